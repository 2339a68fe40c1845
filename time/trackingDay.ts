import { now } from '@/platform/clock';
import { calendarDateParts } from '@/store/valueRules';

/**
 * The tracking day: the local calendar day, or, when the user lets the day
 * start at Maghrib, the next calendar date from that evening's Maghrib on.
 * Everything here works on local time; calendar steps go through
 * `addCalendarDays` so they keep the clock time across daylight-saving changes.
 */

export type DayStart = 'midnight' | 'maghrib';

/** Gives the Maghrib instant of the calendar date of `at`, or nothing when unknown. */
export type MaghribProvider = (at: Date) => Date | null | undefined;

let dayStart: DayStart = 'midnight';
let maghribProvider: MaghribProvider | null = null;

/** Replaces the day-start setting and the Maghrib source; anything but "maghrib" means midnight. */
export function configureDayStart(nextDayStart: string | null | undefined, nextMaghribProvider?: MaghribProvider | null): void {
  dayStart = nextDayStart === 'maghrib' ? 'maghrib' : 'midnight';
  maghribProvider = nextMaghribProvider ?? null;
}

export function isValidDate(d: unknown): d is Date {
  return d instanceof Date && Number.isFinite(d.getTime());
}

/** Maghrib of `at`'s date when the day starts at Maghrib and it can be computed. */
function activeMaghrib(at: Date, start: DayStart = dayStart, provider: MaghribProvider | null = maghribProvider): Date | null {
  if (start !== 'maghrib' || !provider) return null;
  let maghrib: Date | null | undefined;
  try {
    maghrib = provider(at);
  } catch {
    // A provider that cannot compute today's times must not take the whole
    // app down with it: the day then simply starts at midnight.
    return null;
  }
  return isValidDate(maghrib) ? maghrib : null;
}

/** The same local clock time `days` calendar days later (negative: earlier). */
export function addCalendarDays(d: Date, days: number): Date {
  const moved = new Date(d.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Whole calendar days from `from`'s local date to `to`'s; clock times and clock changes play no part. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / 86400000);
}

export function isTrackingDayAhead(at: Date = now()): boolean {
  return isAheadUnder(at, dayStart, maghribProvider);
}

function isAheadUnder(at: Date, start: DayStart, provider: MaghribProvider | null): boolean {
  const maghrib = activeMaghrib(at, start, provider);
  return maghrib !== null && at.getTime() >= maghrib.getTime();
}

/** A date-time whose local calendar date is the tracking date of `at`. */
export function trackingDate(at: Date = now()): Date {
  return isTrackingDayAhead(at) ? addCalendarDays(at, 1) : at;
}

/**
 * The tracking date at `at` under a day start other than the configured one,
 * given as `configureDayStart` takes it: for a day start known before it is applied.
 */
export function trackingDayUnder(at: Date, start: string | null | undefined, provider: MaghribProvider | null): string {
  const ahead = isAheadUnder(at, start === 'maghrib' ? 'maghrib' : 'midnight', provider);
  return dateString(ahead ? addCalendarDays(at, 1) : at);
}

/** When "today" must next be recomputed: Maghrib + 1 s while it is still ahead, else 00:00:01. */
export function nextDayRollover(at: Date = now()): Date {
  const midnightMark = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 0, 0, 1, 0);
  const maghrib = activeMaghrib(at);
  if (maghrib && maghrib.getTime() > at.getTime() && maghrib.getTime() < midnightMark.getTime()) {
    return new Date(maghrib.getTime() + 1000);
  }
  return midnightMark;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date as YYYY-MM-DD; text order is date order. */
export function dateString(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/**
 * Local noon of a YYYY-MM-DD date. Noon rather than midnight because some
 * zones skip or repeat the hour around midnight when the clocks change, and
 * noon keeps `dateString` and calendar steps on the intended date.
 * Throws a RangeError for text that is not a real calendar date.
 */
export function parseDateString(text: string): Date {
  const date = calendarDateParts(text);
  if (date) {
    const d = new Date(2000, 0, 1, 12, 0, 0, 0);
    d.setFullYear(date.year, date.month - 1, date.day);
    return d;
  }
  throw new RangeError(`Not a calendar date (YYYY-MM-DD): ${JSON.stringify(text)}`);
}

export function todayString(): string {
  return dateString(trackingDate(now()));
}

export function yesterdayString(): string {
  return dateString(addCalendarDays(trackingDate(now()), -1));
}

/** The separator of a window's two ends: space, en dash, space. */
export const TIME_RANGE_SEPARATOR = ' \u2013 ';

/** One side of a clock text: a whole decimal number, blanks around it allowed. */
const CLOCK_FIELD = /^\s*\d+\s*$/;

/**
 * HH:MM on the current local calendar date (not the tracking date). The text
 * is split at the colon and both sides read as decimal numbers, so " 05:30"
 * is 05:30. Text that is not a clock time gives an invalid Date, which marker
 * resolution uses to detect markers it cannot place.
 */
export function parseTimeToday(clock: string): Date {
  const fields = clock.split(':');
  if (fields.length !== 2 || !fields.every((field) => CLOCK_FIELD.test(field))) return new Date(NaN);
  const [hours, minutes] = fields.map(Number);
  if (!(hours <= 23 && minutes <= 59)) return new Date(NaN);
  const d = now();
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** Whole hours and minutes left until `target`; seconds are dropped, a past or unknown target leaves nothing. */
export function timeLeft(target: Date, at: Date = now()): { hours: number; minutes: number } {
  const left = target.getTime() - at.getTime();
  if (!(left > 0)) return { hours: 0, minutes: 0 };
  const wholeMinutes = Math.floor(left / 60000);
  return { hours: Math.floor(wholeMinutes / 60), minutes: wholeMinutes % 60 };
}

/** The 30 tracking dates ending with today, oldest first. */
export function last30Days(): string[] {
  const today = trackingDate(now());
  const days: string[] = [];
  for (let back = 29; back >= 0; back--) days.push(dateString(addCalendarDays(today, -back)));
  return days;
}

// --- Hijri date (tabular Islamic calendar) ---

/** A date of the tabular Islamic calendar; `month` runs from 1 (Muharram) to 12 (Dhu al-Hijjah). */
export interface HijriDate {
  year: number;
  month: number;
  day: number;
}

/** Julian Day Number of 1 Muharram 1 AH (the Thursday epoch). */
const HIJRI_EPOCH_JDN = 1948439;
const DAYS_PER_30_YEARS = 10631;

function julianDayNumber(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
}

function hijriYearLength(year: number): number {
  return (((14 + 11 * year) % 30) + 30) % 30 < 11 ? 355 : 354;
}

function hijriFromJdn(jdn: number): HijriDate {
  const daysSinceEpoch = jdn - HIJRI_EPOCH_JDN;
  const cycles = Math.floor(daysSinceEpoch / DAYS_PER_30_YEARS);
  let dayInCycle = daysSinceEpoch - cycles * DAYS_PER_30_YEARS;
  let year = cycles * 30 + 1;
  while (dayInCycle >= hijriYearLength(year)) {
    dayInCycle -= hijriYearLength(year);
    year++;
  }
  let month = 1;
  for (;;) {
    const monthLength = month === 12 ? hijriYearLength(year) - 325 : month % 2 === 1 ? 30 : 29;
    if (dayInCycle < monthLength) break;
    dayInCycle -= monthLength;
    month++;
  }
  return { year, month, day: dayInCycle + 1 };
}

/** Moves a date-time by the user's Hijri correction in calendar days. */
export function applyHijriOffset(d: Date, offsetDays?: number | null): Date {
  return offsetDays ? addCalendarDays(d, offsetDays) : d;
}

/**
 * The Hijri date of the local calendar date of `d`, after the user's
 * correction; the time of day plays no part. The names are the languages'.
 */
export function hijriDate(d: Date, offsetDays?: number | null): HijriDate {
  const moved = applyHijriOffset(d, offsetDays);
  return hijriFromJdn(julianDayNumber(moved.getFullYear(), moved.getMonth() + 1, moved.getDate()));
}
