/*
 * Checks the hero card, the dial and the prayer columns against one fixed day of prayer times, so
 * expected strings can be worked out by hand. `heroAt` and `columnsAt` do the wiring: they find
 * the window for a moment and pass it to the function under test. The hero cases repeat in several
 * time zones, and a last case covers a clock change. `heroAt` replaces the clock, so it is
 * restored after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { settingsFixture } from '@/test/fixtures';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { getCurrentPeriodWindow, periodAt } from '@/time/periods';
import { prayerList } from '@/time/prayerListFixture';
import type { PrayerTime } from '@/time/prayerTimes';
import { TEST_ZONES, local, useTimeZone } from '@/time/zoneTesting';
import {
  DIAL,
  countdownFontSize,
  dialColourRole,
  dialPoint,
  heroView,
  isClosingSoon,
  needsJamaahHint,
  prayerColumns,
  timeRangeText,
} from './heroView';
import type { HomeSettings } from './homeView';

afterEach(() => restoreSystemClock());

/** 11 March 2025, a Tuesday: Fajr 04:30, Sunrise 06:00, Dhuhr 12:10, Asr 15:40, Maghrib 18:00, Isha 19:30. */
const day = () => prayerList(2025, 3, 11);

/** The hero at a moment of that day, with the clock standing there. */
function heroAt(at: Date, prayers: PrayerTime[] = day(), stats = { done: 0, total: 0 }) {
  installFakeClock(at);
  // The window lookup is skipped for an empty list and null passed in its place, which is how the
  // case without prayer times reaches `heroView`. `periodAt` is still called with the empty list,
  // because the deed count needs a period.
  const window = prayers.length ? getCurrentPeriodWindow(prayers, at) : null;
  return heroView(prayers, window, periodAt(at, prayers), stats, at, false);
}

describe('time range text', () => {
  it.each([
    [local(2025, 3, 11, 5, 10), local(2025, 3, 11, 6, 30), '5:10 \u2013 6:30 AM'],
    [local(2025, 3, 11, 11, 50), local(2025, 3, 11, 12, 15), '11:50 AM \u2013 12:15 PM'],
    [local(2025, 3, 11, 19, 30), local(2025, 3, 12, 1, 0), '7:30 PM \u2013 1:00 AM'],
    [local(2025, 3, 11, 12, 10), local(2025, 3, 11, 15, 40), '12:10 \u2013 3:40 PM'],
  ])('%s to %s reads %s', (start, end, text) => {
    // AM or PM is written once when both ends share it, as in 12:10 to 15:40, and twice when they
    // differ. The 7:30 PM case ends on the next date, yet no date appears in the text.
    expect(timeRangeText(start, end)).toBe(text);
  });
});

// The expected strings are the same for every zone: the dates are built from local time, so the
// zone must not show in the result.
describe.each(TEST_ZONES)('hero card in %s', (zone) => {
  useTimeZone(zone);

  it('in an ordinary window: NOW, the range, the period, the sun times, what comes next and the dial', () => {
    const hero = heroAt(local(2025, 3, 11, 13, 0), day(), { done: 1, total: 3 });
    expect(hero).toMatchObject({
      topLine: 'NOW \u00B7 12:10 \u2013 3:40 PM',
      name: 'Dhuhr',
      forbidden: false,
      sunrise: '6:00 AM',
      sunset: '6:00 PM',
      nextLine: 'Next \u00B7 Asr at 3:40 PM',
      countLabel: 'DHUHR AMALS',
      countText: '1 of 3',
      progress: { kind: 'segments', filled: 1, total: 3 },
    });
    // From 13:00 to the window's end at 15:40 is 2 hours 40 minutes.
    expect(hero.dial).toMatchObject({ countdown: '2h 40m', closingSoon: false, position: { body: 'sun' } });
  });

  it('in the quarter hour before Maghrib: avoid prayer, Forbidden time, Maghrib at sunset, the dial closing whatever is left', () => {
    // One minute into the forbidden window, which runs from 17:45 to sunset at 18:00, leaving 14
    // minutes.
    const hero = heroAt(local(2025, 3, 11, 17, 46));
    expect(hero.topLine).toBe('NOW \u00B7 AVOID PRAYER \u00B7 5:45 \u2013 6:00 PM');
    expect(hero).toMatchObject({ name: 'Forbidden time', forbidden: true, nextLine: 'Next \u00B7 Maghrib at sunset' });
    expect(hero.dial).toMatchObject({ countdown: '14m', closingSoon: true });
    // The bottom still counts the period the forbidden time lies in.
    expect(hero.countLabel).toBe('ASR AMALS');
  });

  it('at Duha and at Tahajjud the top line says SUNNAH; before the zawal the next window is forbidden', () => {
    // With sunrise at 6:00 and Dhuhr at 12:10, the window opens 15 minutes after the one and shuts
    // 10 minutes before the other. Those last 10 minutes are the forbidden time named in the next
    // line.
    expect(heroAt(local(2025, 3, 11, 9, 0)).topLine).toBe('NOW \u00B7 SUNNAH \u00B7 6:15 AM \u2013 12:00 PM');
    expect(heroAt(local(2025, 3, 11, 9, 0)).nextLine).toBe('Next \u00B7 Forbidden time at 12:00 PM');
    expect(heroAt(local(2025, 3, 11, 2, 0)).topLine).toBe('NOW \u00B7 SUNNAH \u00B7 1:00 \u2013 4:30 AM');
  });

  it('without prayer times: PRAYER TIMES, Prayer, no sun row, no next line, no dial, and still the period count', () => {
    const hero = heroAt(local(2025, 3, 11, 13, 0), [], { done: 2, total: 7 });
    expect(hero).toMatchObject({
      topLine: 'PRAYER TIMES',
      name: 'Prayer',
      sunrise: null,
      sunset: null,
      nextLine: null,
      dial: null,
      countLabel: 'DHUHR AMALS',
      countText: '2 of 7',
    });
    // Seven deeds are one more than the segments allow, so progress is a fraction, and it doesn't
    // depend on there being a window.
    expect(hero.progress).toEqual({ kind: 'bar', fraction: 2 / 7 });
  });
});

describe('closing soon and the dial', () => {
  // Builds a window in which just the end and the forbidden reason vary; the other fields stay
  // fixed so that a result can be put down to those two.
  const window = (end: Date, forbidden: 'sunset' | null = null) => ({
    period: 'asr' as const,
    forbidden,
    next: 'maghrib' as const,
    nextForbidden: null,
    start: local(2025, 3, 11, 15, 40),
    end,
  });
  const now = local(2025, 3, 11, 16, 0);

  it.each([
    [10, null, true],
    [15, null, true],
    [16, null, false],
    [90, 'sunset' as const, true],
  ])('%i minutes before the end (forbidden %s): closing soon %s', (minutes, forbidden, closing) => {
    // The limit is inclusive: 15 minutes left counts as closing, 16 doesn't. A forbidden window
    // counts as closing even with 90 minutes to go.
    expect(isClosingSoon(window(new Date(now.getTime() + minutes * 60000), forbidden), now)).toBe(closing);
  });

  it('colours the body by what it is, unless the window is closing', () => {
    expect([dialColourRole('sun', false), dialColourRole('moon', false), dialColourRole('moon', true)]).toEqual([
      'accent',
      'moon',
      'closingSoon',
    ]);
  });

  // The three points fit a half circle of radius 44 around (52, 60): 52 - 44 = 8, 60 - 44 = 16 and
  // 52 + 44 = 96. The last two rows show that progress below 0 or above 1 lands on the nearer end.
  it.each([
    [0, 8, 60],
    [0.5, 52, 16],
    [1, 96, 60],
    [-0.2, 8, 60],
    [1.4, 96, 60],
  ])('progress %d stands the body at (%d, %d)', (progress, x, y) => {
    const point = dialPoint(progress);
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 6);
    // SVG's y grows downwards, so a value no greater than the horizon's means the body is on or
    // above the line.
    expect(point.y).toBeLessThanOrEqual(DIAL.horizonY);
  });

  it('draws a countdown with hours smaller', () => {
    expect([countdownFontSize('2h 5m'), countdownFontSize('45m')]).toEqual([14, 16]);
  });

  it('six deeds give six segments, seven a bar', () => {
    const six = heroAt(local(2025, 3, 11, 13, 0), day(), { done: 6, total: 6 });
    const seven = heroAt(local(2025, 3, 11, 13, 0), day(), { done: 3, total: 7 });
    expect(six.progress).toEqual({ kind: 'segments', filled: 6, total: 6 });
    expect(seven.progress).toEqual({ kind: 'bar', fraction: 3 / 7 });
    // No deeds at all gives null and not an empty bar, so a share of 0 out of 0 is never produced.
    expect(heroAt(local(2025, 3, 11, 13, 0), day(), { done: 0, total: 0 }).progress).toBeNull();
  });
});

describe('prayer times card', () => {
  const settings = (fields: Partial<NonNullable<HomeSettings>> = {}): HomeSettings =>
    ({ id: 'settings', ...settingsFixture(), ...fields }) as NonNullable<HomeSettings>;
  // The day's list has six entries, but sunrise isn't a prayer, so five columns remain.
  const shown = (prayers: PrayerTime[]) => prayers.filter((p) => p.name !== 'Sunrise');

  function columnsAt(at: Date, tab: 'begins' | 'jamaah' = 'begins', fields = {}, isFriday = false) {
    const prayers = day();
    // The period is looked up in the full list, sunrise included, while the columns are built from
    // the filtered one. `isFriday` is passed by hand and not derived from `at`, so a Friday test
    // has to set it.
    return prayerColumns(shown(prayers), getCurrentPeriodWindow(prayers, at).period, settings(fields), tab, at, isFriday);
  }

  it('marks past prayers done, the window\u2019s prayer current and the rest upcoming', () => {
    expect(columnsAt(local(2025, 3, 11, 13, 0)).map((c) => `${c.label} ${c.state} ${c.time}`)).toEqual([
      'FAJR done 4:30 AM',
      'DHUHR current 12:10 PM',
      'ASR upcoming 3:40 PM',
      'MAGHRIB upcoming 6:00 PM',
      'ISHA upcoming 7:30 PM',
    ]);
  });

  it('after Isha until Tahajjud Isha is current; in Tahajjud and at Duha no column is', () => {
    expect(
      columnsAt(local(2025, 3, 11, 23, 0))
        .filter((c) => c.state === 'current')
        .map((c) => c.name),
    ).toEqual(['Isha']);
    // At 2:00 all five of the day's prayers still lie ahead, Fajr at 4:30 being the first, so none
    // is done. At 9:00 Fajr is over and Dhuhr hasn't begun, which leaves no current column.
    expect(columnsAt(local(2025, 3, 11, 2, 0)).map((c) => c.state)).toEqual(Array(5).fill('upcoming'));
    expect(columnsAt(local(2025, 3, 11, 9, 0)).some((c) => c.state === 'current')).toBe(false);
  });

  it('in the sunset forbidden time Asr stays current', () => {
    // 17:50 falls inside the forbidden quarter hour, but the window's period is still Asr and the
    // column follows the period.
    expect(columnsAt(local(2025, 3, 11, 17, 50)).find((c) => c.state === 'current')?.name).toBe('Asr');
  });

  it('the Jama\u2019ah tab shows the set times in 12-hour form, a gap for the rest, and offers to set them', () => {
    const columns = columnsAt(local(2025, 3, 11, 13, 0), 'jamaah', {
      fajrJamaat: '05:15',
      dhuhrJamaat: '13:30',
      ishaJamaat: ' ',
    });
    // The blank string given for Isha counts as not set, just like the null times for Asr and
    // Maghrib.
    expect(columns.map((c) => c.time)).toEqual(['5:15 AM', '1:30 PM', null, null, null]);
    expect(needsJamaahHint(columns, 'jamaah')).toBe(true);
    // The same columns with the same gaps give no hint here, since the tab is part of the
    // condition.
    expect(needsJamaahHint(columns, 'begins')).toBe(false);
  });

  it("on a Friday JUMA'A shows the Juma'a time, and with the other four set there is no hint", () => {
    const columns = columnsAt(
      local(2025, 3, 14, 13, 0),
      'jamaah',
      {
        fajrJamaat: '05:15',
        dhuhrJamaat: null,
        jumaJamaat: '13:15',
        asrJamaat: '16:00',
        maghribJamaat: '18:05',
        ishaJamaat: '20:00',
      },
      true,
    );
    // Index 1 is Dhuhr's column. Its own congregation time is null here, so both the label and
    // 1:15 PM must come from the Friday setting, and the unused Dhuhr gap must not bring up the
    // hint.
    expect(columns[1]).toMatchObject({ label: "JUMA'A", time: '1:15 PM' });
    expect(needsJamaahHint(columns, 'jamaah')).toBe(false);
  });
});

describe('on the night the clocks go forward in London', () => {
  useTimeZone('Europe/London');

  it('counts down in real time to a Tahajjud start the jump moved from 01:00 to 02:00', () => {
    // Clocks skip from 01:00 to 02:00 that night. The display reads 0:30 to 2:00, which looks like
    // 90 minutes, but the missing hour leaves 30. Subtracting clock readings would fail here;
    // subtracting instants gives the right answer.
    const hero = heroAt(local(2025, 3, 30, 0, 30), prayerList(2025, 3, 30));
    expect(hero.topLine).toBe('NOW \u00B7 7:30 PM \u2013 2:00 AM');
    expect(hero.dial?.countdown).toBe('30m');
    expect(hero.dial?.position.body).toBe('moon');
  });
});
