/*
 * Defers importing the progress screen's module to the loader handed to lazyScreen.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const ProgressScreen = lazyScreen(() => import('./ProgressScreen').then((m) => m.ProgressScreen));
