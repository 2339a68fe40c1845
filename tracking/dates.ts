import { addCalendarDays, dateString, parseDateString } from '../time/trackingDay';

/**
 * The tracking date `days` calendar days after `date` (negative: before).
 * Operations read "today" once and derive every other date from that text,
 * so a rollover in the middle of an operation cannot mix two days.
 */
export function shiftDate(date: string, days: number): string {
  return dateString(addCalendarDays(parseDateString(date), days));
}
