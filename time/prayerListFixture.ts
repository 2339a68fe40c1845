import type { PrayerName, PrayerTime } from './prayerTimes';

/** The example day used throughout the tests, as local clock times. */
export const EXAMPLE_DAY: Record<PrayerName, string> = {
  Fajr: '04:30',
  Sunrise: '06:00',
  Dhuhr: '12:10',
  Asr: '15:40',
  Maghrib: '18:00',
  Isha: '19:30',
};

/**
 * A prayer-times list on a local date. A clock given as "+HH:MM" falls on
 * the next date (Maghrib or Isha after midnight far north in summer).
 */
export function prayerList(
  year: number,
  month: number,
  day: number,
  clocks: Partial<Record<PrayerName, string>> = EXAMPLE_DAY,
): PrayerTime[] {
  return (Object.entries(clocks) as [PrayerName, string][]).map(([name, clock]) => {
    const nextDay = clock.startsWith('+');
    const [hours, minutes] = clock.replace('+', '').split(':').map(Number);
    return { name, time: new Date(year, month - 1, day + (nextDay ? 1 : 0), hours, minutes, 0, 0) };
  });
}
