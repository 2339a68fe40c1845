import { now } from '@/platform/clock';
import { findPrayerTime, PRAYER_NAMES, type PrayerTime } from './prayerTimes';
import { resolveAmalTime } from './timeMarkers';
import { isValidDate, parseTimeToday } from './trackingDay';

/**
 * The periods of the day, bounded by the prayer times, and the rules that
 * place an instant or a deed in one of them.
 */

export const PERIOD_ORDER = ['allDay', 'tahajjud', 'fajr', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PeriodKey = (typeof PERIOD_ORDER)[number];

/** When the day starts at Maghrib, the evening comes first. */
const MAGHRIB_FIRST_ORDER: readonly PeriodKey[] = ['allDay', 'maghrib', 'isha', 'tahajjud', 'fajr', 'duha', 'dhuhr', 'asr'];

/** Icon names as the icon set spells them; the screens map them to drawings. */
export type PeriodIcon = 'Rainbow' | 'MoonStar' | 'Sunrise' | 'SunDim' | 'Sun' | 'CloudSun' | 'Moon';

export interface PeriodMeta {
  label: string;
  color: string;
  icon: PeriodIcon;
}

export const PERIOD_META: Readonly<Record<PeriodKey, PeriodMeta>> = {
  allDay: { label: 'All day', color: '#1D9E75', icon: 'Rainbow' },
  tahajjud: { label: 'Tahajjud', color: '#534AB7', icon: 'MoonStar' },
  fajr: { label: 'Fajr', color: '#EF9F27', icon: 'Sunrise' },
  duha: { label: 'Ishraq/Duha', color: '#EF9F27', icon: 'SunDim' },
  dhuhr: { label: 'Dhuhr', color: '#EF9F27', icon: 'Sun' },
  asr: { label: 'Asr', color: '#EF9F27', icon: 'CloudSun' },
  maghrib: { label: 'Maghrib', color: '#EF6027', icon: 'Sunrise' },
  isha: { label: 'Isha', color: '#534AB7', icon: 'Moon' },
};

/** The three short stretches in which voluntary prayer is not offered, in minutes. */
export const FORBIDDEN_MINUTES = { afterSunrise: 15, beforeDhuhr: 10, beforeMaghrib: 15 } as const;
export type ForbiddenKind = 'sunrise' | 'zawal' | 'sunset';

/** A window that ends this soon or sooner is shown as closing. */
export const CLOSING_SOON_MS = 900000;

export interface PeriodMarkers {
  start: string;
  end: string;
}

/** The markers bounding each period; the deed forms store them as a new deed's window. */
export const PERIOD_WINDOW: Readonly<Record<PeriodKey, PeriodMarkers>> = {
  allDay: { start: 'fajr', end: 'isha' },
  tahajjud: { start: 'tahajjud', end: 'fajr' },
  fajr: { start: 'fajr', end: 'sunrise' },
  duha: { start: `sunrise+${FORBIDDEN_MINUTES.afterSunrise}`, end: `dhuhr-${FORBIDDEN_MINUTES.beforeDhuhr}` },
  dhuhr: { start: 'dhuhr', end: 'asr' },
  asr: { start: 'asr', end: 'maghrib' },
  maghrib: { start: 'maghrib', end: 'isha' },
  isha: { start: 'isha', end: 'fajr' },
};

/** The older `session` column, still written for every deed. */
export const PERIOD_LEGACY_SESSION: Readonly<Record<PeriodKey, 'morning' | 'afternoon' | 'evening' | 'night'>> = {
  allDay: 'morning',
  tahajjud: 'night',
  fajr: 'morning',
  duha: 'morning',
  dhuhr: 'afternoon',
  asr: 'afternoon',
  maghrib: 'evening',
  isha: 'night',
};

/** The period a deed belongs to by the name of its start marker. */
const START_MARKER_PERIOD: Readonly<Record<string, PeriodKey>> = {
  tahajjud: 'tahajjud',
  fajr: 'fajr',
  sunrise: 'duha',
  duha: 'duha',
  dhuhr: 'dhuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
  sleep: 'isha',
};

interface Boundaries {
  tahajjud: number;
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;
}

/** Used whenever the day's prayer times are not all known. */
const FIXED_BOUNDARIES: Boundaries = { tahajjud: 120, fajr: 270, sunrise: 360, dhuhr: 720, asr: 930, maghrib: 1080, isha: 1170 };

const MINUTES_PER_DAY = 1440;

function minuteOfDay(at: Date): number {
  return at.getHours() * 60 + at.getMinutes();
}

function boundariesOf(list: readonly PrayerTime[]): Boundaries {
  const times = PRAYER_NAMES.map((name) => findPrayerTime(list, name));
  const tahajjud = resolveAmalTime('tahajjud', list);
  if (!times.every(isValidDate) || !isValidDate(tahajjud)) return FIXED_BOUNDARIES;
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = times.map(minuteOfDay);
  return { tahajjud: minuteOfDay(tahajjud), fajr, sunrise, dhuhr, asr, maghrib, isha };
}

/**
 * Minute m in [from, to) on the 24-hour circle. Far north in summer Maghrib
 * or Isha can fall after midnight, so a stretch may wrap round 00:00.
 */
function inStretch(m: number, from: number, to: number): boolean {
  return from <= to ? from <= m && m < to : m >= from || m < to;
}

/** The period of an instant's clock time; the forbidden stretches do not change it. */
export function periodAt(at: Date, list: readonly PrayerTime[]): PeriodKey {
  const m = minuteOfDay(at);
  const b = boundariesOf(list);
  if (inStretch(m, b.tahajjud, b.fajr)) return 'tahajjud';
  if (inStretch(m, b.fajr, b.sunrise)) return 'fajr';
  if (inStretch(m, b.sunrise, b.dhuhr)) return 'duha';
  if (inStretch(m, b.dhuhr, b.asr)) return 'dhuhr';
  if (inStretch(m, b.asr, b.maghrib)) return 'asr';
  if (inStretch(m, b.maghrib, b.isha)) return 'maghrib';
  return 'isha';
}

export function getCurrentPeriod(list: readonly PrayerTime[]): PeriodKey {
  return periodAt(now(), list);
}

export interface CurrentPeriodWindow {
  period: PeriodKey;
  forbidden: ForbiddenKind | null;
  next: PeriodKey;
  nextForbidden: ForbiddenKind | null;
  start: Date;
  end: Date;
}

interface DaySegment {
  period: PeriodKey;
  forbidden: ForbiddenKind | null;
  start: number;
}

function daySegments(b: Boundaries): DaySegment[] {
  const segments: DaySegment[] = [
    { period: 'tahajjud', forbidden: null, start: b.tahajjud },
    { period: 'fajr', forbidden: null, start: b.fajr },
    { period: 'duha', forbidden: 'sunrise', start: b.sunrise },
    { period: 'duha', forbidden: null, start: b.sunrise + FORBIDDEN_MINUTES.afterSunrise },
    { period: 'duha', forbidden: 'zawal', start: b.dhuhr - FORBIDDEN_MINUTES.beforeDhuhr },
    { period: 'dhuhr', forbidden: null, start: b.dhuhr },
    { period: 'asr', forbidden: null, start: b.asr },
    { period: 'asr', forbidden: 'sunset', start: b.maghrib - FORBIDDEN_MINUTES.beforeMaghrib },
    { period: 'maghrib', forbidden: null, start: b.maghrib },
    { period: 'isha', forbidden: null, start: b.isha },
  ];
  // A stretch pushed past either end of the day (Maghrib at 00:05 less 15
  // minutes) belongs at the other end; the sort is stable, so equal starts
  // keep the order above.
  for (const segment of segments) segment.start = ((segment.start % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return segments.sort((a, b) => a.start - b.start);
}

/** The segment in force at a minute of the day: the last one begun, else the evening's, begun the day before. */
function segmentIndexAt(segments: readonly DaySegment[], minute: number): number {
  let index = segments.length - 1;
  for (let i = 0; i < segments.length; i++) if (segments[i].start <= minute) index = i;
  return index;
}

const MINUTE_MS = 60000;
/** No segment runs longer than a day plus a clock change; the walk stops there. */
const MAX_WALK_MINUTES = MINUTES_PER_DAY + 120;

/**
 * The stretch of the day the instant is in (a period or a forbidden time), and the one after it.
 *
 * The segments are read off the local clock, as `periodAt` reads them, so the
 * window is the run of whole minutes around the instant whose clock falls in
 * the same segment. Walking the minutes rather than adding a segment's start
 * to the date keeps this true on the nights the clocks change: a start the
 * clock skips begins when the clock jumps past it, and a start the clock
 * passes twice is the occurrence the instant follows.
 */
export function getCurrentPeriodWindow(list: readonly PrayerTime[], at: Date = now()): CurrentPeriodWindow {
  const segments = daySegments(boundariesOf(list));
  const indexAt = (ms: number) => segmentIndexAt(segments, minuteOfDay(new Date(ms)));
  const index = indexAt(at.getTime());
  const minuteStart = Math.floor(at.getTime() / MINUTE_MS) * MINUTE_MS;

  let start = minuteStart;
  for (let steps = 0; steps < MAX_WALK_MINUTES && indexAt(start - MINUTE_MS) === index; steps++) start -= MINUTE_MS;
  let end = minuteStart + MINUTE_MS;
  for (let steps = 0; steps < MAX_WALK_MINUTES && indexAt(end) === index; steps++) end += MINUTE_MS;

  const current = segments[index];
  const following = segments[indexAt(end)];
  return {
    period: current.period,
    forbidden: current.forbidden,
    next: following.period,
    nextForbidden: following.forbidden,
    start: new Date(start),
    end: new Date(end),
  };
}

const CLOCK_MARKER = /^\d{1,2}:\d{2}$/;

/** The name of a marker ("sunrise+15" gives "sunrise"), or null for a clock time. */
export function markerOf(marker: string): string | null {
  const text = marker.trim().toLowerCase();
  if (CLOCK_MARKER.test(text)) return null;
  return /^[a-z]+/.exec(text)?.[0] ?? null;
}

function clockMinutes(clock: string): number {
  const [hours, minutes] = clock.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** A window of twelve hours or more within one day counts as all day. */
const ALL_DAY_MINUTES = 720;

/** The period a deed is listed under, from its window markers. */
export function getAmalPeriod(amal: { startTime: string; endTime: string }, list: readonly PrayerTime[]): PeriodKey {
  const start = markerOf(amal.startTime);
  const end = markerOf(amal.endTime);
  if (start === 'fajr' && (end === 'isha' || end === 'maghrib')) return 'allDay';
  if (start !== null && Object.prototype.hasOwnProperty.call(START_MARKER_PERIOD, start)) return START_MARKER_PERIOD[start];
  if (start === null && end === null && clockMinutes(amal.endTime) - clockMinutes(amal.startTime) >= ALL_DAY_MINUTES) {
    return 'allDay';
  }
  return periodAt(parseTimeToday(amal.startTime), list);
}

/**
 * A period's start and end as resolved against the list, or null when they
 * cannot be. Isha is taken up to the night's last third. For "tahajjud" the
 * start falls after midnight while the end is the list's own Fajr, the
 * morning before: callers use the clock times only.
 */
export function getPeriodTimeRange(key: PeriodKey, list: readonly PrayerTime[]): { start: Date; end: Date } | null {
  if (list.length === 0) return null;
  const markers = key === 'isha' ? { start: 'isha', end: 'tahajjud' } : PERIOD_WINDOW[key];
  const start = resolveAmalTime(markers.start, list);
  const end = resolveAmalTime(markers.end, list);
  return isValidDate(start) && isValidDate(end) ? { start, end } : null;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A marker as HH:MM: clock markers as they are, named ones resolved, else the fallback. */
export function toClockTime(marker: string, list: readonly PrayerTime[], fallback: string): string {
  if (markerOf(marker) === null) return marker;
  const at = resolveAmalTime(marker, list);
  return isValidDate(at) ? `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}` : fallback;
}

export function periodOrderFor(dayStart: string | null | undefined): readonly PeriodKey[] {
  return dayStart === 'maghrib' ? MAGHRIB_FIRST_ORDER : PERIOD_ORDER;
}

export type PeriodStats = Record<PeriodKey, { done: number; total: number }>;

export function emptyPeriodStats(): PeriodStats {
  return Object.fromEntries(PERIOD_ORDER.map((key) => [key, { done: 0, total: 0 }])) as PeriodStats;
}
