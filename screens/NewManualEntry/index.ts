/*
 * Makes the note form a lazy screen, its module imported on demand.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const NewManualEntryScreen = lazyScreen(() => import('./NewManualEntryScreen').then((m) => m.NewManualEntryScreen));
