/*
 * Loads the settings page's module through lazyScreen, behind a dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const HomeScreenSettingsScreen = lazyScreen(() =>
  import('./HomeScreenSettingsScreen').then((m) => m.HomeScreenSettingsScreen),
);
