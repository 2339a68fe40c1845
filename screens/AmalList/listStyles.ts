import type { ViewStyle } from 'react-native';

import { Radius, type Palette } from '@/ui/theme';

/** The list's outlined round buttons: deed management in the header, the date line's arrows. */
export function roundButton(colors: Palette): ViewStyle {
  return {
    width: 40,
    height: 40,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
