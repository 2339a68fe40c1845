import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { ReminderNotices } from '@/reminders/ReminderNotices';
import { listenForReminderTaps } from '@/reminders/reminders';
import { LanguageScreen } from '@/screens/onboarding/LanguageScreen';
import { LocationScreen } from '@/screens/onboarding/LocationScreen';
import { NameScreen } from '@/screens/onboarding/NameScreen';
import { SplashScreen } from '@/screens/onboarding/SplashScreen';
import { useAppFonts } from '@/ui/fonts';
import { SkyBackdrop } from '@/ui/SkyBackdrop';
import { SplashLoading, useNativeSplashHandOver } from '@/ui/SplashLoading';
import { useTheme } from '@/ui/ThemeProvider';
import { MainTabNavigator } from './MainTabNavigator';
import type { OnboardingParamList, RootStackParamList } from './routes';
import { useStackChrome } from './stackChrome';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const OnboardingStack = createNativeStackNavigator<OnboardingParamList>();

function OnboardingNavigator() {
  const { screenLayout } = useStackChrome();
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
  useNativeSplashHandOver(!isLoading && fontsReady);
  useReminderTaps(!isLoading && isOnboardingComplete);

  if (isLoading || !fontsReady) return <SplashLoading testID="splash" />;

  return (
    <View style={styles.fill}>
      {isGlass ? <SkyBackdrop /> : null}
      <NavigationContainer ref={navigationRef} theme={navigationTheme(isDark, isGlass)} documentTitle={APP_TITLE}>
        <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          {isOnboardingComplete ? null : <RootStack.Screen name="Onboarding" component={OnboardingNavigator} />}
          <RootStack.Screen name="Main" component={MainTabNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
      {isOnboardingComplete ? (
        <ReminderNotices />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
