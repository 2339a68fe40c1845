/*
 * Wraps the deed detail screen so that its module loads through a dynamic import.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const AmalDetailScreen = lazyScreen(() => import('./AmalDetailScreen').then((m) => m.AmalDetailScreen));
