/*
 * Checks the functions that turn prayers, settings, deeds and a moment into what the home screen
 * shows. They draw nothing and mostly take the moment as an argument, so a test passes its inputs
 * and compares the result. The exception is the tracking day, which the Hijri line reads from a
 * configured day start; that setting and the clock are reset after each test. Texts are compared
 * in English, apart from the plural cases at the end, which name their language.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { i18n } from '@/locales/i18n';

import { settingsFixture } from '@/test/fixtures';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { emptyPeriodStats, type PeriodKey } from '@/time/periods';
import { prayerList } from '@/time/prayerListFixture';
import { configureDayStart } from '@/time/trackingDay';
import { TEST_ZONES, local, useTimeZone } from '@/time/zoneTesting';
import {
  countPeriodStats,
  deriveHome,
  gregorianLine,
  hijriLine,
  nameCardHeading,
  nameCardLabel,
  shownLocationName,
  streakAccessibilityLabel,
  streakText,
  timelineRows,
  yesterdayOpen,
  type HomeSettings,
} from './homeView';

/**
 * A complete settings record in which the given fields win, even when they are null, so a test can
 * tell a switch never set from one turned off.
 */
const settings = (fields: Partial<NonNullable<HomeSettings>> = {}): HomeSettings =>
  ({ id: 'settings', ...settingsFixture(), ...fields }) as NonNullable<HomeSettings>;

afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

describe('period statistics', () => {
  const prayers = prayerList(2025, 3, 11);
  // A null status makes a deed with no record at all, which is a different input from a record
  // whose status is pending.
  const deed = (startTime: string, endTime: string, status: string | null) => ({
    amal: { startTime, endTime },
    record: status ? { status } : null,
  });

  it('counts deeds per period, and only "done" as done: one done and one partial of three is 1/3', () => {
    const stats = countPeriodStats(
      [deed('dhuhr', 'asr', 'done'), deed('dhuhr', 'asr', 'partial'), deed('dhuhr', 'asr', null), deed('fajr', 'isha', 'missed')],
      prayers,
    );
    expect(stats.dhuhr).toEqual({ done: 1, total: 3 });
    // The deed from Fajr to Isha is counted under allDay and not under fajr, where it starts. Its
    // missed mark adds to the total but not to done.
    expect(stats.allDay).toEqual({ done: 0, total: 1 });
    expect(stats.asr).toEqual({ done: 0, total: 0 });
  });

  it('places clock-time deeds by the day prayers, and by the fixed boundaries without a place', () => {
    installFakeClock(local(2025, 3, 11, 9));
    // 12:05 is before this day's Dhuhr at 12:10 but after the fixed 12:00.
    expect(countPeriodStats([deed('12:05', '12:30', null)], prayers).duha.total).toBe(1);
    expect(countPeriodStats([deed('12:05', '12:30', null)], []).dhuhr.total).toBe(1);
  });
});

describe('what the screen derives', () => {
  const prayers = prayerList(2025, 3, 11);

  it('without a place: no window, the location prompt, no prayer card, the midnight order even for a Maghrib day start', () => {
    // The settings ask for a Maghrib day start, but an empty prayer list makes deriveHome order
    // the timeline from midnight, so tahajjud comes straight after allDay. The current period
    // still resolves without prayers, to dhuhr at 13:00.
    const home = deriveHome([], settings({ dayStart: 'maghrib' }), local(2025, 3, 11, 13));
    expect(home).toMatchObject({ window: null, inForbiddenTime: false, showLocationPrompt: true, showPrayerCard: false });
    expect(home.currentPeriod).toBe('dhuhr');
    expect(home.timelineOrder[1]).toBe('tahajjud');
  });

  it('with a place and a Maghrib day start: the evening first, Sunrise left out of the prayers', () => {
    const home = deriveHome(prayers, settings({ dayStart: 'maghrib' }), local(2025, 3, 11, 13));
    expect(home.timelineOrder).toEqual(['allDay', 'maghrib', 'isha', 'tahajjud', 'fajr', 'duha', 'dhuhr', 'asr']);
    expect(home.shownPrayers.map((p) => p.name)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(home).toMatchObject({ showLocationPrompt: false, showPrayerCard: true, showNameCard: true });
  });

  // The null row shows that a switch the user never touched counts as on. The last row turns off
  // one card alone, so the two switches can't be mixed up unnoticed.
  it.each([
    [{ showPrayerTimes: false, showNameOfDay: false }, false, false],
    [{ showPrayerTimes: null, showNameOfDay: null }, true, true],
    [{ showPrayerTimes: true, showNameOfDay: false }, true, false],
  ])('switches %o: prayer card %s, Name card %s', (fields, prayerCard, nameCard) => {
    const home = deriveHome(prayers, settings(fields), local(2025, 3, 11, 13));
    expect([home.showPrayerCard, home.showNameCard]).toEqual([prayerCard, nameCard]);
  });

  // Period and forbidden state are reported side by side: at 17:50 the period stays asr while the
  // window is marked as sunset. The timeline needs both, since it drops the active mark in
  // forbidden time without changing the period.
  it('in the quarter hour before Maghrib the screen is in forbidden time, still in the Asr period', () => {
    const home = deriveHome(prayers, settings(), local(2025, 3, 11, 17, 50));
    expect(home).toMatchObject({ currentPeriod: 'asr', inForbiddenTime: true });
    expect(home.window).toMatchObject({ period: 'asr', forbidden: 'sunset' });
  });
});

// Repeated in each test zone, because a date read in the wrong zone would slip by a day, most
// easily at 23:59 or at midnight as below.
describe.each(TEST_ZONES)('date lines in %s', (zone) => {
  useTimeZone(zone);

  it('the Gregorian line of the moment, and the Hijri date without "AH" in capitals', () => {
    expect(gregorianLine(local(2024, 3, 11, 23, 59))).toBe('Mon 11 Mar');
    expect(gregorianLine(local(2025, 1, 1))).toBe('Wed 1 Jan');
    // A null correction leaves the date as computed, while -1 moves it back one day, from 2 to 1
    // Ramadan.
    expect(hijriLine(local(2024, 3, 11, 8), null)).toBe('2 RAMADAN 1445');
    expect(hijriLine(local(2024, 3, 11, 8), -1)).toBe('1 RAMADAN 1445');
  });
});

describe('date card', () => {
  // The Hijri line goes through the tracking date, which moves on at Maghrib here, so 17:59 gives
  // 2 Ramadan and 18:30 gives 3. The Gregorian line formats the moment itself and stays on 11
  // March.
  it('after Maghrib on a day that starts at Maghrib the Hijri line is already the next day; the Gregorian one is not', () => {
    const prayers = prayerList(2024, 3, 11);
    configureDayStart('maghrib', () => prayers.find((p) => p.name === 'Maghrib')!.time);
    const evening = local(2024, 3, 11, 18, 30);
    expect(hijriLine(evening, 0)).toBe('3 RAMADAN 1445');
    expect(hijriLine(local(2024, 3, 11, 17, 59), 0)).toBe('2 RAMADAN 1445');
    expect(gregorianLine(evening)).toBe('Mon 11 Mar');
  });

  // The name is trimmed before it is tested, so one made of spaces counts as unnamed, and null
  // settings give null instead of throwing.
  it('shows the place only when it is named and has prayer times', () => {
    expect(shownLocationName(settings({ locationName: ' London ' }), true)).toBe('London');
    expect(shownLocationName(settings({ locationName: 'London' }), false)).toBeNull();
    expect(shownLocationName(settings({ locationName: '  ' }), true)).toBeNull();
    expect(shownLocationName(null, true)).toBeNull();
  });

  it.each([
    [1, '1 day', '1 day streak'],
    [2, '2 days', '2 day streak'],
    [365, '365 days', '365 day streak'],
  ])('a streak of %i reads %s', (days, shown, label) => {
    expect([streakText(days), streakAccessibilityLabel(days)]).toEqual([shown, label]);
  });
});

describe('Name of the day card', () => {
  // Offsets 0, -1 and 1 have words of their own; beyond them the text takes the count without its
  // sign, so -3 becomes 3 DAYS AGO.
  it.each([
    [0, 'NAME OF THE DAY'],
    [-1, 'YESTERDAY'],
    [1, 'TOMORROW'],
    [-3, '3 DAYS AGO'],
    [-400, '400 DAYS AGO'],
    [2, 'IN 2 DAYS'],
  ])('offset %i is labelled %s', (offset, label) => {
    expect(nameCardLabel(offset)).toBe(label);
  });

  it('heads the card with the label and the place in the list', () => {
    expect(nameCardHeading(-3, 59)).toBe('3 DAYS AGO \u00B7 59 OF 99');
  });
});

describe('timeline', () => {
  const prayers = prayerList(2025, 3, 11);
  // Takes [done, total] pairs. Periods left out keep a total of zero, and timelineRows leaves
  // those out.
  const stats = (counts: Partial<Record<PeriodKey, [number, number]>>) => {
    const result = emptyPeriodStats();
    for (const [key, [done, total]] of Object.entries(counts)) result[key as PeriodKey] = { done, total };
    return result;
  };
  const order = ['allDay', 'tahajjud', 'fajr', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

  it('lists only periods with deeds, each with its clock range, the current one active', () => {
    // The expected rows follow from the stats: allDay is complete at 2 of 2 and never has a range,
    // while dhuhr is active as the current period. The label read aloud ends in "now" for the
    // active row alone.
    const rows = timelineRows(order, stats({ allDay: [2, 2], fajr: [0, 1], dhuhr: [1, 3] }), 'dhuhr', false, prayers, false);
    expect(rows.map((r) => [r.period, r.range, r.active, r.complete])).toEqual([
      ['allDay', null, false, true],
      ['fajr', '4:30 AM \u2013 6:00 AM', false, false],
      ['dhuhr', '12:10 PM \u2013 3:40 PM', true, false],
    ]);
    expect(rows.map((r) => r.accessibilityLabel)).toEqual([
      'All day, 2 of 2 amals',
      'Fajr, 0 of 1 amals',
      'Dhuhr, 1 of 3 amals, now',
    ]);
  });

  it('Isha runs to the last third of the night; without prayer times no row has a range', () => {
    // The range runs past midnight, so its end at 1:00 AM belongs to the following day.
    expect(timelineRows(order, stats({ isha: [0, 1] }), 'isha', false, prayers, false)[0].range).toBe('7:30 PM \u2013 1:00 AM');
    expect(timelineRows(order, stats({ isha: [0, 1] }), 'isha', false, [], false)[0].range).toBeNull();
  });

  it('in forbidden time no row is active; on a Friday Dhuhr reads as Juma\u2019a', () => {
    // The period passed as current is asr, yet no row is active because the forbidden flag
    // overrides it. Juma'a comes from the Friday flag alone, as these prayers are for a Tuesday.
    // Rows follow the order list, so dhuhr precedes asr although the stats name asr first.
    const rows = timelineRows(order, stats({ asr: [0, 2], dhuhr: [0, 1] }), 'asr', true, prayers, true);
    expect(rows.map((r) => [r.label, r.active])).toEqual([
      ["Juma'a", false],
      ['Asr', false],
    ]);
  });

  it('with no deeds at all there are no rows', () => {
    expect(timelineRows(order, emptyPeriodStats(), 'dhuhr', false, prayers, false)).toEqual([]);
  });
});

describe("yesterday's open deeds", () => {
  const prayers = prayerList(2025, 3, 11);
  const deed = (startTime: string, endTime: string, status: string | null) => ({
    amal: { startTime, endTime },
    record: status ? { status } : null,
  });
  const order: PeriodKey[] = ['allDay', 'tahajjud', 'fajr', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha'];

  it('counts the deeds without a mark, a taken-back one among them, and leads to the first period holding one', () => {
    const items = [
      deed('fajr', 'sunrise', 'done'),
      deed('isha', 'fajr', null),
      deed('asr', 'maghrib', 'pending'),
      deed('isha', 'fajr', 'missed'),
    ];
    // Done and missed are both marks, which leaves the unmarked isha deed and the pending asr one:
    // count 2. The period is the first in the given order, not in the deeds' order, so asr wins
    // here and isha wins once the order is turned round below.
    expect(yesterdayOpen(items, prayers, order)).toEqual({ count: 2, period: 'asr' });
    expect(yesterdayOpen(items, prayers, ['isha', 'asr'])).toEqual({ count: 2, period: 'isha' });
  });

  it('gives nothing when every deed was marked, or there were none', () => {
    // Partial counts as marked here, although countPeriodStats doesn't count it as done.
    expect(yesterdayOpen([deed('fajr', 'sunrise', 'partial')], prayers, order)).toBeNull();
    expect(yesterdayOpen([], prayers, order)).toBeNull();
  });

  // Arabic has separate plural forms for 2, for 3 to 10 and for 11 to 99, so 2, 3 and 11 each
  // reach a different text. The language goes in with the call, which leaves the current one
  // unchanged for other tests.
  it.each<[string, number, string]>([
    ['en', 1, 'Yesterday: 1 amal not marked'],
    ['en', 3, 'Yesterday: 3 amals not marked'],
    ['ar', 2, 'أمس: ٢ عملان لم يُسجَّلا'],
    ['ar', 3, 'أمس: ٣ أعمال لم تُسجَّل'],
    ['ar', 11, 'أمس: ١١ عملًا لم يُسجَّل'],
    ['bn', 3, 'গতকাল: ৩টি আমল চিহ্নিত হয়নি'],
  ])('reads in %s for %d by its plural rule, in its own digits', (lng, count, text) => {
    expect(i18n.t('past_days.yesterday_open', { count, lng })).toBe(text);
  });
});
