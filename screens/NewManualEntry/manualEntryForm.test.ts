/*
 * Checks the rules of the note form without rendering it: the mood scale, turning a stored entry
 * into a draft and a draft into what is saved, and when leaving would lose input. The functions
 * take plain values and share no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JournalEntry } from '@/store';
import { text } from '@/locales/i18n';
import { DEFAULT_MOOD, EMPTY_NOTE, MOODS, moodEmoji, noteDraftFrom, noteHasUnsavedInput, noteToSave } from './manualEntryForm';

/**
 * A manual entry with title, body and mood all null, so a test sets just what it is about.
 */
const stored = (fields: Partial<JournalEntry>): JournalEntry =>
  ({
    id: 'n1',
    type: 'manual',
    date: '2025-03-25',
    createdAt: 0,
    editedLater: false,
    title: null,
    body: null,
    mood: null,
    ...fields,
  }) as JournalEntry;

describe('mood scale', () => {
  // The stored value and the label are different words: `neutral` reads "Okay" and `happy` reads
  // "Good". The order is checked too, as the form shows the moods in it.
  it('runs from sad to excellent with the default "Okay"', () => {
    expect(MOODS.map((m) => `${m.value}:${m.emoji}:${text(m.label)}`)).toEqual([
      'sad:😔:Sad',
      'neutral:😐:Okay',
      'happy:🙂:Good',
      'very_happy:😊:Great',
      'excellent:✨:Excellent',
    ]);
    expect(text(MOODS.find((m) => m.value === DEFAULT_MOOD)!.label)).toBe('Okay');
  });

  // A mood off the scale, such as `grateful`, gives null just as a missing one does, and does not
  // throw.
  it.each([
    ['very_happy', '😊'],
    ['grateful', null],
    [null, null],
  ])('mood %s shows %s', (mood, emoji) => {
    expect(moodEmoji(mood)).toBe(emoji);
  });
});

describe('saving a note', () => {
  it('refuses a note with only white space in both fields', () => {
    expect(noteToSave({ title: '  ', body: '\n\t ', mood: 'happy' })).toBeNull();
  });

  // One text is enough. The body of three spaces is stored as an empty string, not as null.
  it('keeps a title with an empty body, trimmed', () => {
    expect(noteToSave({ title: '  Shukr ', body: '   ', mood: 'happy' })).toEqual({ title: 'Shukr', body: '', mood: 'happy' });
  });

  // Null alone is replaced here; trimming waits until the note is saved.
  it('opens a stored note as it is, a missing mood as "neutral" and missing texts as empty', () => {
    expect(noteDraftFrom(stored({ title: null, body: 'Sabr', mood: null }))).toEqual({
      title: '',
      body: 'Sabr',
      mood: 'neutral',
    });
    expect(noteDraftFrom(stored({ title: 'T', body: null, mood: 'excellent' }))).toEqual({
      title: 'T',
      body: '',
      mood: 'excellent',
    });
  });
});

// A new form ignores the mood and white space. An opened note is compared exactly, field by field,
// so a new mood or a cleared body already counts as unsaved.
describe('unsaved input', () => {
  const saved = { title: 'T', body: 'B', mood: 'sad' };
  it.each([
    ['a new empty form', EMPTY_NOTE, null, false],
    ['a new form with only a mood chosen', { ...EMPTY_NOTE, mood: 'happy' }, null, false],
    ['a new form with white space only', { ...EMPTY_NOTE, body: '  ' }, null, false],
    ['a new form with a title', { ...EMPTY_NOTE, title: 'x' }, null, true],
    ['an opened note left as it was', saved, saved, false],
    ['an opened note with a new mood', { ...saved, mood: 'happy' }, saved, true],
    ['an opened note with its body cleared', { ...saved, body: '' }, saved, true],
  ])('%s: %s', (_case, draft, original, unsaved) => {
    expect(noteHasUnsavedInput(draft, original)).toBe(unsaved);
  });
});
