/*
 * Drives the tracking-day functions with a fake clock and compares results as local calendar
 * dates. The first group repeats its checks in each test zone, on two ordinary dates plus the days
 * that zone changes its clocks, because adding fixed 24-hour steps goes wrong there. The later
 * groups cover text parsing, time left and the Hijri arithmetic, and set no zone of their own. A
 * test has to call `configureDayStart` and `installFakeClock` before it asks for today, since both
 * settings are shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import {
  addCalendarDays,
  applyHijriOffset,
  calendarDaysBetween,
  configureDayStart,
  dateString,
  hijriDate,
  isTrackingDayAhead,
  last30Days,
  nextDayRollover,
  parseDateString,
  parseTimeToday,
  timeLeft,
  todayString,
  trackingDate,
  yesterdayString,
} from './trackingDay';
import { local, TEST_ZONES, useTimeZone } from './zoneTesting';

/** The days the clocks change in 2025 in each test zone (none in Dhaka or Kolkata). */
const CLOCK_CHANGE_DAYS: Record<(typeof TEST_ZONES)[number], [number, number][]> = {
  'Europe/London': [
    [3, 30],
    [10, 26],
  ],
  'America/New_York': [
    [3, 9],
    [11, 2],
  ],
  'Asia/Dhaka': [],
  'Asia/Kolkata': [],
  'Australia/Adelaide': [
    [4, 6],
    [10, 5],
  ],
  'America/Santiago': [
    [4, 6],
    [9, 7],
  ],
};

/** Maghrib at 18:30 local on whatever date it is asked about. */
const maghribAt1830 = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), 18, 30, 0, 0);

// The day start and the Maghrib source live in module variables, so a test that ends on "maghrib"
// would otherwise shift the dates in the tests after it.
afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

describe.each(TEST_ZONES)('tracking day in %s', (zone) => {
  useTimeZone(zone);

  // The two fixed dates keep the loops from running empty in zones without clock changes, and 31
  // December makes the next date fall in another year.
  const days = (): [number, number][] => [[1, 15], [12, 31], ...CLOCK_CHANGE_DAYS[zone]];

  it('starts each day just after the date changes, also on the days the clocks change', () => {
    // Everything in this list must act as midnight, even "sunrise", because `configureDayStart`
    // accepts only the exact text "maghrib". The provider is passed along to show that it is then
    // ignored.
    for (const dayStart of ['midnight', null, undefined, 'sunrise']) {
      configureDayStart(dayStart, maghribAt1830);
      for (const [month, day] of days()) {
        const date = local(2025, month, day, 12);
        const nextDate = dateString(addCalendarDays(date, 1));
        for (const hours of [0, 1, 3, 12, 18, 23]) {
          const at = local(2025, month, day, hours, 30);
          const rollover = nextDayRollover(at);
          expect(dateString(rollover)).toBe(nextDate);
          // the rollover is the first second of the new date, 00:00:01 wherever that exists
          expect(dateString(new Date(rollover.getTime() - 1001))).toBe(dateString(date));
          // Only the seconds are compared: where a zone skips the hour after midnight, the mark
          // lands at 01:00:01 instead of 00:00:01.
          expect(rollover.getSeconds()).toBe(1);
        }
        // At 23:59:59 the 18:30 Maghrib is long past, so a provider wrongly consulted under a
        // midnight start would show up here as tomorrow's date.
        installFakeClock(local(2025, month, day, 23, 59, 59));
        expect(todayString()).toBe(dateString(date));
        expect(isTrackingDayAhead()).toBe(false);
      }
    }
  });

  it('moves to the next date at Maghrib when the day starts at Maghrib', () => {
    configureDayStart('maghrib', maghribAt1830);
    for (const [month, day] of days()) {
      const today = dateString(local(2025, month, day, 12));
      const tomorrow = dateString(addCalendarDays(local(2025, month, day, 12), 1));

      installFakeClock(local(2025, month, day, 18, 29, 59));
      expect(isTrackingDayAhead()).toBe(false);
      expect(todayString()).toBe(today);

      // Maghrib itself already belongs to the new day, as the comparison is "at or after":
      // 18:29:59 is still today and 18:30:00 is tomorrow.
      installFakeClock(local(2025, month, day, 18, 30, 0));
      expect(isTrackingDayAhead()).toBe(true);
      expect(todayString()).toBe(tomorrow);
      // Yesterday is counted back from the tracking date, so after Maghrib it is the current
      // calendar date.
      expect(yesterdayString()).toBe(today);
      expect(dateString(trackingDate())).toBe(tomorrow);
      expect(trackingDate().getHours()).toBe(18);

      expect(nextDayRollover(local(2025, month, day, 15))).toEqual(local(2025, month, day, 18, 30, 1));
      // Once Maghrib has passed, the next rollover is the midnight mark, although the tracking
      // date has already moved on and stays the same across that midnight.
      const afterMaghrib = nextDayRollover(local(2025, month, day, 19));
      expect(dateString(afterMaghrib)).toBe(tomorrow);
      expect(afterMaghrib.getSeconds()).toBe(1);
    }
  });

  // A fixed 24 hours would fail here: on a day shortened to 23 hours, 23:30 the evening before
  // plus 24 hours is 00:30 two dates later.
  it('moves late evenings on the eve of a clock change to the right date', () => {
    configureDayStart('maghrib', maghribAt1830);
    for (const [month, day] of days()) {
      installFakeClock(local(2025, month, day - 1, 23, 30));
      expect(todayString()).toBe(dateString(local(2025, month, day, 12)));
      expect(yesterdayString()).toBe(dateString(local(2025, month, day - 1, 12)));
    }
  });

  it('rolls into the new year at Maghrib on 31 December', () => {
    configureDayStart('maghrib', maghribAt1830);
    installFakeClock(local(2025, 12, 31, 20));
    expect(todayString()).toBe('2026-01-01');
    expect(yesterdayString()).toBe('2025-12-31');
  });

  // The cases cover having no provider, a provider that returns nothing, one that returns an
  // invalid Date and one that throws. The clock stands at 21:00 so that a usable Maghrib would
  // have moved the date.
  it('falls back to midnight when Maghrib cannot be had', () => {
    const providers = [
      null,
      undefined,
      () => null,
      () => undefined,
      () => new Date(NaN),
      () => {
        throw new Error('no place');
      },
    ];
    for (const provider of providers) {
      configureDayStart('maghrib', provider);
      installFakeClock(local(2025, 6, 1, 21));
      expect(isTrackingDayAhead()).toBe(false);
      expect(todayString()).toBe('2025-06-01');
      expect(nextDayRollover()).toEqual(local(2025, 6, 2, 0, 0, 1));
      expect(last30Days().at(-1)).toBe('2025-06-01');
    }
  });

  // The provider answers 18:30 on 2 June when asked at 21:00 on 1 June. That is still ahead, but
  // waiting for it would leave today's date stale from midnight until the evening, so the earlier
  // midnight mark must win.
  it('ignores a Maghrib that falls after the next midnight', () => {
    configureDayStart('maghrib', (at) => new Date(maghribAt1830(at).getTime() + 86400000));
    expect(nextDayRollover(local(2025, 6, 1, 21))).toEqual(local(2025, 6, 2, 0, 0, 1));
  });

  it('lists 30 consecutive dates ending with today, across clock changes and after Maghrib', () => {
    for (const [month, day] of days()) {
      // The third value is how many days the tracking date runs ahead of the calendar date. Hours
      // 0 and 23 sit next to the date boundary, where a one-hour slip would repeat or skip a date.
      for (const [dayStart, hours, end] of [
        ['midnight', 0, 0],
        ['midnight', 23, 0],
        ['maghrib', 23, 1],
        ['maghrib', 0, 0],
      ] as const) {
        configureDayStart(dayStart, maghribAt1830);
        // Ending 15 days later puts the clock change in the middle of the 30 dates rather than at
        // their edge.
        const endDay = addCalendarDays(local(2025, month, day, 12), 15);
        installFakeClock(local(endDay.getFullYear(), endDay.getMonth() + 1, endDay.getDate(), hours));
        const list = last30Days();
        expect(list).toHaveLength(30);
        expect(list.at(-1)).toBe(todayString());
        expect(list.at(-1)).toBe(dateString(addCalendarDays(endDay, end)));
        expect(list[0]).toBe(dateString(addCalendarDays(endDay, end - 29)));
        expect(new Set(list).size).toBe(30);
        // Sorting as text proves the order because zero-padded YYYY-MM-DD strings sort by date.
        expect([...list].sort()).toEqual(list);
      }
    }
  });

  it('keeps the clock time when moving by calendar days across a clock change', () => {
    for (const [month, day] of days()) {
      const before = local(2025, month, day - 1, 12);
      for (const n of [1, 2, -1, 30, -365]) {
        const moved = addCalendarDays(before, n);
        expect(moved.getHours()).toBe(12);
        expect(dateString(addCalendarDays(moved, -n))).toBe(dateString(before));
      }
      expect(calendarDaysBetween(before, addCalendarDays(before, 2))).toBe(2);
      // Dates are counted, not elapsed time: 61 seconds across midnight make one day, while nearly
      // a whole day within one date makes none.
      expect(calendarDaysBetween(local(2025, month, day, 23, 59), local(2025, month, day + 1, 0, 0, 1))).toBe(1);
      expect(calendarDaysBetween(local(2025, month, day, 0, 0, 1), local(2025, month, day, 23, 59))).toBe(0);
      expect(addCalendarDays(local(2025, 12, 31, 12), 1)).toEqual(local(2026, 1, 1, 12));
      expect(addCalendarDays(local(2024, 2, 28, 12), 1)).toEqual(local(2024, 2, 29, 12));
    }
  });

  it('reads a stored date as local noon of that date', () => {
    for (const [month, day] of [[1, 1], ...days()]) {
      const text = dateString(local(2025, month, day, 12));
      const parsed = parseDateString(text);
      expect(dateString(parsed)).toBe(text);
      expect(parsed.getHours()).toBe(12);
    }
    expect(dateString(parseDateString('2024-02-29'))).toBe('2024-02-29');
  });

  // At 20:15 the tracking date is already tomorrow, yet 05:07 must land on the current calendar
  // date. The 42 seconds on the clock show that seconds are cleared, not carried over.
  it('sets a clock time on the calendar date, not the tracking date', () => {
    configureDayStart('maghrib', maghribAt1830);
    for (const [month, day] of days()) {
      installFakeClock(local(2025, month, day, 20, 15, 42));
      const at = parseTimeToday('05:07');
      expect(dateString(at)).toBe(dateString(local(2025, month, day, 12)));
      expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([5, 7, 0, 0]);
    }
  });

  it('gives the Hijri date of the calendar date whatever the time of day', () => {
    for (const [hours, minutes] of [
      [0, 0],
      [12, 0],
      [23, 59],
    ]) {
      // Only the local year, month and day enter the conversion, so both ends of the day must
      // agree.
      expect(hijriDate(local(2024, 3, 11, hours, minutes))).toEqual({ year: 1445, month: 9, day: 2 });
    }
  });
});

describe('dates written and read', () => {
  it('writes the local calendar date with padded month and day', () => {
    expect(dateString(local(2025, 1, 5, 23, 59))).toBe('2025-01-05');
    expect(dateString(local(2025, 12, 31))).toBe('2025-12-31');
  });

  // Impossible dates must be refused, not rolled over: setting 30 February on a Date would
  // silently give 2 March.
  it.each(['', '2025-1-05', '2025-01-5', '2025-02-30', '2025-13-01', '2025-00-10', '25-01-01', '2025-01-01T00:00', 'today'])(
    'rejects %j as a stored date',
    (text) => {
      expect(() => parseDateString(text)).toThrow(RangeError);
    },
  );
});

describe('clock times read', () => {
  it('reads only real clock times', () => {
    installFakeClock(local(2025, 6, 1, 10));
    expect(parseTimeToday('5:30')).toEqual(local(2025, 6, 1, 5, 30));
    expect(parseTimeToday('23:59')).toEqual(local(2025, 6, 1, 23, 59));
    // split at the colon, both sides decimal numbers: blanks around them do not matter
    for (const text of [' 05:30', '05:30 ', ' 05:30\t', '05 : 30', '5:30'])
      expect(parseTimeToday(text)).toEqual(local(2025, 6, 1, 5, 30));
    // A single minute digit is read as a number, so "5:3" is 05:03 and not 05:30.
    expect(parseTimeToday('5:3')).toEqual(local(2025, 6, 1, 5, 3));
    // Several of these would pass a plain `Number` conversion: "0x5", "5e0" and "+5" all become 5,
    // and the empty sides of ":" become 0, giving midnight. The digits-only pattern stops them,
    // while "24:00" and "12:60" pass it and fail the range check.
    for (const text of [
      'fajr',
      '',
      ' ',
      ':',
      '05:',
      ':30',
      '24:00',
      '12:60',
      '05-30',
      'fajr + 5',
      '1:2:3',
      '+5:30',
      '5.5:30',
      '0x5:30',
      '5e0:30',
      '05:3O',
      '٠٥:٣٠',
    ]) {
      // Failure is an invalid Date, not an exception; `resolveAmalTime` hands it on and its
      // callers test for it.
      expect(Number.isNaN(parseTimeToday(text).getTime())).toBe(true);
    }
  });
});

describe('time left', () => {
  // Part minutes are dropped, so 59999 ms leaves 0 minutes, and hours are not folded into days, so
  // 25 hours stay 25.
  it.each([
    [-60000, 0, 0],
    [0, 0, 0],
    [30000, 0, 0],
    [59999, 0, 0],
    [60000, 0, 1],
    [59 * 60000 + 59000, 0, 59],
    [3600000, 1, 0],
    [2 * 3600000 + 5 * 60000 + 30000, 2, 5],
    [25 * 3600000, 25, 0],
  ])('%i ms ahead leaves %ih %im', (aheadMs, hours, minutes) => {
    const start = local(2025, 6, 1, 10);
    installFakeClock(start);
    expect(timeLeft(new Date(start.getTime() + aheadMs))).toEqual({ hours, minutes });
  });

  // Any comparison with NaN is false, so `timeLeft` asks whether the rest is above zero; asking
  // whether it is at or below zero would let NaN through.
  it('leaves nothing for an unknown target', () => {
    installFakeClock(local(2025, 6, 1, 10));
    expect(timeLeft(new Date(NaN))).toEqual({ hours: 0, minutes: 0 });
  });
});

describe('Hijri date', () => {
  // 26 June 2025 lies 512414 days after the epoch: 48 cycles of 10631 days leave 2126, exactly the
  // length of the years 1441 to 1446. The remainder is 0, so the date is the first day of 1447.
  it.each([
    [2024, 3, 11, { year: 1445, month: 9, day: 2 }],
    [2025, 1, 1, { year: 1446, month: 7, day: 2 }],
    [2025, 6, 26, { year: 1447, month: 1, day: 1 }],
    [2000, 1, 1, { year: 1420, month: 9, day: 25 }],
  ])('%i-%i-%i is %o', (year, month, day, hijri) => {
    expect(hijriDate(local(year, month, day, 12))).toEqual(hijri);
  });

  it('counts every day once: months of 30 and 29 days, Dhu al-Hijjah 30 only in long years', () => {
    let previous = hijriDate(local(1990, 1, 1, 12));
    let yearLength = 0;
    const yearLengths: number[] = [];
    for (let d = local(1990, 1, 2, 12); d.getFullYear() < 2060; d = addCalendarDays(d, 1)) {
      const current = hijriDate(d);
      // The count is raised before the year check, so it includes the first day of the new year
      // and, after the reset, leaves out the first day of the year being measured. The two cancel
      // out and give the full length.
      yearLength++;
      const { day, year } = current;
      const { day: previousDay, year: previousYear } = previous;
      if (day !== previousDay + 1) {
        expect(day).toBe(1);
        expect([29, 30]).toContain(previousDay);
      }
      if (year !== previousYear) {
        expect(year).toBe(previousYear + 1);
        expect(current.month).toBe(1);
        yearLengths.push(yearLength);
        yearLength = 0;
      }
      previous = current;
    }
    // whole years only, after the first partial one; 11 long years in every 30
    const whole = yearLengths.slice(1, 31);
    // Any 30 consecutive years will do, as a year's length depends only on its remainder by 30.
    // The totals agree with the cycle constant: 11 × 355 + 19 × 354 = 10631.
    expect(whole.filter((n) => n === 355)).toHaveLength(11);
    expect(whole.filter((n) => n === 354)).toHaveLength(19);
  });

  it('applies the user offset in calendar days', () => {
    const date = local(2024, 3, 11, 23, 59);
    // With no offset the same Date object comes back, not a copy, so changing the result would
    // change the caller's date.
    expect(applyHijriOffset(date, 0)).toBe(date);
    expect(applyHijriOffset(date, null)).toBe(date);
    expect(applyHijriOffset(date)).toBe(date);
    expect(hijriDate(date, -1)).toEqual({ year: 1445, month: 9, day: 1 });
    expect(hijriDate(date, 2)).toEqual({ year: 1445, month: 9, day: 4 });
    expect(hijriDate(date, undefined)).toEqual({ year: 1445, month: 9, day: 2 });
  });
});
