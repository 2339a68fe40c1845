import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { layoutDirection } from '@/platform/layoutDirection';
import { ReminderNotices } from '@/reminders/ReminderNotices';
import { listenForReminderTaps } from '@/app/reminderScheduling';
import { LanguageScreen } from '@/screens/onboarding/LanguageScreen';
import { LocationScreen } from '@/screens/onboarding/LocationScreen';
import { NameScreen } from '@/screens/onboarding/NameScreen';
import { SplashScreen } from '@/screens/onboarding/SplashScreen';
import { loadCatalogue } from '@/store/catalogueLoader';
import { useAppFonts } from '@/ui/fonts';
import { SkyBackdrop } from '@/ui/SkyBackdrop';
import { SplashLoading, useNativeSplashHandOver } from '@/ui/SplashLoading';
import { useTheme } from '@/ui/ThemeProvider';
import { preloadWhenIdle } from './lazyModule';
import { webLinking } from './linking';
import { MainTabNavigator } from './MainTabNavigator';
import type { OnboardingParamList, RootStackParamList } from './routes';
import { useStackChrome } from './stackChrome';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const OnboardingStack = createNativeStackNavigator<OnboardingParamList>();

function OnboardingNavigator() {
  const { screenLayout } = useStackChrome();
  // The store takes in the built-in deeds when onboarding ends; fetch them while the user chooses.
  useEffect(() => preloadWhenIdle([{ load: loadCatalogue }]), []);
  return (
    <View style={styles.fill} testID="onboarding">
      <OnboardingStack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        screenLayout={screenLayout}
      >
        <OnboardingStack.Screen name="Splash" component={SplashScreen} />
        <OnboardingStack.Screen name="Language" component={LanguageScreen} />
        <OnboardingStack.Screen name="Name" component={NameScreen} />
        <OnboardingStack.Screen name="Location" component={LocationScreen} />
      </OnboardingStack.Navigator>
    </View>
  );
}

/** The kit's own light or dark theme; in glass style see-through, so the sky shows behind every screen. */
function navigationTheme(isDark: boolean, isGlass: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  if (!isGlass) return base;
  return { ...base, colors: { ...base.colors, background: 'transparent', card: 'transparent' } };
}

/**
 * The root of everything shown: the splash while the app state loads, then
 * onboarding on a first run and the tabs after it. Finishing onboarding
 * removes its route, and the stack falls through to the tabs by itself.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A tap on a reminder opens its period's deed list. */
function useReminderTaps(active: boolean) {
  useEffect(() => {
    if (!active) return undefined;
    return listenForReminderTaps((period) => {
      if (!navigationRef.isReady()) return;
      navigationRef.navigate('Main', { screen: 'HomeTab', params: { screen: 'AmalList', params: { period }, initial: false } });
    }).remove;
  }, [active]);
}

/** The browser tab shows the app's name, not the route's. */
const APP_TITLE = { formatter: () => 'Lumero' };

export function Navigation() {
  const { isLoading, isOnboardingComplete } = useApp();
  const { isDark, isGlass } = useTheme();
  const { screenLayout } = useStackChrome();
  const fontsReady = useAppFonts();
  // Addresses are read when the container starts and on Back and Forward; the
  // container takes the newest linking each time, before and after onboarding.
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking(isOnboardingComplete) : undefined), [isOnboardingComplete]);
  useNativeSplashHandOver(!isLoading && fontsReady);
  useReminderTaps(!isLoading && isOnboardingComplete);
  // Headers and their back arrows follow the layout on screen; a language change redraws this.
  useTranslation();
  const direction = layoutDirection().isRTLNow() ? 'rtl' : 'ltr';

  if (isLoading || !fontsReady) return <SplashLoading testID="splash" />;

  return (
    <View style={styles.fill}>
      {isGlass ? <SkyBackdrop /> : null}
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme(isDark, isGlass)}
        documentTitle={APP_TITLE}
        linking={linking}
        direction={direction}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          {isOnboardingComplete ? null : <RootStack.Screen name="Onboarding" component={OnboardingNavigator} />}
          <RootStack.Screen name="Main" component={MainTabNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
      {isOnboardingComplete ? <ReminderNotices /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
