import type { Amal } from '@/store';
import { getAmalPeriod, type PeriodKey } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { todayString } from '@/time/trackingDay';
import { isJumaDay } from '@/time/weekdays';
import { fetchTurnedOffAmals, getTodayAmalsWithRecords } from '@/tracking';
import { categoryText, groupByCategory, statusOf, type CategoryGroup, type ListItem } from './amalListView';

export interface AmalListData {
  groups: CategoryGroup<ListItem>[];
  turnedOff: Amal[];
  turnedOffGroups: CategoryGroup<Amal>[];
}

/**
 * Today's deeds of one period with their marks, grouped by category, and the
 * period's deeds that are switched off. Kept free of React so the benchmark
 * times exactly what the screen runs.
 */
export async function loadAmalList(
  period: PeriodKey,
  prayers: readonly PrayerTime[],
  isFriday: boolean = isJumaDay(),
  day: string = todayString(),
): Promise<AmalListData> {
  const [today, off] = await Promise.all([getTodayAmalsWithRecords(day), fetchTurnedOffAmals()]);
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
  };
}
