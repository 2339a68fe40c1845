/*
 * Checks that day numbers follow the calendar whatever the time zone, and that they differ from
 * SQLite's julian days by a fixed offset, so numbers made on either side can be compared.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

import { useTimeZone } from '@/time/zoneTesting';
import { JULIAN_DAY_1970, dayNumberOf, shiftDate } from './dates';

describe.each(['America/New_York', 'Europe/London', 'Asia/Dhaka'])('day numbers in %s', (zone) => {
  useTimeZone(zone);

  it('count calendar days: 1 January 1970 is 0 and each date one more than the day before, across clock changes', () => {
    expect(dayNumberOf('1970-01-01')).toBe(0);
    // 400 days from here end on 2025-04-01, so the walk crosses a leap day, a new year and the
    // spring and autumn clock changes of New York and London.
    let date = '2024-02-26';
    const first = dayNumberOf(date);
    for (let k = 1; k <= 400; k++) {
      date = shiftDate(date, 1);
      expect(dayNumberOf(date)).toBe(first + k);
    }
  });

  it('refuse text that is not a calendar date', () => {
    for (const text of ['2025-02-30', '2025-3-01', 'yesterday', '']) expect(() => dayNumberOf(text)).toThrow(RangeError);
  });
});

it("agrees with SQLite's julian days", () => {
  const db = new Database(':memory:');
  // A julian day begins at noon, so midnight of 1970-01-01 is 2440587.5; the cast drops the half
  // and leaves the constant.
  const julian = db.prepare('SELECT CAST(julianday(?) AS INTEGER)').pluck();
  for (const date of ['1970-01-01', '2000-02-29', '2025-03-30', '2121-12-31']) {
    expect(Number(julian.get(date)) - JULIAN_DAY_1970).toBe(dayNumberOf(date));
  }
  db.close();
});
