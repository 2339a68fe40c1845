import { TZDate } from '@date-fns/tz';

import { FORBIDDEN_MINUTES } from '@/time/periods';
import { findPrayerTime, type PrayerName, type PrayerTime } from '@/time/prayerTimes';
import { MARKER_LABELS, resolveAmalTime } from '@/time/timeMarkers';
import { isValidDate, type DayStart } from '@/time/trackingDay';
import { weekdayOf } from '@/time/weekdays';
import {
  CLOSING_PERIODS,
  REMINDER_PRAYERS,
  type ClosingPeriod,
  type ReminderKind,
  type ReminderLabel,
  type ReminderPrayer,
  type ReminderSettings,
} from './reminderSettings';

/**
 * Which prayer and period reminders to schedule, worked out from plain
 * inputs so that the same answer serves the phone's alarms, the web build's
 * in-app notices and the tests.
 */

/** A calendar date of the user's zone with that date's prayer times (empty without a place). */
export interface ReminderDay {
  date: string;
  prayers: readonly PrayerTime[];
}

export type JamaahKey = 'fajr' | 'dhuhr' | 'juma' | 'asr' | 'maghrib' | 'isha';
/** The congregation times as stored, HH:MM or null where not set. */
export type JamaahTimes = Partial<Record<JamaahKey, string | null>>;

/** A period's deeds in force on a tracking date, and how many of them are still open. */
export interface DeedCount {
  open: number;
  total: number;
}
/** Deed counts by tracking date and period; what is missing counts as no deeds. */
export type OpenDeeds = Readonly<Record<string, Partial<Record<ClosingPeriod, DeedCount>>>>;

export interface ScheduleInput {
  /** Consecutive calendar dates around now: the day before now's date to three days after it. */
  days: readonly ReminderDay[];
  jamaah: JamaahTimes;
  settings: ReminderSettings;
  dayStart: DayStart;
  openDeeds: OpenDeeds;
  now: Date;
  /** IANA zone of the user's clock, e.g. "Europe/London". */
  timeZone: string;
  onboarded: boolean;
}

export interface PlannedReminder {
  /** Stable for one period of one tracking day, so scheduling again replaces it. */
  id: string;
  kind: ReminderKind;
  at: Date;
  trackingDate: string;
  /** The period whose deeds the reminder counts and whose list a tap opens. */
  period: ClosingPeriod;
  label: ReminderLabel;
  /** A prayer reminder's prayer or Jama'ah time; a closing reminder's closing time. */
  time: Date;
  open: number;
}

/** How far ahead the schedule reaches; rescheduling on every change keeps it rolling. */
export const SCHEDULE_WINDOW_MS = 2 * 86400000;
/**
 * Android keeps at most 500 alarms per app. Two days hold at most two
 * reminders per period (14), plus the daily muhasaba; the cap is a guard.
 */
export const MAX_SCHEDULED_REMINDERS = 32;

const MINUTE_MS = 60000;

/** The period a prayer's reminder speaks for: sunrise warns that Fajr is ending. */
const PRAYER_PERIOD: Readonly<Record<ReminderPrayer, ClosingPeriod>> = {
  fajr: 'fajr',
  sunrise: 'fajr',
  dhuhr: 'dhuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
};

/** Calendar-date text arithmetic; the zone plays no part in it. */
function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

function dateIn(at: Date, timeZone: string): string {
  const z = new TZDate(at.getTime(), timeZone);
  return `${z.getFullYear()}-${String(z.getMonth() + 1).padStart(2, '0')}-${String(z.getDate()).padStart(2, '0')}`;
}

/** The instant a wall-clock time of a date shows in the zone; a skipped time lands just after the jump. */
function instantIn(date: string, hours: number, minutes: number, timeZone: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(new TZDate(y, m - 1, d, hours, minutes, timeZone).getTime());
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

function clockOf(text: string | null | undefined): [number, number] | null {
  const match = text ? CLOCK.exec(text.trim()) : null;
  if (!match) return null;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h <= 23 && m <= 59 ? [h, m] : null;
}

/** One period's stretch on one calendar date: when it begins, and until when its deeds can be done. */
interface Occurrence {
  period: ClosingPeriod;
  date: string;
  start: Date;
  end: Date;
}

interface Stretch {
  start: Date;
  end: Date;
}

const minutesAfter = (at: Date, minutes: number) => new Date(at.getTime() + minutes * MINUTE_MS);

class Day {
  constructor(
    readonly date: string,
    readonly prayers: readonly PrayerTime[],
  ) {}

  time(name: PrayerName): Date | undefined {
    return findPrayerTime(this.prayers, name);
  }

  get complete(): boolean {
    return (['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const).every((n) => isValidDate(this.time(n)));
  }

  /** Start of the last third of the night that follows this date's Maghrib. */
  get nightLastThird(): Date | undefined {
    const at = resolveAmalTime('tahajjud', this.prayers);
    return isValidDate(at) ? at : undefined;
  }
}

class Calendar {
  private readonly byDate = new Map<string, Day>();

  constructor(
    days: readonly ReminderDay[],
    private readonly dayStart: DayStart,
    private readonly timeZone: string,
  ) {
    for (const day of days) this.byDate.set(day.date, new Day(day.date, day.prayers));
  }

  day(date: string): Day | undefined {
    const day = this.byDate.get(date);
    return day?.complete ? day : undefined;
  }

  dates(): string[] {
    return [...this.byDate.keys()].sort();
  }

  /** The tracking date of an instant, moved to the next date from Maghrib on when the day starts then. */
  trackingDateOf(at: Date): string {
    const date = dateIn(at, this.timeZone);
    const maghrib = this.dayStart === 'maghrib' ? this.day(date)?.time('Maghrib') : undefined;
    return maghrib && at.getTime() >= maghrib.getTime() ? addDays(date, 1) : date;
  }

  /** When a tracking date ends: the next midnight, or its own Maghrib when the day starts then and it is known. */
  trackingDayEnd(trackingDate: string): Date {
    const maghrib = this.dayStart === 'maghrib' ? this.day(trackingDate)?.time('Maghrib') : undefined;
    return maghrib ?? instantIn(addDays(trackingDate, 1), 0, 0, this.timeZone);
  }

  /** The periods of a calendar date; a period whose end does not follow its start at that place is left out. */
  occurrences(date: string): Occurrence[] {
    const day = this.day(date);
    if (!day) return [];
    const t = (name: PrayerName) => day.time(name) as Date;
    const nightBefore = this.day(addDays(date, -1))?.nightLastThird;
    const nightAfter = day.nightLastThird;
    const list: [ClosingPeriod, Date | undefined, Date | undefined][] = [
      ['tahajjud', nightBefore, t('Fajr')],
      ['fajr', t('Fajr'), t('Sunrise')],
      ['duha', t('Sunrise'), minutesAfter(t('Dhuhr'), -FORBIDDEN_MINUTES.beforeDhuhr)],
      ['dhuhr', t('Dhuhr'), t('Asr')],
      ['asr', t('Asr'), t('Maghrib')],
      ['maghrib', t('Maghrib'), t('Isha')],
      ['isha', t('Isha'), nightAfter],
    ];
    return list.flatMap(([period, start, end]) =>
      start && end && end.getTime() > start.getTime() ? [{ period, date, start, end }] : [],
    );
  }

  /** The three stretches of a date in which voluntary prayer is not offered. */
  forbidden(date: string): Stretch[] {
    const day = this.day(date);
    if (!day) return [];
    const [sunrise, dhuhr, maghrib] = [day.time('Sunrise'), day.time('Dhuhr'), day.time('Maghrib')] as Date[];
    return [
      { start: sunrise, end: minutesAfter(sunrise, FORBIDDEN_MINUTES.afterSunrise) },
      { start: minutesAfter(dhuhr, -FORBIDDEN_MINUTES.beforeDhuhr), end: dhuhr },
      { start: minutesAfter(maghrib, -FORBIDDEN_MINUTES.beforeMaghrib), end: maghrib },
    ];
  }

  isFriday(date: string): boolean {
    return weekdayOf(date) === 'fri';
  }
}

/** Outside forbidden times, a moment inside one is brought forward to just before it begins. */
function awayFromForbidden(at: Date, stretches: readonly Stretch[]): Date {
  const inside = stretches.find((s) => s.start.getTime() <= at.getTime() && at.getTime() < s.end.getTime());
  return inside ? minutesAfter(inside.start, -1) : at;
}

function prayerReminders(
  input: ScheduleInput,
  calendar: Calendar,
  date: string,
  count: (td: string, p: ClosingPeriod) => DeedCount,
): PlannedReminder[] {
  const day = calendar.day(date);
  if (!day) return [];
  const friday = calendar.isFriday(date);
  return REMINDER_PRAYERS.flatMap((prayer) => {
    const setting = input.settings.prayers[prayer];
    if (!setting.on) return [];
    const begins = day.time(MARKER_LABELS[prayer] as PrayerName) as Date;
    const jamaahKey: JamaahKey | null = prayer === 'sunrise' ? null : prayer === 'dhuhr' && friday ? 'juma' : prayer;
    const jamaah = setting.atJamaah && jamaahKey ? clockOf(input.jamaah[jamaahKey]) : null;
    const time = jamaah ? instantIn(date, jamaah[0], jamaah[1], input.timeZone) : begins;
    const period = PRAYER_PERIOD[prayer];
    // The deeds counted are those of the day on which the period begins, as the deed list shows them.
    const trackingDate = calendar.trackingDateOf(prayer === 'sunrise' ? (day.time('Fajr') as Date) : begins);
    const deeds = count(trackingDate, period);
    let at = minutesAfter(time, -setting.lead);
    // A warning that Fajr is ending never comes before Fajr has begun (far north its stretch can be minutes long).
    const fajr = day.time('Fajr') as Date;
    if (prayer === 'sunrise' && at.getTime() < fajr.getTime()) at = fajr;
    // With every deed of the period done there is nothing left to remind of.
    if (deeds.total > 0 && deeds.open === 0) return [];
    return [
      {
        id: `prayer-${trackingDate}-${period}`,
        kind: 'prayer' as const,
        at,
        trackingDate,
        period,
        label: prayer === 'dhuhr' && friday ? ('juma' as const) : prayer,
        time,
        open: deeds.open,
      },
    ];
  });
}

function closingReminders(
  input: ScheduleInput,
  calendar: Calendar,
  date: string,
  count: (td: string, p: ClosingPeriod) => DeedCount,
): PlannedReminder[] {
  const stretches = [-1, 0, 1].flatMap((offset) => calendar.forbidden(addDays(date, offset)));
  return calendar.occurrences(date).flatMap((occurrence) => {
    const setting = input.settings.periods[occurrence.period];
    if (!setting.on) return [];
    const trackingDate = calendar.trackingDateOf(occurrence.start);
    const { open } = count(trackingDate, occurrence.period);
    if (open === 0) return [];
    // A period that runs past the end of its tracking day closes, for that day's deeds, when the day ends.
    const dayEnd = calendar.trackingDayEnd(trackingDate);
    const closes = occurrence.end.getTime() < dayEnd.getTime() ? occurrence.end : dayEnd;
    let at = minutesAfter(closes, -setting.lead);
    if (!input.settings.duringForbidden) at = awayFromForbidden(at, stretches);
    if (at.getTime() < occurrence.start.getTime()) at = occurrence.start;
    return [
      {
        id: `closing-${trackingDate}-${occurrence.period}`,
        kind: 'closing' as const,
        at,
        trackingDate,
        period: occurrence.period,
        label: occurrence.period === 'dhuhr' && calendar.isFriday(date) ? ('juma' as const) : occurrence.period,
        time: closes,
        open,
      },
    ];
  });
}

/**
 * The prayer and period reminders to schedule from `now` over the next two
 * days, earliest first.
 *
 * - Nothing before onboarding is complete, and nothing on a date without a place.
 * - A closing reminder only while at least one deed of its period is open;
 *   none at all for a period whose deeds are all done.
 * - One notification per period of a tracking day: the earliest of those
 *   switched on. Once that moment has passed, the period sends nothing more.
 * - A closing reminder that would fall in a forbidden time comes just before
 *   it instead, unless the user asked for reminders in forbidden times.
 */
export function planReminders(input: ScheduleInput): PlannedReminder[] {
  if (!input.onboarded) return [];
  const calendar = new Calendar(input.days, input.dayStart, input.timeZone);
  const whole = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);
  const count = (trackingDate: string, period: ClosingPeriod): DeedCount => {
    const deeds = input.openDeeds[trackingDate]?.[period];
    const total = whole(deeds?.total);
    return { open: Math.min(whole(deeds?.open), total), total };
  };
  const candidates = calendar
    .dates()
    .flatMap((date) => [...prayerReminders(input, calendar, date, count), ...closingReminders(input, calendar, date, count)]);

  const firstBySlot = new Map<string, PlannedReminder>();
  for (const candidate of candidates) {
    const slot = `${candidate.trackingDate}|${candidate.period}`;
    const held = firstBySlot.get(slot);
    if (!held || candidate.at.getTime() < held.at.getTime()) firstBySlot.set(slot, candidate);
  }
  const from = input.now.getTime();
  return [...firstBySlot.values()]
    .filter((r) => r.at.getTime() > from && r.at.getTime() <= from + SCHEDULE_WINDOW_MS)
    .sort((a, b) => a.at.getTime() - b.at.getTime() || CLOSING_PERIODS.indexOf(a.period) - CLOSING_PERIODS.indexOf(b.period))
    .slice(0, MAX_SCHEDULED_REMINDERS);
}

/** The calendar dates whose prayer times `planReminders` needs for a moment: the day before to three days after. */
export function scheduleDates(now: Date, timeZone: string): string[] {
  const today = dateIn(now, timeZone);
  return [-1, 0, 1, 2, 3].map((offset) => addDays(today, offset));
}

/** Whole minutes from a reminder to the moment it speaks of. */
export function minutesBefore(reminder: Pick<PlannedReminder, 'at' | 'time'>): number {
  return Math.round((reminder.time.getTime() - reminder.at.getTime()) / MINUTE_MS);
}
