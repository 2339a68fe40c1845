/*
 * Pins which Name `getDailyName` returns for a given date, with the whole group repeated in each
 * test zone because counting days depends on local midnights and clock changes. The list is
 * indexed by day of the year modulo 99 and starts at index 0, so the expected number is that
 * remainder plus one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { getDailyName } from './nameOfDay';
import { NAMES_OF_ALLAH } from './namesOfAllah';
import { configureDayStart } from './trackingDay';
import { local, TEST_ZONES, useTimeZone } from './zoneTesting';

afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

describe.each(TEST_ZONES)('Name of the day in %s', (zone) => {
  useTimeZone(zone);

  // 8 April 2025 is day 98, index 98, number 99; the next day is day 99, index 0, number 1. The
  // last day of a common year gives 365 % 99 = 68, number 69, and that of a leap year gives number
  // 70.
  it.each([
    // common year
    [2025, 1, 1, 2],
    [2025, 4, 8, 99],
    [2025, 4, 9, 1],
    [2025, 12, 31, 69],
    // leap year: 8 April is day 99
    [2024, 1, 1, 2],
    [2024, 4, 7, 99],
    [2024, 4, 8, 1],
    [2024, 4, 9, 2],
    [2024, 12, 31, 70],
  ])('%i-%i-%i gives Name number %i at any time of day', (year, month, day, number) => {
    for (const [hours, minutes] of [
      [0, 0],
      [0, 30],
      [12, 0],
      [23, 59],
    ]) {
      installFakeClock(local(year, month, day, hours, minutes));
      expect(getDailyName().number).toBe(number);
    }
  });

  it('steps to the days before and after', () => {
    // 31 December 2023 is day 365, 31 December 2024 day 366
    installFakeClock(local(2024, 1, 1, 9));
    // The offset moves the date before its day of the year is taken, so -1 from 1 January lands on
    // day 365 of the year before, number 69, not on index 0.
    expect([getDailyName(-1), getDailyName(0), getDailyName(1)].map((name) => name.number)).toEqual([69, 2, 3]);
    expect(getDailyName(-1)).toBe(NAMES_OF_ALLAH[68]);
    installFakeClock(local(2025, 1, 1, 9));
    expect([getDailyName(-1), getDailyName(98), getDailyName(365)].map((name) => name.number)).toEqual([70, 1, 2]);
  });

  it("gives the next date's Name after Maghrib when the day starts at Maghrib", () => {
    // Maghrib is fixed at 18:00, and that instant itself already counts as the next day: 17:59
    // gives 99 and 18:00 gives 1.
    configureDayStart('maghrib', (at) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), 18, 0));
    installFakeClock(local(2025, 4, 8, 17, 59));
    expect(getDailyName().number).toBe(99);
    installFakeClock(local(2025, 4, 8, 18, 0));
    expect(getDailyName().number).toBe(1);
    installFakeClock(local(2025, 12, 31, 19));
    expect(getDailyName().number).toBe(2);
    expect(getDailyName(-1).number).toBe(69);
  });

  it('counts the day right just after midnight once the clocks have changed', () => {
    const days: Record<string, [number, number][]> = {
      'Europe/London': [
        [3, 31],
        [10, 27],
      ],
      'America/New_York': [
        [3, 10],
        [11, 3],
      ],
      'Australia/Adelaide': [
        [4, 7],
        [10, 6],
      ],
      'America/Santiago': [
        [4, 7],
        [9, 8],
      ],
    };
    // The dates listed are the days after a clock change. Zones without an entry check 31 March
    // alone.
    for (const [month, day] of days[zone] ?? [[3, 31]]) {
      // The comma expression sets the clock to noon before reading the Name; the next line then
      // replaces that clock.
      const noon = (installFakeClock(local(2025, month, day, 12)), getDailyName().number);
      installFakeClock(local(2025, month, day, 0, 0, 1));
      expect(getDailyName().number).toBe(noon);
    }
  });
});
