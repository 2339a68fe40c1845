/*
 * Checks which sky colours are chosen as the day passes. `skyStopsNow` reads the time from the
 * clock and not from an argument, so each test installs a fake clock first, computes the day's
 * prayer times, and then jumps the clock to a minute before or after one of them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { findPrayerTime, getDailyPrayerTimes } from '@/time/prayerTimes';
import { local, useTimeZone } from '@/time/zoneTesting';
import { skyStopsNow } from './sky';
import { Sky } from './theme';

// The fake clock replaces a shared one, so it is put back even when a test fails.
afterEach(() => restoreSystemClock());

describe('sky colours', () => {
  it('uses the day stops without prayer times, in both schemes', () => {
    // Half past eleven at night, so the dark scheme's day stops can only come from the empty
    // prayer list.
    installFakeClock(local(2025, 1, 15, 23, 30));
    expect(skyStopsNow(true, [])).toEqual(Sky.dark.day);
    expect(skyStopsNow(false, [])).toEqual(Sky.light.day);
  });

  // Clock-change days, where a period read off the wrong offset shows.
  describe.each([
    ['Europe/London', 51.5074, -0.1278, [2025, 3, 30]],
    ['America/New_York', 40.7128, -74.006, [2025, 11, 2]],
    ['Asia/Dhaka', 23.8103, 90.4125, [2025, 6, 21]],
  ] as const)('in %s', (zone, latitude, longitude, [year, month, day]) => {
    useTimeZone(zone);

    it('follows the period: afternoon before Maghrib, dusk after it, night after Isha', () => {
      const clock = installFakeClock(local(year, month, day, 12));
      const prayers = getDailyPrayerTimes(latitude, longitude, local(year, month, day, 12));
      const maghrib = findPrayerTime(prayers, 'Maghrib')!;
      const isha = findPrayerTime(prayers, 'Isha')!;

      // One minute to either side keeps clear of the boundary itself: before Maghrib the period is
      // still `asr`, which maps to afternoon.
      clock.jumpTo(maghrib.getTime() - 60_000);
      expect(skyStopsNow(true, prayers)).toEqual(Sky.dark.afternoon);
      clock.jumpTo(maghrib.getTime() + 60_000);
      expect(skyStopsNow(true, prayers)).toEqual(Sky.dark.dusk);
      clock.jumpTo(isha.getTime() + 60_000);
      expect(skyStopsNow(true, prayers)).toEqual(Sky.dark.night);
      // The light sky never changes with the hour.
      expect(skyStopsNow(false, prayers)).toEqual(Sky.light.day);
    });

    it('is dawn at Fajr and day at noon', () => {
      const clock = installFakeClock(local(year, month, day, 12));
      const prayers = getDailyPrayerTimes(latitude, longitude, local(year, month, day, 12));
      clock.jumpTo(findPrayerTime(prayers, 'Fajr')!.getTime() + 60_000);
      expect(skyStopsNow(true, prayers)).toEqual(Sky.dark.dawn);
      // Noon here means a minute into Dhuhr, whatever the wall clock shows in that zone.
      clock.jumpTo(findPrayerTime(prayers, 'Dhuhr')!.getTime() + 60_000);
      expect(skyStopsNow(true, prayers)).toEqual(Sky.dark.day);
    });
  });
});
