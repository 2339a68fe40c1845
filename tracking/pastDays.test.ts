/*
 * Checks which deeds are in force on the days behind today and what may still be changed there,
 * with the clock set to 29 March 2025. Five deeds are stored anew before each store test: their
 * switches describe today, their periods the days before, and for several of them the two
 * disagree. Expected lists therefore differ between 28 and 29 March, and a mended day has to be
 * counted by its own periods. The last block needs no store, as `dayAccess` works from its three
 * arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Q, amalRecords, dailyStats, database, type Amal } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { local, useTimeZone } from '@/time/zoneTesting';
import { getProgressData } from './progressData';
import {
  DAY_TOO_OLD,
  FUTURE_DAY,
  NOT_IN_FORCE_THAT_DAY,
  dayAccess,
  fetchAmalsInForceOn,
  firstTrackingDay,
  markableDaysOf,
} from './pastDays';
import { computeStreak, getTodayAmalsWithRecords, markMissed, setAmalStatus } from './recordsService';
import { addAmal, addPeriod, addRecord, addSettings, setPersonalMode } from './testFixtures';

// Today is Saturday 29 March 2025; yesterday a Friday.
const TODAY = '2025-03-29';
/**
 * The latest day judged by periods; from `TODAY` on, the switch decides.
 */
const FRIDAY = '2025-03-28';

interface Deeds {
  always: Amal;
  offSince: Amal;
  onSince: Amal;
  fridays: Amal;
  builtIn: Amal;
}

/** Deeds whose switches, schedules and personal mode changed today, each with its periods. */
async function deedsOfAWeek(): Promise<Deeds> {
  const always = await addAmal({ name: 'Always' });
  const offSince = await addAmal({ name: 'Switched off today', isActive: false });
  const onSince = await addAmal({ name: 'Switched on today' });
  const fridays = await addAmal({ name: 'Kahf', days: 'fri' });
  // Personal mode went on today: the built-in deed's period ended yesterday.
  const builtIn = await addAmal({ name: 'Built in', isPreloaded: true });
  await addPeriod(always.id, '2025-02-01');
  // The end day is included: a period ending on the 28th still covers the 28th, so this deed
  // counts on Friday though its switch is off.
  await addPeriod(offSince.id, '2025-03-01', FRIDAY);
  // Starts after Friday, so the deed counts today and on no earlier day.
  await addPeriod(onSince.id, TODAY);
  await addPeriod(fridays.id, '2025-03-01');
  await addPeriod(builtIn.id, '2025-03-01', FRIDAY);
  await setPersonalMode(true);
  return { always, offSince, onSince, fridays, builtIn };
}

const names = (list: readonly Amal[]) => list.map((amal) => amal.name).sort();
const statOf = async (date: string) => (await database.fetch(dailyStats, { where: Q.eq(dailyStats.date, date) }))[0];

describe.each(['Europe/London', 'America/Santiago'])('past days in %s', (zone) => {
  useTimeZone(zone);
  let deeds: Deeds;

  beforeEach(async () => {
    await freshStore();
    installFakeClock(local(2025, 3, 29, 9));
    await addSettings();
    deeds = await deedsOfAWeek();
  });

  afterEach(() => restoreSystemClock());

  it('list on a past day the deeds in force that date: switched since, Friday-only and personal mode as they were', async () => {
    expect(names(await fetchAmalsInForceOn(FRIDAY))).toEqual(['Always', 'Built in', 'Kahf', 'Switched off today']);
    // The 27th is a Thursday: Kahf's period covers it, but its schedule names Fridays alone.
    expect(names(await fetchAmalsInForceOn('2025-03-27'))).toEqual(['Always', 'Built in', 'Switched off today']);
    // Today is judged by the switches: personal mode leaves only the user's own deeds that are on.
    expect(names(await fetchAmalsInForceOn(TODAY))).toEqual(['Always', 'Switched on today']);
    expect(names((await getTodayAmalsWithRecords(FRIDAY)).map(({ amal }) => amal))).toEqual(
      names(await fetchAmalsInForceOn(FRIDAY)),
    );
  });

  it('list a deed added since the last repair of the periods as the repair would: from its first record on', async () => {
    // Neither deed gets a period here. One that is switched on counts from its earliest record, so
    // the mark of Thursday the 27th admits it on Friday but not on Wednesday the 26th; without a
    // record it has no past start at all.
    const marked = await addAmal({ name: 'Added and marked on Thursday' });
    await addAmal({ name: 'Added, never marked' });
    await addRecord(marked.id, '2025-03-27', 'done');
    expect(names((await getTodayAmalsWithRecords(FRIDAY)).map(({ amal }) => amal))).toContain('Added and marked on Thursday');
    expect(names((await getTodayAmalsWithRecords('2025-03-26')).map(({ amal }) => amal))).not.toContain(
      'Added and marked on Thursday',
    );
    expect(names((await getTodayAmalsWithRecords(FRIDAY)).map(({ amal }) => amal))).not.toContain('Added, never marked');
    expect(names(await fetchAmalsInForceOn(FRIDAY))).toContain('Added and marked on Thursday');
  });

  it('give the first tracked day and the days of a deed that can still be set', async () => {
    expect(await firstTrackingDay()).toBe('2025-02-01');
    const days = ['2025-02-26', '2025-02-27', '2025-03-01', '2025-03-27', FRIDAY, TODAY, '2025-03-30'];
    // 26 February is 31 days back; 30 March has not come.
    expect([...(await markableDaysOf(deeds.always.id, days))]).toEqual(['2025-02-27', '2025-03-01', '2025-03-27', FRIDAY, TODAY]);
    expect([...(await markableDaysOf(deeds.fridays.id, days))]).toEqual([FRIDAY]);
    expect([...(await markableDaysOf(deeds.onSince.id, days))]).toEqual([TODAY]);
    // Runs from the first day of its period, 1 March, to the last, 28 March; today its switch is
    // off.
    expect([...(await markableDaysOf(deeds.offSince.id, days))]).toEqual(['2025-03-01', '2025-03-27', FRIDAY]);
    // An unknown id gives an empty set instead of an error.
    expect([...(await markableDaysOf('gone', days))]).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a day ahead', () => setAmalStatus(deeds.always, 'done', null, '2025-03-30'), FUTURE_DAY],
    ['a day 31 days back', () => setAmalStatus(deeds.always, 'done', null, '2025-02-26'), DAY_TOO_OLD],
    ['a deed switched on only since', () => setAmalStatus(deeds.onSince, 'done', null, FRIDAY), NOT_IN_FORCE_THAT_DAY],
    ['a Friday deed on a Thursday', () => setAmalStatus(deeds.fridays, 'done', null, '2025-03-27'), NOT_IN_FORCE_THAT_DAY],
    [
      'a missed mark with its reflection',
      () => markMissed(deeds.onSince, null, { whatStopped: 'Asleep', howToImprove: null }, FRIDAY),
      NOT_IN_FORCE_THAT_DAY,
    ],
  ])('refuse %s and write nothing', async (_label, write, message) => {
    await expect(write()).rejects.toThrow(message);
    // The set-up stores no records or day figures, so empty tables show that nothing of the
    // refused mark stayed behind.
    expect(await database.fetch(amalRecords)).toEqual([]);
    expect(await database.fetch(dailyStats)).toEqual([]);
  });

  it('mend a past day: its figures by the deeds in force then, the streak and progress follow, today stays as it was', async () => {
    const todays = await setAmalStatus(deeds.always, 'done');
    // Leaves Friday as a gap between two done days, so the streak counts today alone until that
    // gap is filled.
    await setAmalStatus(deeds.always, 'done', null, '2025-03-27');
    const todayBefore = await statOf(TODAY);
    expect(await computeStreak()).toBe(1);

    // 30 days back is the oldest day that can still be changed.
    await setAmalStatus(deeds.always, 'partial', null, '2025-02-27');
    const written = await setAmalStatus(deeds.offSince, 'done', null, FRIDAY);
    expect(written).toMatchObject({ date: FRIDAY, status: 'done' });
    // Four deeds were in force that Friday, whatever today's switches say.
    expect(await statOf(FRIDAY)).toMatchObject({ doneCount: 1, totalCount: 4, completionPct: 25 });
    // The 27th, 28th and 29th now join up; the partial of 27 February lies far outside the run.
    expect(await computeStreak()).toBe(3);
    expect(await statOf(TODAY)).toEqual(todayBefore);
    expect(await database.fetch(amalRecords, { where: Q.eq(amalRecords.date, TODAY) })).toEqual([todays]);
    expect((await getProgressData('week')).calendarData[FRIDAY]).toBe('weak');

    // Passes the record just written as the current one. Back at pending, Friday keeps its day
    // figures at 0 of 4, and the gap cuts the streak to 1 again.
    await setAmalStatus(deeds.offSince, 'pending', written, FRIDAY);
    expect(await statOf(FRIDAY)).toMatchObject({ doneCount: 0, totalCount: 4 });
    expect(await computeStreak()).toBe(1);
  });
});

describe('dayAccess', () => {
  it.each<[string, string]>([
    ['2025-03-30', 'future'],
    [TODAY, 'open'],
    ['2025-02-27', 'open'],
    ['2025-02-26', 'readOnly'],
    ['2025-02-09', 'beforeStart'],
  ])('%s is %s', (day, access) => {
    // The first tracked day is 10 February. The 9th is also more than 30 days back, but the start
    // is checked before the age, so it gives 'beforeStart'. 29 March less 30 days is 27 February,
    // still open; the 26th is already read-only.
    expect(dayAccess(day, TODAY, '2025-02-10')).toBe(access);
  });
});
