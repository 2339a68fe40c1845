import { now } from '@/platform/clock';
import { findPrayerTime, type PrayerName, type PrayerTime } from './prayerTimes';
import { addCalendarDays, isValidDate, parseTimeToday, TIME_RANGE_SEPARATOR } from './trackingDay';

/**
 * A deed's window is stored as two markers: a clock time "HH:MM" or a name
 * tied to the day's prayer times with an optional minute offset
 * ("sunrise+15"), so the window follows the sun through the year.
 */

export const MARKER_LABELS = {
  fajr: 'Fajr',
  sunrise: 'Sunrise',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
  duha: 'Duha',
  sleep: 'Sleep',
  tahajjud: 'Tahajjud',
} as const;
export type MarkerName = keyof typeof MARKER_LABELS;
export const MARKER_NAMES = Object.keys(MARKER_LABELS) as MarkerName[];

const NAMED_MARKER = /^([a-z]+)(?:([+-])(\d+))?$/;
/** Sleep is reckoned an hour and a half after Isha. */
const SLEEP_AFTER_ISHA_MS = 5400000;
/** The last third of the night starts two thirds of the way from Maghrib to Fajr. */
const LAST_THIRD_START = 0.6666666666666666;
const DAY_MS = 86400000;

function isMarkerName(name: string): name is MarkerName {
  return Object.prototype.hasOwnProperty.call(MARKER_LABELS, name);
}

/** The same instant with `minutes` added on the local clock. */
function addLocalMinutes(at: Date, minutes: number): Date {
  if (minutes === 0) return at;
  const moved = new Date(at.getTime());
  moved.setMinutes(moved.getMinutes() + minutes);
  return moved;
}

function namedInstant(name: string, list: readonly PrayerTime[]): Date | undefined {
  const time = (prayer: PrayerName) => findPrayerTime(list, prayer);
  switch (name) {
    case 'duha': {
      const [sunrise, dhuhr] = [time('Sunrise'), time('Dhuhr')];
      if (sunrise && dhuhr) return new Date((sunrise.getTime() + dhuhr.getTime()) / 2);
      return undefined;
    }
    case 'sleep': {
      const isha = time('Isha');
      return isha && new Date(isha.getTime() + SLEEP_AFTER_ISHA_MS);
    }
    case 'tahajjud': {
      const [maghrib, fajr] = [time('Maghrib'), time('Fajr')];
      if (!maghrib || !fajr) return undefined;
      // The night ends at the next morning's Fajr, taken as the list's Fajr a
      // full day later: the sun keeps no clock, so even on the night the
      // clocks change the next Fajr comes about 24 hours after this one.
      const nightEnd = fajr.getTime() > maghrib.getTime() ? fajr.getTime() : fajr.getTime() + DAY_MS;
      return new Date(maghrib.getTime() + (nightEnd - maghrib.getTime()) * LAST_THIRD_START);
    }
    default:
      return isMarkerName(name) ? time(MARKER_LABELS[name] as PrayerName) : undefined;
  }
}

/**
 * The instant of a marker against a prayer-times list. Names that cannot be
 * placed (unknown, or no prayer times) fall back to reading the marker as a
 * clock time today, which gives an invalid Date when it is not one.
 */
export function resolveAmalTime(marker: string, list: readonly PrayerTime[]): Date {
  const match = NAMED_MARKER.exec(marker.trim().toLowerCase());
  if (match) {
    const instant = namedInstant(match[1], list);
    if (instant) {
      const offset = match[3] === undefined ? 0 : Number(match[3]) * (match[2] === '-' ? -1 : 1);
      return addLocalMinutes(instant, offset);
    }
  }
  return parseTimeToday(marker);
}

/**
 * The window [start, end] as it stands for the current instant. A window
 * whose end comes before its start runs past midnight; a window may also be
 * the one that opened the day before (the night's window seen after
 * midnight), so that occurrence is tried when today's has not begun.
 */
function windowAround(startMarker: string, endMarker: string, list: readonly PrayerTime[], at: Date): [Date, Date] {
  const start = resolveAmalTime(startMarker, list);
  let end = resolveAmalTime(endMarker, list);
  if (end.getTime() < start.getTime()) end = addCalendarDays(end, 1);
  if (at.getTime() < start.getTime()) return [addCalendarDays(start, -1), addCalendarDays(end, -1)];
  return [start, end];
}

/** True when the current instant lies in the deed's window, both ends included. */
export function isNowBetweenDynamic(startMarker: string, endMarker: string, list: readonly PrayerTime[]): boolean {
  const at = now();
  const [start, end] = windowAround(startMarker, endMarker, list, at);
  if (!isValidDate(start) || !isValidDate(end)) return false;
  return start.getTime() <= at.getTime() && at.getTime() <= end.getTime();
}

const EXACT_CLOCK = /^\d{2}:\d{2}$/;

/** How a window's ends are written: the app's language and clock decide, not this module. */
export interface WindowTexts {
  /** A resolved instant's clock time. */
  time(at: Date): string;
  /** A stored HH:MM clock time. */
  clock(hhmm: string): string;
  /**
   * A window that opens and closes at one moment, written once: the named
   * moment with its time when known ("at Fajr · 4:38 AM", "at Fajr"), or a
   * clock time alone ("at 5:00 AM") when the moment has no name.
   */
  at(moment: MarkerName | null, time: string | null): string;
  /** A moment's name, for an end with no clock time: "Fajr", "ফজর", "الفجر". */
  moment(name: MarkerName): string;
}

/** The name of a named marker ("sunrise+15" gives "sunrise"); null for a clock time or an unknown name. */
function momentOf(marker: string): MarkerName | null {
  const match = NAMED_MARKER.exec(marker.trim().toLowerCase());
  return match && isMarkerName(match[1]) ? match[1] : null;
}

/**
 * The window as text: clock times when they are known, else the markers'
 * names. A window of no length ("Du'a upon Waking" opens and closes at Fajr)
 * is one moment, not a range from a time to the same time.
 */
export function formatAmalTimeDynamic(
  startMarker: string,
  endMarker: string,
  list: readonly PrayerTime[],
  texts: WindowTexts,
): string {
  const moment = momentOf(startMarker) ?? momentOf(endMarker);
  if (list.length === 0) {
    const bothClocks = EXACT_CLOCK.test(startMarker) && EXACT_CLOCK.test(endMarker);
    if (startMarker.trim().toLowerCase() === endMarker.trim().toLowerCase() && (bothClocks || moment !== null)) {
      return texts.at(moment, bothClocks ? texts.clock(startMarker) : null);
    }
    if (bothClocks) return `${texts.clock(startMarker)}${TIME_RANGE_SEPARATOR}${texts.clock(endMarker)}`;
    return `${markerLabel(startMarker, texts.moment)}${TIME_RANGE_SEPARATOR}${markerLabel(endMarker, texts.moment)}`;
  }
  const start = resolveAmalTime(startMarker, list);
  const end = resolveAmalTime(endMarker, list);
  if (isValidDate(start) && start.getTime() === end.getTime()) return texts.at(moment, texts.time(start));
  // A marker that still cannot be placed (say a name from a newer catalogue)
  // shows as its name rather than as "NaN:NaN".
  const text = (instant: Date, marker: string) =>
    isValidDate(instant) ? texts.time(instant) : markerLabel(marker, texts.moment);
  return `${text(start, startMarker)}${TIME_RANGE_SEPARATOR}${text(end, endMarker)}`;
}

/** "sunrise+15" gives "Sunrise" (or the name `named` gives); a clock time or an unknown name is given back unchanged. */
export function markerLabel(marker: string, named: (name: MarkerName) => string = (name) => MARKER_LABELS[name]): string {
  const name = /^[a-z]+/.exec(marker.toLowerCase())?.[0];
  return name !== undefined && isMarkerName(name) ? named(name) : marker;
}
