/*
 * Hands lazyScreen a dynamic import that picks the module's named export.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const AboutScreen = lazyScreen(() => import('./AboutScreen').then((m) => m.AboutScreen));
