/*
 * Checks the rules behind the deed detail screen by calling them directly, without rendering
 * anything. The figures are tested against a fixed list of thirty dates and a sparse history of
 * marks, so the results do not depend on the real date. The texts are tested from a small deed,
 * with and without a translation.
 */
import { describe, expect, it } from 'vitest';

import type { Amal } from '@/store';
import type { AmalStatus } from '@/tracking';
import { completedDays, infoBlocks, isArabicPassage, shownTexts, squareColour, streakOf } from './amalDetailView';

// Thirty days, oldest first; day n of the grid is DAYS[n - 1], today is day 30.
const DAYS = Array.from({ length: 30 }, (_, i) => `2025-06-${String(i + 1).padStart(2, '0')}`);
/**
 * Turns grid days into a history keyed by date: { 28: 'done' } becomes { '2025-06-28': 'done' }.
 * Days left out have no key at all, which is how these tests express an unmarked day. The day must
 * lie between 1 and 30, or the date lookup gives undefined.
 */
const marks = (entries: Record<number, AmalStatus>) =>
  Object.fromEntries(Object.entries(entries).map(([day, status]) => [DAYS[Number(day) - 1], status]));

describe('the 30-day card', () => {
  // With 27 and 29 done and today unmarked, counting starts at 29 and stops at 28, which gives 1.
  // With 28 done, 29 partial and 30 done, it starts at 30 and stops at 29, again 1.
  it.each<[string, Record<number, AmalStatus>, number]>([
    ['done on days 28 to 30, today included', { 28: 'done', 29: 'done', 30: 'done' }, 3],
    ['done on days 27 to 29, today pending', { 27: 'done', 28: 'done', 29: 'done' }, 3],
    ['done on 27 and 29, today pending', { 27: 'done', 29: 'done' }, 1],
    ['a partial day breaks it', { 28: 'done', 29: 'partial', 30: 'done' }, 1],
    ['today missed, yesterday done', { 29: 'done', 30: 'missed' }, 1],
    ['nothing marked', {}, 0],
    ['every day done', Object.fromEntries(DAYS.map((_, i) => [i + 1, 'done'])) as Record<number, AmalStatus>, 30],
  ])('streak: %s gives %i', (_case, entries, streak) => {
    expect(streakOf(DAYS, marks(entries))).toBe(streak);
  });

  it('counts only done days as completed, ignoring dates outside the 30', () => {
    const history = { ...marks({ 1: 'done', 2: 'partial', 3: 'missed', 30: 'done' }), '2025-05-31': 'done' as const };
    // Days 1 and 30 count. The done mark of 31 May does not, because the count walks the thirty
    // dates and not the history's keys.
    expect(completedDays(DAYS, history)).toBe(2);
  });

  it.each<[AmalStatus | undefined, string]>([
    ['done', 'done'],
    ['partial', 'partial'],
    ['missed', 'missed'],
    ['pending', 'border'],
    [undefined, 'border'],
  ])('a %s day is drawn in %s', (status, colour) => {
    expect(squareColour(status)).toBe(colour);
  });
});

describe('the texts shown', () => {
  // The cast allows a partial deed; it has the id and the four texts that shownTexts reads.
  const deed = { id: 'd1', name: 'Asr Prayer', description: 'Four rak‘ahs', virtue: null, ayahOrHadith: 'Sahih Muslim' } as Amal;

  it('take the translation first, then the deed, then nothing', () => {
    expect(shownTexts(deed, {})).toEqual({
      name: 'Asr Prayer',
      description: 'Four rak‘ahs',
      virtue: '',
      reference: 'Sahih Muslim',
    });
    // The fallback works text by text: this translation has no description, so the deed's own
    // stays between two translated ones.
    expect(shownTexts(deed, { d1: { name: 'صلاة العصر', virtue: 'فضل' } })).toEqual({
      name: 'صلاة العصر',
      description: 'Four rak‘ahs',
      virtue: 'فضل',
      reference: 'Sahih Muslim',
    });
  });

  it('show only the blocks that have text; the reference is highlighted', () => {
    expect(infoBlocks({ name: 'x', description: '', virtue: '', reference: '' })).toEqual([]);
    expect(infoBlocks({ name: 'x', description: '', virtue: '  ', reference: 'Bukhari' })).toEqual([
      { title: 'Reference', text: 'Bukhari', highlighted: true, arabic: false },
    ]);
    // The null virtue has become an empty string, so its block drops out and the order of the rest
    // stays.
    expect(infoBlocks(shownTexts(deed, {})).map((b) => b.title)).toEqual(['Details', 'Reference']);
  });
});

describe('Arabic passages', () => {
  it.each([
    ['صحيح مسلم ٧١٣؛ سنن أبي داود ٤٦٥', true],
    ['«سُبْحَانَ اللهِ» (Bukhari 6406)', true],
    ['Say "Bismillah" (بسم الله) before eating', false],
    ['সহিহ বুখারি ৬৪০৬ অনুযায়ী নবী বলেছেন, সকালে পড়ুন: «سُبْحَانَ اللهِ»', false],
    ['٤٦٥ — 12', false],
  ])('%s: %s', (passage, arabic) => {
    expect(isArabicPassage(passage)).toBe(arabic);
  });
});
