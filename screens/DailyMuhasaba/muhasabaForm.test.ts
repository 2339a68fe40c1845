/*
 * Covers the pure rules behind the daily form, with no rendering: the caption for a rating, the
 * conversion from stored entry to draft and back to saved values, and the test for unsaved input.
 * Captions are compared as English text, so these cases also depend on the locale strings.
 */
import { describe, expect, it } from 'vitest';

import type { JournalEntry } from '@/store';
import { text } from '@/locales/i18n';
import { EMPTY_MUHASABA, muhasabaDraftFrom, muhasabaHasUnsavedInput, muhasabaToSave, ratingCaption } from './muhasabaForm';

describe('rating caption', () => {
  it.each([
    [0, 'Tap to rate'],
    [1, 'Difficult day — may Allah ease it'],
    [2, 'Below average — tomorrow is a new chance'],
    [3, 'Average — keep going'],
    [4, 'Good day — alhamdulillah'],
    [5, 'Excellent day — barakAllahu feek!'],
  ])('%i stars: "%s"', (rating, caption) => {
    expect(text(ratingCaption(rating))).toBe(caption);
  });
});

describe('saving', () => {
  it('refuses a day without a rating', () => {
    // A typed text does not make up for the missing rating: 0 is below 1, so the result is null.
    expect(muhasabaToSave({ ...EMPTY_MUHASABA, bestAmalToday: 'Fajr' })).toBeNull();
  });

  it('saves a rating with both texts empty, and trims the texts', () => {
    // The rating alone is enough to save. A text of two spaces trims to an empty string and is
    // stored as such, not refused.
    expect(muhasabaToSave({ rating: 3, bestAmalToday: '  ', improveTomorrow: '' })).toEqual({
      rating: 3,
      bestAmalToday: '',
      improveTomorrow: '',
    });
    expect(muhasabaToSave({ rating: 5, bestAmalToday: ' Fajr ', improveTomorrow: '\nTahajjud' })).toEqual({
      rating: 5,
      bestAmalToday: 'Fajr',
      improveTomorrow: 'Tahajjud',
    });
  });

  it('opens a stored entry with absent values as 0 and empty; a rating off the scale is held to it', () => {
    // The cast lets each case name only the fields it is about; the rest stay undefined, which the
    // draft treats just like null.
    const stored = (fields: Partial<JournalEntry>) =>
      ({ id: 'm', type: 'muhasaba', date: '2025-03-25', ...fields }) as JournalEntry;
    expect(muhasabaDraftFrom(stored({ spiritualRating: null, bestAmalToday: null, improveTomorrow: 'Sleep' }))).toEqual({
      rating: 0,
      bestAmalToday: '',
      improveTomorrow: 'Sleep',
    });
    // 9 is cut to the upper end of the scale, so the form never has to show more than five stars.
    expect(muhasabaDraftFrom(stored({ spiritualRating: 9 })).rating).toBe(5);
  });
});

describe('unsaved input', () => {
  const filled = { rating: 4, bestAmalToday: 'Fajr', improveTomorrow: '' };
  // The columns after the title are the draft, whether an entry is open, whether the user touched
  // anything, and the expected answer. For an open entry only the touch counts, so a filled one is
  // not unsaved by itself. For a new day only the content counts, so typed spaces lose nothing
  // even though touched is true.
  it.each([
    ['a new day left untouched', EMPTY_MUHASABA, false, false, false],
    ['a new day after one star', { ...EMPTY_MUHASABA, rating: 1 }, false, true, true],
    ['a new day with white space typed', { ...EMPTY_MUHASABA, improveTomorrow: '  ' }, false, true, false],
    ['an opened entry, filled but untouched', filled, true, false, false],
    ['an opened entry after a change', filled, true, true, true],
  ])('%s: unsaved is %s', (_case, draft, hasEntry, touched, unsaved) => {
    expect(muhasabaHasUnsavedInput(draft, hasEntry, touched)).toBe(unsaved);
  });
});
