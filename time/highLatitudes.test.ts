/*
 * Checks that prayer times, and what is derived from them, stay usable where the sun may not rise
 * or set for days. The first group takes places at a solstice and walks through the day under a
 * fake clock, feeding each day's list to the markers, periods, sky position and tracking day. The
 * second sweeps latitudes and dates of 2025 on three meridians and looks at the lists alone. Both
 * judge a list by `faultOf`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { getCurrentPeriodWindow, getPeriodTimeRange, periodAt, PERIOD_ORDER, PERIOD_WINDOW } from './periods';
import {
  CALCULATION_METHODS,
  findPrayerTime,
  getDailyPrayerTimes,
  getNextPrayer,
  PRAYER_NAMES,
  type PrayerTime,
} from './prayerTimes';
import { getSkyPosition } from './skyPosition';
import { isNowBetweenDynamic, MARKER_LABELS, resolveAmalTime } from './timeMarkers';
import { addCalendarDays, configureDayStart, dateString, isValidDate, nextDayRollover, todayString } from './trackingDay';
import { local, useTimeZone } from './zoneTesting';

// The day start and the clock are shared module state; left set, they would shift the dates and
// instants seen by the next test.
afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

const MADHABS = ['standard', 'hanafi'] as const;

/** What is wrong with a day's list, or null when it has the six times, valid and in order. */
function faultOf(list: PrayerTime[]): string | null {
  // The names are compared first, so a short or reordered list is reported as such before any
  // times are read.
  if (list.map((entry) => entry.name).join() !== PRAYER_NAMES.join()) return `entries ${list.map((entry) => entry.name).join()}`;
  for (let i = 0; i < list.length; i++) {
    // Validity has to be checked before order: an invalid date's time is NaN, every comparison
    // with NaN is false, and the order check alone would let it through.
    if (!isValidDate(list[i].time)) return `${list[i].name} invalid`;
    // Two equal times count as a fault too, since a period between them would be empty.
    if (i > 0 && list[i].time.getTime() <= list[i - 1].time.getTime()) return `${list[i].name} not after ${list[i - 1].name}`;
  }
  return null;
}

describe.each([
  ['Tromsø, midsummer', 'Europe/Oslo', 69.6492, 18.9553, [2025, 6, 21]],
  ['Tromsø, midwinter', 'Europe/Oslo', 69.6492, 18.9553, [2025, 12, 21]],
  ['Reykjavik, midsummer', 'Atlantic/Reykjavik', 64.1466, -21.9426, [2025, 6, 21]],
  ['Helsinki, midsummer', 'Europe/Helsinki', 60.1699, 24.9384, [2025, 6, 21]],
  ['Ushuaia, midsummer', 'America/Argentina/Ushuaia', -54.8019, -68.303, [2025, 12, 21]],
  ['Longyearbyen, midsummer', 'Arctic/Longyearbyen', 78.2232, 15.6267, [2025, 6, 21]],
  ['Longyearbyen, midwinter', 'Arctic/Longyearbyen', 78.2232, 15.6267, [2025, 12, 21]],
  ['McMurdo, midwinter', 'Antarctica/McMurdo', -77.8419, 166.6863, [2025, 6, 21]],
] as const)('%s', (_place, zone, latitude, longitude, [year, month, day]) => {
  useTimeZone(zone);
  // Half-hour steps from 00:07 to 23:37 (47 × 30 + 7 = 1417 minutes). As a function it builds the
  // dates when a test runs, not while the tests are being collected.
  const instants = () => Array.from({ length: 48 }, (_, i) => local(year, month, day, 0, i * 30 + 7));

  it('gives six valid times in order by every convention', () => {
    for (const method of CALCULATION_METHODS) {
      for (const madhab of MADHABS) {
        const list = getDailyPrayerTimes(latitude, longitude, local(year, month, day, 12), method, madhab);
        expect(faultOf(list), `${method}/${madhab}`).toBeNull();
        // Only Dhuhr is tied to the requested date. The other times are held to validity and
        // order, so a late Isha may fall after midnight.
        expect(dateString(findPrayerTime(list, 'Dhuhr')!)).toBe(dateString(local(year, month, day, 12)));
      }
    }
  });

  it('always has a next prayer after the current instant', () => {
    for (const method of ['MuslimWorldLeague', 'MoonsightingCommittee', 'UmmAlQura'] as const) {
      for (const at of instants()) {
        installFakeClock(at);
        const prayer = getNextPrayer(latitude, longitude, method, 'hanafi');
        // A null prayer makes this expression null, which fails here, before the non-null
        // assertion below can dereference it.
        expect(prayer && isValidDate(prayer.time)).toBe(true);
        expect(prayer!.time.getTime()).toBeGreaterThan(at.getTime());
      }
    }
  });

  it('keeps markers, periods, the sky and the Maghrib day start valid all day', () => {
    const listFor = (at: Date) => getDailyPrayerTimes(latitude, longitude, at, 'MuslimWorldLeague', 'hanafi');
    // The day start takes its Maghrib from the same calculation as the lists below, so the
    // tracking date and the periods turn on the same instant.
    configureDayStart('maghrib', (at) => findPrayerTime(listFor(at), 'Maghrib'));
    const today = dateString(local(year, month, day, 12));
    const tomorrow = dateString(addCalendarDays(local(year, month, day, 12), 1));
    for (const at of instants()) {
      installFakeClock(at);
      const list = listFor(at);
      for (const name of Object.keys(MARKER_LABELS)) expect(isValidDate(resolveAmalTime(name, list)), name).toBe(true);
      for (const key of PERIOD_ORDER) {
        // Asks only for a definite answer, not for a particular one: which periods contain the
        // instant depends on the place and the date.
        expect(typeof isNowBetweenDynamic(PERIOD_WINDOW[key].start, PERIOD_WINDOW[key].end, list)).toBe('boolean');
        expect(getPeriodTimeRange(key, list), key).not.toBeNull();
      }
      expect(PERIOD_ORDER).toContain(periodAt(at, list));
      const window = getCurrentPeriodWindow(list, at);
      expect(window.start.getTime()).toBeLessThanOrEqual(at.getTime());
      // The window includes its start but not its end, so an instant exactly on a boundary belongs
      // to the window that begins there.
      expect(window.end.getTime()).toBeGreaterThan(at.getTime());
      const sky = getSkyPosition(list, at);
      expect(sky!.progress).toBeGreaterThanOrEqual(0);
      expect(sky!.progress).toBeLessThanOrEqual(1);
      // From Maghrib on, the tracking date is already the next calendar date. Both are accepted
      // here, without deciding which side of Maghrib the instant is on.
      expect([today, tomorrow]).toContain(todayString());
      expect(nextDayRollover().getTime()).toBeGreaterThan(at.getTime());
    }
  });
});

describe('every latitude through the year', () => {
  describe.each([
    ['Europe/Oslo', 18.96],
    ['Antarctica/McMurdo', 166.69],
    ['America/Anchorage', -149.9],
  ] as const)('on the meridian of %s', (zone, longitude) => {
    useTimeZone(zone);

    it('gives six valid times in order at every latitude on every day checked', () => {
      // Faults are collected rather than asserted one by one, so a failing run lists each bad
      // combination instead of stopping at the first.
      const faults: string[] = [];
      for (const latitude of [-90, -78, -68, -66.5, -60, 60, 64, 66.5, 68, 72, 78, 90]) {
        for (let month = 1; month <= 12; month++) {
          // The 21st lies at or near the solstices and equinoxes in June, December, March and
          // September. Two days in twelve months give 24 dates for each latitude and method.
          for (const day of [1, 21]) {
            for (const method of CALCULATION_METHODS) {
              const fault = faultOf(getDailyPrayerTimes(latitude, longitude, local(2025, month, day, 12), method, 'hanafi'));
              if (fault) faults.push(`${latitude}° ${month}/${day} ${method}: ${fault}`);
            }
          }
        }
      }
      expect(faults).toEqual([]);
    });
  });
});
