/*
 * Drives MarkingController through a view built on a ScreenLoader: loading fills the rows, the
 * controller's row changes go back in through replaceItems, and the assertions compare the row on
 * show with what the store holds. Store, loader, failure list and controller are rebuilt before
 * each test; the nested setups then set the clock and load, which must come in that order because
 * the loaded day is read from the clock. The cases cover the rollover, writes that overlap or fail
 * within one day, and a past day that the user chose.
 */
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ScreenLoader } from '@/app/screenLoader';
import { amalRecords, journalEntries, type RecordStore } from '@/store';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { configureDayStart, todayString } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { ensureActivationPeriods, getTodayAmalsWithRecords } from '@/tracking';
import { addAmal, addSettings } from '@/tracking/testFixtures';
import { replaceItems, statusOf, type ListItem } from './amalListView';
import { MarkingController, type MarkingFailure } from './markingController';

/*
 * The marking rules on a real store, with the screen's data held by the same
 * loader the screens use: a mark goes to the tracking day it was started for,
 * and once that day has ended no tap writes to it.
 */

interface Shown {
  day: string;
  groups: { category: string; items: ListItem[] }[];
}

useTimeZone('Europe/London');

type Instant = [number, number, number, number, number, number];

let store: RecordStore;
let clock: FakeClock;
let loader: ScreenLoader<Shown>;
let failures: MarkingFailure[];
let marking: MarkingController;

const load = async (): Promise<Shown> => {
  // Read afresh on each load and before the await, so a reload after the rollover brings the new
  // day, and the day returned is the one its rows were fetched for.
  const day = todayString();
  const items = (await getTodayAmalsWithRecords(day)).map(({ amal: a, record }) => ({
    amal: a,
    record,
    status: statusOf(record),
  }));
  return { day, groups: [{ category: 'All', items }] };
};
/**
 * Looks the row up on every call, because replaceItems puts a new object in place of a changed
 * item; one kept from earlier would still show the old status.
 */
const shownItem = () => loader.state.data!.groups[0].items[0];
/**
 * Sorted so that the comparisons do not depend on the order the store returns.
 */
const records = async () => (await store.fetch(amalRecords)).map((r) => [r.date, r.status]).sort();

beforeEach(async () => {
  store = await freshStore();
  await addSettings();
  await addAmal({ name: 'Witr', category: 'Isha', startTime: 'isha', endTime: 'fajr' });
  loader = new ScreenLoader<Shown>();
  failures = [];
  marking = new MarkingController({
    // Until something is loaded the day is empty, which the controller does not accept as
    // writable. With no `keepsDay` here, only today's rows can be written to.
    shownDay: () => loader.state.data?.day ?? '',
    apply: (changes) => loader.change((data) => ({ ...data, groups: replaceItems(data.groups, changes) })),
    hide: () => undefined,
    reload: () => loader.load(load),
    failed: (failure) => failures.push(failure),
    undoChanged: () => undefined,
  });
});
afterEach(async () => {
  marking.dispose();
  // The day start is configured for the whole module, so the Maghrib cases would otherwise carry
  // over into later tests.
  configureDayStart('midnight', null);
  restoreSystemClock();
  await store.close();
});

describe.each([
  // The instants are made inside the tests, once the time zone is in place.
  ['midnight', [2025, 6, 11, 23, 59, 30] as Instant, [2025, 6, 12, 0, 0, 1] as Instant, '2025-06-11', '2025-06-12'],
  // With the day starting at Maghrib (21:00 here), the evening already belongs to the next date.
  ['Maghrib', [2025, 6, 11, 20, 59, 30] as Instant, [2025, 6, 11, 21, 0, 1] as Instant, '2025-06-11', '2025-06-12'],
])('across the rollover at %s', (start, beforeAt, afterAt, oldDay, newDay) => {
  let after: Date;
  beforeEach(async () => {
    clock = installFakeClock(local(...beforeAt));
    after = local(...afterAt);
    // The function gives 21:00 on whichever date it is asked about: 20:59:30 on 11 June still
    // belongs to the 11th, while 21:00:01 already counts as the 12th.
    if (start === 'Maghrib')
      configureDayStart('maghrib', (at) => local(at.getFullYear(), at.getMonth() + 1, at.getDate(), 21, 0));
    // As at the app's start: the deed's period opens, so the day that ends stays one it was in force on.
    await ensureActivationPeriods();
    await loader.load(load);
    expect(loader.state.data!.day).toBe(oldDay);
  });

  it('a mark started before the rollover lands on its day, and the new day shows none', async () => {
    // Not awaited: the call runs up to its first await at once, so the old day is already fixed
    // when the clock moves. By the time the write finishes that day has ended, and the row change
    // is dropped.
    const marked = marking.mark(shownItem(), 'done');
    clock.advanceTo(after);
    expect((await marked)?.date).toBe(oldDay);
    await loader.load(load);
    expect(loader.state.data!.day).toBe(newDay);
    expect(shownItem()).toMatchObject({ status: 'pending', record: null });
    expect(await records()).toEqual([[oldDay, 'done']]);
  });

  it('a tap after the rollover writes nothing to the old day: the list reloads for the new day, and the next tap marks it', async () => {
    clock.advanceTo(after);
    // The rows still carry the old day, which no longer equals today, so the tap gives null and
    // starts a reload that nobody awaits. The explicit load below makes sure the new day's rows
    // are in before the checks.
    expect(await marking.mark(shownItem(), 'done')).toBeNull();
    await Promise.resolve();
    await loader.load(load);
    expect(await records()).toEqual([]);
    expect(loader.state.data!.day).toBe(newDay);
    await marking.mark(shownItem(), 'done');
    expect(await records()).toEqual([[newDay, 'done']]);
    expect(shownItem().status).toBe('done');
  });

  it('a reflection sheet opened before the rollover saves to the day it was opened for, without marking the new day', async () => {
    // The sheet's day is taken while it is still today. markMissed gets it as an argument and does
    // not ask dayForTap again, so the record is written for 11 June although the rows now show the
    // 12th, and those rows stay untouched.
    const openedFor = marking.dayForTap()!;
    clock.advanceTo(after);
    await loader.load(load);
    await marking.markMissed(shownItem(), { whatStopped: 'Asleep', howToImprove: '' }, openedFor);
    expect(await records()).toEqual([[oldDay, 'missed']]);
    const [entry] = await store.fetch(journalEntries);
    // The answer left blank is expected back as null, not as an empty string.
    expect(entry).toMatchObject({ date: oldDay, reflectionWhatStopped: 'Asleep', reflectionHowToImprove: null });
    expect(shownItem()).toMatchObject({ status: 'pending', record: null });
  });
});

describe('marks within one day', () => {
  beforeEach(async () => {
    clock = installFakeClock(local(2025, 6, 11, 22, 0));
    await loader.load(load);
  });

  it("keeps a deed's latest mark when writes overlap", async () => {
    const first = marking.mark(shownItem(), 'done');
    // The spread item is the row as the first tap left it. This write gets number 2 for the deed,
    // so when number 1 finishes it is no longer the latest and leaves the row alone. Both end in a
    // single record for the day.
    const second = marking.mark({ ...shownItem(), status: 'done' }, 'partial');
    await Promise.all([first, second]);
    expect(shownItem().status).toBe('partial');
    expect(await records()).toEqual([['2025-06-11', 'partial']]);
  });

  it('marks missed and its reflection together, or neither when the store refuses', async () => {
    // Makes the journal insert fail inside the database. The empty record list then shows that the
    // missed mark did not survive without its reflection, and the failure is 'reflection' because
    // one was passed in.
    await store.orm.run(
      sql.raw("CREATE TRIGGER refuse BEFORE INSERT ON journal_entries BEGIN SELECT RAISE(ABORT, 'disk full'); END"),
    );
    expect(await marking.markMissed(shownItem(), { whatStopped: 'Busy', howToImprove: null }, '2025-06-11')).toBeNull();
    expect(await records()).toEqual([]);
    expect(shownItem()).toMatchObject({ status: 'pending', record: null });
    expect(failures).toEqual(['reflection']);
  });

  it('undoes a bulk change on the day it was made', async () => {
    await marking.bulk('All', { items: [shownItem()], status: 'done' });
    expect(shownItem().status).toBe('done');
    // The undo target holds the earlier statuses; the rows passed here serve only to put the
    // screen back if the undo's write fails.
    await marking.undo(loader.state.data!.groups[0].items);
    expect(shownItem().status).toBe('pending');
    // Undoing sets the record's status back to pending; the record itself remains.
    expect(await records()).toEqual([['2025-06-11', 'pending']]);
  });
});

describe('a day behind, chosen by the user', () => {
  const YESTERDAY = '2025-06-10';
  let behind: MarkingController;

  beforeEach(async () => {
    clock = installFakeClock(local(2025, 6, 11, 8, 0));
    // Starts the deed's activation period on 1 June, so that 10 June falls within it.
    await store.orm.run(
      sql.raw(`INSERT INTO amal_activation_periods (id, amal_id, started_on) SELECT 'p1', id, '2025-06-01' FROM amals`),
    );
    // Tied to the chosen day instead of the clock, so a reload brings the same day back.
    const loadDay = async (): Promise<Shown> => {
      const items = (await getTodayAmalsWithRecords(YESTERDAY)).map(({ amal: a, record }) => ({
        amal: a,
        record,
        status: statusOf(record),
      }));
      return { day: YESTERDAY, groups: [{ category: 'All', items }] };
    };
    behind = new MarkingController({
      shownDay: () => loader.state.data?.day ?? '',
      // Lets the controller write to the day on show although it is not today; without it each tap
      // would only reload.
      keepsDay: () => true,
      apply: (changes) => loader.change((data) => ({ ...data, groups: replaceItems(data.groups, changes) })),
      hide: () => undefined,
      reload: () => loader.load(loadDay),
      failed: (failure) => failures.push(failure),
      undoChanged: () => undefined,
    });
    await loader.load(loadDay);
  });
  // The outer teardown disposes only of `marking`, so this second controller needs its own.
  afterEach(() => behind.dispose());

  it('marks, bulk-marks and undoes on that day, never on today', async () => {
    await behind.mark(shownItem(), 'partial');
    expect(shownItem().status).toBe('partial');
    // The bulk change remembers the deed as partial, so its undo returns to partial, not to
    // pending.
    await behind.bulk('All', { items: [shownItem()], status: 'done' });
    await behind.undo(loader.state.data!.groups[0].items);
    expect(shownItem().status).toBe('partial');
    expect(await records()).toEqual([[YESTERDAY, 'partial']]);
  });

  it('stays on that day across the rollover and still writes to it', async () => {
    // Today becomes 12 June, leaving the chosen day two days behind; it still takes the mark, and
    // the row shows it because that day is still on show.
    clock.advanceTo(local(2025, 6, 12, 0, 0, 5));
    expect(behind.dayForTap()).toBe(YESTERDAY);
    await behind.markMissed(shownItem(), { whatStopped: 'Travel', howToImprove: null }, YESTERDAY);
    expect(shownItem().status).toBe('missed');
    expect(await records()).toEqual([[YESTERDAY, 'missed']]);
    expect(failures).toEqual([]);
  });
});
