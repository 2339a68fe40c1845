/*
 * Puts the journal screen behind a dynamic import that picks its named export.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const JournalScreen = lazyScreen(() => import('./JournalScreen').then((m) => m.JournalScreen));
