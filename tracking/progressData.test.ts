/*
 * Checks the progress figures of a range of days: done shares for single deeds and overall, the
 * 30-day calendar and the journal counts. The tests store deeds, periods and records, move the
 * fake clock where days must pass, and compare `getProgressData` with figures worked out by hand
 * or from the day rules. The first block runs in two time zones from ten o'clock on 4 April 2025.
 * The second sets a clock in each test, as it follows periods that are missing at first and stored
 * by a later read. A partial counts as half a done day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { amalActivationPeriods, database, amals, getDatabase } from '@/store';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { parseDateString } from '@/time/trackingDay';
import { isScheduledOn } from '@/time/weekdays';
import { local, useTimeZone } from '@/time/zoneTesting';
import { datesBetween, getProgressData, startDateFor, type AmalProgress, type ProgressData } from './progressData';
import { ensureActivationPeriods, fetchEffectiveActiveAmals } from './activationPeriods';
import { completionPercent } from './amalStatus';
import { seedDatabase } from '@/store/seed';
import { toggleAmalActive } from './recordsService';
import type { AmalStatus } from '@/store/values';
import { addAmal, addJournalEntry, addPeriod, addRecord, addSettings, daysBefore } from './testFixtures';

// Friday 4 April 2025. The last 30 days hold the spring clock change of New
// York (9 March) and of London (30 March); the "week" holds London's.
const TODAY = '2025-04-04';

let clock: FakeClock;

/**
 * Both lists joined, best first. Each list keeps at most three deeds, so in a larger store some
 * deeds are absent and `figureOf` gives undefined.
 */
const figures = (data: ProgressData): AmalProgress[] => [...data.bestAmals, ...data.needsImprovement];
const figureOf = (data: ProgressData, amalId: string) => figures(data).find((f) => f.amalId === amalId);
/**
 * Ten by the wall clock of the zone under test: setting the hour on the parsed date keeps the
 * calendar day on both sides of a clock change.
 */
const atTen = (date: string) => {
  const d = parseDateString(date);
  d.setHours(10);
  return d;
};

describe.each(['America/New_York', 'Europe/London'])('progress in %s', (zone) => {
  useTimeZone(zone);

  beforeEach(async () => {
    await freshStore();
    clock = installFakeClock(local(2025, 4, 4, 10));
    await addSettings();
  });

  afterEach(() => restoreSystemClock());

  /** A deed in force for the last ten days with `done` of them done, the latest first. */
  async function deedDone(done: number, name?: string) {
    const amal = await addAmal(name === undefined ? {} : { name });
    // Nine days back plus today makes ten expected days, so each done day is worth ten percent:
    // `deedDone(8)` stands at 80.
    await addPeriod(amal.id, daysBefore(TODAY, 9));
    for (let k = 0; k < done; k++) await addRecord(amal.id, daysBefore(TODAY, k), 'done');
    return amal;
  }

  it('ranges start today, six days back and 29 days back, and walk every calendar date', () => {
    expect(['today', 'week', 'month', 'anything'].map((r) => startDateFor(r, TODAY))).toEqual([
      TODAY,
      '2025-03-29',
      '2025-03-06',
      '2025-03-06',
    ]);
    const month = datesBetween('2025-03-06', TODAY);
    expect(month).toHaveLength(30);
    expect(month).toEqual(Array.from({ length: 30 }, (_, k) => daysBefore(TODAY, 29 - k)));
    // 182 days from October to March and four in April, over two clock changes.
    expect(datesBetween('2024-10-01', TODAY)).toHaveLength(186);
    expect(datesBetween('2025-04-05', TODAY)).toEqual([]);
  });

  it('range "today": one done and one partial of three gives 50', async () => {
    // The third deed stays unmarked but is still expected: 1 + 0.5 of 3 is 50. The periods reach
    // back ten days, yet each total is 1 because the range holds today alone.
    const [done, partial] = [await deedDone(0), await deedDone(0), await deedDone(0)];
    await addRecord(done.id, TODAY, 'done');
    await addRecord(partial.id, TODAY, 'partial');
    const data = await getProgressData('today');
    expect(data.completionPct).toBe(50);
    expect(figures(data).map((f) => [f.done, f.total])).toEqual([
      [1, 1],
      [0.5, 1],
      [0, 1],
    ]);
  });

  it('counts a deed from the day it was switched on and no longer from the day it was switched off', async () => {
    const switchedOn = await addAmal({ isActive: false });
    const switchedOff = await addAmal();
    await addPeriod(switchedOff.id, '2025-03-01');
    // Each switch is made under the clock of its own day, as that date decides where a period
    // starts or ends. This one opens a period on 30 March, which gives six dates up to 4 April.
    clock.jumpTo(atTen(daysBefore(TODAY, 5)));
    await toggleAmalActive(switchedOn);
    clock.jumpTo(atTen(daysBefore(TODAY, 1)));
    // Switched off on 3 April, so 2 April is the last day that counts: the record of the 3rd is
    // left out of the done days, that of the 2nd stays.
    await toggleAmalActive(switchedOff);
    clock.jumpTo(local(2025, 4, 4, 10));
    for (let k = 0; k <= 5; k++) await addRecord(switchedOn.id, daysBefore(TODAY, k), 'done');
    await addRecord(switchedOff.id, daysBefore(TODAY, 1), 'done');
    await addRecord(switchedOff.id, daysBefore(TODAY, 2), 'done');

    const data = await getProgressData('month');
    expect(figureOf(data, switchedOn.id)).toMatchObject({ total: 6, done: 6, pct: 100 });
    // 6 March to 2 April: 28 dates, one of them done.
    expect(figureOf(data, switchedOff.id)).toMatchObject({ total: 28, done: 1, pct: 4 });
    expect(data.completionPct).toBe(21); // 7 of 34
  });

  it('counts today after switching off and on again, but not after switching on and off', async () => {
    const offAndOn = await addAmal();
    await addPeriod(offAndOn.id, '2025-03-01');
    const onAndOff = await addAmal({ isActive: false });
    await toggleAmalActive(offAndOn);
    // The deed is read again because the toggle flips the copy it is given; `offAndOn` still says
    // it is on and would be switched off a second time.
    await toggleAmalActive(await database.find(amals, offAndOn.id));
    await toggleAmalActive(onAndOff);
    await toggleAmalActive(await database.find(amals, onAndOff.id));
    const data = await getProgressData('today');
    expect(figures(data).map((f) => f.amalId)).toEqual([offAndOn.id]);
  });

  it('counts a Friday deed on the Fridays of the range only', async () => {
    const fridays = await addAmal({ days: 'fri' });
    await addPeriod(fridays.id, '2025-01-01');
    // 3 April is a Thursday and does not count, which leaves three done of the five Fridays 7, 14,
    // 21 and 28 March and 4 April. The week from 29 March holds just the last one.
    for (const date of ['2025-03-07', '2025-03-21', '2025-04-03', TODAY]) await addRecord(fridays.id, date, 'done');
    expect(figureOf(await getProgressData('month'), fridays.id)).toMatchObject({ total: 5, done: 3 });
    expect(figureOf(await getProgressData('week'), fridays.id)).toMatchObject({ total: 1, done: 1 });
  });

  it('counts a day once where periods overlap, as a clock set back can leave them', async () => {
    const amal = await addAmal();
    // Together the periods span 26 March to 4 April. Their lengths of 7, 6 and 2 days add up to
    // 15, but they cover 10 different dates; five done and five partial give 5 + 2.5 = 7.5.
    await addPeriod(amal.id, daysBefore(TODAY, 9), daysBefore(TODAY, 3));
    await addPeriod(amal.id, daysBefore(TODAY, 5));
    await addPeriod(amal.id, daysBefore(TODAY, 7), daysBefore(TODAY, 6));
    for (let k = 0; k <= 9; k++) await addRecord(amal.id, daysBefore(TODAY, k), k % 2 ? 'done' : 'partial');
    const data = await getProgressData('month');
    expect(figureOf(data, amal.id)).toMatchObject({ total: 10, done: 7.5, pct: 75 });
    expect(Object.values(data.calendarData).filter((day) => day !== 'empty')).toHaveLength(10);
  });

  it('calendar: a deed switched off last week still colours its days in range "today"', async () => {
    const amal = await addAmal({ isActive: false });
    await addPeriod(amal.id, daysBefore(TODAY, 20), daysBefore(TODAY, 7));
    await addRecord(amal.id, daysBefore(TODAY, 8), 'done');
    await addRecord(amal.id, daysBefore(TODAY, 9), 'missed');
    // The period ended on 28 March, outside the range 'today', while the calendar reads its own 30
    // dates. A missed mark gives 'weak' and a day after the period 'empty'.
    const { calendarData } = await getProgressData('today');
    expect([calendarData[daysBefore(TODAY, 8)], calendarData[daysBefore(TODAY, 9)], calendarData[daysBefore(TODAY, 6)]]).toEqual([
      'great',
      'weak',
      'empty',
    ]);
  });

  it.each([' fri ', 'mon, fri', '\tfri\n', 'FRI', 'fri,,sat', 'friday', ',', 'sun,mon,tue,wed,thu,fri,sat'])(
    'reads the schedule %j as isScheduledOn does',
    async (days) => {
      const amal = await addAmal({ days });
      await addPeriod(amal.id, daysBefore(TODAY, 29));
      const month = datesBetween(daysBefore(TODAY, 29), TODAY);
      // The expected count comes from `isScheduledOn` itself, so both readings of an odd schedule
      // must agree, whatever that reading is.
      const total = month.filter((date) => isScheduledOn(days, date)).length;
      const data = await getProgressData('month');
      expect(figureOf(data, amal.id)?.total ?? 0).toBe(total);
    },
  );

  it.each<[string, AmalStatus[], string]>([
    ['four of five done', ['done', 'done', 'done', 'done'], 'great'],
    ['two done and one partial', ['done', 'done', 'partial'], 'average'],
    ['two done', ['done', 'done'], 'weak'],
    ['one missed', ['missed'], 'weak'],
    ['nothing marked', [], 'empty'],
  ])('calendar: a day with five expected deeds and %s is %s', async (_label, statuses, expected) => {
    const deeds = [];
    for (let i = 0; i < 5; i++) deeds.push(await deedDone(0));
    const date = daysBefore(TODAY, 3);
    // Marks go to the first deeds; the others stay unmarked but count in the five. The shares are
    // 80 percent for 'great', 50 for 'average' and 40 for 'weak'. One missed mark is 0 percent and
    // still 'weak', while a day without marks is 'empty'.
    for (const [i, status] of statuses.entries()) await addRecord(deeds[i].id, date, status);
    const { calendarData } = await getProgressData('today');
    expect(calendarData[date]).toBe(expected);
  });

  it('calendar: the last 30 dates oldest first, whatever the range; a day with nothing expected is empty', async () => {
    const fridays = await addAmal({ days: 'fri' });
    await addPeriod(fridays.id, '2025-01-01');
    await addRecord(fridays.id, '2025-04-03', 'done');
    await addRecord(fridays.id, '2025-03-28', 'partial');
    await addRecord(fridays.id, '2025-03-21', 'missed');
    for (const range of ['today', 'all'] as const) {
      const { calendarData } = await getProgressData(range);
      expect(Object.keys(calendarData)).toEqual(datesBetween('2025-03-06', TODAY));
      // A record on a Thursday does not make the Friday deed expected there. 14 March below is an
      // expected Friday without a mark, and 20 March a Thursday with nothing expected; both are
      // 'empty'.
      expect(calendarData['2025-04-03']).toBe('empty');
      expect(calendarData['2025-03-28']).toBe('average');
      expect(calendarData['2025-03-21']).toBe('weak');
      expect(calendarData['2025-03-14']).toBe('empty');
      expect(calendarData['2025-03-20']).toBe('empty');
    }
  });

  it('range "all" spans from the earliest period or journal date, across the clock changes', async () => {
    const amal = await addAmal();
    await addPeriod(amal.id, '2025-03-01');
    expect(figureOf(await getProgressData('all'), amal.id)).toMatchObject({ total: 35 });

    await addJournalEntry({ type: 'muhasaba', date: '2025-02-20' });
    const all = await getProgressData('all');
    // The journal entry moves the start of the range to 20 February, but the deed is expected only
    // from its own period on, so its total stays 35.
    expect(figureOf(all, amal.id)).toMatchObject({ total: 35 });
    expect(all.muhasabaCount).toBe(1);
    expect((await getProgressData('month')).muhasabaCount).toBe(0);

    const older = await addAmal();
    await addPeriod(older.id, '2024-10-01', '2025-01-31');
    await addRecord(older.id, '2024-10-01', 'done');
    // 1 October to 31 January: 123 dates, over the autumn clock change.
    expect(figureOf(await getProgressData('all'), older.id)).toMatchObject({ total: 123, done: 1, pct: 1 });
  });

  it('a store with nothing in it gives zeros and an empty calendar', async () => {
    const data = await getProgressData('all');
    expect(data).toMatchObject({ streak: 0, completionPct: 0, reflectionsCount: 0, muhasabaCount: 0 });
    expect(data.bestAmals).toEqual([]);
    expect(data.needsImprovement).toEqual([]);
    expect(new Set(Object.values(data.calendarData))).toEqual(new Set(['empty']));
  });

  it('counts written reflections and notes with a body as reflections, and every muhasaba apart from them', async () => {
    const inRange = daysBefore(TODAY, 2);
    await addJournalEntry({ type: 'manual', date: inRange, title: 'Only a title' });
    await addJournalEntry({ type: 'manual', date: inRange, body: 'A body' });
    await addJournalEntry({ type: 'auto', date: inRange, amalName: 'Fajr' });
    // A single reflection field is enough to count; the entry above, with just a deed name, is not
    // counted. With the manual note that has a body this makes 2.
    await addJournalEntry({ type: 'auto', date: inRange, reflectionHowToImprove: 'Sleep early' });
    await addJournalEntry({ type: 'muhasaba', date: inRange });
    await addJournalEntry({ type: 'muhasaba', date: daysBefore(TODAY, 20), spiritualRating: 4 });
    // Tomorrow's entry lies past the end of the range and stays out of both counts; the one of 15
    // March enters with the month.
    await addJournalEntry({ type: 'muhasaba', date: daysBefore(TODAY, -1) });
    expect(await getProgressData('week')).toMatchObject({ reflectionsCount: 2, muhasabaCount: 1 });
    expect(await getProgressData('month')).toMatchObject({ reflectionsCount: 2, muhasabaCount: 2 });
  });

  it('ranks 100, 80, 80 and 20 percent: the two 80s in store order, then the 20', async () => {
    // Awaited in turn, so index order is store order, which settles the tie between the two 80s.
    // The range is a month, but each total is the ten days of the period.
    const deeds = [await deedDone(8), await deedDone(10), await deedDone(2), await deedDone(8)];
    const data = await getProgressData('month');
    expect(data.bestAmals.map((f) => [f.amalId, f.pct])).toEqual([
      [deeds[1].id, 100],
      [deeds[0].id, 80],
      [deeds[3].id, 80],
    ]);
    expect(data.needsImprovement.map((f) => [f.amalId, f.pct])).toEqual([[deeds[2].id, 20]]);
  });

  it('keeps three of each list when there are more deeds, and leaves out deeds without a name', async () => {
    // Done days out of ten, so 9 means 90 percent.
    const pcts = [1, 5, 3, 9, 7, 3, 0];
    const deeds = [];
    for (const done of pcts) deeds.push(await deedDone(done));
    await deedDone(10, '');
    const data = await getProgressData('month');
    expect(data.bestAmals.map((f) => f.pct)).toEqual([90, 70, 50]);
    // Lowest first: 0, 10, then the earlier of the two deeds at 30.
    expect(data.needsImprovement.map((f) => f.amalId)).toEqual([deeds[6].id, deeds[0].id, deeds[2].id]);
    // The nameless deed still counts in the overall figure: 28 + 10 of 80 is 47.5, rounded up.
    expect(data.completionPct).toBe(48);
  });
});

describe('progress and the periods it finds missing', () => {
  useTimeZone('Europe/London');

  beforeEach(async () => {
    await freshStore();
  });

  afterEach(() => restoreSystemClock());

  it('counts a store seeded on day 1 and read on day 4 from day 1, as it would after a restart', async () => {
    // Tuesday 1 April: onboarding; Friday 4 April: the first look at progress, the app still running.
    const clock = installFakeClock(local(2025, 4, 1, 9));
    await seedDatabase({ name: 'Amina', language: 'en', locationName: '', locationLat: 0, locationLon: 0 });
    const inForce = await fetchEffectiveActiveAmals('2025-04-01');
    const [marked, half] = inForce;
    await addRecord(marked.id, '2025-04-01', 'done');
    await addRecord(marked.id, '2025-04-02', 'done');
    await addRecord(half.id, '2025-04-03', 'partial');
    clock.advanceTo(local(2025, 4, 4, 20));

    const days = ['2025-04-01', '2025-04-02', '2025-04-03', '2025-04-04'];
    let expected = 0;
    // Summed day by day, as a deed with a weekday schedule is not expected on all four dates. The
    // done days are 2 + 0.5 = 2.5.
    for (const date of days) expected += (await fetchEffectiveActiveAmals(date)).length;
    const week = await getProgressData('week');
    expect(week.completionPct).toBe(completionPercent(2.5, expected));
    const everyDay = inForce.filter((deed) => deed.days === null && deed !== marked && deed !== half);
    // Keeps the loop below from passing with nothing to check.
    expect(everyDay.length).toBeGreaterThan(2);
    for (const deed of everyDay) {
      const figure = figureOf(week, deed.id);
      if (figure) expect(figure).toMatchObject({ total: 4, done: 0 });
    }
    expect(figureOf(week, marked.id)).toMatchObject({ total: 4, done: 2 });

    // A restart repairs the periods before anything reads them; the figures stay.
    await ensureActivationPeriods();
    expect(await getProgressData('week')).toEqual(week);
  });

  it('stores the repair on the first read, writes nothing on later ones, and counts from that day on', async () => {
    const clock = installFakeClock(local(2025, 4, 4, 10));
    await addSettings();
    // Four states a store can be in before the repair: on with records, which counts from the
    // first one, 23 March; on without records, from today; off with records; and off with a period
    // still open.
    const onWithRecords = await addAmal();
    await addRecord(onWithRecords.id, daysBefore(TODAY, 12), 'done');
    await addRecord(onWithRecords.id, daysBefore(TODAY, 2), 'partial');
    const onWithout = await addAmal();
    const offWithRecords = await addAmal({ isActive: false });
    await addRecord(offWithRecords.id, daysBefore(TODAY, 20), 'done');
    await addRecord(offWithRecords.id, TODAY, 'done');
    const openButOff = await addAmal({ isActive: false });
    await addPeriod(openButOff.id, '2025-03-01');
    await addRecord(openButOff.id, daysBefore(TODAY, 1), 'done');

    // Three reads start together on periods not yet repaired; finding four periods for four deeds
    // afterwards shows that the repair is not stored twice.
    const first = await Promise.all((['today', 'month', 'all'] as const).map((range) => getProgressData(range)));
    const periodsAfterRead = await database.fetch(amalActivationPeriods);
    expect(periodsAfterRead).toHaveLength(4);
    expect(figureOf(first[1], onWithRecords.id)).toMatchObject({ total: 13, done: 1.5 });

    const writes = vi.spyOn(getDatabase(), 'write');
    const again = await Promise.all((['today', 'month', 'all'] as const).map((range) => getProgressData(range)));
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
    expect(again).toEqual(first);
    await ensureActivationPeriods();
    expect(await database.fetch(amalActivationPeriods)).toEqual(periodsAfterRead);

    // Three days on, the deed first seen on the 4th has been in force for four days, not one.
    clock.advanceTo(local(2025, 4, 7, 10));
    // The week now starts on 1 April, so the total of 4 comes from the period's start on the 4th.
    expect(figureOf(await getProgressData('week'), onWithout.id)).toMatchObject({ total: 4 });
  });
});
