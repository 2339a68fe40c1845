import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { openRecordStore, useRecordStore } from '@/store';
import { todayString } from '@/time/trackingDay';
import { getProgressData, startDateFor } from '@/tracking';
import { shiftDate } from '@/tracking/dates';
import { openBaselines } from './trackingBaselines';

/*
 * One first call of the progress figures for "all" in this fresh process,
 * ours or the baseline's (argv: store file, "ours" | "bare"). Prints the
 * time of the call and how much it raised the process's memory, as JSON.
 * Opening the store and preparing the statements count on both sides.
 */
async function main() {
  const [file, which] = process.argv.slice(2);
  const today = todayString();
  const call =
    which === 'ours'
      ? async () => {
          const store = openRecordStore(async () => openBetterSqliteDriver(file));
          await store.whenReady();
          useRecordStore(store);
          return getProgressData('all');
        }
      : () => openBaselines(file).progress('all', today, shiftDate(today, -29), startDateFor('all', today));
  const rssBefore = process.memoryUsage().rss;
  const started = performance.now();
  await call();
  const ms = performance.now() - started;
  const memoryMb = (process.memoryUsage().rss - rssBefore) / 2 ** 20;
  console.log(JSON.stringify({ ms, memoryMb }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
