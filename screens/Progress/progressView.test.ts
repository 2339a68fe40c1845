import { describe, expect, it } from 'vitest';

import type { AmalProgress, ProgressData } from '@/tracking';
import { Colors, GlassDarkColors } from '@/ui/theme';
import { calendarCells, deedCards, rangeTitle, showsBusyOnLoad, statTexts } from './progressView';

const deed = (name: string, pct: number): AmalProgress => ({ amalId: name, name, pct, done: pct / 10, total: 10 });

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
    const cards = deedCards(data({ bestAmals: [deed('Fajr', 90)], needsImprovement: [deed('Duha', 20)] }), range);
    expect([cards.best?.title, cards.weakest?.title]).toEqual([`Best Performing · ${title}`, `Needs Improvement · ${title}`]);
  });

  it('with no deed tracked neither deed card shows', () => {
    expect(deedCards(data(), 'month')).toEqual({ best: null, weakest: null });
  });

  it('lists as best only deeds with a mark, and encourages when none has one yet', () => {
    const unmarked = { ...deed('Duha', 0), done: 0 };
    const cards = deedCards(data({ bestAmals: [deed('Fajr', 50), unmarked] }), 'week');
    expect(cards.best?.rows.map((row) => row.name)).toEqual(['Fajr']);
    const none = deedCards(data({ bestAmals: [unmarked, { ...deed('Asr', 0), done: 0 }] }), 'week');
    expect(none.best).toEqual({
      title: 'Best Performing · Last 7 Days',
      rows: [],
      empty: 'Mark an amal done and your best ones will show here.',
    });
  });

  it('hides the needs-improvement card when its lowest deed stands at 100 percent', () => {
    const cards = deedCards(data({ bestAmals: [deed('A', 100)], needsImprovement: [deed('B', 100), deed('C', 100)] }), 'week');
    expect(cards.best?.rows).toHaveLength(1);
    expect(cards.weakest).toBeNull();
  });

  it('shows the streak, the completion with a percent sign and the reflections', () => {
    expect(statTexts(data({ completionPct: 0 }))).toEqual({ streak: '3', completion: '0%', reflections: '4' });
  });
});

describe('calendar', () => {
  const dates = ['2025-03-23', '2025-03-24', '2025-03-25', '2025-03-26', '2025-03-27'];
  it('gives each date the colour of its class, and dates without data the no-data colour', () => {
    const calendarData = { '2025-03-23': 'great', '2025-03-24': 'average', '2025-03-25': 'weak', '2025-03-26': 'empty' } as const;
    expect(calendarCells(dates, calendarData, Colors).map((c) => [c.day, c.color])).toEqual([
      ['great', Colors.calendarGreat],
      ['average', Colors.calendarAverage],
      ['weak', Colors.calendarWeak],
      ['empty', Colors.calendarEmpty],
      ['empty', Colors.calendarEmpty],
    ]);
    expect(calendarCells(dates, {}, GlassDarkColors).every((c) => c.color === 'rgba(255,255,255,0.12)')).toBe(true);
  });
});

describe('loading', () => {
  it.each([
    ['the first load', 'month', null, true],
    ['a range change', 'week', 'month', true],
    ['a reload of the same range', 'week', 'week', false],
  ] as const)('%s shows the busy indicator: %s', (_case, range, last, busy) => {
    expect(showsBusyOnLoad(range, last)).toBe(busy);
  });
});
