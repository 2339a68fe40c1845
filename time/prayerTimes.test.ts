/*
 * Checks the calculated day and the next-prayer lookup against properties they must keep rather
 * than against fixed clock times. The first suites cover unusable coordinates, fallbacks for
 * unknown settings, and full, ordered days in zones on both sides of the date line. The last suite
 * derives its expected instants from getDailyPrayerTimes and then moves a fake clock around them,
 * because getNextPrayer reads the current time itself. Both sides must therefore use the same
 * place, method and Asr rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import {
  CALCULATION_METHODS,
  DEFAULT_ASR_MADHAB,
  findPrayerTime,
  getDailyPrayerTimes,
  getNextPrayer,
  hasCoordinates,
  PRAYER_NAMES,
  type PrayerTime,
} from './prayerTimes';
import { addCalendarDays, dateString } from './trackingDay';
import { local, useTimeZone } from './zoneTesting';

// Tests pin the clock, some of them many times over; restoring it here keeps a pinned instant from
// reaching the next test, even after a failed assertion.
afterEach(() => restoreSystemClock());

const DHAKA = [23.8103, 90.4125] as const;

/**
 * Holds a list to the six names in order, with valid and strictly rising instants. Order is judged
 * by instant and not by clock reading, so an Isha past midnight would still pass.
 */
function expectFullDay(list: PrayerTime[]): void {
  expect(list.map((entry) => entry.name)).toEqual([...PRAYER_NAMES]);
  for (let i = 0; i < list.length; i++) {
    expect(Number.isFinite(list[i].time.getTime())).toBe(true);
    if (i > 0) expect(list[i].time.getTime()).toBeGreaterThan(list[i - 1].time.getTime());
  }
}

describe('place', () => {
  it.each([
    [23.8, 90.4, true],
    [0, 10, true],
    [10, 0, true],
    [-0.0001, 0, true],
    [0, 0, false],
    [NaN, 90, false],
    [23.8, Infinity, false],
    [null, 90, false],
    [23.8, undefined, false],
    [undefined, undefined, false],
  ])('%s, %s is a place: %s', (latitude, longitude, expected) => {
    // A single zero is a real place on the equator or the prime meridian; only the pair 0,0 is
    // refused. Refused places must also give an empty list and a null next prayer instead of
    // throwing.
    expect(hasCoordinates(latitude, longitude)).toBe(expected);
    if (!expected) {
      expect(getDailyPrayerTimes(latitude, longitude, local(2025, 6, 1, 12))).toEqual([]);
      installFakeClock(local(2025, 6, 1, 12));
      expect(getNextPrayer(latitude, longitude)).toBeNull();
    }
  });
});

describe('prayer times at a place', () => {
  useTimeZone('Asia/Dhaka');
  const day = local(2025, 6, 1, 12);

  it('offers the eleven conventions, each giving a full day', () => {
    expect(CALCULATION_METHODS).toHaveLength(11);
    // Holds distinct Fajr instants, so the check below asks for at least five different ones and
    // lets some conventions coincide.
    const fajrs = new Set<number>();
    for (const method of CALCULATION_METHODS) {
      const list = getDailyPrayerTimes(...DHAKA, day, method, 'standard');
      expectFullDay(list);
      fajrs.add(findPrayerTime(list, 'Fajr')!.getTime());
    }
    // the conventions differ in their Fajr angle
    expect(fajrs.size).toBeGreaterThan(4);
  });

  it('uses Muslim World League for a missing or unknown method', () => {
    const mwl = getDailyPrayerTimes(...DHAKA, day, 'MuslimWorldLeague');
    // undefined takes the parameter's default, while null and unknown strings get past it and are
    // replaced in settingsOf. NorthAmerica below shows that a known method does change the result.
    for (const method of [undefined, null, '', 'Tehran', 'muslimworldleague', 'Other']) {
      expect(getDailyPrayerTimes(...DHAKA, day, method)).toEqual(mwl);
    }
    expect(getDailyPrayerTimes(...DHAKA, day)).toEqual(mwl);
    expect(getDailyPrayerTimes(...DHAKA, day, 'NorthAmerica')).not.toEqual(mwl);
  });

  it('gives the Hanafi Asr unless "standard" is chosen', () => {
    const asr = (madhab?: string | null) =>
      findPrayerTime(getDailyPrayerTimes(...DHAKA, day, 'Karachi', madhab), 'Asr')!.getTime();
    expect(DEFAULT_ASR_MADHAB).toBe('hanafi');
    // Only the exact lower-case "standard" selects the earlier Asr; even "shafi" and "Standard"
    // get the Hanafi one.
    for (const madhab of [undefined, null, 'hanafi', 'shafi', 'Standard']) expect(asr(madhab)).toBe(asr('hanafi'));
    expect(asr('standard')).toBeLessThan(asr('hanafi') - 30 * 60000);
  });
});

describe.each([
  ['Asia/Dhaka', 23.8103, 90.4125],
  ['Europe/London', 51.5072, -0.1276],
  ['America/New_York', 40.7128, -74.006],
  ['Australia/Adelaide', -34.9285, 138.6007],
  ['Pacific/Auckland', -36.8485, 174.7633],
  ['Pacific/Honolulu', 21.3069, -157.8583],
  // the local date runs a day ahead of the UTC date here
  ['Pacific/Apia', -13.8333, -171.7667],
  ['Pacific/Tongatapu', -21.1394, -175.2049],
  ['Pacific/Kiritimati', 1.8721, -157.4278],
])('the day in %s', (zone, latitude, longitude) => {
  // In Kiritimati, 14 hours ahead of UTC, solar noon is near 22:30 UTC on the previous date. The
  // calculator's first answer is then a day late, and sixTimes has to ask again for the day
  // before.
  useTimeZone(zone);

  it("holds its own date's times whatever the time of day, across the clock changes", () => {
    for (const [month, day] of [
      [1, 1],
      [3, 9],
      [3, 30],
      [4, 6],
      [6, 21],
      [9, 7],
      [10, 5],
      [10, 26],
      [11, 2],
      [12, 31],
    ]) {
      const lists = [
        [0, 0, 30],
        [12, 0, 0],
        [23, 59, 59],
      ].map(([h, m, s]) =>
        getDailyPrayerTimes(latitude, longitude, local(2025, month, day, h, m, s), 'MuslimWorldLeague', 'standard'),
      );
      expect(lists[1]).toEqual(lists[0]);
      expect(lists[2]).toEqual(lists[0]);
      expectFullDay(lists[0]);
      const date = dateString(local(2025, month, day, 12));
      // Isha is left out because it can fall after midnight, still part of the list but no longer
      // on its date.
      for (const name of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib'] as const) {
        expect(dateString(findPrayerTime(lists[0], name)!), `${date} ${name}`).toBe(date);
      }
    }
  });
});

describe('next prayer', () => {
  useTimeZone('Asia/Dhaka');
  const today = local(2025, 6, 1, 12);
  const times = (at: Date) => getDailyPrayerTimes(...DHAKA, at, 'Karachi', 'hanafi');
  const at = (name: 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha', day = today) => findPrayerTime(times(day), name)!;
  const tomorrow = addCalendarDays(today, 1);
  // the night after 1 June: Maghrib that evening to Fajr on 2 June
  const lastThird = new Date(at('Maghrib').getTime() + ((at('Fajr', tomorrow).getTime() - at('Maghrib').getTime()) * 2) / 3);
  const next = (instant: Date) => {
    installFakeClock(instant);
    return getNextPrayer(...DHAKA, 'Karachi', 'hanafi');
  };

  it('steps through the day', () => {
    expect(next(local(2025, 6, 1, 0, 0, 0))?.name).toBe('Tahajjud');
    // A prayer whose instant has come is no longer next: exactly at Fajr the answer is Sunrise,
    // one millisecond earlier it is still Fajr.
    expect(next(at('Fajr'))).toEqual({ name: 'Sunrise', time: at('Sunrise') });
    expect(next(new Date(at('Fajr').getTime() - 1))).toEqual({ name: 'Fajr', time: at('Fajr') });
    expect(next(local(2025, 6, 1, 10))).toEqual({ name: 'Dhuhr', time: at('Dhuhr') });
    expect(next(at('Dhuhr'))).toEqual({ name: 'Asr', time: at('Asr') });
    expect(next(at('Asr'))).toEqual({ name: 'Maghrib', time: at('Maghrib') });
    expect(next(at('Maghrib'))).toEqual({ name: 'Isha', time: at('Isha') });
  });

  it('offers the night prayer after Isha and after midnight, then Fajr', () => {
    // getNextPrayer rounds the start of the last third to a whole minute, which moves it by at
    // most 30 seconds from the exact value.
    expect(Math.abs(next(at('Isha'))!.time.getTime() - lastThird.getTime())).toBeLessThanOrEqual(30000);
    const evening = next(local(2025, 6, 1, 21));
    expect(evening).toMatchObject({ name: 'Tahajjud', isVoluntary: true });
    expect(dateString(evening!.time)).toBe('2025-06-02');
    // after midnight the same night prayer comes from the day before's times
    const afterMidnight = next(local(2025, 6, 2, 0, 30));
    expect(afterMidnight).toEqual(evening);
    expect(next(new Date(evening!.time.getTime() + 60000))).toEqual({ name: 'Fajr', time: at('Fajr', tomorrow) });
  });

  it('gives only the two night prayers as voluntary', () => {
    // Probes 72 instants, from 00:00 to 23:40, so the day's changes of prayer are crossed in turn.
    for (let minutes = 0; minutes < 1440; minutes += 20) {
      const prayer = next(local(2025, 6, 1, 0, minutes))!;
      expect(prayer.time.getTime()).toBeGreaterThan(local(2025, 6, 1, 0, minutes).getTime());
      // Other entries leave isVoluntary out, so it is compared with true to get a boolean for both
      // kinds.
      expect(prayer.isVoluntary === true).toBe(prayer.name === 'Tahajjud');
    }
  });
});
