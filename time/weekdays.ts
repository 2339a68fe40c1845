import { parseDateString, todayString } from './trackingDay';

/** Weekday codes indexed by the calendar's weekday number, 0 = Sunday. */
export const WEEKDAY_CODES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type WeekdayCode = (typeof WEEKDAY_CODES)[number];

/** The weekday of a tracking date, read at local noon so no clock change can move it. */
export function weekdayOf(date: string): WeekdayCode {
  return WEEKDAY_CODES[parseDateString(date).getDay()];
}

/**
 * Every character String.prototype.trim takes away: SQL that reads a
 * schedule's codes trims these, so it reads them as `isScheduledOn` does.
 */
export const TRIMMED_CHAR_CODES: readonly number[] = [
  9,
  10,
  11,
  12,
  13,
  32,
  160,
  5760,
  ...Array.from({ length: 11 }, (_, k) => 8192 + k),
  8232,
  8233,
  8239,
  8287,
  12288,
  65279,
];

/** The codes of a schedule text, trimmed, in stored order; empty for every day. */
function scheduleCodes(days: string | null | undefined): string[] {
  return days ? days.split(',').map((code) => code.trim()) : [];
}

/** Whether a deed with this schedule is in force on the date; no schedule means every day. */
export function isScheduledOn(days: string | null | undefined, date: string): boolean {
  if (!days) return true;
  return scheduleCodes(days).includes(weekdayOf(date));
}

/** The weekday numbers in the order of a week that begins on `firstWeekday` (0 = Sunday). */
export function weekdayOrder(firstWeekday: number): number[] {
  return Array.from({ length: 7 }, (_, i) => (firstWeekday + i) % 7);
}

/** A tracking date's column, 0 to 6, in a week that begins on `firstWeekday`. */
export function weekColumn(date: string, firstWeekday: number): number {
  return (parseDateString(date).getDay() - firstWeekday + 7) % 7;
}

export function isJumaDay(date: string = todayString()): boolean {
  return weekdayOf(date) === 'fri';
}

/** How a schedule reads in the deed list: Fridays only, every day but Friday, or its days; null for an every-day deed. */
export type DaysDescription = { kind: 'fridaysOnly' } | { kind: 'notOnFridays' } | { kind: 'days'; codes: WeekdayCode[] };

export function describeDays(days: string | null | undefined): DaysDescription | null {
  if (!days) return null;
  const codes = scheduleCodes(days);
  const distinct = new Set(codes);
  if (distinct.size === 1 && distinct.has('fri')) return { kind: 'fridaysOnly' };
  if (distinct.size === 6 && !distinct.has('fri')) return { kind: 'notOnFridays' };
  return { kind: 'days', codes: codes as WeekdayCode[] };
}
