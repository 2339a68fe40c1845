/*
 * Checks the pure functions behind the progress screen: the titles and rows of the deed cards, the
 * figures, the calendar cells, their layout in weeks and the choice to show a busy indicator.
 * Small builders supply the data, so a test states just the fields it depends on. The week tests
 * fix the time zone and the clock, because last30Days counts back from today; the clock is
 * restored after each of them. Most expected texts are the English strings themselves, so a
 * changed translation shows up here too.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { AmalProgress, ProgressData } from '@/tracking';
import { Colors, GlassDarkColors } from '@/ui/theme';
import { last30Days } from '@/time/trackingDay';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { local, useTimeZone } from '@/time/zoneTesting';
import { calendarCells, calendarWeeks, deedCards, rangeTitle, showsBusyOnLoad, statTexts } from './progressView';

/**
 * The name doubles as the id, which is what lets a test key its translations by 'Duha'. The marks
 * follow from the percentage: 90 gives 9 of 10, and 0 gives none.
 */
const deed = (name: string, pct: number): AmalProgress => ({ amalId: name, name, pct, done: pct / 10, total: 10 });

/**
 * The defaults hold no deeds and no calendar days; the given fields are spread last, so they win.
 */
const data = (fields: Partial<ProgressData> = {}): ProgressData => ({
  streak: 3,
  completionPct: 67,
  reflectionsCount: 4,
  muhasabaCount: 2,
  bestAmals: [],
  needsImprovement: [],
  calendarData: {},
  ...fields,
});

describe('cards', () => {
  it.each([
    ['today', 'Today'],
    ['week', 'Last 7 Days'],
    ['month', 'Last 30 Days'],
    ['all', 'All Time'],
  ] as const)('range %s titles its cards "%s"', (range, title) => {
    expect(rangeTitle(range)).toBe(title);
    // Both lists need an entry, and the weakest deed must stand below 100, or the card would be
    // null and have no title to compare.
    const cards = deedCards(data({ bestAmals: [deed('Fajr', 90)], needsImprovement: [deed('Duha', 20)] }), range, {});
    expect([cards.best?.title, cards.weakest?.title]).toEqual([`Best Performing · ${title}`, `Needs Improvement · ${title}`]);
  });

  it('with no deed tracked neither deed card shows', () => {
    expect(deedCards(data(), 'month', {})).toEqual({ best: null, weakest: null });
  });

  it('lists as best only deeds with a mark, and encourages when none has one yet', () => {
    // The filter looks at done, not pct, so the mark count is what matters here.
    const unmarked = { ...deed('Duha', 0), done: 0 };
    const cards = deedCards(data({ bestAmals: [deed('Fajr', 50), unmarked] }), 'week', {});
    expect(cards.best?.rows.map((row) => row.name)).toEqual(['Fajr']);
    // The list is not empty, so the card exists, yet the filter drops both deeds; that is the case
    // the encouraging text is for.
    const none = deedCards(data({ bestAmals: [unmarked, { ...deed('Asr', 0), done: 0 }] }), 'week', {});
    expect(none.best).toEqual({
      title: 'Best Performing · Last 7 Days',
      rows: [],
      empty: 'Mark an amal done and your best ones will show here.',
    });
  });

  it("names each deed in the app's language where it has a translation, else as stored", () => {
    const cards = deedCards(data({ bestAmals: [deed('Fajr', 90)], needsImprovement: [deed('Duha', 20)] }), 'week', {
      Duha: { name: 'صلاة الضحى' },
    });
    expect([cards.best?.rows[0].name, cards.weakest?.rows[0].name]).toEqual(['Fajr', 'صلاة الضحى']);
  });

  it('hides the needs-improvement card when its lowest deed stands at 100 percent', () => {
    // Only the first entry of needsImprovement decides whether the card shows, so the data must
    // arrive with the lowest deed first.
    const cards = deedCards(
      data({ bestAmals: [deed('A', 100)], needsImprovement: [deed('B', 100), deed('C', 100)] }),
      'week',
      {},
    );
    expect(cards.best?.rows).toHaveLength(1);
    expect(cards.weakest).toBeNull();
  });

  it('shows the streak, the completion with a percent sign and the reflections', () => {
    // Zero is a real completion and must still be written out, not treated as missing.
    expect(statTexts(data({ completionPct: 0 }))).toEqual({ streak: '3', completion: '0%', reflections: '4' });
  });
});

describe('calendar', () => {
  const dates = ['2025-03-23', '2025-03-24', '2025-03-25', '2025-03-26', '2025-03-27'];
  it('gives each date the colour of its class, and dates without data the no-data colour', () => {
    // 27 March is left out on purpose: it has to end up the same as 26 March, which is stored as
    // 'empty'.
    const calendarData = { '2025-03-23': 'great', '2025-03-24': 'average', '2025-03-25': 'weak', '2025-03-26': 'empty' } as const;
    expect(calendarCells(dates, calendarData, Colors).map((c) => [c.day, c.color])).toEqual([
      ['great', Colors.calendarGreat],
      ['average', Colors.calendarAverage],
      ['weak', Colors.calendarWeak],
      ['empty', Colors.calendarEmpty],
      ['empty', Colors.calendarEmpty],
    ]);
    // The literal colour, unlike a palette token, also fails if the dark palette's own value
    // changes.
    expect(calendarCells(dates, {}, GlassDarkColors).every((c) => c.color === 'rgba(255,255,255,0.12)')).toBe(true);
  });
});

describe('the 30 days in weeks', () => {
  useTimeZone('Europe/London');
  afterEach(() => restoreSystemClock());

  // Today Wednesday 11 March 2026: the 30 days run from Tuesday 10 February, over no clock change;
  // Sunday 29 March (the spring change) is checked below.
  it.each([
    ['Sunday', 0, 2, 3, 5],
    ['Saturday', 6, 3, 2, 5],
    ['Monday', 1, 1, 4, 5],
  ])(
    'a week from %s puts %i blanks before Tuesday 10 February and %i after Wednesday 11 March',
    (_, first, lead, trail, weeks) => {
      // 10 to 28 February is 19 days and 1 to 11 March is 11, together 30. With Sunday first,
      // Tuesday sits in column 2, so 2 + 30 = 32 slots are filled up to 35: three blanks at the
      // end and five weeks.
      installFakeClock(local(2026, 3, 11, 10));
      const dates = last30Days().map((date) => ({ date }));
      const rows = calendarWeeks(dates, first);
      expect(rows).toHaveLength(weeks);
      expect(rows.every((row) => row.length === 7)).toBe(true);
      // The index of the first real cell equals the number of blanks before it.
      expect(rows[0].findIndex((cell) => cell !== null)).toBe(lead);
      expect(rows.at(-1)!.filter((cell) => cell === null)).toHaveLength(trail);
      // Without the blanks the cells must be the input again, so no date is lost, doubled or
      // moved.
      expect(rows.flat().filter((cell) => cell !== null)).toEqual(dates);
    },
  );

  it('keeps each date under its weekday across the night the clocks go forward', () => {
    // The 30 days run from Saturday 7 March to Sunday 5 April. Saturday is column 6, so the first
    // week holds six blanks and one date, and 36 slots grow to 42, six weeks. A layout that
    // counted in 24-hour steps could slip by a day after 29 March.
    installFakeClock(local(2026, 4, 5, 10));
    const rows = calendarWeeks(
      last30Days().map((date) => ({ date })),
      0,
    );
    // Sundays in the first column: 8, 15, 22, 29 March and 5 April.
    expect(rows.map((row) => row[0]?.date ?? null)).toEqual([
      null,
      '2026-03-08',
      '2026-03-15',
      '2026-03-22',
      '2026-03-29',
      '2026-04-05',
    ]);
  });

  it('has no weeks without dates', () => {
    // The weekday is taken from the first cell, so an empty list has to return before that.
    expect(calendarWeeks([], 0)).toEqual([]);
  });
});

describe('loading', () => {
  it.each([
    ['the first load', 'month', null, true],
    ['a range change', 'week', 'month', true],
    ['a reload of the same range', 'week', 'week', false],
  ] as const)('%s shows the busy indicator: %s', (_case, range, last, busy) => {
    // Null, meaning nothing loaded so far, differs from every range and therefore counts as a
    // change.
    expect(showsBusyOnLoad(range, last)).toBe(busy);
  });
});
