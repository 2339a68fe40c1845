/*
 * Checks the weekday helpers against fixed dates from 2025 and 2024. The first group runs once per
 * test zone, with the process time zone switched for that group, because those helpers turn date
 * strings and clock times into local dates. The remaining groups run in whatever zone the process
 * has and cover schedule texts, week columns and the trimmed character list. Day start and clock
 * are shared module state, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { configureDayStart } from './trackingDay';
import { describeDays, isJumaDay, isScheduledOn, TRIMMED_CHAR_CODES, weekColumn, weekdayOf, weekdayOrder } from './weekdays';
import { local, TEST_ZONES, useTimeZone } from './zoneTesting';

// The Juma test replaces both the day start and the clock, and neither is undone by the end of a
// test. Left in place, they would decide what today is for whatever runs next.
afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

// 2025-06-01 is a Sunday; the week runs to Saturday 2025-06-07
const WEEK = ['2025-06-01', '2025-06-02', '2025-06-03', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07'];

describe.each(TEST_ZONES)('weekdays in %s', (zone) => {
  useTimeZone(zone);

  it('names the weekday of each date, also on the days the clocks change', () => {
    expect(WEEK.map(weekdayOf)).toEqual(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']);
    // clock changes of 2025 in the test zones: all Sundays
    for (const date of ['2025-03-30', '2025-10-26', '2025-03-09', '2025-11-02', '2025-04-06', '2025-10-05', '2025-09-07']) {
      expect(weekdayOf(date)).toBe('sun');
    }
    expect(weekdayOf('2024-02-29')).toBe('thu');
  });

  // 5 June 2025 is a Thursday. At 18:29 the tracking day is still Thursday, at 18:30 exactly it is
  // already Friday, and at 18:30 on Friday it has become Saturday, so the boundary minute belongs
  // to the new day.
  it('is Juma from Maghrib on Thursday when the day starts at Maghrib', () => {
    configureDayStart('maghrib', (at) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), 18, 30));
    installFakeClock(local(2025, 6, 5, 18, 29));
    expect(isJumaDay()).toBe(false);
    installFakeClock(local(2025, 6, 5, 18, 30));
    expect(isJumaDay()).toBe(true);
    installFakeClock(local(2025, 6, 6, 18, 30));
    expect(isJumaDay()).toBe(false);
  });
});

describe('schedules', () => {
  // Only null, undefined and the empty text mean every day. A lone comma is not empty: it splits
  // into two blank codes, which match no weekday. Codes are compared whole and in lower case, so
  // 'Fri' and 'friday' match nothing either.
  it.each([
    [null, [1, 1, 1, 1, 1, 1, 1]],
    [undefined, [1, 1, 1, 1, 1, 1, 1]],
    ['', [1, 1, 1, 1, 1, 1, 1]],
    ['fri', [0, 0, 0, 0, 0, 1, 0]],
    ['sun,mon,tue,wed,thu,sat', [1, 1, 1, 1, 1, 0, 1]],
    [' fri , sat ', [0, 0, 0, 0, 0, 1, 1]],
    ['mon,thu', [0, 1, 0, 0, 1, 0, 0]],
    ['Fri', [0, 0, 0, 0, 0, 0, 0]],
    ['friday', [0, 0, 0, 0, 0, 0, 0]],
    [',', [0, 0, 0, 0, 0, 0, 0]],
  ])('%j is in force on [sun..sat] %j', (days, expected) => {
    expect(WEEK.map((date) => (isScheduledOn(days, date) ? 1 : 0))).toEqual(expected);
  });

  // The kind is chosen from the distinct codes, so 'fri,fri' counts as one. The returned codes
  // keep stored order and repeats, as 'mon,mon,thu' shows.
  it.each([
    [null, null],
    ['', null],
    ['fri', { kind: 'fridaysOnly' }],
    ['fri,fri', { kind: 'fridaysOnly' }],
    [' fri ', { kind: 'fridaysOnly' }],
    ['sun,mon,tue,wed,thu,sat', { kind: 'notOnFridays' }],
    ['sat, thu, wed, tue, mon, sun', { kind: 'notOnFridays' }],
    ['sun,mon,tue,wed,thu,fri,sat', { kind: 'days', codes: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] }],
    ['mon,thu', { kind: 'days', codes: ['mon', 'thu'] }],
    [' fri , sat ', { kind: 'days', codes: ['fri', 'sat'] }],
    ['mon,mon,thu', { kind: 'days', codes: ['mon', 'mon', 'thu'] }],
    ['sat', { kind: 'days', codes: ['sat'] }],
  ])('%j is described as %j', (days, text) => {
    expect(describeDays(days)).toEqual(text);
  });

  // A schedule has to be given here: without one, isScheduledOn returns true before it parses the
  // date.
  it('refuses a tracking date that is not one', () => {
    expect(() => isScheduledOn('fri', '2025-6-6')).toThrow(RangeError);
    expect(() => weekdayOf('')).toThrow(RangeError);
  });

  it.each([
    [0, [0, 1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6]],
    [1, [1, 2, 3, 4, 5, 6, 0], [6, 0, 1, 2, 3, 4, 5]],
    [6, [6, 0, 1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6, 0]],
  ])('a week that begins on weekday %i runs %j; Sunday to Saturday sit in columns %j', (first, order, columns) => {
    expect(weekdayOrder(first)).toEqual(order);
    // With a week beginning on 6, Sunday gives (0 - 6 + 7) % 7 = 1 and Saturday gives 0.
    expect(WEEK.map((date) => weekColumn(date, first))).toEqual(columns);
    // the night the clocks change keeps its column
    expect(weekColumn('2025-03-30', first)).toBe(weekColumn('2025-06-01', first));
  });

  it('checks Friday for a given date', () => {
    expect(WEEK.map((date) => isJumaDay(date))).toEqual([false, false, false, false, false, true, false]);
  });
});

describe('the blanks SQL trims from schedule codes', () => {
  it('are exactly the characters String.prototype.trim takes away', () => {
    // Walks all 65,536 UTF-16 code units in ascending order, so the list must be ascending too.
    const trimmed = Array.from({ length: 0x10000 }, (_, code) => code).filter((code) => String.fromCharCode(code).trim() === '');
    expect(trimmed).toEqual([...TRIMMED_CHAR_CODES]);
  });
});
