/*
 * Checks how marks on deeds, their missed-deed reflections and the daily statistics change
 * together, by calling the service functions and then reading the tables back. Each test starts
 * with a fresh store and a clock set to 10:00 on 25 March 2025, so "today" is fixed unless the
 * test moves the clock. The widget redraw runs detached from the call that asks for it, so tests
 * that depend on it wait with `settle` first. The later groups move the day boundary to Maghrib
 * and the time zone across clock changes, to show that tracking dates, not elapsed hours, decide
 * what belongs to a day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import type { SqlDriver, SqlStatement } from '@/platform/sqlite';
import {
  Q,
  amalActivationPeriods,
  amalRecords,
  amalTranslations,
  dailyStats,
  database,
  journalEntries,
  openRecordStore,
  useRecordStore,
  type RecordStore,
} from '@/store';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { configureDayStart } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { updateDailyStat } from './dailyStatistics';
import { getProgressData } from './progressData';
import {
  computeStreak,
  deleteAmal,
  getAmal30DayHistory,
  getAmalById,
  getTodayAmalsWithRecords,
  getTodayRecordForAmal,
  saveMissedReflection,
  setAmalStatus,
  setAmalStatuses,
  toggleAmalActive,
  turnOnAmals,
} from './recordsService';
import { addAmal, addJournalEntry, addPeriod, addRecord, addSettings, daysBefore, periodsOf } from './testFixtures';
import { setWidgetRefresher } from './widgetRefresh';

let store: RecordStore;
let clock: FakeClock;
/**
 * One mock shared by all tests. `beforeEach` resets it because both its call count and any
 * implementation a test gave it would otherwise carry over.
 */
const widgetRedraws = vi.fn();

beforeEach(async () => {
  store = await freshStore();
  clock = installFakeClock(local(2025, 3, 25, 10));
  await addSettings();
  widgetRedraws.mockReset();
  setWidgetRefresher(widgetRedraws);
});

// The refresher, the day start and the clock are set globally, so each is put back here; a Maghrib
// day start left behind would shift the dates of the tests that follow.
afterEach(() => {
  setWidgetRefresher(null);
  configureDayStart('midnight', null);
  restoreSystemClock();
});

/** Lets detached work (the widget redraw) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Returns the list of rows rather than one row, so a test can tell a date with no statistics
 * (`[]`) from a date whose counts are zero.
 */
const statsOf = (date: string) => database.fetch(dailyStats, { where: Q.eq(dailyStats.date, date) });

/**
 * Two snapshots are compared with `toEqual`, which is sensitive to order, so records and journal
 * entries are sorted by id. Statistics are included so that a failed change is also caught if it
 * touched a day's totals.
 */
async function snapshot() {
  return {
    records: await database.fetch(amalRecords, { orderBy: [Q.asc(amalRecords.id)] }),
    journal: await database.fetch(journalEntries, { orderBy: [Q.asc(journalEntries.id)] }),
    stats: await database.fetch(dailyStats),
  };
}

describe('marking deeds', () => {
  // The second call passes no record and the third passes the one it got back; both must end on
  // the same row. Comparing the whole table with `[partial]` shows that no second row was made and
  // that the returned object equals what was stored.
  it('keeps one record per deed and date; done again renews completedAt, other marks clear it', async () => {
    const amal = await addAmal();
    const first = await setAmalStatus(amal, 'done');
    clock.advance(60_000);
    const again = await setAmalStatus(amal, 'done');
    expect(again).toMatchObject({ id: first.id, completedAt: first.completedAt! + 60_000, createdAt: first.createdAt });
    const partial = await setAmalStatus(amal, 'partial', again);
    expect(partial.completedAt).toBeNull();
    expect(await database.fetch(amalRecords)).toEqual([partial]);
    expect(partial).toMatchObject({ amalId: amal.id, date: '2025-03-25', reminderSet: false });
    expect(await getTodayRecordForAmal(amal.id)).toEqual(partial);
  });

  it('creates one record per deed with one time, then updates the statistics once', async () => {
    const deeds = [await addAmal(), await addAmal(), await addAmal()];
    // The spy is set after the deeds are added, so the fixtures' own writes stay out of the count.
    const writes = vi.spyOn(store, 'write');
    const result = await setAmalStatuses([
      { amal: deeds[0], status: 'done' },
      { amal: deeds[1], status: 'partial' },
      { amal: deeds[2], status: 'missed' },
    ]);
    // One write carries all three records and the other the statistics. Saving deed by deed would
    // raise this number.
    expect(writes).toHaveBeenCalledTimes(2);
    const records = await database.fetch(amalRecords);
    expect(records).toHaveLength(3);
    expect(new Set(records.map((r) => r.createdAt))).toEqual(new Set([clock.now()]));
    expect([...result.keys()]).toEqual(deeds.map((d) => d.id));
    // A partial mark is worth half: (1 + 0.5 + 0) / 3 deeds gives 50 percent.
    expect((await statsOf('2025-03-25'))[0]).toMatchObject({ doneCount: 1, partialCount: 1, missedCount: 1, completionPct: 50 });
  });

  // Neither entry has a stored record when the call begins, so the duplicate has to be noticed
  // within the list itself. The later entry wins, and the map returns the row as stored.
  it('gives a deed listed twice in one call a single record carrying the last status', async () => {
    const amal = await addAmal();
    const result = await setAmalStatuses([
      { amal, status: 'missed' },
      { amal, status: 'done' },
    ]);
    const records = await database.fetch(amalRecords);
    expect(records).toHaveLength(1);
    expect(records[0]).toEqual(result.get(amal.id));
    expect(records[0].status).toBe('done');
  });

  it('does nothing at all for an empty list', async () => {
    const writes = vi.spyOn(store, 'write');
    expect((await setAmalStatuses([])).size).toBe(0);
    // A redraw would come after the call resolves, so without this wait the check that none was
    // requested could pass too early.
    await settle();
    expect(writes).not.toHaveBeenCalled();
    expect(widgetRedraws).not.toHaveBeenCalled();
  });

  // The cast gets an invalid status past the type checker, as a value from untyped data would. The
  // empty table shows that the check comes before the write.
  it('refuses an unknown status before writing anything', async () => {
    const amal = await addAmal();
    await expect(setAmalStatus(amal, 'skipped' as never)).rejects.toThrow(/Unknown amal status/);
    expect(await database.fetch(amalRecords)).toEqual([]);
  });

  it('asks the widget to redraw after the statistics are saved, and a failing widget changes nothing', async () => {
    const amal = await addAmal();
    let statsSeenByWidget: unknown;
    widgetRedraws.mockImplementation(async () => {
      statsSeenByWidget = (await statsOf('2025-03-25'))[0]?.doneCount;
    });
    await setAmalStatus(amal, 'done');
    await settle();
    expect(widgetRedraws).toHaveBeenCalledTimes(1);
    expect(statsSeenByWidget).toBe(1);

    // A refresher can fail by throwing at once or by returning a rejected promise, and the two
    // need separate handling. The mark must resolve in both cases, and the last `settle` gives a
    // stray rejection time to surface within this test.
    setWidgetRefresher(() => {
      throw new Error('widget host gone');
    });
    await expect(setAmalStatus(amal, 'pending')).resolves.toMatchObject({ status: 'pending' });
    setWidgetRefresher(() => Promise.reject(new Error('draw failed')));
    await expect(setAmalStatus(amal, 'done')).resolves.toMatchObject({ status: 'done' });
    await settle();
  });
});

describe('one change is all or nothing', () => {
  /** A store whose batches fail on their nth statement, through a real SQLite constraint. */
  async function storeFailingAt(failing: { at: number | null }): Promise<RecordStore> {
    const inner = openBetterSqliteDriver(':memory:');
    // Gives an id and nothing else, so the required columns break their NOT NULL constraint and
    // SQLite itself fails the transaction. The rollback being tested is therefore the real one,
    // not a simulated error.
    const poison: SqlStatement = { sql: 'INSERT INTO amal_records (id) VALUES (?)', params: ['violates-not-null'] };
    const driver: SqlDriver = {
      ...inner,
      // Reads `failing.at` on each transaction, so a test can prepare its data with null, which
      // equals no index, and switch the failure on afterwards through the same object. A
      // transaction with too few statements to reach that index runs unchanged.
      transaction: (list) => inner.transaction(list.map((s, i) => (i === failing.at ? poison : s))),
    };
    const failingStore = openRecordStore(async () => driver);
    await failingStore.whenReady();
    useRecordStore(failingStore);
    return failingStore;
  }

  it.each([0, 1, 2, 3])('a failure at statement %i leaves every record and journal entry as it was', async (at) => {
    const failing = { at: null as number | null };
    await storeFailingAt(failing);
    // The store set up by `beforeEach` has just been replaced, so the settings must be added again
    // to the new one.
    await addSettings();
    const [wasMissed, wasDone, unmarked] = [await addAmal(), await addAmal(), await addAmal()];
    const missed = await setAmalStatus(wasMissed, 'missed');
    await saveMissedReflection(wasMissed, missed, 'Overslept', 'Sleep earlier');
    const done = await setAmalStatus(wasDone, 'done');
    // Redraws from the preparation may still be waiting; they must run before the mock is reset,
    // or they would be counted against the failing call.
    await settle();
    widgetRedraws.mockReset();
    const before = await snapshot();

    // Four statements: two updates, one create, and the removal of the reflection.
    failing.at = at;
    await expect(
      setAmalStatuses([
        { amal: wasMissed, status: 'done', record: missed },
        { amal: wasDone, status: 'partial', record: done },
        { amal: unmarked, status: 'missed' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    await settle();
    expect(await snapshot()).toEqual(before);
    expect(widgetRedraws).not.toHaveBeenCalled();

    // Repeats the same list with the same record objects. Its success shows that the failed
    // attempt left nothing behind that blocks a retry, and the empty journal shows the reflection
    // going away together with the missed mark.
    failing.at = null;
    await setAmalStatuses([
      { amal: wasMissed, status: 'done', record: missed },
      { amal: wasDone, status: 'partial', record: done },
      { amal: unmarked, status: 'missed' },
    ]);
    const after = await snapshot();
    expect(after.records.map((r) => r.status).sort()).toEqual(['done', 'missed', 'partial']);
    expect(after.journal).toEqual([]);
  });
});

describe('reflections on missed deeds', () => {
  // An empty answer is stored as null, and a second save replaces both answers, so the earlier
  // "Work meeting" becomes null instead of being merged. Spreading `entry` into the expected row
  // requires the id and date to stay the same.
  it('are written for a missed record, rewritten in place, and refused otherwise', async () => {
    const amal = await addAmal({ name: 'Duha Prayer' });
    const record = await setAmalStatus(amal, 'missed');
    await saveMissedReflection(amal, record, 'Work meeting', '');
    const [entry] = await database.fetch(journalEntries);
    expect(entry).toMatchObject({
      type: 'auto',
      amalRecordId: record.id,
      amalName: 'Duha Prayer',
      reflectionWhatStopped: 'Work meeting',
      reflectionHowToImprove: null,
      editedLater: false,
      date: '2025-03-25',
    });
    await saveMissedReflection(amal, record, '', 'Pray before the meeting');
    expect(await database.fetch(journalEntries)).toEqual([
      { ...entry, reflectionWhatStopped: null, reflectionHowToImprove: 'Pray before the meeting', editedLater: true },
    ]);

    // Marking the deed done already deletes the reflection, so the empty journal at the end also
    // shows that the refused save created no new entry.
    const done = await setAmalStatus(amal, 'done', record);
    await expect(saveMissedReflection(amal, done, 'x', 'y')).rejects.toThrow('Reflections can only be saved for missed amals');
    expect(await database.fetch(journalEntries)).toEqual([]);
  });

  it.each(['partial', 'done', 'pending'] as const)('are deleted when the record becomes %s', async (status) => {
    const amal = await addAmal();
    const other = await addAmal();
    const record = await setAmalStatus(amal, 'missed');
    const otherRecord = await setAmalStatus(other, 'missed');
    await saveMissedReflection(amal, record, 'Tired', 'Rest');
    await saveMissedReflection(other, otherRecord, 'Busy', 'Plan');
    // A manual note tied to the same record. It must survive, so the removal has to go by entry
    // type as well as by record id.
    const note = await addJournalEntry({ type: 'manual', date: '2025-03-25', amalRecordId: record.id, body: 'kept' });
    await setAmalStatus(amal, status, record);
    const left = await database.fetch(journalEntries);
    expect(left.map((e) => e.amalRecordId).sort()).toEqual([otherRecord.id, record.id].sort());
    expect(left.find((e) => e.amalRecordId === record.id)).toEqual(note);
  });

  // The second mark passes no record, so the existing one has to be found by deed and date; a
  // replacement row would leave the reflection pointing at an old id.
  it('are kept when the record is marked missed again', async () => {
    const amal = await addAmal();
    const record = await setAmalStatus(amal, 'missed');
    await saveMissedReflection(amal, record, 'Tired', 'Rest');
    await setAmalStatus(amal, 'missed');
    expect(await database.fetch(journalEntries)).toHaveLength(1);
  });
});

describe("today's deeds", () => {
  // 25 March 2025 is a Tuesday, so the Friday deed is left out, as is the inactive one, though
  // their sort orders would put both first. "late" is stored first but listed last, and its record
  // of the day before must not be taken for today's.
  it('lists the deeds in force by sortOrder, ties in store order, each with its record or none', async () => {
    const late = await addAmal({ name: 'late', sortOrder: 20 });
    await addAmal({ name: 'tie a', sortOrder: 10 });
    await addAmal({ name: 'tie b', sortOrder: 10 });
    await addAmal({ name: 'off', sortOrder: 1, isActive: false });
    await addAmal({ name: 'fridays', sortOrder: 2, days: 'fri' });
    await addRecord(late.id, '2025-03-25', 'done');
    await addRecord(late.id, '2025-03-24', 'missed');
    const listed = await getTodayAmalsWithRecords();
    expect(listed.map(({ amal, record }) => [amal.name, record?.status ?? null])).toEqual([
      ['tie a', null],
      ['tie b', null],
      ['late', 'done'],
    ]);
    expect((await getAmalById(late.id)).name).toBe('late');
    await expect(getAmalById('missing')).rejects.toThrow(/not found/);
  });
});

describe('switching deeds', () => {
  it('toggleAmalActive switches the deed and recomputes today', async () => {
    const amal = await addAmal();
    await addAmal();
    await setAmalStatus(amal, 'done');
    await toggleAmalActive(amal);
    expect((await getAmalById(amal.id)).isActive).toBe(false);
    // The deed was marked done before it was switched off, so the count falling from 1 to 0 shows
    // that a deed no longer in force adds neither its mark nor its place in the total.
    expect((await statsOf('2025-03-25'))[0]).toMatchObject({ doneCount: 0, totalCount: 1 });
  });

  // The deed already on keeps its period from 1 March. Opening another for it would give it two
  // periods that share days.
  it('turnOnAmals switches on only the deeds that are off, each with an open period from today', async () => {
    const on = await addAmal();
    await addPeriod(on.id, '2025-03-01');
    const offA = await addAmal({ isActive: false });
    const offB = await addAmal({ isActive: false });
    await turnOnAmals([on, offA, offB]);
    for (const amal of [offA, offB]) {
      expect((await getAmalById(amal.id)).isActive).toBe(true);
      expect(await periodsOf(amal.id)).toEqual([['2025-03-25', null]]);
    }
    expect(await periodsOf(on.id)).toEqual([['2025-03-01', null]]);
    expect((await statsOf('2025-03-25'))[0].totalCount).toBe(3);
  });
});

describe('deleting deeds', () => {
  it('refuses a built-in deed and changes nothing', async () => {
    const builtIn = await addAmal({ isPreloaded: true });
    await addRecord(builtIn.id, '2025-03-25', 'done');
    await expect(deleteAmal(builtIn)).rejects.toThrow('Preloaded amals cannot be deleted');
    expect(await database.fetch(amalRecords)).toHaveLength(1);
    expect(await getAmalById(builtIn.id)).toEqual(builtIn);
  });

  it("removes the user's deed with its records and translations and recomputes each date, keeping reflections and periods", async () => {
    const own = await addAmal({ name: 'Walk to the masjid' });
    const kept = await addAmal();
    const dates = ['2025-03-20', '2025-03-22', '2025-03-25'];
    for (const date of dates) {
      await addRecord(own.id, date, 'done');
      await addRecord(kept.id, date, 'missed');
      // Stores a row for each date that counts the deed's done mark, so the zero `doneCount`
      // expected after the deletion can come only from recomputing the past dates, not just today.
      await updateDailyStat(date);
    }
    const missed = await addRecord(own.id, '2025-03-24', 'missed');
    await saveMissedReflection(own, missed, 'Rain', 'Umbrella');
    await addPeriod(own.id, '2025-03-01');
    await database.write((w) => w.create(amalTranslations, { amalId: own.id, locale: 'bn', name: 'মসজিদে হেঁটে যাওয়া' }));

    await deleteAmal(own);

    await expect(getAmalById(own.id)).rejects.toThrow(/not found/);
    expect((await database.fetch(amalRecords)).map((r) => r.amalId)).toEqual([kept.id, kept.id, kept.id]);
    expect(await database.fetch(amalTranslations)).toEqual([]);
    expect(await database.fetch(journalEntries)).toHaveLength(1);
    // The period outlives its deed. The progress statement joins periods to stored deeds, so it
    // adds no expected days there, while the kept reflection still counts among the journal
    // figures.
    expect(await database.fetch(amalActivationPeriods, { where: Q.eq(amalActivationPeriods.amalId, own.id) })).toHaveLength(1);
    for (const date of dates) {
      expect((await statsOf(date))[0]).toMatchObject({ doneCount: 0, missedCount: 1, totalCount: 1 });
    }
  });
});

describe('after Maghrib with the day starting at Maghrib', () => {
  // At 19:00 on 31 March, a quarter of an hour after Maghrib, the tracking date is already 1
  // April. The missed record keyed 31 March therefore belongs to yesterday: it is absent from
  // today's list, does not lower today's 100 percent and adds nothing to the streak.
  it('keys marks, statistics, the list, the history, progress and reflections by the next calendar date', async () => {
    const maghrib = local(2025, 3, 31, 18, 45);
    configureDayStart('maghrib', () => maghrib);
    clock.jumpTo(local(2025, 3, 31, 19, 0));
    const amal = await addAmal();
    await addRecord(amal.id, '2025-03-31', 'missed');

    expect((await getTodayAmalsWithRecords())[0].record).toBeNull();
    const record = await setAmalStatus(amal, 'done');
    expect(record.date).toBe('2025-04-01');
    expect((await getTodayAmalsWithRecords())[0].record).toEqual(record);
    expect(await statsOf('2025-04-01')).toHaveLength(1);
    expect(await statsOf('2025-03-31')).toEqual([]);
    expect(await getAmal30DayHistory(amal.id)).toEqual({ '2025-03-31': 'missed', '2025-04-01': 'done' });
    expect(await computeStreak()).toBe(1);
    const progress = await getProgressData('today');
    expect(progress.completionPct).toBe(100);
    expect(Object.keys(progress.calendarData).at(-1)).toBe('2025-04-01');

    const other = await addAmal();
    const missed = await setAmalStatus(other, 'missed');
    await saveMissedReflection(other, missed, 'Guests', 'Pray first');
    expect((await database.fetch(journalEntries))[0].date).toBe('2025-04-01');

    // One minute before Maghrib the tracking date is 31 March again, so the list shows the record
    // stored under that date instead of the newer done mark.
    clock.jumpTo(local(2025, 3, 31, 18, 44));
    expect((await getTodayAmalsWithRecords())[0].record?.status).toBe('missed');
  });
});

// A day with a clock change lasts 23 or 25 hours, so stepping back by 24 hours can miss a date. In
// New York, 24 hours before 00:30 on 10 March is 23:30 on 8 March, which skips the 9th; late in
// the evening after the autumn change the same step can land on one date twice.
describe.each(['America/New_York', 'Europe/London', 'America/Santiago'])('dates walked back in %s', (zone) => {
  useTimeZone(zone);

  // Each "today" lies just after a change of the clocks in one of the zones;
  // the instants are built inside the tests, once the zone is in place.
  describe.each([
    ['2025-03-10', () => local(2025, 3, 10, 0, 30)],
    ['2025-03-31', () => local(2025, 3, 31, 0, 30)],
    ['2025-04-07', () => local(2025, 4, 7, 1, 30)],
    ['2025-11-03', () => local(2025, 11, 3, 23, 30)],
  ])('today %s', (today, at) => {
    beforeEach(() => {
      clock.jumpTo(at());
    });

    // Writes the statistics rows directly, without deeds or records. Odd offsets get one done mark
    // and even ones one partial mark, so an unbroken run also proves that either kind makes a day
    // active.
    async function activeOn(...offsets: number[]) {
      await database.write((w) =>
        w.batch(
          offsets.map((k) =>
            w.prepareCreate(dailyStats, {
              date: daysBefore(today, k),
              doneCount: k % 2,
              partialCount: 1 - (k % 2),
              missedCount: 0,
              totalCount: 3,
              completionPct: 40,
            }),
          ),
        ),
      );
    }
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

    // Today without a mark does not end a streak, it just adds nothing: offsets 1 to 4 give 4. The
    // count looks at 365 dates including today, so 401 active days give 365, and leaving today out
    // gives 364.
    it.each<[string, number[], number]>([
      ['active on each of the last five days', range(0, 4), 5],
      ['the same with today unmarked', range(1, 4), 4],
      ['a gap yesterday', [0, 2, 3, 4], 1],
      ['no active day', [], 0],
      ['a year and more with today', range(0, 400), 365],
      ['a year and more without today', range(1, 400), 364],
    ])('streak: %s', async (_label, offsets, streak) => {
      await activeOn(...offsets);
      expect(await computeStreak()).toBe(streak);
    });

    // Yesterday has a row, but with neither done nor partial marks. If the mere presence of a row
    // counted, the streak would be 3 instead of 1.
    it('streak: a day with only missed marks is not active', async () => {
      await activeOn(0, 2);
      await database.write((w) =>
        w.create(dailyStats, {
          date: daysBefore(today, 1),
          doneCount: 0,
          partialCount: 0,
          missedCount: 4,
          totalCount: 4,
          completionPct: 0,
        }),
      );
      expect(await computeStreak()).toBe(1);
    });

    // Today and the 29 days before it make 30 dates, so the record 30 days back falls just
    // outside. Offset -1 is tomorrow, and its record is still returned.
    it('30-day history: from 29 days back, with no upper bound, for that deed only', async () => {
      const amal = await addAmal();
      const other = await addAmal();
      await addRecord(amal.id, daysBefore(today, 30), 'done');
      await addRecord(amal.id, daysBefore(today, 29), 'partial');
      await addRecord(amal.id, daysBefore(today, 7), 'missed');
      await addRecord(amal.id, today, 'done');
      await addRecord(amal.id, daysBefore(today, -1), 'pending');
      await addRecord(other.id, today, 'missed');
      expect(await getAmal30DayHistory(amal.id)).toEqual({
        [daysBefore(today, 29)]: 'partial',
        [daysBefore(today, 7)]: 'missed',
        [today]: 'done',
        [daysBefore(today, -1)]: 'pending',
      });
    });
  });
});
