import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { font } from '@/ui/fonts';
import { SkyBackdrop } from '@/ui/SkyBackdrop';
import { useTheme } from '@/ui/ThemeProvider';
import { useSkyColors } from '@/ui/useSkyColors';

export interface StackChrome {
  /** Header look for stacks that show headers. */
  screenOptions: NativeStackNavigationOptions;
  /** Wraps every screen: over a sky backdrop of its own in glass style, as it is in classic. */
  screenLayout: (props: { children: ReactNode }) => ReactElement;
}

/**
 * One wrapper for both styles, so a style switch redraws the screens in
 * place instead of remounting them (and losing every stack's history).
 */
function ScreenLayout({ children }: { children: ReactNode }) {
  const { isGlass } = useTheme();
  return (
    <View style={styles.fill}>
      {isGlass ? <SkyBackdrop /> : null}
      {children}
    </View>
  );
}

// The navigators call this as a plain function, so the hooks live in ScreenLayout.
const layoutScreen = ({ children }: { children: ReactNode }) => <ScreenLayout>{children}</ScreenLayout>;

/** The common look of every stack, following the theme and style in force. */
export function useStackChrome(): StackChrome {
  const { colors, isGlass } = useTheme();
  const [skyTop] = useSkyColors();
  // The title's face follows the app's language on the phone.
  const { language } = useTranslation().i18n;
  return useMemo(
    () => ({
      screenOptions: {
        // Glass: the header takes the sky's top colour so it blends into the backdrop.
        headerStyle: { backgroundColor: isGlass ? skyTop : colors.background },
        headerTintColor: colors.primary,
        headerTitleStyle: { ...font('600'), color: colors.textPrimary },
        headerShadowVisible: false,
      },
      screenLayout: layoutScreen,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [colors, isGlass, skyTop, language],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
