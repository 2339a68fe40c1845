import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';

import type { HomeStackParamList, MainTabParamList } from './routes';

/**
 * Opens the congregation times in the Settings tab, from the home stack.
 * With `initial` false the settings stack keeps Settings beneath, so back
 * lands there rather than on Home.
 */
export function openJamaahTimes(homeNavigation: NavigationProp<HomeStackParamList>): void {
  homeNavigation
    .getParent<BottomTabNavigationProp<MainTabParamList>>()
    ?.navigate('SettingsTab', { screen: 'JamaahTimes', initial: false });
}
