/*
 * Pins down how text markers such as "sunrise+15", "tahajjud" or "22:00" become instants, windows
 * and display text. Most cases use the fixture's round clock times, so the expected values can be
 * worked out by hand, and the marker and clock-change suites repeat them in several zones.
 * Resolving comes first, then windows built from two markers, then the texts. The fake clock
 * matters wherever a marker brings no date of its own or the current instant is tested against a
 * window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { EXAMPLE_DAY, prayerList } from './prayerListFixture';
import { getDailyPrayerTimes } from './prayerTimes';
import { formatAmalTimeDynamic, isNowBetweenDynamic, markerLabel, resolveAmalTime, type WindowTexts } from './timeMarkers';
import { local, TEST_ZONES, useTimeZone } from './zoneTesting';

afterEach(() => restoreSystemClock());

/**
 * An unplaceable marker resolves to an invalid Date, not null, and such a Date has NaN as its
 * time.
 */
const isInvalid = (d: Date) => Number.isNaN(d.getTime());

/** The ends as plain HH:MM; how each language writes them is the formats' business. */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Each callback leaves its own trace, so an expected string also shows the path taken: brackets
 * for a clock text passed on without prayer times, "at" for a single moment, "?" for a part that
 * was not supplied.
 */
const CLOCK_24H: WindowTexts = {
  time: (at) => `${two(at.getHours())}:${two(at.getMinutes())}`,
  clock: (hhmm) => `[${hhmm}]`,
  at: (moment, time) => `at ${moment ?? '?'} ${time ?? '?'}`,
  moment: (name) => markerLabel(name),
};

describe.each(TEST_ZONES)('markers in %s', (zone) => {
  useTimeZone(zone);

  // Duha is midway between Sunrise and Dhuhr: 06:00 to 12:10 is 370 minutes, half is 185, giving
  // 09:05. Sleep is Isha plus 90 minutes, so 22:45 leads to 00:15 on the next date. Tahajjud
  // starts two thirds into the night: 18:00 to 04:30 is 630 minutes, and 420 of them lead to
  // 01:00. From 22:00 to 00:30 it is 100 of 150 minutes, giving 23:40 on the list's own date.
  // Offsets are applied after these.
  it.each([
    ['fajr', {}, [0, 4, 30]],
    ['Fajr', {}, [0, 4, 30]],
    ['  fajr  ', {}, [0, 4, 30]],
    ['sunrise+15', {}, [0, 6, 15]],
    ['dhuhr-10', {}, [0, 12, 0]],
    ['maghrib', {}, [0, 18, 0]],
    ['duha', { Sunrise: '06:00', Dhuhr: '12:10' }, [0, 9, 5]],
    ['duha+30', { Sunrise: '06:00', Dhuhr: '12:10' }, [0, 9, 35]],
    ['sleep', { Isha: '19:40' }, [0, 21, 10]],
    ['sleep', { Isha: '22:45' }, [1, 0, 15]],
    ['tahajjud', {}, [1, 1, 0]],
    ['tahajjud-30', {}, [1, 0, 30]],
    ['tahajjud+90', {}, [1, 2, 30]],
    // a short northern night: the last third starts before midnight
    ['tahajjud', { Maghrib: '22:00', Fajr: '00:30' }, [0, 23, 40]],
    ['07:15', {}, [0, 7, 15]],
  ] as const)(
    '%j with %j resolves to [days after the list date, hours, minutes] %j',
    (marker, overrides, [days, hours, minutes]) => {
      // Clock and list share a date, so the "07:15" case holds whichever of them supplies the day.
      installFakeClock(local(2025, 6, 1, 10));
      const list = prayerList(2025, 6, 1, { ...EXAMPLE_DAY, ...overrides });
      expect(resolveAmalTime(marker, list)).toEqual(local(2025, 6, 1 + days, hours, minutes));
    },
  );

  it('gives an invalid instant for what cannot be placed', () => {
    installFakeClock(local(2025, 6, 1, 10));
    const list = prayerList(2025, 6, 1);
    // Spaces around a marker are accepted above, but not between name and offset. A sign without a
    // number, an unknown name and an impossible hour fail too.
    for (const marker of ['fajr + 5', 'fajr+', 'zuhr', 'sunrise +15', '25:00', '']) {
      expect(isInvalid(resolveAmalTime(marker, list))).toBe(true);
    }
    for (const marker of ['fajr', 'duha', 'sleep', 'tahajjud', 'isha-5'])
      expect(isInvalid(resolveAmalTime(marker, []))).toBe(true);
    // without Isha there is no "sleep", and the name is no clock time
    expect(isInvalid(resolveAmalTime('sleep', prayerList(2025, 6, 1, { Fajr: '04:30' })))).toBe(true);
    // A plain clock time needs no list; its date then comes from the current clock.
    expect(resolveAmalTime('05:30', [])).toEqual(local(2025, 6, 1, 5, 30));
    expect(resolveAmalTime(' 05:30 ', [])).toEqual(local(2025, 6, 1, 5, 30));
  });

  it.each([
    [
      'isha',
      'fajr',
      {},
      [
        [23, 0, true],
        [3, 0, true],
        [5, 0, false],
        [19, 0, false],
        [19, 40, true],
        [4, 30, true],
      ],
    ],
    [
      '22:00',
      '02:00',
      {},
      [
        [1, 0, true],
        [22, 0, true],
        [2, 0, true],
        [21, 59, false],
        [3, 0, false],
        [12, 0, false],
      ],
    ],
    [
      '05:00',
      '08:00',
      {},
      [
        [5, 0, true],
        [8, 0, true],
        [8, 1, false],
        [4, 59, false],
      ],
    ],
    [
      'tahajjud',
      'fajr',
      {},
      [
        [1, 0, true],
        [2, 0, true],
        [4, 31, false],
        [0, 59, false],
        [23, 0, false],
      ],
    ],
    [
      'sleep',
      'fajr',
      { Isha: '22:45' },
      [
        [0, 30, true],
        [3, 0, true],
        [0, 14, false],
        [23, 0, false],
        [5, 0, false],
      ],
    ],
    // Isha late enough that sleep falls after midnight: the window is still
    // open just after midnight, when it began the evening before
    [
      'isha',
      'sleep',
      { Isha: '22:45' },
      [
        [23, 30, true],
        [0, 5, true],
        [0, 16, false],
        [22, 44, false],
      ],
    ],
    [
      'fajr',
      'isha',
      {},
      [
        [4, 30, true],
        [12, 0, true],
        [19, 30, true],
        [20, 0, false],
        [2, 0, false],
      ],
    ],
  ] as const)('window %s to %s', (start, end, overrides, cases) => {
    // The overrides are spread last, so a case's Isha of 22:45 replaces the 19:40 set here for the
    // others.
    const list = prayerList(2025, 6, 1, { ...EXAMPLE_DAY, Fajr: '04:30', Isha: '19:40', ...overrides });
    for (const [hours, minutes, inside] of cases) {
      // Every probe lies on the list's own date, so the early hours test a window that opened the
      // evening before. With Isha at 22:45, sleep is 00:15: a window from isha to sleep still
      // holds 00:05 but not 00:16. Both ends belong to the window, as 05:00 and 08:00 show.
      installFakeClock(local(2025, 6, 1, hours, minutes));
      expect(isNowBetweenDynamic(start, end, list), `${hours}:${minutes}`).toBe(inside);
    }
  });

  it('is never inside a window it cannot place', () => {
    installFakeClock(local(2025, 6, 1, 12));
    expect(isNowBetweenDynamic('fajr', 'isha', [])).toBe(false);
    expect(isNowBetweenDynamic('zuhr', 'asr', prayerList(2025, 6, 1))).toBe(false);
    // One end that cannot be placed is enough to close the window, even though "05:00" resolves.
    expect(isNowBetweenDynamic('05:00', 'soon', prayerList(2025, 6, 1))).toBe(false);
  });
});

describe('markers on the nights the clocks change', () => {
  // Saturday evenings before the clocks change, and the Sunday morning after
  const nights = [
    ['Europe/London', [2025, 3, 29]],
    ['Europe/London', [2025, 10, 25]],
    ['America/New_York', [2025, 3, 8]],
    ['America/New_York', [2025, 11, 1]],
    ['Australia/Adelaide', [2025, 4, 5]],
    ['Australia/Adelaide', [2025, 10, 4]],
    ['America/Santiago', [2025, 9, 6]],
  ] as const;

  describe.each(nights)('%s, night after %j', (zone, [year, month, day]) => {
    useTimeZone(zone);

    it("starts the last third two thirds of the way to the list's Fajr a full day on", () => {
      const list = prayerList(year, month, day);
      const maghrib = local(year, month, day, 18);
      // A full day is added to the instant, not to the calendar date. In London's spring case Fajr
      // at 04:30 GMT leads to 05:30 BST, the night stays 630 minutes long, and the last third
      // starts at 02:00 BST.
      const nextFajr = local(year, month, day, 4, 30).getTime() + 86400000;
      const expected = maghrib.getTime() + ((nextFajr - maghrib.getTime()) * 2) / 3;
      // A precision of -1 allows a difference of less than 5 ms.
      expect(resolveAmalTime('tahajjud', list).getTime()).toBeCloseTo(expected, -1);
    });

    it('keeps a window across midnight on the local clock', () => {
      // This is the Sunday's list, so the window open at 04:00 began on Saturday evening. Its ends
      // follow the local clock, unlike the last third: 24 hours before 22:00 BST on London's
      // spring Sunday is only 21:00 GMT on Saturday.
      const list = prayerList(year, month, day + 1);
      installFakeClock(local(year, month, day + 1, 4, 0));
      expect(isNowBetweenDynamic('22:00', '05:00', list)).toBe(true);
      expect(isNowBetweenDynamic('isha', 'fajr', list)).toBe(true);
      installFakeClock(local(year, month, day + 1, 5, 1));
      expect(isNowBetweenDynamic('22:00', '05:00', list)).toBe(false);
      expect(isNowBetweenDynamic('isha', 'fajr', list)).toBe(false);
      installFakeClock(local(year, month, day + 1, 21, 59));
      expect(isNowBetweenDynamic('22:00', '05:00', list)).toBe(false);
    });
  });
});

describe('the last third on the night the clocks change, with real times', () => {
  useTimeZone('Europe/London');

  // The sun keeps no clock: the morning after the clocks go forward, Fajr
  // comes about 24 hours after the evening's list's Fajr, an hour later on
  // the local clock. The last third must be reckoned to that Fajr.
  it.each([
    [2025, 3, 29],
    [2025, 10, 25],
  ])('lies two thirds of the way to the real next Fajr after %i-%i-%i', (year, month, day) => {
    const evening = getDailyPrayerTimes(51.5, -0.12, local(year, month, day, 12));
    const morning = getDailyPrayerTimes(51.5, -0.12, local(year, month, day + 1, 12));
    const maghrib = evening.find((e) => e.name === 'Maghrib')!.time.getTime();
    const nextFajr = morning.find((e) => e.name === 'Fajr')!.time.getTime();
    const real = maghrib + ((nextFajr - maghrib) * 2) / 3;
    // The evening's Fajr a day on only approximates the real next Fajr, which shifts a little from
    // day to day. Two thirds of that shift reach the result: a Fajr 3 minutes earlier moves it by
    // 2.
    expect(Math.abs(resolveAmalTime('tahajjud', evening).getTime() - real)).toBeLessThan(3 * 60000);
  });
});

describe('window texts', () => {
  useTimeZone('Asia/Dhaka');

  it.each([
    ['05:00', '08:00', '[05:00] \u2013 [08:00]'],
    ['fajr', 'sunrise+15', 'Fajr \u2013 Sunrise'],
    ['5:00', '08:00', '5:00 \u2013 08:00'],
    ['isha', '23:00', 'Isha \u2013 23:00'],
    ['tahajjud', 'fajr', 'Tahajjud \u2013 Fajr'],
  ])('without prayer times, %s to %s shows %s', (start, end, text) => {
    // With no times to show, names lose their offset and stand as labels. The clock callback
    // appears only where both ends are two-digit clock times; beside "5:00" or a name, "08:00" and
    // "23:00" stay as written.
    expect(formatAmalTimeDynamic(start, end, [], CLOCK_24H)).toBe(text);
  });

  it.each([
    ['fajr', 'sunrise+15', '04:30 \u2013 06:15'],
    ['isha', 'tahajjud', '19:30 \u2013 01:00'],
    ['22:00', '02:00', '22:00 \u2013 02:00'],
    ['5:00', 'duha', '05:00 \u2013 09:05'],
    ['zuhr', 'asr', 'zuhr \u2013 15:40'],
  ])('with prayer times, %s to %s shows %s', (start, end, text) => {
    installFakeClock(local(2025, 6, 1, 10));
    // Each end is resolved on its own: "zuhr" falls back to its text while asr still shows 15:40.
    // Once resolved, "5:00" is written with two digits, and an end on the next date, such as
    // 01:00, carries no sign of it.
    expect(formatAmalTimeDynamic(start, end, prayerList(2025, 6, 1), CLOCK_24H)).toBe(text);
  });

  it.each([
    ['fajr', 'fajr', 'no place', 'at fajr ?'],
    [' Fajr', 'fajr', 'no place', 'at fajr ?'],
    ['sunrise+15', 'sunrise+15', 'no place', 'at sunrise ?'],
    ['05:00', '05:00', 'no place', 'at ? [05:00]'],
    // a name the app does not know stays as it was written
    ['zuhr', 'zuhr', 'no place', 'zuhr \u2013 zuhr'],
    ['fajr', 'fajr', 'prayer times', 'at fajr 04:30'],
    // two markers that meet at one instant name the one that has a name
    ['04:30', 'fajr', 'prayer times', 'at fajr 04:30'],
    ['06:00', '06:00', 'prayer times', 'at ? 06:00'],
    ['isha', 'isha+0', 'prayer times', 'at isha 19:30'],
  ])('a window of no length, %s to %s, with %s, is one moment: %s', (start, end, known, text) => {
    installFakeClock(local(2025, 6, 1, 10));
    // Ends collapse into one moment when they are the same marker apart from case and spaces, or
    // when they resolve to the same instant, as "04:30" and "fajr" do. The name reaches the at
    // callback bare and in lower case, without its offset, and a plain clock time supplies none.
    expect(formatAmalTimeDynamic(start, end, known === 'no place' ? [] : prayerList(2025, 6, 1), CLOCK_24H)).toBe(text);
  });

  it.each([
    ['fajr', 'Fajr'],
    ['sunrise+15', 'Sunrise'],
    ['DHUHR-10', 'Dhuhr'],
    ['duha', 'Duha'],
    ['sleep', 'Sleep'],
    ['tahajjud', 'Tahajjud'],
    ['06:30', '06:30'],
    ['zuhr', 'zuhr'],
    ['', ''],
  ])('%j is labelled %j', (marker, label) => {
    // Labels need neither list nor clock. Known names are matched regardless of case and lose
    // their offset; other text, the empty string included, comes back unchanged.
    expect(markerLabel(marker)).toBe(label);
  });
});
