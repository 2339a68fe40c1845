/*
 * Checks the list screen's helper functions on deeds built in memory, without a store or any
 * rendering. Two small factories make deeds and list items, and the suites then cover grouping,
 * status changes, undo texts, labels, and the text and state that depend on the time of day. Those
 * last suites fix the zone and clock and restore the clock after each test. Several checks compare
 * object identity rather than content, because the functions promise to hand back the same
 * objects.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Amal, AmalRecord } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { prayerList } from '@/time/prayerListFixture';
import { configureDayStart } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import type { AmalStatus } from '@/tracking';
import {
  circleChecked,
  circleLabel,
  categoryText,
  categoryToggleChange,
  createAmalParams,
  firstPendingItem,
  getCategoryStatus,
  groupByCategory,
  groupUndoTarget,
  markAllChange,
  replaceItems,
  sessionTimeText,
  shownName,
  toggleLabel,
  toggleLook,
  toggledStatus,
  undoLabel,
  undoText,
  type ListItem,
} from './amalListView';

/**
 * Shared by the whole file and never reset, so ids stay unique across tests; expectations
 * therefore read `amal.id` instead of writing ids out.
 */
let nextId = 1;
/**
 * Builds a complete deed with harmless defaults. The overrides are spread last, so a test states
 * only the fields it is about. The counter has already moved on when `sortOrder` is read: deed
 * `a1` gets 2, and later deeds sort after earlier ones.
 */
function amal(fields: Partial<Amal> = {}): Amal {
  const id = `a${nextId++}`;
  return {
    id,
    name: `Deed ${id}`,
    category: 'Asr',
    startTime: 'asr',
    endTime: 'maghrib',
    session: 'afternoon',
    isPreloaded: true,
    isActive: true,
    sortOrder: nextId,
    description: null,
    ayahOrHadith: null,
    virtue: null,
    type: null,
    remoteId: null,
    submissionStatus: null,
    days: null,
    submissionId: null,
    ...fields,
  };
}

/**
 * A list item without a stored record, whatever its status; tests that care about records supply
 * their own.
 */
function item(status: AmalStatus, fields: Partial<Amal> = {}): ListItem {
  return { amal: amal(fields), record: null, status };
}

/**
 * Cuts items down to their statuses, for comparing what was picked and in which order.
 */
const statuses = (items: readonly ListItem[]) => items.map((i) => i.status);

describe('grouping', () => {
  it('keeps groups in order of first appearance and items in list order', () => {
    const list = [
      item('pending', { category: 'Asr' }),
      item('done', { category: 'Evening Adhkar' }),
      item('missed', { category: 'Asr' }),
    ];
    // The second Asr item comes after another category, yet it must join the first group rather
    // than open a third one.
    const groups = groupByCategory(list, (i) => i.amal.category);
    expect(groups.map((g) => [g.category, statuses(g.items)])).toEqual([
      ['Asr', ['pending', 'missed']],
      ['Evening Adhkar', ['done']],
    ]);
  });

  it.each([
    ['Dhuhr', true, "Juma'a"],
    ['Dhuhr', false, 'Dhuhr'],
    ['Asr', true, 'Asr'],
  ])('category %s on a Friday %s reads %s', (category, friday, text) => {
    expect(categoryText(category, friday)).toBe(text);
  });

  it('shows the translated name where there is one', () => {
    const deed = amal({ name: 'Asr Prayer' });
    // Translations are looked up by deed id, so the generated id serves as the key.
    expect(shownName(deed, { [deed.id]: { name: 'صلاة العصر' } })).toBe('صلاة العصر');
    expect(shownName(deed, {})).toBe('Asr Prayer');
  });
});

describe('changes of status', () => {
  it('a tap toggles between done and pending', () => {
    expect(toggledStatus('done')).toBe('pending');
    // Partial and missed are included on purpose: a tap completes them outright rather than
    // returning them to pending first.
    for (const status of ['pending', 'partial', 'missed'] as const) expect(toggledStatus(status)).toBe('done');
  });

  // Columns are the case name, the statuses given, the status to set (null for no change) and the
  // items touched. The last column shows statuses as they were before the change, because the
  // function selects items and leaves them unaltered.
  it.each<[string, AmalStatus[], AmalStatus | null, AmalStatus[]]>([
    ['2 pending and 1 done: the 2 are completed', ['pending', 'done', 'pending'], 'done', ['pending', 'pending']],
    ['partial counts as open', ['partial', 'missed', 'done'], 'done', ['partial']],
    ['all done: cleared', ['done', 'done'], 'pending', ['done', 'done']],
    ['done and missed: only the done are cleared', ['missed', 'done'], 'pending', ['done']],
    ['all missed: nothing', ['missed', 'missed'], null, []],
    ['no items: nothing', [], null, []],
  ])('category toggle, %s', (_case, given, status, touched) => {
    // With pending, done, pending the two open items are selected to become done. With missed and
    // done nothing is open, so the done one is selected to become pending, and the missed one
    // stays out in both directions.
    const change = categoryToggleChange(given.map((s) => item(s)));
    // The function returns null when there is nothing to do; the fallbacks here turn that into a
    // null status and an empty list so one table can hold both outcomes.
    expect(change?.status ?? null).toBe(status);
    expect(statuses(change?.items ?? [])).toEqual(touched);
  });

  it('"Mark all" completes every open deed of every category, and does nothing when none is open', () => {
    const groups = [
      { category: 'Asr', items: [item('pending'), item('done')] },
      { category: 'Evening Adhkar', items: [item('partial'), item('missed')] },
    ];
    // Open items are gathered across groups in list order. The done one and the missed one are
    // left out, so two of the four remain.
    const change = markAllChange(groups);
    expect(change?.status).toBe('done');
    expect(statuses(change!.items)).toEqual(['pending', 'partial']);
    expect(markAllChange([{ category: 'Asr', items: [item('done'), item('missed')] }])).toBeNull();
  });

  it('replaces only the changed items, keeping groups and order', () => {
    // Two items in one group and one in another, so the test can tell a changed item, its
    // unchanged neighbour and a wholly unchanged group apart.
    const [a, b, c] = [item('pending'), item('pending'), item('done', { category: 'Other' })];
    const groups = [
      { category: 'Asr', items: [a, b] },
      { category: 'Other', items: [c] },
    ];
    // Only the fields needed here are given; the cast stands in for the rest, which is enough
    // because the record is merely passed through.
    const record = { id: 'r1', status: 'done' } as AmalRecord;
    // Changes are keyed by deed id, not by position, so one map can reach items in several groups.
    const next = replaceItems(groups, new Map([[b.amal.id, { status: 'done' as const, record }]]));
    expect(next[0].items.map((i) => [i.amal.id, i.status, i.record])).toEqual([
      [a.amal.id, 'pending', null],
      [b.amal.id, 'done', record],
    ]);
    // Untouched groups stay the same objects, so their cards need not redraw.
    expect(next[1]).toBe(groups[1]);
    // A change without a record keeps the record the item had.
    expect(replaceItems(next, new Map([[b.amal.id, { status: 'pending' as const }]]))[0].items[1].record).toBe(record);
  });
});

describe('undo toast', () => {
  it('names a bulk change with its count and what it did, and keeps what each deed was before', () => {
    // Two different starting statuses, so that a snapshot storing one status for the whole group
    // would fail.
    const items = [item('pending'), item('partial')];
    const target = groupUndoTarget('Asr', { items, status: 'done' });
    expect(undoText(target)).toBe('Asr · 2 marked done');
    expect(undoLabel(target)).toBe('Undo Asr');
    // The check on `kind` narrows the union so that `previous` can be read; a target of another
    // kind would yield false and fail the comparison.
    expect(target.kind === 'group' && target.previous.map((p) => [p.amal.id, p.status])).toEqual([
      [items[0].amal.id, 'pending'],
      [items[1].amal.id, 'partial'],
    ]);
    expect(undoText(groupUndoTarget('Maghrib', { items: [item('done')], status: 'pending' }))).toBe('Maghrib · 1 cleared');
  });

  it('names a turn-off by the deed', () => {
    const target = { kind: 'turnOff' as const, amal: amal(), name: 'Asr Prayer' };
    expect(undoText(target)).toBe('Asr Prayer turned off');
    expect(undoLabel(target)).toBe('Undo, turn Asr Prayer back on');
  });
});

describe('category toggle look', () => {
  it.each<[AmalStatus[], string, string]>([
    [['pending', 'pending'], 'none', 'Complete all Asr'],
    [['done', 'pending'], 'some', 'Complete all Asr'],
    [['done', 'partial'], 'some', 'Complete all Asr'],
    [['done', 'missed'], 'settled', 'Clear all Asr'],
    [['missed', 'missed'], 'none', 'Complete all Asr'],
  ])('%j looks %s and reads %s', (given, look, label) => {
    // A missed deed is neither open nor done. Beside a done one it does not stop the look from
    // being `settled`, but missed deeds alone look like `none`.
    const items = given.map((s) => item(s));
    expect(toggleLook(items)).toBe(look);
    // The label is derived from the look, so only `settled` offers to clear and the other two
    // offer to complete.
    expect(toggleLabel('Asr', toggleLook(items))).toBe(label);
  });
});

describe('session card', () => {
  // The expected times are local clock readings, so this suite fixes the zone.
  useTimeZone('Europe/London');
  afterEach(() => restoreSystemClock());

  it('gives the period time, Fajr – Isha all day, and the period name without prayer times', () => {
    installFakeClock(local(2025, 6, 11, 16, 0));
    const prayers = prayerList(2025, 6, 11);
    expect(sessionTimeText('asr', prayers, false)).toBe('3:40 PM – 6:00 PM');
    // The all-day text names its two prayers instead of giving clock times, which is why the next
    // case, with no prayer times at all, expects the same result.
    expect(sessionTimeText('allDay', prayers, false)).toBe('Fajr – Isha');
    expect(sessionTimeText('allDay', [], false)).toBe('Fajr – Isha');
    // Without times the text falls back to the period's name, and the Friday flag still applies to
    // that name.
    expect(sessionTimeText('dhuhr', [], true)).toBe("Juma'a");
    expect(sessionTimeText('fajr', [], false)).toBe('Fajr');
  });

  it('"Add amal" asks for a Friday-only deed only for Dhuhr on a Friday', () => {
    // Period and flag must both fit: Dhuhr on another day and Asr on a Friday each give false.
    expect(createAmalParams('dhuhr', true)).toEqual({ period: 'dhuhr', fridayOnly: true });
    expect(createAmalParams('dhuhr', false)).toEqual({ period: 'dhuhr', fridayOnly: false });
    expect(createAmalParams('asr', true)).toEqual({ period: 'asr', fridayOnly: false });
  });
});

// Every case runs in two zones with the same local times, so a calculation that slipped into
// another zone would fail in at least one.
describe.each(['Europe/London', 'Asia/Dhaka'])('category status in %s', (zone) => {
  useTimeZone(zone);
  // The day start is a setting that outlasts a single test, so it is put back to midnight along
  // with the clock.
  afterEach(() => {
    configureDayStart('midnight');
    restoreSystemClock();
  });

  // A function rather than a constant, because the body of a suite runs while tests are collected,
  // before any hook has run.
  const prayers = () => prayerList(2025, 6, 11);
  // A group of one pending deed, since the cases vary only the deed's start and end.
  const of = (startTime: string, endTime: string) => [item('pending', { startTime, endTime })];

  // The Isha to Fajr rows cover a span that crosses midnight: it is `now` at 23:00 and also at
  // 3:00, and at noon it reads `upcoming` rather than `elapsed`, as its next start is still ahead
  // that day.
  it.each<[string, string, number, number, string]>([
    ['asr', 'maghrib', 16, 0, 'now'],
    ['asr', 'maghrib', 12, 30, 'upcoming'],
    ['fajr', 'sunrise', 12, 30, 'elapsed'],
    ['isha', 'fajr', 23, 0, 'now'],
    ['isha', 'fajr', 3, 0, 'now'],
    ['isha', 'fajr', 12, 0, 'upcoming'],
  ])('%s to %s at %i:%i is %s', (start, end, hours, minutes, status) => {
    installFakeClock(local(2025, 6, 11, hours, minutes));
    expect(getCategoryStatus(of(start, end), prayers())).toBe(status);
  });

  it('after Maghrib on a day that starts at Maghrib, the evening is now and the afternoon belongs to the new day', () => {
    // Half an hour after the Maghrib time set below, so the new day has already begun when the day
    // starts at Maghrib.
    const at = local(2025, 6, 11, 18, 30);
    installFakeClock(at);
    configureDayStart('maghrib', () => local(2025, 6, 11, 18, 0));
    expect(getCategoryStatus(of('maghrib', 'isha'), prayers())).toBe('now');
    expect(getCategoryStatus(of('asr', 'maghrib'), prayers())).toBe('upcoming');
    // With the same clock and the same deed, moving only the day start turns the afternoon from
    // `upcoming` into `elapsed`.
    configureDayStart('midnight');
    expect(getCategoryStatus(of('asr', 'maghrib'), prayers())).toBe('elapsed');
  });

  it('without items or prayer times it is upcoming', () => {
    // 16:00 lies inside the Asr span, so with prayer times the second case would be `now`; the
    // result comes from the empty list alone.
    installFakeClock(local(2025, 6, 11, 16, 0));
    expect(getCategoryStatus([], prayers())).toBe('upcoming');
    expect(getCategoryStatus(of('asr', 'maghrib'), [])).toBe('upcoming');
  });
});

it('the swipe hint goes to the first unmarked deed in list order', () => {
  const groups = [
    { category: 'Asr', items: [item('done'), item('partial')] },
    { category: 'Other', items: [item('missed'), item('pending'), item('pending')] },
  ];
  // The partial and missed deeds come earlier but already carry a mark, so they are passed over.
  // `toBe` asks for the very item from the list, not a copy.
  expect(firstPendingItem(groups)).toBe(groups[1].items[1]);
  expect(firstPendingItem([{ category: 'Asr', items: [item('done')] }])).toBeNull();
});

describe("the status circle's checkbox", () => {
  it.each([
    ['done', true, 'Asr Prayer'],
    ['partial', 'mixed', 'Asr Prayer'],
    ['missed', false, 'Asr Prayer, missed'],
    ['pending', false, 'Asr Prayer'],
  ] as const)('%s is checked %s and named "%s"', (status, checked, label) => {
    // Missed and pending both read as unchecked, so the label has to tell them apart: only missed
    // adds its status to the name.
    expect(circleChecked(status)).toBe(checked);
    expect(circleLabel('Asr Prayer', status)).toBe(label);
  });
});
