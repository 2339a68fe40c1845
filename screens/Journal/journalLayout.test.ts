/*
 * Checks the row heights worked out for the journal list against sums done by hand. Day groups are
 * built from partial entries, turned into header lines, and those lines are measured at a text
 * scale. The same lines then feed the inverse that recovers the scale and the estimate for an
 * opened day.
 */
import { describe, expect, it } from 'vitest';

import type { JournalEntry } from '@/store';
import { ROW_GAP, headerHeight, headerLines, openDayEstimate, rowLayouts, scaleOfHeader } from './journalLayout';

// `type` is any text: a kind from a later release reads as a note.
const entry = (fields: Partial<Omit<JournalEntry, 'type'>> & { type?: string }) =>
  ({ id: 'e', date: '2026-03-11', createdAt: 0, ...fields }) as JournalEntry;
/**
 * The group takes its date from the first entry, so a case sets a bad date on the entry alone.
 */
const day = (...entries: Parameters<typeof entry>[0][]) => ({
  date: entries[0]?.date ?? '2026-03-11',
  entries: entries.map(entry),
});

describe('the height of a closed day', () => {
  // The 34 in each sum is the padding and border above and below. An unknown kind at scale 1 has
  // 40 of text against 41 of badge and caret, so the side decides; at scale 2 it is 78 against 56
  // and the text does.
  it.each([
    // Three lines of text (20 + 18 + 18 and two gaps of 2) are taller than the stars and caret.
    ['a rated muhasaba', day({ type: 'muhasaba', spiritualRating: 4 }), 1, 94],
    ['a missed deed and a note', day({ type: 'auto' }, { type: 'manual' }), 1, 94],
    ['the same at twice the text size', day({ type: 'auto' }), 2, 94 + 56],
    // No summary for a kind the app does not know: two lines, and the badge with the caret is taller.
    ['only an unknown kind', day({ type: 'future' }), 1, 15 + 4 + 4 + 18 + 34],
    ['an unknown kind at twice the text size', day({ type: 'future' }), 2, 20 * 2 + 18 * 2 + 2 + 34],
    ['a date that is no calendar date', day({ type: 'future', date: 'not a date' }), 1, 15 + 4 + 4 + 18 + 34],
  ])('%s', (_, group, scale, height) => {
    expect(headerHeight(headerLines(group), scale)).toBeCloseTo(height, 6);
  });

  it('stars only for the first muhasaba of the day, when it is rated', () => {
    // The first muhasaba has no rating, so the 5 on the second one is not used.
    expect(headerLines(day({ type: 'muhasaba' }, { type: 'muhasaba', spiritualRating: 5 })).rating).toBe(false);
    expect(headerLines(day({ type: 'auto' }, { type: 'muhasaba', spiritualRating: 2 })).rating).toBe(true);
  });

  it('gives back the text scale of a drawn three-line header, and none for a shorter one', () => {
    const lines = headerLines(day({ type: 'manual' }));
    for (const scale of [1, 1.3, 2]) expect(scaleOfHeader(lines, headerHeight(lines, scale))).toBeCloseTo(scale, 6);
    // Without a summary line the result is null whatever height is passed.
    expect(scaleOfHeader(headerLines(day({ type: 'future' })), 60)).toBeNull();
  });
});

describe('the rows of the list', () => {
  it('places each row after the ones above it and their gaps', () => {
    const { lengths, offsets } = rowLayouts([94, 300, 94]);
    expect([...lengths]).toEqual([94, 300, 94]);
    // The third offset is 94 + 300 plus the two gaps above that row.
    expect([...offsets]).toEqual([0, 94 + ROW_GAP, 394 + 2 * ROW_GAP]);
  });

  it('estimates an opened day as its header and a card per entry, growing with the text', () => {
    const group = day({ type: 'muhasaba', spiritualRating: 3 }, { type: 'auto' }, { type: 'manual' });
    const lines = headerLines(group);
    const one = openDayEstimate(group, lines, 1);
    expect(one).toBeGreaterThan(headerHeight(lines, 1) + 3 * 100);
    expect(openDayEstimate(group, lines, 2)).toBeGreaterThan(one);
  });
});
