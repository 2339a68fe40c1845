/*
 * Checks that the old and the new progress calculation give deeply equal results for four ranges
 * on stores of 1, 5 and 10 years, and prints the mean milliseconds of 20 runs of each.
 */
import { isDeepStrictEqual } from 'node:util';
import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { openRecordStore, useRecordStore } from '@/store';
import { getProgressData } from '@/tracking';
import { oldProgressData } from './_oldProgress';
async function main() {
  for (const y of [1, 5, 10]) {
    const store = openRecordStore(async () => openBetterSqliteDriver(`/tmp/speedwork/tracking-${y}y.db`));
    // Neither calculation takes a store as an argument, so the opened one is made current first.
    await store.whenReady(); useRecordStore(store);
    for (const r of ['today', 'week', 'month', 'all'] as const) {
      const a = await oldProgressData(r), b = await getProgressData(r);
      const ok = isDeepStrictEqual(a, b);
      let t0 = performance.now(); for (let i = 0; i < 20; i++) await oldProgressData(r); const to = performance.now() - t0;
      t0 = performance.now(); for (let i = 0; i < 20; i++) await getProgressData(r); const tn = performance.now() - t0;
      console.log(y, r, ok, (to / 20).toFixed(2), (tn / 20).toFixed(2));
      if (!ok) { console.log(JSON.stringify(a)); console.log(JSON.stringify(b)); }
    }
    await store.close();
  }
}
main();
