import { NAMES_OF_ALLAH, type NameOfAllah } from './namesOfAllah';
import { addCalendarDays, calendarDaysBetween, trackingDate } from './trackingDay';

/**
 * Day of the year of a local date, 1 for 1 January. Counted in calendar
 * days: whole 24-hour spans from 31 December would come out a day short just
 * after midnight once the clocks have gone forward.
 */
function dayOfYear(d: Date): number {
  return calendarDaysBetween(new Date(d.getFullYear() - 1, 11, 31, 12), d);
}

/** The Name of the tracking date moved by `offset` calendar days (negative for past days). */
export function getDailyName(offset = 0): NameOfAllah {
  const day = addCalendarDays(trackingDate(), offset);
  return NAMES_OF_ALLAH[dayOfYear(day) % NAMES_OF_ALLAH.length];
}
