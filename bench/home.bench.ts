import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadHomeData } from '@/screens/Home/homeData';
import { PRELOADED_DEEDS } from '@/store/catalogue';
import { amals, database, type Prepared } from '@/store';
import { prepareCatalogueDeed } from '@/store/seed';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { setAmalStatuses } from '@/tracking';
import { buildStore } from './benchStore';
import { measure, printTable, runWhenMain, type Measurement } from './measure';

const AIM_MS = 20;

/**
 * The home screen's load on the five-year store with the whole built-in
 * catalogue switched on as well, half of it marked today: the most deeds
 * a day can hold.
 */
export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-home-bench-'));
  try {
    const { store, records } = await buildStore(dir, 5);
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

    const prayers = getDailyPrayerTimes(51.5085, -0.1257);
    const first = await loadHomeData(prayers);
    const deeds = Object.values(first.periodStats).reduce((sum, p) => sum + p.total, 0);
    const results: Measurement[] = [
      { name: `loadHomeData (${deeds} deeds today, streak ${first.streak})`, ours: await measure(() => loadHomeData(prayers)) },
    ];
    await store.close();

    printTable(`Home screen load on a five-year store with the full catalogue on (${records} records)`, results);
    const over = results.filter((r) => r.ours.p95Ms > AIM_MS);
    console.log(over.length === 0 ? `  within the aim (${AIM_MS} ms) at p95` : `  over the aim (${AIM_MS} ms) at p95`);
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
