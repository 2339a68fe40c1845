import { NAMES_OF_ALLAH, type NameOfAllah } from './namesOfAllah';
import { addCalendarDays, trackingDate } from './trackingDay';

const MS_PER_DAY = 86400000;

/**
 * Day of the year of a local date, 1 for 1 January. Counted in calendar
 * days: whole 24-hour spans from 31 December would come out a day short just
 * after midnight once the clocks have gone forward.
 */
function dayOfYear(d: Date): number {
  return (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear() - 1, 11, 31)) / MS_PER_DAY;
}

/** The Name of the tracking date moved by `offset` calendar days (negative for past days). */
export function getDailyName(offset = 0): NameOfAllah {
  const day = addCalendarDays(trackingDate(), offset);
  return NAMES_OF_ALLAH[dayOfYear(day) % NAMES_OF_ALLAH.length];
}
