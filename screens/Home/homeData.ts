import { computeStreak, getTodayAmalsWithRecords } from '@/tracking';
import type { PeriodStats } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { countPeriodStats } from './homeView';

export interface HomeData {
  periodStats: PeriodStats;
  streak: number;
}

/** What the home screen loads each time it gains focus: today's deeds per period and the streak. */
export async function loadHomeData(prayers: readonly PrayerTime[]): Promise<HomeData> {
  const [items, streak] = await Promise.all([getTodayAmalsWithRecords(), computeStreak()]);
  return { periodStats: countPeriodStats(items, prayers), streak };
}
