/*
 * Wraps the settings screen so that its module loads through a dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const SettingsScreen = lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen));
