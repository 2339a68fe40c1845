import { Switch, type SwitchProps } from 'react-native';

import { useColors } from './ThemeProvider';

/**
 * The platform switch in the theme's colours. The web's switch takes its own
 * colour for the thumb when on; `activeThumbColor` (known only there) keeps
 * it the same as when off.
 */
export function Toggle(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  const colors = useColors();
  const webOnly = { activeThumbColor: colors.textInverse } as object;
  return (
    <Switch
      {...props}
      {...webOnly}
      trackColor={{ false: colors.textMuted, true: colors.primary }}
      thumbColor={colors.textInverse}
    />
  );
}
