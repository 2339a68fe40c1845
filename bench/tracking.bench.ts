import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  computeStreak,
  getProgressData,
  getTodayAmalsWithRecords,
  setAmalStatus,
  type ProgressRange,
} from '../tracking';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import { measure, printTable, type Measurement } from './measure';

const AIM_MS = 20;
const AIM_ALL_MS = 250;

const RANGES: ProgressRange[] = ['today', 'week', 'month', 'all'];

export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-tracking-bench-'));
  const results: Measurement[] = [];
  try {
    const growth: Measurement[] = [];
    for (const years of [1, 2]) {
      const { store, records } = await buildStore(dir, years);
      growth.push({
        name: `getProgressData("all"), ${years * 365} days, ${records} records`,
        ours: await measure(() => getProgressData('all'), 20, 3),
      });
      await store.close();
    }

    const { store, records } = await buildStore(dir, 5);
    const [first] = await getTodayAmalsWithRecords();
    let marks = 0;
    results.push({ name: 'getTodayAmalsWithRecords', ours: await measure(() => getTodayAmalsWithRecords()) });
    results.push({
      name: 'setAmalStatus (with daily statistics)',
      ours: await measure(() => setAmalStatus(first.amal, marks++ % 2 === 0 ? 'done' : 'pending')),
    });
    results.push({ name: 'computeStreak', ours: await measure(() => computeStreak()) });
    for (const range of RANGES) {
      const runs = range === 'all' ? 30 : 100;
      results.push({ name: `getProgressData("${range}")`, ours: await measure(() => getProgressData(range), runs, 5) });
    }
    growth.push({
      name: `getProgressData("all"), ${5 * 365} days, ${records} records`,
      ours: results[results.length - 1].ours,
    });
    await store.close();

    printTable(`Deed tracking on a five-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, results);
    printTable('Growth of getProgressData("all") with the days of history', growth);
    const over = results.filter((r) => r.ours.p95Ms > (r.name === 'getProgressData("all")' ? AIM_ALL_MS : AIM_MS));
    console.log(
      over.length === 0
        ? `  every call within its aim (${AIM_MS} ms; ${AIM_ALL_MS} ms for "all") at p95`
        : `  over the aim at p95: ${over.map((r) => r.name).join(', ')}`,
    );
    return [...results, ...growth];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
