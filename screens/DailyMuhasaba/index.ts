/*
 * Loads the daily form's screen through a dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

/**
 * The then step picks the named export, which is what lazyScreen receives.
 */
export const DailyMuhasabaScreen = lazyScreen(() => import('./DailyMuhasabaScreen').then((m) => m.DailyMuhasabaScreen));
