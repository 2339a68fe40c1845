import { periodName } from '@/locales/periodNames';
import { formats, text } from '@/locales/i18n';
import type { AppState } from '@/app/AppContext';
import { effectiveSettings } from '@/store';
import type { AmalStatus } from '@/tracking/amalStatus';
import {
  emptyPeriodStats,
  getAmalPeriod,
  getCurrentPeriodWindow,
  getPeriodTimeRange,
  periodAt,
  periodOrderFor,
  type CurrentPeriodWindow,
  type PeriodKey,
  type PeriodStats,
} from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { trackingDate } from '@/time/trackingDay';

/** The settings record as the app state holds it; absent before onboarding. */
export type HomeSettings = AppState['userSettings'];

/*
 * What the home screen shows, worked out from the app state, the loaded
 * figures and the present moment, without drawing anything.
 */

/** A deed with the status of its record for today, as the loader receives it. */
export interface DeedWithStatus {
  amal: { startTime: string; endTime: string };
  record: { status: AmalStatus | string } | null;
}

/** Deeds and done deeds per period; a partial mark is not done. */
export function countPeriodStats(items: readonly DeedWithStatus[], prayers: readonly PrayerTime[]): PeriodStats {
  const stats = emptyPeriodStats();
  for (const { amal, record } of items) {
    const entry = stats[getAmalPeriod(amal, prayers)];
    entry.total += 1;
    if (record?.status === 'done') entry.done += 1;
  }
  return stats;
}

/** Yesterday's deeds not marked at all, and the first period (in the timeline's order) that holds one. */
export interface YesterdayOpen {
  count: number;
  period: PeriodKey;
}

export function yesterdayOpen(
  items: readonly DeedWithStatus[],
  prayers: readonly PrayerTime[],
  order: readonly PeriodKey[],
): YesterdayOpen | null {
  const open = items.filter(({ record }) => !record || record.status === 'pending');
  if (open.length === 0) return null;
  const periods = new Set(open.map(({ amal }) => getAmalPeriod(amal, prayers)));
  const period = order.find((key) => periods.has(key)) ?? getAmalPeriod(open[0].amal, prayers);
  return { count: open.length, period };
}

export interface HomeDerived {
  currentPeriod: PeriodKey;
  /** The stretch of the day now, or null without prayer times. */
  window: CurrentPeriodWindow | null;
  inForbiddenTime: boolean;
  timelineOrder: readonly PeriodKey[];
  /** The day's prayers without Sunrise. */
  shownPrayers: PrayerTime[];
  showLocationPrompt: boolean;
  showPrayerCard: boolean;
  showNameCard: boolean;
}

/** Everything the screen derives afresh on each redraw. */
export function deriveHome(prayers: readonly PrayerTime[], settings: HomeSettings, at: Date): HomeDerived {
  const hasPrayers = prayers.length > 0;
  const { dayStart, showPrayerTimes, showNameOfDay } = effectiveSettings(settings);
  const window = hasPrayers ? getCurrentPeriodWindow(prayers, at) : null;
  const shownPrayers = prayers.filter((prayer) => prayer.name !== 'Sunrise');
  return {
    currentPeriod: periodAt(at, prayers),
    window,
    inForbiddenTime: Boolean(window?.forbidden),
    // Without a place the evening has no Maghrib to start the day from.
    timelineOrder: periodOrderFor(hasPrayers ? dayStart : 'midnight'),
    shownPrayers,
    showLocationPrompt: shownPrayers.length === 0,
    showPrayerCard: shownPrayers.length > 0 && showPrayerTimes,
    showNameCard: showNameOfDay,
  };
}

// --- Date card ---

/** The tracking day's Hijri date with the user's correction, e.g. 12 RAMADAN 1446. */
export function hijriLine(at: Date, hijriOffset: number | null | undefined): string {
  return formats().hijriDate(trackingDate(at), hijriOffset, { era: false }).toUpperCase();
}

/** The calendar date of the moment itself (not the tracking date), e.g. Wed 24 Dec. */
export function gregorianLine(at: Date): string {
  return formats().calendarDate(at, { names: 'short', weekday: true, year: false });
}

/** The place shown on the date card: only a named place that has prayer times. */
export function shownLocationName(settings: HomeSettings, hasPrayers: boolean): string | null {
  const name = settings?.locationName?.trim();
  return name && hasPrayers ? name : null;
}

export function locationAccessibilityLabel(name: string): string {
  return text('home.location_label', { name });
}

export function streakText(days: number): string {
  return text('home.streak_days', { count: days });
}

export function streakAccessibilityLabel(days: number): string {
  return text('home.streak', { count: days });
}

// --- Name of the day ---

export function nameCardLabel(offset: number): string {
  if (offset === 0) return text('home.name_of_day');
  if (offset === -1) return text('home.yesterday');
  if (offset === 1) return text('home.tomorrow');
  return offset < 0 ? text('home.days_ago', { count: -offset }) : text('home.in_days', { count: offset });
}

export function nameCardHeading(offset: number, number: number): string {
  return text('home.name_heading', { label: nameCardLabel(offset), number });
}

// --- Timeline ---

export interface TimelineRow {
  period: PeriodKey;
  label: string;
  /** Start and end as clock texts, or null (all day, or no times). */
  range: string | null;
  active: boolean;
  done: number;
  total: number;
  complete: boolean;
  accessibilityLabel: string;
}

/** One row per period that has deeds today, in the timeline's order. */
export function timelineRows(
  order: readonly PeriodKey[],
  stats: PeriodStats,
  currentPeriod: PeriodKey,
  inForbiddenTime: boolean,
  prayers: readonly PrayerTime[],
  isFriday: boolean,
): TimelineRow[] {
  return order
    .filter((period) => stats[period].total > 0)
    .map((period) => {
      const { done, total } = stats[period];
      const label = periodName(period, isFriday);
      const active = period === currentPeriod && !inForbiddenTime;
      const times = period === 'allDay' ? null : getPeriodTimeRange(period, prayers);
      return {
        period,
        label,
        range: times ? formats().timeRange(times.start, times.end) : null,
        active,
        done,
        total,
        complete: done === total,
        accessibilityLabel: text(active ? 'home.timeline_row_now' : 'home.timeline_row', { period: label, done, total }),
      };
    });
}
