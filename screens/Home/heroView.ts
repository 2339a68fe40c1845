import { periodName, prayerName, windowName } from '@/locales/periodNames';
import { formats, text } from '@/locales/i18n';
import { CLOSING_SOON_MS, type CurrentPeriodWindow, type PeriodKey } from '@/time/periods';
import { findPrayerTime, type PrayerTime } from '@/time/prayerTimes';
import { getSkyPosition, type SkyPosition } from '@/time/skyPosition';
import type { HomeSettings } from './homeView';

/*
 * What the hero card, its sky dial and the prayer times card show, worked
 * out from the day's prayers, the current window and the present moment.
 */

/** 5:10 – 6:30 AM: the start drops its AM or PM when the end has the same one. */
export function timeRangeText(start: Date, end: Date): string {
  return formats().timeRange(start, end, { shareHalf: true });
}

/** Up to this many deeds the card draws one segment each; beyond, a bar. */
const MAX_SEGMENTS = 6;

export type HeroProgress = { kind: 'segments'; filled: number; total: number } | { kind: 'bar'; fraction: number } | null;

export interface HeroDial {
  position: SkyPosition;
  countdown: string;
  closingSoon: boolean;
}

export interface HeroView {
  topLine: string;
  name: string;
  /** The name is drawn in the closing-soon colour in a forbidden window. */
  forbidden: boolean;
  sunrise: string | null;
  sunset: string | null;
  nextLine: string | null;
  dial: HeroDial | null;
  countLabel: string;
  countText: string;
  progress: HeroProgress;
}

function topState(window: CurrentPeriodWindow, shown: PeriodKey): string {
  if (window.forbidden) return text('home.now_avoid_prayer');
  return text(shown === 'tahajjud' || shown === 'duha' ? 'home.now_sunnah' : 'home.now');
}

function nextLine(window: CurrentPeriodWindow): string {
  // Maghrib begins when the sun sets; "at sunset" says more than a clock time.
  const at = window.next === 'maghrib' && !window.nextForbidden ? text('home.at_sunset') : formats().time(window.end);
  return text('home.next_at', { period: windowName(window.next, window.nextForbidden), time: at });
}

/** The window closes soon: always in a forbidden time, else within the last quarter hour. */
export function isClosingSoon(window: CurrentPeriodWindow, at: Date): boolean {
  return Boolean(window.forbidden) || window.end.getTime() - at.getTime() <= CLOSING_SOON_MS;
}

function progressOf(done: number, total: number): HeroProgress {
  if (total <= 0) return null;
  if (total <= MAX_SEGMENTS) return { kind: 'segments', filled: Math.min(done, total), total };
  return { kind: 'bar', fraction: Math.min(1, done / total) };
}

export function heroView(
  prayers: readonly PrayerTime[],
  window: CurrentPeriodWindow | null,
  currentPeriod: PeriodKey,
  stats: { done: number; total: number },
  at: Date,
  isFriday: boolean,
): HeroView {
  const shown = window?.period ?? currentPeriod;
  const sunrise = findPrayerTime(prayers, 'Sunrise');
  const maghrib = findPrayerTime(prayers, 'Maghrib');
  const bothSunTimes = Boolean(sunrise && maghrib);
  const position = window ? getSkyPosition(prayers, at) : null;
  return {
    topLine: window
      ? text('home.top_line', { state: topState(window, shown), range: timeRangeText(window.start, window.end) })
      : text('home.prayer_times_caps'),
    name: window ? windowName(shown, window.forbidden) : text('home.prayer'),
    forbidden: Boolean(window?.forbidden),
    sunrise: bothSunTimes ? formats().time(sunrise!) : null,
    sunset: bothSunTimes ? formats().time(maghrib!) : null,
    nextLine: window ? nextLine(window) : null,
    dial:
      window && position
        ? { position, countdown: formats().countdown(window.end, at), closingSoon: isClosingSoon(window, at) }
        : null,
    countLabel: text('home.period_amals', { period: periodName(currentPeriod, isFriday).toUpperCase() }),
    countText: text('home.count_of', { done: stats.done, total: stats.total }),
    progress: progressOf(stats.done, stats.total),
  };
}

// --- Sky dial ---

export const DIAL = { width: 104, height: 72, centreX: 52, horizonY: 60, radius: 44 } as const;

/** Where the body stands on the arc: the left end at 0, the top at 0.5, the right end at 1. */
export function dialPoint(progress: number): { p: number; x: number; y: number } {
  const p = Math.min(1, Math.max(0, progress));
  const angle = Math.PI * (1 - p);
  return { p, x: DIAL.centreX + DIAL.radius * Math.cos(angle), y: DIAL.horizonY - DIAL.radius * Math.sin(angle) };
}

const ARC_START = `M ${DIAL.centreX - DIAL.radius} ${DIAL.horizonY}`;

/** The whole half-circle, over the top. */
export const FULL_ARC_PATH = `${ARC_START} A ${DIAL.radius} ${DIAL.radius} 0 0 1 ${DIAL.centreX + DIAL.radius} ${DIAL.horizonY}`;

/** The travelled part of the arc, from its left end to the body. */
export function travelledArcPath(point: { x: number; y: number }): string {
  return `${ARC_START} A ${DIAL.radius} ${DIAL.radius} 0 0 1 ${point.x.toFixed(2)} ${point.y.toFixed(2)}`;
}

export type DialColourRole = 'closingSoon' | 'accent' | 'moon';

export function dialColourRole(body: SkyPosition['body'], closingSoon: boolean): DialColourRole {
  if (closingSoon) return 'closingSoon';
  return body === 'sun' ? 'accent' : 'moon';
}

/** Hours make the countdown longer, so it is drawn a little smaller. */
export function countdownFontSize(countdown: string): number {
  return countdown.includes('h') ? 14 : 16;
}

// --- Prayer times card ---

export type PrayerTab = 'begins' | 'jamaah';
export type PrayerColumnState = 'current' | 'done' | 'upcoming';

export interface PrayerColumn {
  name: string;
  label: string;
  state: PrayerColumnState;
  /** The time to show, or null for a Jama'ah time that is not set. */
  time: string | null;
}

type JamaahField = 'fajrJamaat' | 'dhuhrJamaat' | 'jumaJamaat' | 'asrJamaat' | 'maghribJamaat' | 'ishaJamaat';

function jamaahField(prayer: string, isFriday: boolean): JamaahField | null {
  switch (prayer.toLowerCase()) {
    case 'fajr':
      return 'fajrJamaat';
    case 'dhuhr':
      return isFriday ? 'jumaJamaat' : 'dhuhrJamaat';
    case 'asr':
      return 'asrJamaat';
    case 'maghrib':
      return 'maghribJamaat';
    case 'isha':
      return 'ishaJamaat';
    default:
      return null;
  }
}

/** The user's congregation time for a prayer as 12-hour text, or null when none is set. */
export function jamaahTime(prayer: string, settings: HomeSettings, isFriday: boolean): string | null {
  const field = jamaahField(prayer, isFriday);
  const value = field ? settings?.[field]?.trim() : null;
  return value ? formats().clock(value) : null;
}

export function prayerColumnState(prayer: PrayerTime, windowPeriod: PeriodKey | null, at: Date): PrayerColumnState {
  if (windowPeriod === prayer.name.toLowerCase()) return 'current';
  return prayer.time.getTime() < at.getTime() ? 'done' : 'upcoming';
}

export function prayerColumns(
  shownPrayers: readonly PrayerTime[],
  windowPeriod: PeriodKey | null,
  settings: HomeSettings,
  tab: PrayerTab,
  at: Date,
  isFriday: boolean,
): PrayerColumn[] {
  return shownPrayers.map((prayer) => ({
    name: prayer.name,
    label: prayerName(prayer.name, isFriday).toUpperCase(),
    state: prayerColumnState(prayer, windowPeriod, at),
    time: tab === 'begins' ? formats().time(prayer.time) : jamaahTime(prayer.name, settings, isFriday),
  }));
}

/** The Jama'ah tab offers to set the masjid's times while any of them is missing. */
export function needsJamaahHint(columns: readonly PrayerColumn[], tab: PrayerTab): boolean {
  return tab === 'jamaah' && columns.some((column) => column.time === null);
}
