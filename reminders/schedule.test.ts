/*
 * Checks the reminder planner against prayer times computed for four real places, with no mocks. A
 * place and a moment go through `scheduleDates` and `prayerDays` into `planReminders`, and the
 * result is read back as the place's wall clock or compared with computed instants. Prayer times
 * depend on the process time zone, so `process.env.TZ` is state the helpers share and must hand
 * back after use. Expected times are partly written out and partly taken from the same calculator,
 * so those cases test the planning rather than the astronomy.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';

import { getDailyPrayerTimes, findPrayerTime, type PrayerName } from '@/time/prayerTimes';
import { DEFAULT_REMINDER_SETTINGS, CLOSING_PERIODS, REMINDER_PRAYERS, type ReminderSettings } from './reminderSettings';
import {
  MAX_SCHEDULED_REMINDERS,
  minutesBefore,
  planReminders,
  scheduleDates,
  SCHEDULE_WINDOW_MS,
  type OpenDeeds,
  type PlannedReminder,
  type ReminderDay,
  type ScheduleInput,
} from './schedule';

/**
 * The zone must be the one in use at the coordinates, because the calculator sees only a date in
 * process-local time and the assertions read the result in `zone`.
 */
interface Place {
  zone: string;
  lat: number;
  lon: number;
}
const LONDON: Place = { zone: 'Europe/London', lat: 51.5074, lon: -0.1278 };
const NEW_YORK: Place = { zone: 'America/New_York', lat: 40.7128, lon: -74.006 };
/**
 * Inside the Arctic Circle, so at midsummer the sun does not set and at midwinter it does not
 * rise, which forces the calculator onto fallback times.
 */
const TROMSO: Place = { zone: 'Europe/Oslo', lat: 69.6492, lon: 18.9553 };
const EDINBURGH: Place = { zone: 'Europe/London', lat: 55.9533, lon: -3.1883 };

/** The prayer times of each date as the phone computes them, in the place's own zone. */
function prayerDays(place: Place, dates: readonly string[]): ReminderDay[] {
  // The calculator receives a plain `Date` built from local parts, so the whole process has to be
  // in the place's zone while it runs. The `finally` gives the zone back even if a calculation
  // throws.
  const previous = process.env.TZ;
  process.env.TZ = place.zone;
  try {
    return dates.map((date) => {
      const [y, m, d] = date.split('-').map(Number);
      // Noon keeps the `Date` on the intended calendar day, well clear of clock changes in the
      // small hours. Months count from zero, hence `m - 1`.
      return {
        date,
        prayers: getDailyPrayerTimes(place.lat, place.lon, new Date(y, m - 1, d, 12), 'MuslimWorldLeague', 'standard'),
      };
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

/** A wall-clock moment of the place as an instant. */
function at(place: Place, date: string, clock: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = clock.split(':').map(Number);
  // The parts are read as wall-clock time in the zone, then only the instant is kept. For New
  // York, 00:30 on 7 March 2026 becomes 05:30 UTC.
  return new Date(new TZDate(y, m - 1, d, h, min, place.zone).getTime());
}

/** An instant as the place's wall clock, "2026-03-29 13:30". */
function wall(place: Place, instant: Date): string {
  const z = new TZDate(instant.getTime(), place.zone);
  const two = (n: number) => String(n).padStart(2, '0');
  // Year first and zero-padded, so that comparing two of these strings as text also compares them
  // in time.
  return `${z.getFullYear()}-${two(z.getMonth() + 1)}-${two(z.getDate())} ${two(z.getHours())}:${two(z.getMinutes())}`;
}

type SettingsPatch = {
  prayers?: Partial<Record<keyof ReminderSettings['prayers'], Partial<ReminderSettings['prayers']['fajr']>>>;
  periods?: Partial<Record<keyof ReminderSettings['periods'], Partial<ReminderSettings['periods']['fajr']>>>;
  duringForbidden?: boolean;
};

/**
 * Tests that switch on one entry and compare the entire plan rely on the other entries being off
 * by default.
 */
function settingsWith(patch: SettingsPatch): ReminderSettings {
  // The patch is written in place, so without a deep copy one test's settings would leak into the
  // shared defaults and from there into later tests.
  const s = structuredClone(DEFAULT_REMINDER_SETTINGS);
  for (const [k, v] of Object.entries(patch.prayers ?? {})) Object.assign(s.prayers[k as keyof typeof s.prayers], v);
  for (const [k, v] of Object.entries(patch.periods ?? {})) Object.assign(s.periods[k as keyof typeof s.periods], v);
  // Compared with undefined rather than tested for truth, so an explicit false still overrides the
  // default.
  if (patch.duringForbidden !== undefined) s.duringForbidden = patch.duringForbidden;
  return s;
}

/**
 * Only `on` is patched; leads and the Jama'ah choice stay at their defaults.
 */
const ALL_ON = settingsWith({
  prayers: Object.fromEntries(REMINDER_PRAYERS.map((p) => [p, { on: true }])),
  periods: Object.fromEntries(CLOSING_PERIODS.map((p) => [p, { on: true }])),
});
const CLOSING_ONLY = settingsWith({ periods: Object.fromEntries(CLOSING_PERIODS.map((p) => [p, { on: true }])) });

/** The same open and total count for every period of the given tracking dates. */
function deedsOn(dates: readonly string[], open = 2, total = 3): OpenDeeds {
  return Object.fromEntries(dates.map((date) => [date, Object.fromEntries(CLOSING_PERIODS.map((p) => [p, { open, total }]))]));
}

/**
 * Overrides are spread last and replace a field entirely, so passing `openDeeds` drops the
 * generated counts rather than merging with them.
 */
function plan(place: Place, now: Date, overrides: Partial<ScheduleInput> = {}): PlannedReminder[] {
  const dates = scheduleDates(now, place.zone);
  return planReminders({
    days: prayerDays(place, dates),
    jamaah: {},
    settings: ALL_ON,
    dayStart: 'midnight',
    openDeeds: deedsOn(dates),
    now,
    timeZone: place.zone,
    onboarded: true,
    ...overrides,
  });
}

const summary = (place: Place, list: PlannedReminder[]) =>
  list.map((r) => `${wall(place, r.at)} ${r.kind} ${r.label} ${r.trackingDate} ${r.open}`);

/** Every reminder of a span, from one plan each midnight, as the rolling window schedules them. */
function overDates(place: Place, dates: readonly string[], overrides: Partial<ScheduleInput>): PlannedReminder[] {
  // Each plan reaches 48 hours, so plans from successive midnights overlap. Keying by id lets the
  // later plan replace the earlier one's copy, which works only while ids stay the same from one
  // plan to the next.
  const byId = new Map<string, PlannedReminder>();
  for (const date of dates) for (const r of plan(place, at(place, date, '00:00'), overrides)) byId.set(r.id, r);
  return [...byId.values()].sort((x, y) => x.at.getTime() - y.at.getTime());
}

describe('a week in London with a Friday', () => {
  // Monday 5 to Sunday 11 January 2026.
  const jamaah = { dhuhr: '12:45', juma: '13:30', isha: '19:45' };
  const dhuhrOnly = settingsWith({ prayers: { dhuhr: { on: true, atJamaah: true, lead: 10 } } });
  const WEEK = ['2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08', '2026-01-09', '2026-01-10', '2026-01-11'];

  it("reminds at Dhuhr's Jama'ah on weekdays and Juma'a's on the Friday, ten minutes ahead", () => {
    // The plan made at midnight on the 11th also reaches into the 12th, which is outside the week.
    const list = overDates(LONDON, WEEK, { settings: dhuhrOnly, jamaah }).filter((r) => r.trackingDate <= '2026-01-11');
    // The first four words are date, clock, kind and label. With a lead of 10, 12:45 gives 12:35,
    // and Friday's 13:30 gives 13:20.
    expect(summary(LONDON, list).map((line) => line.split(' ').slice(0, 4).join(' '))).toEqual([
      '2026-01-05 12:35 prayer dhuhr',
      '2026-01-06 12:35 prayer dhuhr',
      '2026-01-07 12:35 prayer dhuhr',
      '2026-01-08 12:35 prayer dhuhr',
      '2026-01-09 13:20 prayer juma',
      '2026-01-10 12:35 prayer dhuhr',
      '2026-01-11 12:35 prayer dhuhr',
    ]);
    expect(list.every((r) => minutesBefore(r) === 10)).toBe(true);
  });

  it("falls back to the time Dhuhr begins where no Jama'ah time is set, Friday included", () => {
    const now = at(LONDON, '2026-01-08', '00:00');
    // Friday looks up the `juma` time, which is missing here, and must not borrow the 12:45 set
    // for `dhuhr`.
    const list = plan(LONDON, now, { settings: dhuhrOnly, jamaah: { dhuhr: '12:45' } });
    const friday = list.find((r) => r.trackingDate === '2026-01-09')!;
    expect(friday.label).toBe('juma');
    const begins = findPrayerTime(prayerDays(LONDON, ['2026-01-09'])[0].prayers, 'Dhuhr')!;
    expect(friday.time).toEqual(begins);
  });

  // Only the label changes on a Friday; the period stays `dhuhr`, so the same deeds are counted.
  it("names the Friday Dhuhr period Juma'a in its closing reminder too", () => {
    const now = at(LONDON, '2026-01-09', '00:00');
    const list = plan(LONDON, now, { settings: settingsWith({ periods: { dhuhr: { on: true, lead: 30 } } }) });
    expect(list.map((r) => [r.trackingDate, r.label])).toEqual([
      ['2026-01-09', 'juma'],
      ['2026-01-10', 'dhuhr'],
    ]);
  });
});

describe.each([
  ['London, clocks forward', LONDON, '2026-03-28', '2026-03-29'],
  ['London, clocks back', LONDON, '2026-10-24', '2026-10-25'],
  ['New York, clocks forward', NEW_YORK, '2026-03-07', '2026-03-08'],
  ['New York, clocks back', NEW_YORK, '2026-10-31', '2026-11-01'],
] as const)('%s', (_name, place, before, changeDay) => {
  const jamaah = { fajr: '06:00', asr: '17:00', isha: '21:15' };
  // Fajr and Isha name no lead, so the expected 06:00 and 21:15 also depend on the default lead
  // being zero.
  const settings = settingsWith({
    prayers: {
      fajr: { on: true, atJamaah: true },
      asr: { on: true, atJamaah: true, lead: 15 },
      isha: { on: true, atJamaah: true },
    },
  });

  it("keeps Jama'ah reminders on the wall clock on both sides of the change", () => {
    // The window is a fixed 48 hours. From 00:30 on Saturday it ends at 01:30 on Monday in spring
    // and 23:30 on Sunday in autumn, so both hold two full sets and no third Fajr.
    const list = plan(place, at(place, before, '00:30'), { settings, jamaah });
    const walls = list.map((r) => wall(place, r.at).slice(11));
    expect(walls).toEqual(['06:00', '16:45', '21:15', '06:00', '16:45', '21:15']);
    expect(list.map((r) => r.trackingDate)).toEqual([before, before, before, changeDay, changeDay, changeDay]);
  });

  it('puts prayer reminders on the computed times and leads in real minutes', () => {
    const lead = settingsWith({ prayers: { fajr: { on: true, lead: 20 }, maghrib: { on: true, lead: 5 } } });
    const list = plan(place, at(place, before, '00:30'), { settings: lead });
    const days = prayerDays(place, [before, changeDay]);
    // Leads are subtracted from the instant, not from the clock reading. Fajr before Maghrib
    // within each day matches the planner's sorting by time.
    const expected = days.flatMap((day) =>
      (['Fajr', 'Maghrib'] as PrayerName[]).map(
        (name) => findPrayerTime(day.prayers, name)!.getTime() - (name === 'Fajr' ? 20 : 5) * 60000,
      ),
    );
    expect(list.map((r) => r.at.getTime())).toEqual(expected);
  });

  // The day's end is found as 00:00 of the next date, not by adding 24 hours, so a day of 23 or 25
  // hours still gives 23:30 with a lead of 30.
  it('closes the Isha of a midnight day at midnight, whatever the length of the night', () => {
    const isha = settingsWith({ periods: { isha: { on: true, lead: 30 } } });
    const list = plan(place, at(place, before, '12:00'), { settings: isha });
    expect(summary(place, list)).toEqual([
      `${before} 23:30 closing isha ${before} 2`,
      `${changeDay} 23:30 closing isha ${changeDay} 2`,
    ]);
  });
});

describe('the time zone is an input', () => {
  it('gives the same plan whatever zone the process runs in', () => {
    const now = at(LONDON, '2026-03-28', '09:00');
    // Worked out before the zone is switched, so that only `planReminders` runs under the
    // different process zones.
    const days = prayerDays(LONDON, scheduleDates(now, LONDON.zone));
    const input = {
      days,
      jamaah: { isha: '20:30' },
      settings: ALL_ON,
      dayStart: 'midnight' as const,
      openDeeds: deedsOn(days.map((d) => d.date)),
      now,
      timeZone: LONDON.zone,
      onboarded: true,
    };
    const previous = process.env.TZ;
    const plans = ['Asia/Dhaka', 'America/Santiago', 'UTC'].map((zone) => {
      process.env.TZ = zone;
      return planReminders(input).map((r) => [r.id, r.at.toISOString()]);
    });
    process.env.TZ = previous;
    expect(plans[1]).toEqual(plans[0]);
    expect(plans[2]).toEqual(plans[0]);
    // Three empty plans would also be equal, so this makes sure there was something to compare.
    expect(plans[0].length).toBeGreaterThan(0);
  });
});

describe('high latitude', () => {
  it.each([
    ['Edinburgh at midsummer, Isha by the seventh of the night', EDINBURGH, '2026-06-21'],
    ['Tromsø at midsummer, the sun from the nearest latitude where it sets', TROMSO, '2026-06-21'],
    ['Tromsø at midwinter', TROMSO, '2026-12-21'],
  ] as const)(
    '%s: Fajr and Isha remind at their fallback times, each period at most once, inside its period',
    (_n, place, date) => {
      const now = at(place, date, '00:00');
      const list = plan(place, now, { settings: settingsWith({ prayers: { fajr: { on: true }, isha: { on: true } } }) });
      const days = prayerDays(place, scheduleDates(now, place.zone));
      // Mirrors the planner's window: strictly after now, and up to and including 48 hours. The
      // date before now is needed because an Isha after midnight belongs to the previous calendar
      // date.
      const expected = days
        .flatMap((d) => [findPrayerTime(d.prayers, 'Fajr')!, findPrayerTime(d.prayers, 'Isha')!])
        .filter((t) => t.getTime() > now.getTime() && t.getTime() <= now.getTime() + SCHEDULE_WINDOW_MS)
        .map((t) => t.getTime());
      expect(list.map((r) => r.at.getTime())).toEqual(expected);

      const closing = plan(place, now, { settings: CLOSING_ONLY });
      for (const r of closing) {
        // Holds in very short periods too, since a reminder is held at its period's start and the
        // end comes later. It also needs the default closing leads to be above zero.
        expect(r.at.getTime(), r.id).toBeLessThan(r.time.getTime());
      }
      const slots = closing.map((r) => `${r.trackingDate}|${r.period}`);
      expect(new Set(slots).size).toBe(slots.length);
    },
  );

  it('never warns that Fajr is ending before Fajr has begun', () => {
    // Tromsø, 21 June: Fajr 01:00, sunrise 01:06.
    const now = at(TROMSO, '2026-06-21', '00:00');
    // Thirty minutes before 01:06 is 00:36, still after now but before Fajr, so the reminder is
    // held at 01:00.
    const list = plan(TROMSO, now, { settings: settingsWith({ prayers: { sunrise: { on: true, lead: 30 } } }) });
    expect(wall(TROMSO, list[0].at)).toBe('2026-06-21 01:00');
    expect(list[0].label).toBe('sunrise');
  });

  it('brings a lead longer than a short Isha back to Isha itself', () => {
    // Tromsø, night of 21 June: Isha at 00:32, the last third of the night from 00:48.
    const now = at(TROMSO, '2026-06-21', '12:00');
    // The lead alone would give 00:18, which is before Isha begins.
    const list = plan(TROMSO, now, { settings: settingsWith({ periods: { isha: { on: true, lead: 30 } } }) });
    const isha = findPrayerTime(prayerDays(TROMSO, ['2026-06-21'])[0].prayers, 'Isha')!;
    expect(wall(TROMSO, isha)).toBe('2026-06-22 00:32');
    // This Isha begins after midnight, so with a midnight day start its deeds belong to the 22nd
    // although it was computed for the 21st.
    expect(list.find((r) => r.trackingDate === '2026-06-22')?.at).toEqual(isha);
  });
});

describe('day start at Maghrib', () => {
  const now = at(LONDON, '2026-01-07', '12:00');
  const settings = settingsWith({
    prayers: { maghrib: { on: true } },
    periods: { isha: { on: true, lead: 30 }, asr: { on: true, lead: 30 } },
  });

  it("counts the evening's deeds on the next tracking date and lets Isha run to the night's last third", () => {
    // The zeros expose a wrong date: Asr has open deeds only on the 7th, Maghrib and Isha only on
    // the 8th, so counting on the other date would drop the reminder.
    const open: OpenDeeds = {
      '2026-01-07': { asr: { open: 1, total: 2 }, maghrib: { open: 0, total: 1 }, isha: { open: 0, total: 1 } },
      '2026-01-08': { asr: { open: 0, total: 2 }, maghrib: { open: 3, total: 3 }, isha: { open: 2, total: 2 } },
    };
    const list = plan(LONDON, now, { settings, dayStart: 'maghrib', openDeeds: open });
    const first = list.filter((r) => r.at.getTime() < at(LONDON, '2026-01-08', '00:00').getTime());
    const night = prayerDays(LONDON, ['2026-01-07']);
    expect(first.map((r) => [r.kind, r.period, r.trackingDate, r.open])).toEqual([
      ['closing', 'asr', '2026-01-07', 1],
      ['prayer', 'maghrib', '2026-01-08', 3],
    ]);
    // Maghrib's reminder takes the Maghrib slot; Isha closes 30 minutes before the last third.
    const isha = list.find((r) => r.period === 'isha' && r.trackingDate === '2026-01-08')!;
    expect(isha).toBeDefined();
    expect(minutesBefore(isha)).toBe(30);
    expect(isha.time.getTime()).toBeGreaterThan(findPrayerTime(night[0].prayers, 'Isha')!.getTime());
    // An Isha cut off at midnight would read exactly 00:00 and fail this strict comparison.
    expect(wall(LONDON, isha.time) > '2026-01-08 00:00').toBe(true);
  });

  it('with the day starting at midnight, the same Isha closes at midnight instead', () => {
    const open = deedsOn(['2026-01-07', '2026-01-08', '2026-01-09']);
    const isha = plan(LONDON, now, { settings, openDeeds: open }).find((r) => r.period === 'isha')!;
    expect(wall(LONDON, isha.at)).toBe('2026-01-07 23:30');
  });
});

describe('what is never sent', () => {
  const now = at(LONDON, '2026-01-07', '03:00');

  it('with every deed done, nothing at all', () => {
    const dates = scheduleDates(now, LONDON.zone);
    // Four deeds with none open means finished, which silences prayer reminders as well; having no
    // deeds at all is a different case.
    expect(plan(LONDON, now, { openDeeds: deedsOn(dates, 0, 4) })).toEqual([]);
  });

  it('a closing reminder for a period without deeds; the prayer reminder still comes, with no count', () => {
    // Missing counts read as zero of zero. Closing reminders need an open deed and drop out, while
    // prayer reminders are held back only when deeds exist and are all done.
    const list = plan(LONDON, now, { openDeeds: {} });
    expect(list.every((r) => r.kind === 'prayer' && r.open === 0)).toBe(true);
    // Sunrise is switched on too but shares the Fajr period, and the earlier Fajr reminder takes
    // it.
    expect(list.map((r) => r.label).slice(0, 6)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'fajr']);
  });

  it('anything before onboarding is complete, or without a place', () => {
    expect(plan(LONDON, now, { onboarded: false })).toEqual([]);
    // The dates stay but their times are empty, so each day counts as incomplete and yields no
    // reminders.
    const noPlace = scheduleDates(now, LONDON.zone).map((date) => ({ date, prayers: [] }));
    expect(plan(LONDON, now, { days: noPlace })).toEqual([]);
  });

  it('a second notification in one period: the earliest switched on is the one, and once past the period is spent', () => {
    const list = plan(LONDON, now);
    const slots = list.map((r) => `${r.trackingDate}|${r.period}`);
    expect(new Set(slots).size).toBe(slots.length);
    expect(list.filter((r) => r.period === 'asr').map((r) => r.kind)).toEqual(['prayer', 'prayer']);
    // After Asr has been announced, no closing reminder follows it that day.
    const afterAsr = plan(LONDON, at(LONDON, '2026-01-07', '15:00'));
    // The planner picks the earliest reminder of a period before it discards past ones. In the
    // other order, the passed Asr reminder would vanish and the closing one would take its place.
    expect(afterAsr.filter((r) => r.period === 'asr' && r.trackingDate === '2026-01-07')).toEqual([]);
  });

  it('more than the cap, far under the alarm limit of Android, and nothing beyond two days', () => {
    const list = plan(LONDON, now);
    expect(list.length).toBeLessThanOrEqual(MAX_SCHEDULED_REMINDERS);
    // The constant is checked directly, as a plan of this size stays well below the cap.
    expect(MAX_SCHEDULED_REMINDERS).toBeLessThan(500);
    // Tahajjud and Duha have no prayer reminder, so their places in the two days are filled by
    // closing reminders.
    expect(list.every((r) => r.at.getTime() > now.getTime() && r.at.getTime() <= now.getTime() + SCHEDULE_WINDOW_MS)).toBe(true);
    // Two days with each of the seven periods taken by one reminder.
    expect(list.length).toBe(14);
  });
});

describe('forbidden times', () => {
  // 7 January 2026 in London: Maghrib 16:14, so the sunset stretch runs 15:59 to 16:14.
  const now = at(LONDON, '2026-01-07', '09:00');
  const asr10 = (duringForbidden: boolean) => settingsWith({ periods: { asr: { on: true, lead: 10 } }, duringForbidden });
  const maghrib = () => findPrayerTime(prayerDays(LONDON, ['2026-01-07'])[0].prayers, 'Maghrib')!;

  it('bring a closing reminder forward to just before the stretch', () => {
    const [first] = plan(LONDON, now, { settings: asr10(false) });
    // Ten minutes before 16:14 is 16:04, inside the stretch that starts at 15:59. One minute
    // before that start is 15:58, which makes 16 minutes.
    expect(first.at.getTime()).toBe(maghrib().getTime() - 16 * 60000);
    expect(minutesBefore(first)).toBe(16);
  });

  it('are kept when the user asks for it', () => {
    const [first] = plan(LONDON, now, { settings: asr10(true) });
    // With forbidden times allowed, 16:04 stands as the lead gives it.
    expect(first.at.getTime()).toBe(maghrib().getTime() - 10 * 60000);
  });
});
