import { Platform, Switch, type SwitchProps } from 'react-native';

import { useColors } from './ThemeProvider';
import { Colors } from './theme';

/**
 * The platform switch in the theme's colours. The web's switch takes its own
 * colour for the thumb when on; `activeThumbColor` (known only there) keeps
 * it the same as when off. The web's switch also mixes physical and logical
 * sides in placing its thumb, which a right-to-left page throws off, so there
 * it is always drawn left to right.
 */
export function Toggle(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  const colors = useColors();
  // A white thumb in every theme: the dark theme's text on filled surfaces is dark.
  const webOnly = { activeThumbColor: Colors.textInverse } as object;
  return (
    <Switch
      {...props}
      {...webOnly}
      style={Platform.OS === 'web' ? [{ direction: 'ltr' }, props.style] : props.style}
      trackColor={{ false: colors.textMuted, true: colors.primary }}
      thumbColor={Colors.textInverse}
    />
  );
}
