import { addCalendarDays, dateString, parseDateString } from '@/time/trackingDay';

/**
 * The tracking date `days` calendar days after `date` (negative: before).
 * Operations read "today" once and derive every other date from that text,
 * so a rollover in the middle of an operation cannot mix two days.
 */
export function shiftDate(date: string, days: number): string {
  return dateString(addCalendarDays(parseDateString(date), days));
}

/** SQLite's whole julian day (CAST(julianday(date) AS INTEGER)) of day number 0. */
export const JULIAN_DAY_1970 = 2440587;

/**
 * The day number (days since 1970-01-01) of a tracking date; a RangeError
 * for text that is not a calendar date. Consecutive dates have consecutive
 * numbers, so long walks over dates count on integers instead of texts.
 */
export function dayNumberOf(date: string): number {
  const d = parseDateString(date);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}
