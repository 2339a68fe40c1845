/*
 * Loads the congregation times page through lazyScreen, behind a dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const JamaahTimesScreen = lazyScreen(() => import('./JamaahTimesScreen').then((m) => m.JamaahTimesScreen));
