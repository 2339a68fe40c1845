import { findPrayerTime, type PrayerTime } from './prayerTimes';

/** Where the dial draws its body: the sun from sunrise to Maghrib, the moon through the night. */
export interface SkyPosition {
  body: 'sun' | 'moon';
  /** 0 at the start of the arc towards 1 at its end. */
  progress: number;
}

const DAY_MS = 86400000;

function fraction(t: number, from: number, to: number): number {
  // A list from another day would put the body off its arc; keep it on.
  return Math.min(1, Math.max(0, (t - from) / (to - from)));
}

/**
 * The sun's or moon's place on the arc at instant `at`, or null without
 * Fajr, Sunrise and Maghrib. The night's other end is the list's own time
 * shifted by one day.
 */
export function getSkyPosition(list: readonly PrayerTime[], at: Date): SkyPosition | null {
  const fajr = findPrayerTime(list, 'Fajr');
  const sunrise = findPrayerTime(list, 'Sunrise');
  const maghrib = findPrayerTime(list, 'Maghrib');
  if (!fajr || !sunrise || !maghrib) return null;
  const t = at.getTime();
  if (sunrise.getTime() <= t && t < maghrib.getTime()) {
    return { body: 'sun', progress: fraction(t, sunrise.getTime(), maghrib.getTime()) };
  }
  if (fajr.getTime() <= t && t < sunrise.getTime()) return { body: 'sun', progress: 0 };
  // The sun keeps no clock: the next Fajr and the previous Maghrib are the
  // list's own a full day away, also on the nights the clocks change.
  const [nightStart, nightEnd] =
    t >= maghrib.getTime() ? [maghrib.getTime(), fajr.getTime() + DAY_MS] : [maghrib.getTime() - DAY_MS, fajr.getTime()];
  return { body: 'moon', progress: fraction(t, nightStart, nightEnd) };
}
