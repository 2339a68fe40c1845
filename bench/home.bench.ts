import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadHomeData } from '@/screens/Home/homeData';
import { countPeriodStats } from '@/screens/Home/homeView';
import { PRELOADED_DEEDS } from '@/store/catalogue';
import { amals, database, type Prepared } from '@/store';
import { prepareCatalogueDeed } from '@/store/seed';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { todayString, yesterdayString } from '@/time/trackingDay';
import { setAmalStatuses } from '@/tracking';
import { buildStore } from './benchStore';
import { checkGrowth, checkedPair, printTable, recordBounds, runWhenMain, type Measurement } from './measure';
import { openBaselines } from './trackingBaselines';

const YEARS = [1, 5, 10];

/** Switches the whole built-in catalogue on beside the bench deeds and marks half of today's deeds. */
async function withFullCatalogue(): Promise<void> {
  const catalogueIds = new Set<string>();
  await database.write(async (w) => {
    const prepared: Prepared[] = [];
    for (const entry of PRELOADED_DEEDS) {
      const [deed, ...texts] = prepareCatalogueDeed(w, entry);
      catalogueIds.add(deed.record.id);
      prepared.push(deed, ...texts);
    }
    await w.batch(prepared);
  });
  // Seeding switches on only the obligatory and sunnah deeds; here every catalogue deed is on.
  const catalogue = (await database.fetch(amals)).filter((deed) => catalogueIds.has(deed.id) && !deed.isActive);
  await database.write((w) => w.batch(catalogue.map((deed) => w.prepareUpdate(amals, deed, { isActive: true }))));
  const inForce = (await database.fetch(amals)).filter((deed) => deed.isActive);
  await setAmalStatuses(inForce.filter((_, i) => i % 2 === 0).map((amal, i) => ({ amal, status: i % 3 ? 'done' : 'partial' })));
}

/**
 * The home screen's load with the whole built-in catalogue switched on as
 * well, half of it marked today (the most deeds a day can hold), beside the
 * same figures read with the baselines' plain SQL.
 */
export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-home-bench-'));
  const rows: Measurement[] = [];
  try {
    for (const years of YEARS) {
      const { store, records, file } = await buildStore(dir, years);
      await withFullCatalogue();
      const baselines = openBaselines(file);
      const prayers = getDailyPrayerTimes(51.5085, -0.1257);
      const today = todayString();
      const first = await loadHomeData(prayers, true);
      const deeds = Object.values(first.periodStats).reduce((sum, p) => sum + p.total, 0);
      const row = await checkedPair(
        `loadHomeData (${deeds} deeds today, streak ${first.streak})`,
        () => loadHomeData(prayers, true),
        () => ({
          periodStats: countPeriodStats(baselines.todayList(today), prayers),
          streak: baselines.streak(today),
          yesterday: baselines.pastDayList(yesterdayString()),
          yesterdayDay: yesterdayString(),
        }),
      );
      baselines.close();
      await store.close();
      printTable(`Home screen load on a ${years}-year store with the full catalogue on (${records} records)`, [row]);
      recordBounds([row], ` (${years} years)`);
      rows.push(row);
    }
    checkGrowth('loadHomeData', rows[0], rows[rows.length - 1]);
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
