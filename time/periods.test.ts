/*
 * Checks how instants and deeds are placed in the periods of the day, and that the window around
 * an instant has the right edges. Most cases build a prayer list for a fixed date, take an instant
 * on the local clock and compare the answer with clock times worked out by hand. The window tests
 * also hold getCurrentPeriodWindow against periodAt, which reach their answers by different
 * routes: one walks minutes through sorted segments, the other tests stretches in turn. Since all
 * of this reads local hours, the suites choose a time zone first, and those that depend on "now"
 * install a fake clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import {
  CLOSING_SOON_MS,
  emptyPeriodStats,
  getAmalPeriod,
  getCurrentPeriod,
  getCurrentPeriodWindow,
  getPeriodTimeRange,
  markerOf,
  PERIOD_LEGACY_SESSION,
  PERIOD_META,
  PERIOD_ORDER,
  PERIOD_WINDOW,
  periodAt,
  periodOrderFor,
  toClockTime,
} from './periods';
import { EXAMPLE_DAY, prayerList } from './prayerListFixture';
import { findPrayerTime, getDailyPrayerTimes } from './prayerTimes';
import { resolveAmalTime } from './timeMarkers';
import { local, TEST_ZONES, useTimeZone } from './zoneTesting';

// The fake clock is shared state, so it is taken down after each test; otherwise a pinned instant
// would leak into the next one.
afterEach(() => restoreSystemClock());

/**
 * Reads local hours and minutes and drops the date and seconds, so two instants a day apart give
 * the same text. Where the date matters, the tests compare whole Dates instead.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

// The expected clock times are the same in every zone because the boundaries are minutes of the
// local day. The 01:00 mark follows from the example day: the night from 18:00 to 04:30 lasts 10 h
// 30 min, a third of it is 3 h 30 min, and 04:30 less that is 01:00.
describe.each(TEST_ZONES)('periods in %s', (zone) => {
  useTimeZone(zone);

  // Fajr 04:30, Sunrise 06:00, Dhuhr 12:10, Asr 15:40, Maghrib 18:00, Isha 19:30: "tahajjud" is 01:00
  it.each([
    // at, period, forbidden, next, next forbidden, start [days, hh:mm], end [days, hh:mm], periodAt
    ['00:30', 'isha', null, 'tahajjud', null, [-1, '19:30'], [0, '01:00'], 'isha'],
    ['01:00', 'tahajjud', null, 'fajr', null, [0, '01:00'], [0, '04:30'], 'tahajjud'],
    ['04:29', 'tahajjud', null, 'fajr', null, [0, '01:00'], [0, '04:30'], 'tahajjud'],
    ['04:30', 'fajr', null, 'duha', 'sunrise', [0, '04:30'], [0, '06:00'], 'fajr'],
    ['06:10', 'duha', 'sunrise', 'duha', null, [0, '06:00'], [0, '06:15'], 'duha'],
    ['06:15', 'duha', null, 'duha', 'zawal', [0, '06:15'], [0, '12:00'], 'duha'],
    ['12:05', 'duha', 'zawal', 'dhuhr', null, [0, '12:00'], [0, '12:10'], 'duha'],
    ['12:10', 'dhuhr', null, 'asr', null, [0, '12:10'], [0, '15:40'], 'dhuhr'],
    ['15:40', 'asr', null, 'asr', 'sunset', [0, '15:40'], [0, '17:45'], 'asr'],
    ['17:50', 'asr', 'sunset', 'maghrib', null, [0, '17:45'], [0, '18:00'], 'asr'],
    ['18:00', 'maghrib', null, 'isha', null, [0, '18:00'], [0, '19:30'], 'maghrib'],
    ['23:00', 'isha', null, 'tahajjud', null, [0, '19:30'], [1, '01:00'], 'isha'],
  ] as const)(
    'at %s the window is %s/%s',
    (clock, period, forbidden, next, nextForbidden, [startDays, startAt], [endDays, endAt], placed) => {
      const [h, m] = clock.split(':').map(Number);
      // Half a minute past the mark, so the window has to round down to the whole minute: for the
      // 01:00 row the instant is 01:00:30, yet the start must be 01:00:00.
      const at = local(2025, 6, 1, h, m, 30);
      // getCurrentPeriod takes no instant and reads now(), so the clock must be pinned for it to
      // agree with the calls that are given the instant.
      installFakeClock(at);
      const list = prayerList(2025, 6, 1);
      const window = getCurrentPeriodWindow(list, at);
      expect(window).toMatchObject({ period, forbidden, next, nextForbidden });
      // Turns a day offset and a clock text into an instant. At 00:30 on 1 June the Isha window
      // began at offset -1, which makes day 0 of June, that is 31 May at 19:30.
      const clockOn = (days: number, text: string) =>
        local(2025, 6, 1 + days, ...(text.split(':').map(Number) as [number, number]));
      expect(window.start).toEqual(clockOn(startDays, startAt));
      expect(window.end).toEqual(clockOn(endDays, endAt));
      expect(window.start.getTime()).toBeLessThanOrEqual(at.getTime());
      expect(window.end.getTime()).toBeGreaterThan(at.getTime());
      // Forbidden stretches split a period's window but do not change the period: at 06:10 the
      // window is only 06:00 to 06:15 and marked "sunrise", while periodAt still says "duha".
      expect(periodAt(at, list)).toBe(placed);
      expect(getCurrentPeriod(list)).toBe(placed);
    },
  );

  // The dates are days in 2025 on which clocks change in one part of the world or another, such as
  // 30 March in Europe and 9 March in North America. Every zone runs through all of them, so a
  // date that is a changeover in one zone serves as an ordinary day in another.
  it('keeps every window on the local clock on the days the clocks change', () => {
    for (const [month, day] of [
      [3, 30],
      [10, 26],
      [3, 9],
      [11, 2],
      [4, 6],
      [10, 5],
      [9, 7],
    ]) {
      const list = prayerList(2025, month, day);
      // Seven shares no factor with 60, so the samples drift across the hour (00:56 is followed by
      // 01:03) instead of hitting the same minutes every time.
      for (let minutes = 0; minutes < 1440; minutes += 7) {
        const at = local(2025, month, day, 0, minutes);
        const window = getCurrentPeriodWindow(list, at);
        expect(window.start.getTime()).toBeLessThanOrEqual(at.getTime());
        expect(window.end.getTime()).toBeGreaterThan(at.getTime());
        // each boundary is one of the clock marks of its own date, never an
        // hour off (a mark inside the skipped hour reads as the end of that hour)
        const marksOn = (d: Date) =>
          ['01:00', '04:30', '06:00', '06:15', '12:00', '12:10', '15:40', '17:45', '18:00', '19:30'].map((text) =>
            hm(local(d.getFullYear(), d.getMonth() + 1, d.getDate(), ...(text.split(':').map(Number) as [number, number]))),
          );
        // The marks are built on the boundary's own date, not the sampled day's: just after
        // midnight the window began at 19:30 the evening before, and that date may have a
        // different clock offset.
        expect(marksOn(window.start)).toContain(hm(window.start));
        expect(marksOn(window.end)).toContain(hm(window.end));
      }
    }
  });
});

describe.each([
  // zone, place, the nights the clocks go forward and back
  ['Europe/London', 51.5074, -0.1278, [2024, 3, 31], [2024, 10, 27]],
  ['America/New_York', 40.7128, -74.006, [2024, 3, 10], [2024, 11, 3]],
] as const)('windows across the clock changes in %s', (zone, latitude, longitude, forward, backward) => {
  useTimeZone(zone);
  // Asks for the times at noon, well away from the changeover in the small hours, so the instant
  // is clearly on the intended date.
  const realList = ([year, month, day]: readonly [number, number, number]) =>
    getDailyPrayerTimes(latitude, longitude, local(year, month, day, 12), 'MuslimWorldLeague', 'hanafi');
  // The last third of the night at 01:40, inside the hour the clocks repeat.
  const repeatedHourList = ([year, month, day]: readonly [number, number, number]) =>
    prayerList(year, month, day, { ...EXAMPLE_DAY, Fajr: '05:17', Maghrib: '17:23' });

  /** Every minute (and a few seconds) of the night, in real time. */
  function* nightOf([year, month, day]: readonly [number, number, number]): Generator<Date> {
    // Starts at 21:00 the evening before and covers eleven real hours, 660 instants, each 17
    // seconds into its minute. Adding milliseconds rather than building local times passes through
    // a repeated hour twice and never lands on a clock time that does not exist.
    const from = local(year, month, day - 1, 21).getTime();
    for (let at = from + 17000; at < from + 11 * 3600000; at += 60000) yield new Date(at);
  }

  it.each([
    ['forward', forward, realList],
    ['backward', backward, realList],
    ['backward', backward, repeatedHourList],
  ] as const)('agrees with periodAt minute by minute on the night the clocks go %s', (_direction, date, listOf) => {
    // One day's list serves the evening before it as well, because only the clock readings of its
    // times are used and their dates are dropped.
    const list = listOf(date);
    for (const at of nightOf(date)) {
      const window = getCurrentPeriodWindow(list, at);
      expect(window.start.getTime(), at.toString()).toBeLessThanOrEqual(at.getTime());
      expect(window.end.getTime(), at.toString()).toBeGreaterThan(at.getTime());
      // A boundary inside the repeated hour is passed twice: Isha gives way to "tahajjud", returns
      // when the clock falls back, and ends again at the second passing. Both functions read the
      // same clock, so they must agree through that too.
      expect(window.period, at.toString()).toBe(periodAt(at, list));
      // the window ends where the next one starts, and the last minute before it is still the same stretch
      const following = getCurrentPeriodWindow(list, window.end);
      // Windows have to join without gap or overlap: the end is exclusive and is itself the first
      // instant of the next window. The checks below probe both edges, one millisecond before the
      // end and exactly at the start.
      expect(following.start, at.toString()).toEqual(window.end);
      expect(following).toMatchObject({ period: window.next, forbidden: window.nextForbidden });
      expect(getCurrentPeriodWindow(list, new Date(window.end.getTime() - 1))).toEqual(window);
      expect(getCurrentPeriodWindow(list, window.start)).toEqual(window);
    }
  });

  it('starts the night prayer when the clock jumps past its start, on the same date', () => {
    const [year, month, day] = forward;
    const list = realList(forward);
    const tahajjud = resolveAmalTime('tahajjud', list);
    // the last third begins at a clock reading that this night skips
    const reading = tahajjud.getHours() * 60 + tahajjud.getMinutes();
    // Guards the example rather than the code: a mark exactly on the hour could not show that a
    // start in the middle of the skipped hour moves to the jump.
    expect(reading % 60).not.toBe(0);
    const skipped = local(year, month, day, 0, reading);
    // Asking a Date for a clock time that the night skips gives a later one, 01:40 becoming 02:40
    // for instance, so a changed reading proves that the mark falls in the gap.
    expect(skipped.getHours() * 60 + skipped.getMinutes()).not.toBe(reading);

    // the instant the clocks go forward
    let changeover = local(year, month, day);
    // Steps on from local midnight until the offset differs, which gives the first instant of the
    // new time: 02:00 on the clock in London, 03:00 in New York.
    while (changeover.getTimezoneOffset() === local(year, month, day).getTimezoneOffset()) {
      changeover = new Date(changeover.getTime() + 60000);
    }
    const early = getCurrentPeriodWindow(list, local(year, month, day, 0, 30));
    expect(early).toMatchObject({ period: 'isha', next: 'tahajjud', end: changeover });
    const afterJump = local(year, month, day, changeover.getHours(), 30);
    const late = getCurrentPeriodWindow(list, afterJump);
    // Window edges are whole minutes, so this equality also needs the list's Fajr to carry no
    // seconds.
    expect(late).toMatchObject({ period: 'tahajjud', start: changeover, end: findPrayerTime(list, 'Fajr') });
    expect(periodAt(afterJump, list)).toBe('tahajjud');
  });
});

describe('periods far north in summer', () => {
  useTimeZone('Atlantic/Reykjavik');
  // Maghrib and Isha after midnight, a short night with its last third at 01:42
  const list = prayerList(2025, 6, 21, {
    Fajr: '02:31',
    Sunrise: '02:55',
    Dhuhr: '13:30',
    Asr: '18:30',
    Maghrib: '+00:04',
    Isha: '+00:28',
  });

  // Here the Asr stretch wraps round midnight, from 18:30 to 00:04. The forbidden time before
  // Maghrib starts at minute 4 - 15 = -11, which is brought back into the day as 1429, or 23:49.
  // That is why 23:55 is "sunset" while 21:00 is plain Asr.
  it.each([
    ['23:55', 'asr', 'sunset'],
    ['21:00', 'asr', null],
    ['00:10', 'maghrib', null],
    ['00:40', 'isha', null],
    ['01:50', 'tahajjud', null],
    ['02:40', 'fajr', null],
    ['03:00', 'duha', 'sunrise'],
    ['13:35', 'dhuhr', null],
  ] as const)('at %s it is %s', (clock, period, forbidden) => {
    const [h, m] = clock.split(':').map(Number);
    const at = local(2025, 6, 21, h, m);
    expect(periodAt(at, list)).toBe(period);
    const window = getCurrentPeriodWindow(list, at);
    expect(window).toMatchObject({ period, forbidden });
    expect(window.start.getTime()).toBeLessThanOrEqual(at.getTime());
    expect(window.end.getTime()).toBeGreaterThan(at.getTime());
    // A walk that met no boundary would stop only at its cap, 1560 minutes each way, so staying
    // under a day shows that both edges were really found.
    expect(window.end.getTime() - window.start.getTime()).toBeLessThan(86400000);
  });
});

describe('deed placement', () => {
  useTimeZone('Europe/London');

  // Marker names decide first, then the length, then the start time. 05:00 to 17:00 is exactly 720
  // minutes and counts as all day; 16:59 makes 719, so the deed goes by its start. 22:00 to 02:00
  // gives a negative length and also goes by its start. An unknown name such as "zuhr" is expected
  // under Isha, the answer periodAt gives when no stretch matches.
  it.each([
    ['fajr', 'maghrib', 'allDay'],
    ['fajr', 'isha', 'allDay'],
    [' Fajr ', 'ISHA', 'allDay'],
    ['fajr', 'sunrise', 'fajr'],
    ['sunrise+15', 'duha', 'duha'],
    ['sunrise', 'dhuhr-10', 'duha'],
    ['dhuhr', 'asr', 'dhuhr'],
    ['asr', 'maghrib', 'asr'],
    ['maghrib', 'isha', 'maghrib'],
    ['isha', 'sleep', 'isha'],
    ['sleep', 'fajr', 'isha'],
    ['tahajjud', 'fajr', 'tahajjud'],
    ['05:00', '17:00', 'allDay'],
    ['05:00', '16:59', 'fajr'],
    ['22:00', '02:00', 'isha'],
    ['13:00', '14:00', 'dhuhr'],
    ['7:00', '08:00', 'duha'],
    [' 05:30', '06:00 ', 'fajr'],
    ['05:30 ', '06:00', 'fajr'],
    ['05:00', 'sunrise', 'fajr'],
    ['zuhr', 'asr', 'isha'],
  ])('%s to %s is %s', (startTime, endTime, period) => {
    installFakeClock(local(2025, 6, 1, 10));
    expect(getAmalPeriod({ startTime, endTime }, prayerList(2025, 6, 1))).toBe(period);
  });

  it('places clock-time deeds by the fixed boundaries without prayer times', () => {
    installFakeClock(local(2025, 6, 1, 10));
    for (const [start, period] of [
      ['01:59', 'isha'],
      ['02:00', 'tahajjud'],
      ['04:30', 'fajr'],
      ['06:00', 'duha'],
      ['12:00', 'dhuhr'],
      ['13:00', 'dhuhr'],
      ['15:30', 'asr'],
      ['18:00', 'maghrib'],
      ['19:30', 'isha'],
    ]) {
      // Equal start and end make a length of zero, which keeps the all-day rule out and leaves the
      // placing to the start. With no list, Dhuhr begins at 12:00, where the example day would
      // still say "duha" until 12:10.
      expect(getAmalPeriod({ startTime: start, endTime: start }, [])).toBe(period);
    }
    // a partial list counts as none
    expect(periodAt(local(2025, 6, 1, 13), prayerList(2025, 6, 1, { Fajr: '03:00', Sunrise: '03:30' }))).toBe('dhuhr');
  });

  // Names are trimmed and lowercased but not checked against the known ones, so "zuhr" comes back
  // as it is. Null covers both a clock time and text that does not begin with a letter, such as
  // "+15".
  it.each([
    ['fajr', 'fajr'],
    ['Sunrise+15', 'sunrise'],
    ['  dhuhr-10 ', 'dhuhr'],
    ['06:30', null],
    ['6:30', null],
    ['', null],
    ['+15', null],
    ['zuhr', 'zuhr'],
  ])('the name of %j is %j', (marker, name) => {
    expect(markerOf(marker)).toBe(name);
  });
});

describe('period ranges and clock texts', () => {
  useTimeZone('America/New_York');

  it('resolves a period against the list, Isha up to the last third', () => {
    installFakeClock(local(2025, 6, 1, 10));
    const list = prayerList(2025, 6, 1);
    const range = (key: (typeof PERIOD_ORDER)[number]) => {
      const r = getPeriodTimeRange(key, list);
      return r && [hm(r.start), hm(r.end)];
    };
    expect(range('isha')).toEqual(['19:30', '01:00']);
    // The clock text alone would hide the date: Isha of 1 June ends at 01:00 on 2 June.
    expect(getPeriodTimeRange('isha', list)?.end).toEqual(local(2025, 6, 2, 1, 0));
    expect(range('tahajjud')).toEqual(['01:00', '04:30']);
    // The range leaves out the forbidden stretches at both ends, so it is narrower than what
    // periodAt calls "duha", which runs from 06:00 to 12:10.
    expect(range('duha')).toEqual(['06:15', '12:00']);
    expect(range('allDay')).toEqual(['04:30', '19:30']);
    for (const key of PERIOD_ORDER) expect(getPeriodTimeRange(key, [])).toBeNull();
    expect(getPeriodTimeRange('dhuhr', prayerList(2025, 6, 1, { Fajr: '04:30' }))).toBeNull();
  });

  // An offset may carry a marker back over midnight: 01:00 less 90 minutes reads 23:30. The
  // fallback appears both when the list is empty and when the name cannot be resolved.
  it.each([
    ['06:30', EXAMPLE_DAY, '06:30'],
    ['sunrise+15', EXAMPLE_DAY, '06:15'],
    ['tahajjud-90', EXAMPLE_DAY, '23:30'],
    ['fajr', null, '05:00'],
    ['zuhr', EXAMPLE_DAY, '05:00'],
  ] as const)('%s reads as %s', (marker, clocks, text) => {
    installFakeClock(local(2025, 6, 1, 10));
    expect(toClockTime(marker, clocks ? prayerList(2025, 6, 1, clocks) : [], '05:00')).toBe(text);
  });
});

describe('labels and tables', () => {
  afterEach(() => restoreSystemClock());

  it('orders the periods from the evening when the day starts at Maghrib', () => {
    expect(periodOrderFor('maghrib')).toEqual(['allDay', 'maghrib', 'isha', 'tahajjud', 'fajr', 'duha', 'dhuhr', 'asr']);
    // Only the exact lowercase "maghrib" changes the order; "Maghrib" gets the default like any
    // other value.
    for (const dayStart of ['midnight', null, undefined, 'Maghrib']) expect(periodOrderFor(dayStart)).toEqual(PERIOD_ORDER);
  });

  it('hands out a fresh counter per period', () => {
    const first = emptyPeriodStats();
    expect(Object.keys(first)).toEqual([...PERIOD_ORDER]);
    // Callers may count in place, so a write to one result must not show in the next, nor may two
    // periods of the same result share a counter.
    first.fajr.done = 3;
    expect(emptyPeriodStats().fajr).toEqual({ done: 0, total: 0 });
    expect(first.duha).not.toBe(first.dhuhr);
  });

  it('covers every period in each table', () => {
    // Object.keys returns a new array, but PERIOD_ORDER is copied before sorting because sort
    // reorders in place and would disturb the order other tests rely on.
    for (const table of [PERIOD_META, PERIOD_WINDOW, PERIOD_LEGACY_SESSION])
      expect(Object.keys(table).sort()).toEqual([...PERIOD_ORDER].sort());
    // Pins the texts built from FORBIDDEN_MINUTES, since changing those minutes would also change
    // the markers stored with new deeds.
    expect(PERIOD_WINDOW.duha).toEqual({ start: 'sunrise+15', end: 'dhuhr-10' });
    expect(CLOSING_SOON_MS).toBe(15 * 60 * 1000);
  });
});
