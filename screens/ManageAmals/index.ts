/*
 * Makes the deed-management screen a lazy one, taken from the shared `swipingScreens` module.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const ManageAmalsScreen = lazyScreen(() => import('@/app/navigation/swipingScreens').then((m) => m.ManageAmalsScreen));
