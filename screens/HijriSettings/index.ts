/*
 * Wraps a dynamic import, so the screen's module loads on demand.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const HijriSettingsScreen = lazyScreen(() => import('./HijriSettingsScreen').then((m) => m.HijriSettingsScreen));
