import type { TextKey } from '@/locales/keys';
import type { AlertMessage } from '@/ui/alert';
import type { JournalEntry } from '@/store';

export const RATINGS = [1, 2, 3, 4, 5] as const;

const CAPTIONS = [
  'muhasaba.caption_0',
  'muhasaba.caption_1',
  'muhasaba.caption_2',
  'muhasaba.caption_3',
  'muhasaba.caption_4',
  'muhasaba.caption_5',
] as const satisfies readonly TextKey[];

/** The caption under the stars for a rating of 0 (none yet) to 5. */
export function ratingCaption(rating: number): TextKey {
  return CAPTIONS[rating] ?? CAPTIONS[0];
}

export interface MuhasabaDraft {
  rating: number;
  bestAmalToday: string;
  improveTomorrow: string;
}

export const EMPTY_MUHASABA: MuhasabaDraft = { rating: 0, bestAmalToday: '', improveTomorrow: '' };

export const RATE_FIRST_ALERT: AlertMessage = { title: 'alerts.rate_first_title', message: 'alerts.rate_first' };
export const SAVE_MUHASABA_FAILED_ALERT: AlertMessage = { title: 'common.error', message: 'alerts.save_failed' };
/** The form's fields for a stored entry: an absent rating as 0, absent texts as empty. */
export function muhasabaDraftFrom(entry: JournalEntry): MuhasabaDraft {
  const rating = Math.round(entry.spiritualRating ?? 0);
  return {
    rating: Math.min(5, Math.max(0, rating)),
    bestAmalToday: entry.bestAmalToday ?? '',
    improveTomorrow: entry.improveTomorrow ?? '',
  };
}

/** What to store, texts trimmed; null while the day has no rating and saving must be refused. */
export function muhasabaToSave(draft: MuhasabaDraft): MuhasabaDraft | null {
  if (draft.rating < 1) return null;
  return { rating: draft.rating, bestAmalToday: draft.bestAmalToday.trim(), improveTomorrow: draft.improveTomorrow.trim() };
}

/**
 * Whether leaving would lose input. An open entry counts once the user has
 * touched a star or a text; a new one as soon as it holds a rating or text.
 */
export function muhasabaHasUnsavedInput(draft: MuhasabaDraft, hasEntry: boolean, touched: boolean): boolean {
  if (hasEntry) return touched;
  return draft.rating > 0 || draft.bestAmalToday.trim() !== '' || draft.improveTomorrow.trim() !== '';
}

export const DISCARD_ALERT: AlertMessage = { title: 'alerts.discard_title', message: 'alerts.discard_input' };
