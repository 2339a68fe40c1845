import type { Amal } from '@/store';
import { getAmalPeriod, type PeriodKey } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { todayString } from '@/time/trackingDay';
import { isJumaDay } from '@/time/weekdays';
import { fetchTurnedOffAmals, firstTrackingDay, getTodayAmalsWithRecords } from '@/tracking';
import { categoryText, groupByCategory, statusOf, type CategoryGroup, type ListItem } from './amalListView';

export interface AmalListData {
  groups: CategoryGroup<ListItem>[];
  turnedOff: Amal[];
  turnedOffGroups: CategoryGroup<Amal>[];
  /** The first day the app tracked: the day picker goes no further back. */
  firstDay: string;
}

/**
 * A day's deeds of one period with their marks, grouped by category, and,
 * for today, the period's deeds that are switched off (a switch is about
 * today, so a day behind has none). Kept free of React so the benchmark
 * times exactly what the screen runs.
 */
export async function loadAmalList(
  period: PeriodKey,
  prayers: readonly PrayerTime[],
  isFriday: boolean = isJumaDay(),
  day: string = todayString(),
): Promise<AmalListData> {
  const [today, off, firstDay] = await Promise.all([
    getTodayAmalsWithRecords(day),
    day === todayString() ? fetchTurnedOffAmals(day) : [],
    firstTrackingDay(),
  ]);
  const inPeriod = (amal: Amal) => getAmalPeriod(amal, prayers) === period;
  const items: ListItem[] = today
    .filter(({ amal }) => inPeriod(amal))
    .map(({ amal, record }) => ({ amal, record, status: statusOf(record) }));
  const turnedOff = off.filter(inPeriod);
  const categoryOf = (amal: Amal) => categoryText(amal.category, isFriday);
  return {
    groups: groupByCategory(items, (item) => categoryOf(item.amal)),
    turnedOff,
    turnedOffGroups: groupByCategory(turnedOff, categoryOf),
    firstDay,
  };
}
