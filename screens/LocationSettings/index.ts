/*
 * Loads the location settings screen through a dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const LocationSettingsScreen = lazyScreen(() => import('./LocationSettingsScreen').then((m) => m.LocationSettingsScreen));
