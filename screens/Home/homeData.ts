import { yesterdayString } from '@/time/trackingDay';
import { computeStreak, getTodayAmalsWithRecords } from '@/tracking';
import type { PeriodStats } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { countPeriodStats, type DeedWithStatus } from './homeView';

export interface HomeData {
  periodStats: PeriodStats;
  streak: number;
  /** Yesterday's deeds in force with their marks, or null when the user hid that line. */
  yesterday: DeedWithStatus[] | null;
  /** The tracking day before the one loaded. */
  yesterdayDay: string;
}

/**
 * What the home screen loads each time it gains focus: today's deeds per
 * period, the streak and, unless the user hid that line, yesterday's marks.
 */
export async function loadHomeData(prayers: readonly PrayerTime[], withYesterday: boolean): Promise<HomeData> {
  const yesterdayDay = yesterdayString();
  const [items, streak, yesterday] = await Promise.all([
    getTodayAmalsWithRecords(),
    computeStreak(),
    withYesterday ? getTodayAmalsWithRecords(yesterdayDay) : null,
  ]);
  return { periodStats: countPeriodStats(items, prayers), streak, yesterday, yesterdayDay };
}
