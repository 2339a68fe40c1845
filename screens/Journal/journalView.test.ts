/*
 * Exercises the journal's path from stored entries to what the list shows: entries are indexed for
 * search, narrowed by chip and search text, grouped by day and given labels, summaries and badges.
 * The first blocks work on entries built in memory, while the last one writes to a fresh store and
 * reads it back through the same functions. Day labels depend on the current time and on the
 * configured start of the day, which tests share, so blocks that change them put both back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { JournalEntry } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { configureDayStart } from '@/time/trackingDay';
import { local } from '@/time/zoneTesting';
import { createManualEntry, createMuhasabaEntry } from '@/tracking';
import { addJournalEntry } from '@/tracking/testFixtures';
import {
  bodyNeedsToggle,
  buildSummary,
  cardKind,
  chipCounts,
  formatDayLabel,
  formatHijriLabel,
  groupBadge,
  groupByDay,
  indexEntries,
  journalView,
  loadJournal,
  visibleEntries,
} from './journalView';

let nextId = 1;
/**
 * Fields not given are null, so a search hit or a badge can come only from what the test sets. The
 * spread stands last so that given fields win over these defaults.
 */
function entry(fields: Partial<JournalEntry> & { type: string; date: string }): JournalEntry {
  return {
    id: `e${nextId++}`,
    amalRecordId: null,
    amalName: null,
    title: null,
    body: null,
    mood: null,
    reflectionWhatStopped: null,
    reflectionHowToImprove: null,
    spiritualRating: null,
    bestAmalToday: null,
    improveTomorrow: null,
    editedLater: false,
    createdAt: 0,
    ...fields,
  };
}

// Newest first, as the store lists them.
const sample = [
  entry({
    type: 'muhasaba',
    date: '2025-03-25',
    spiritualRating: 4,
    bestAmalToday: 'Prayed FAJR on time',
    improveTomorrow: 'Sleep early',
  }),
  entry({ type: 'manual', date: '2025-03-25', title: 'Gratitude', body: 'Thankful for rain' }),
  entry({
    type: 'auto',
    date: '2025-03-25',
    amalName: 'Duha prayer',
    reflectionWhatStopped: 'Meeting ran late',
    reflectionHowToImprove: 'Block the time',
  }),
  entry({ type: 'manual', date: '2025-03-24', body: 'A quiet day' }),
  // A value the store no longer takes, as an older build may have left it.
  entry({ type: 'legacy' as never, date: '2025-03-23', body: 'From an old version' }),
];

describe('filter and search', () => {
  // Built once and shared by the tests of this block.
  const indexed = indexEntries(sample);

  it('counts every chip over all entries; unknown types only under all', () => {
    // The total of 5 is one more than 1 + 1 + 2, because the legacy entry has no chip of its own.
    expect(chipCounts(indexed)).toEqual({ all: 5, muhasaba: 1, missed: 1, notes: 2 });
  });

  it('with no entries every chip counts 0 and there is no group', () => {
    expect(journalView([], 'all', '')).toEqual({ counts: { all: 0, muhasaba: 0, missed: 0, notes: 0 }, groups: [] });
  });

  // Each search text occurs in one sample entry only, so a length of 1 means that the named field
  // is searched and no other entry slips in.
  it.each([
    ['fajr', 'the best deed of a muhasaba, in another case'],
    ['sleep', 'what to improve tomorrow'],
    ['duha', 'the deed name of a missed entry'],
    ['meeting', 'what stopped the user'],
    ['block the', 'how to improve'],
    ['GRATITUDE', 'a note title'],
    ['  rain ', 'a note body, the search trimmed'],
  ])('"%s" finds %s', (search) => {
    expect(visibleEntries(indexed, 'all', search)).toHaveLength(1);
  });

  it('a search that matches nothing leaves no group and the counts unchanged', () => {
    const view = journalView(indexed, 'all', 'zakat');
    expect(view.groups).toEqual([]);
    // The counts describe the whole journal and not the search result, so they stay at 5 with no
    // group left.
    expect(view.counts.all).toBe(5);
  });

  it('does not match across two fields or two entries', () => {
    // The title "Gratitude" and the body "Thankful for rain" belong to one note; joined with
    // nothing between them they would match this search.
    expect(visibleEntries(indexed, 'all', 'gratitudethankful')).toEqual([]);
    const pair = indexEntries([
      entry({ type: 'manual', date: '2025-03-25', body: 'ends in a' }),
      entry({ type: 'manual', date: '2025-03-25', body: 'b begins' }),
    ]);
    // The first body ends in "a" and the second begins with "b", so a search text joined over
    // entries with line breaks would match here.
    expect(visibleEntries(pair, 'all', 'a\nb')).toEqual([]);
    // The same pair is found by text inside one body, which shows that the empty result above
    // comes from the boundary between entries.
    expect(visibleEntries(pair, 'all', 'in a')).toHaveLength(1);
  });

  it.each([
    ['muhasaba', ['muhasaba']],
    ['missed', ['auto']],
    ['notes', ['manual', 'manual']],
    ['all', ['muhasaba', 'manual', 'auto', 'manual', 'legacy']],
  ] as const)('chip %s keeps %j', (filter, types) => {
    // The kept entries stay in the order of the sample, and the legacy one passes only under
    // "all".
    expect(visibleEntries(indexed, filter, '').map((e) => e.type)).toEqual(types);
  });

  it('filter and search combine', () => {
    // The chip leaves two notes, and "day" occurs in just one of them.
    expect(visibleEntries(indexed, 'notes', 'day').map((e) => e.body)).toEqual(['A quiet day']);
  });
});

describe('day groups', () => {
  it('groups newest day first, entries in list order', () => {
    const groups = groupByDay(sample);
    expect(groups.map((g) => [g.date, g.entries.length])).toEqual([
      ['2025-03-25', 3],
      ['2025-03-24', 1],
      ['2025-03-23', 1],
    ]);
    // The first three sample entries share a date, so the newest group must equal that slice,
    // order included.
    expect(groups[0].entries).toEqual(sample.slice(0, 3));
  });

  // The parts come in a fixed order whatever the order of the entries: the first case starts with
  // a note but reads missed first. Only "note" takes a plural. The no-break space keeps a number
  // on the same line as its word.
  it.each([
    [['manual', 'auto', 'manual'], '1\u00A0missed · 2\u00A0notes'],
    [['muhasaba'], '1\u00A0muhasaba'],
    [['muhasaba', 'muhasaba'], '2\u00A0muhasaba'],
    [['manual'], '1\u00A0note'],
    [['muhasaba', 'auto', 'manual'], '1\u00A0muhasaba · 1\u00A0missed · 1\u00A0note'],
    [['legacy'], ''],
  ])('%j summarises as "%s"', (types, summary) => {
    expect(buildSummary(types.map((type) => entry({ type: type as never, date: '2025-03-25' })))).toBe(summary);
  });

  it('a rated muhasaba puts its stars in the header; under "missed" the badge counts the missed entries', () => {
    const indexed = indexEntries(sample);
    const [today] = journalView(indexed, 'all', '').groups;
    expect(groupBadge(today)).toEqual({ rating: 4 });
    // The day holds three entries but one missed deed, so a count of 1 shows that the badge
    // follows the filtered group. With the muhasaba filtered out there is no rating to show
    // instead.
    const [missedToday] = journalView(indexed, 'missed', '').groups;
    expect(groupBadge(missedToday)).toEqual({ count: '1 ENTRY' });
  });

  it('a muhasaba without a rating shows the count', () => {
    expect(groupBadge({ date: '2025-03-25', entries: [entry({ type: 'muhasaba', date: '2025-03-25' })] })).toEqual({
      count: '1 ENTRY',
    });
    const notes = [entry({ type: 'manual', date: '2025-03-25' }), entry({ type: 'manual', date: '2025-03-25' })];
    expect(groupBadge({ date: '2025-03-25', entries: notes })).toEqual({ count: '2 ENTRIES' });
  });

  it.each([
    ['muhasaba', 'muhasaba'],
    ['auto', 'missed'],
    ['manual', 'note'],
    ['something-else', 'note'],
  ])('an entry of type %s draws as a %s card', (type, kind) => {
    expect(cardKind(entry({ type: type as never, date: '2025-03-25' }))).toBe(kind);
  });

  // 120 is the longest body without a toggle; one more character brings it.
  it.each([
    [120, false],
    [121, true],
  ])('a body of %i characters has a toggle: %s', (length, toggle) => {
    expect(bodyNeedsToggle('x'.repeat(length))).toBe(toggle);
  });
});

describe('day labels', () => {
  // The day start and the fake clock outlast a test, so a later test would otherwise read its
  // labels from this one's settings.
  afterEach(() => {
    configureDayStart('midnight', null);
    restoreSystemClock();
  });

  // With the clock on 25 March 2025, only that day and the one before get a word. The next day
  // reads as a plain date, and a date from another year is written without its year.
  it.each([
    ['2025-03-25', 'Today'],
    ['2025-03-24', 'Yesterday'],
    ['2025-03-23', 'Sun 23 Mar'],
    ['2024-02-05', 'Mon 5 Feb'],
    ['2025-03-26', 'Wed 26 Mar'],
  ])('%s reads "%s"', (date, label) => {
    installFakeClock(local(2025, 3, 25, 10));
    expect(formatDayLabel(date)).toBe(label);
  });

  // The day before 1 January lies in another month and year, so taking 1 from the day number alone
  // would not reach it.
  it('across the new year', () => {
    installFakeClock(local(2025, 1, 1, 9));
    expect([formatDayLabel('2024-12-31'), formatDayLabel('2024-12-30')]).toEqual(['Yesterday', 'Mon 30 Dec']);
  });

  // The offset moves the Hijri date by whole days: 11 March 2024 is 2 Ramadan at 0, the 3rd at 1
  // and the 1st at -1. A null offset is accepted too.
  it.each([
    ['2024-03-11', 0, '2 Ramadan 1445'],
    ['2024-03-11', 1, '3 Ramadan 1445'],
    ['2024-03-11', -1, '1 Ramadan 1445'],
    ['2025-06-26', null, '1 Muharram 1447'],
  ])('Hijri of %s with offset %s is "%s"', (date, offset, label) => {
    expect(formatHijriLabel(date, offset)).toBe(label);
  });

  it('a date that is not a calendar date falls back instead of breaking the list', () => {
    // 30 February has the right shape but does not exist, so the text itself comes back. Today and
    // yesterday are passed in, which frees this case from the clock.
    expect(formatDayLabel('2025-02-30', '2025-03-25', '2025-03-24')).toBe('2025-02-30');
    expect(formatHijriLabel('garbage', 0)).toBe('');
  });
});

describe('loading from the store', () => {
  // Each test starts from a fresh store, so the exact lists expected below hold only its own
  // entries.
  beforeEach(async () => {
    await freshStore();
  });
  afterEach(() => {
    configureDayStart('midnight', null);
    restoreSystemClock();
  });

  it('after Maghrib with the day starting at Maghrib, new entries group under "Today" on the next date', async () => {
    const clock = installFakeClock(local(2025, 3, 25, 17));
    // Stands in for real prayer times: sunset is at 18:30 on whichever date is asked for.
    configureDayStart('maghrib', (at) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), 18, 30));
    await createManualEntry('Before Maghrib', null, 'happy');
    // Moves the time from 17:00 to 19:00, past the 18:30 boundary, so the next two entries belong
    // to 26 March though the calendar still says the 25th.
    clock.advance(2 * 60 * 60 * 1000);
    await createManualEntry('After Maghrib', null, 'happy');
    await createMuhasabaEntry(5, 'Isha in the mosque', null);

    const { groups } = journalView(await loadJournal(), 'all', '');
    // The label is worked out with the same day start as the entries' dates, so the 26th reads
    // "Today" and the 25th "Yesterday" at 19:00 on the 25th.
    expect(groups.map((g) => [g.date, formatDayLabel(g.date), buildSummary(g.entries)])).toEqual([
      ['2025-03-26', 'Today', '1\u00A0muhasaba · 1\u00A0note'],
      ['2025-03-25', 'Yesterday', '1\u00A0note'],
    ]);
  });

  it('lists what the store holds with the search text of every field', async () => {
    await addJournalEntry({ type: 'auto', date: '2025-03-20', amalName: 'Tahajjud', reflectionHowToImprove: 'Alarm at 4' });
    await addJournalEntry({ type: 'manual', date: '2025-03-21', body: 'সবর করা' });
    const indexed = await loadJournal();
    // The older entry was added first, yet the newer date leads the list.
    expect(indexed.map((i) => i.entry.date)).toEqual(['2025-03-21', '2025-03-20']);
    // The search hits the improvement text, and the deed name only tells which entry was found.
    expect(visibleEntries(indexed, 'all', 'alarm').map((e) => e.amalName)).toEqual(['Tahajjud']);
    expect(visibleEntries(indexed, 'all', 'সবর')).toHaveLength(1);
  });
});
