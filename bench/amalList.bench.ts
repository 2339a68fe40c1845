/*
 * Measures loading the deed list on generated stores of 1, 5 and 10 years. For each store it finds
 * the period with the most deeds today, then pairs the screen's loader with the same list built
 * from baseline reads. Each row is printed and given its bounds, and at the end the smallest store
 * is compared with the largest.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAmalList } from '@/screens/AmalList/amalListLoader';
import { categoryText, groupByCategory, statusOf, type ListItem } from '@/screens/AmalList/amalListView';
import type { Amal } from '@/store';
import { PERIOD_ORDER, getAmalPeriod, type PeriodKey } from '@/time/periods';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { todayString } from '@/time/trackingDay';
import { isJumaDay } from '@/time/weekdays';
import { getTodayAmalsWithRecords } from '@/tracking';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import { checkGrowth, checkedPair, printTable, recordBounds, runWhenMain, type Measurement } from './measure';
import { openBaselines } from './trackingBaselines';

const YEARS = [1, 5, 10];

/** The deed list's load, as the screen runs it, for the period holding most of today's deeds. */
export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-amal-list-bench-'));
  const rows: Measurement[] = [];
  try {
    for (const years of YEARS) {
      const { store, records, file } = await buildStore(dir, years);
      const baselines = openBaselines(file);
      const prayers = getDailyPrayerTimes(51.5085, -0.1257);
      const today = todayString();
      // Every period starts at zero, which is what makes the non-null lookup in the loop below
      // valid.
      const counts = new Map<PeriodKey, number>(PERIOD_ORDER.map((p) => [p, 0]));
      for (const { amal } of await getTodayAmalsWithRecords()) {
        const period = getAmalPeriod(amal, prayers);
        counts.set(period, counts.get(period)! + 1);
      }
      // Sorted by count, highest first. With counts of 3, 7 and 7 the first of the two sevens in
      // period order wins, since the sort is stable.
      const [largest, deeds] = [...counts].sort((a, b) => b[1] - a[1])[0];

      // The same list from the baselines' reads, grouped by the same view functions.
      const bare = () => {
        // Uses the same prayer times as the measured loader, so both sides select the same deeds.
        const inPeriod = (amal: Amal) => getAmalPeriod(amal, prayers) === largest;
        const friday = isJumaDay(today);
        const categoryOf = (amal: Amal) => categoryText(amal.category, friday);
        const items: ListItem[] = baselines
          .todayList(today)
          .filter(({ amal }) => inPeriod(amal))
          .map(({ amal, record }) => ({ amal, record, status: statusOf(record) }));
        const turnedOff = baselines.turnedOff(today).filter(inPeriod);
        return {
          groups: groupByCategory(items, (item) => categoryOf(item.amal)),
          turnedOff,
          turnedOffGroups: groupByCategory(turnedOff, categoryOf),
          firstDay: baselines.firstDay(today),
        };
      };
      const row = await checkedPair(
        `loadAmalList("${largest}"), ${deeds} deeds today`,
        () => loadAmalList(largest, prayers),
        bare,
      );
      // Both handles on the database file are closed before the next size is built and before the
      // folder is removed.
      baselines.close();
      await store.close();
      printTable(`Deed list on a ${years}-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, [row]);
      recordBounds([row], ` (${years} years)`);
      rows.push(row);
    }
    checkGrowth('loadAmalList', rows[0], rows[rows.length - 1]);
    return rows;
  } finally {
    // Runs after a failure too, so the generated stores do not pile up in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
