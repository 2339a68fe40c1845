/*
 * Wraps both deed form screens in lazyScreen, each module behind its own dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const CreateAmalScreen = lazyScreen(() => import('./CreateAmalScreen').then((m) => m.CreateAmalScreen));
export const EditAmalScreen = lazyScreen(() => import('./EditAmalScreen').then((m) => m.EditAmalScreen));
