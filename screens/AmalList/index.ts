/*
 * Imports the screen's module only when the loader function is called.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const AmalListScreen = lazyScreen(() => import('@/app/navigation/swipingScreens').then((m) => m.AmalListScreen));
