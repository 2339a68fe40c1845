import { lazyModule } from '@/app/navigation/lazyModule';

/**
 * The deed service's calls, fetched on first use: the catalogue refresh, the
 * install ping and the push token run after the first screen, and a
 * submission only when the user sends one.
 */
export const deedService = lazyModule(() => import('@/service/deedService'));
