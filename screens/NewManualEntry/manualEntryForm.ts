import type { TextKey } from '@/locales/keys';
import type { AlertMessage } from '@/ui/alert';
import type { JournalEntry } from '@/store';

/** The mood scale, left to right; `value` is what the note stores in `mood`. */
export const MOODS = [
  { value: 'sad', emoji: '😔', label: 'manual_entry.mood_sad' },
  { value: 'neutral', emoji: '😐', label: 'manual_entry.mood_neutral' },
  { value: 'happy', emoji: '🙂', label: 'manual_entry.mood_happy' },
  { value: 'very_happy', emoji: '😊', label: 'manual_entry.mood_very_happy' },
  { value: 'excellent', emoji: '✨', label: 'manual_entry.mood_excellent' },
] as const satisfies readonly { value: string; emoji: string; label: TextKey }[];

export type Mood = (typeof MOODS)[number]['value'];

export const DEFAULT_MOOD: Mood = 'neutral';

export const TITLE_MAX_LENGTH = 100;

/** The emoji of a stored mood; nothing for a value off the scale. */
export function moodEmoji(mood: string | null | undefined): string | null {
  return MOODS.find((m) => m.value === mood)?.emoji ?? null;
}

export interface NoteDraft {
  title: string;
  body: string;
  mood: string;
}

export const EMPTY_NOTE: NoteDraft = { title: '', body: '', mood: DEFAULT_MOOD };

export const EMPTY_NOTE_ALERT: AlertMessage = { title: 'alerts.note_empty_title', message: 'alerts.note_empty' };
export const SAVE_NOTE_FAILED_ALERT: AlertMessage = { title: 'common.error', message: 'alerts.note_save_failed' };
/** The form's fields for a stored note: absent texts as empty, an absent mood as the default. */
export function noteDraftFrom(entry: JournalEntry): NoteDraft {
  return { title: entry.title ?? '', body: entry.body ?? '', mood: entry.mood ?? DEFAULT_MOOD };
}

/** What to store, trimmed; null when both texts are empty and the note must be refused. */
export function noteToSave(draft: NoteDraft): NoteDraft | null {
  const title = draft.title.trim();
  const body = draft.body.trim();
  if (title === '' && body === '') return null;
  return { title, body, mood: draft.mood };
}

/**
 * Whether leaving would lose something: against the stored note when editing,
 * against an empty form for a new one (a mood alone is not worth a prompt).
 */
export function noteHasUnsavedInput(draft: NoteDraft, saved: NoteDraft | null): boolean {
  if (saved) return draft.title !== saved.title || draft.body !== saved.body || draft.mood !== saved.mood;
  return draft.title.trim() !== '' || draft.body.trim() !== '';
}
