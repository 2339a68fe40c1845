import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAmalList } from '@/screens/AmalList/amalListLoader';
import { PERIOD_ORDER, getAmalPeriod, type PeriodKey } from '@/time/periods';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { getTodayAmalsWithRecords } from '@/tracking';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import { measure, printTable, runWhenMain } from './measure';

const AIM_MS = 20;

/** The deed list's load, as the screen runs it, for the period holding most of today's deeds. */
export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-amal-list-bench-'));
  try {
    const { store, records } = await buildStore(dir, 5);
    const prayers = getDailyPrayerTimes(51.5085, -0.1257);
    const today = await getTodayAmalsWithRecords();
    const counts = new Map<PeriodKey, number>(PERIOD_ORDER.map((p) => [p, 0]));
    for (const { amal } of today) {
      const period = getAmalPeriod(amal, prayers);
      counts.set(period, counts.get(period)! + 1);
    }
    const [largest, deeds] = [...counts].sort((a, b) => b[1] - a[1])[0];

    const timing = await measure(() => loadAmalList(largest, prayers));
    await store.close();
    printTable(`Deed list on a five-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, [
      { name: `loadAmalList("${largest}"), ${deeds} deeds today`, ours: timing },
    ]);
    console.log(timing.p95Ms <= AIM_MS ? `  within its aim (${AIM_MS} ms) at p95` : `  over the aim of ${AIM_MS} ms at p95`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
