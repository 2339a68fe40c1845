import { formats } from '@/locales/i18n';
import { addCalendarDays, dateString, parseDateString } from '@/time/trackingDay';
import { weekColumn } from '@/time/weekdays';
import { dayAccess } from '@/tracking';

/*
 * The deed list's day picker: today by default, back a week by the arrows
 * and the swipe, and any of the last 30 days from its calendar, never ahead
 * of today nor before the first day the app tracked.
 */

/** How far back the arrows and the swipe go. */
export const ARROW_DAYS_BACK = 7;
/** How many days, today included, the calendar offers. */
export const CALENDAR_DAYS = 30;

const shift = (day: string, days: number) => dateString(addCalendarDays(parseDateString(day), days));

/** The day one step (-1 back, +1 ahead) from `day`, or null when the limits stop it there. */
export function stepDay(day: string, step: -1 | 1, today: string, firstDay: string): string | null {
  const next = shift(day, step);
  const access = dayAccess(next, today, firstDay);
  if (access === 'future' || access === 'beforeStart') return null;
  if (step < 0 && next < shift(today, -ARROW_DAYS_BACK)) return null;
  return next;
}

export interface CalendarDay {
  day: string;
  /** Day of the month, as shown in the cell. */
  number: number;
  enabled: boolean;
}

/**
 * The calendar's days, oldest first, ending with today; days before the
 * first tracked day cannot be picked. (All 30 are recent enough to change;
 * the records service refuses anything older.)
 */
export function calendarDays(today: string, firstDay: string): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let back = CALENDAR_DAYS - 1; back >= 0; back--) {
    const day = shift(today, -back);
    days.push({ day, number: parseDateString(day).getDate(), enabled: dayAccess(day, today, firstDay) === 'open' });
  }
  return days;
}

/** Blank cells before the first day, so that the calendar's columns are weekdays from the language's first one. */
export function leadingBlanks(days: readonly CalendarDay[]): number {
  return days.length > 0 ? weekColumn(days[0].day, formats().firstWeekday) : 0;
}

export type DayName = { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; text: string };

/** What the date line calls a day: today, yesterday, or its date in the app's language ("Tue 22 Dec"). */
export function dayName(day: string, today: string): DayName {
  if (day === today) return { kind: 'today' };
  if (day === shift(today, -1)) return { kind: 'yesterday' };
  return { kind: 'date', text: formats().calendarDate(parseDateString(day), { names: 'short', weekday: true, year: false }) };
}

/** The full date, for the date line's second part and for screen readers: "Tuesday 22 December". */
export function longDate(day: string): string {
  return formats().calendarDate(parseDateString(day), { names: 'long', weekday: true, year: false });
}
