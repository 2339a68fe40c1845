/*
 * Times the app's tracking calls beside plain SQL baselines on stores of growing size. For each
 * size a store is built, a second connection is opened on its file for the baselines, and the
 * calls are checked for equal answers, timed and held to their bounds. The rows of the smallest
 * and largest stores then show whether a call slows faster than its baseline. Last, fresh
 * processes open the five-year file to time a first call, so the folder has to outlive the loop
 * over sizes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { countPeriodStats } from '@/screens/Home/homeView';
import { database } from '@/store';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { todayString } from '@/time/trackingDay';
import {
  computeStreak,
  getProgressData,
  getTodayAmalsWithRecords,
  setAmalStatus,
  startDateFor,
  updateDailyStat,
  type ProgressRange,
} from '@/tracking';
import { shiftDate } from '@/tracking/dates';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import {
  FIRST_CALL_BOUND,
  checkGrowth,
  checkedPair,
  measure,
  printTable,
  recordBounds,
  runWhenMain,
  type Measurement,
} from './measure';
import { openBaselines, type Baselines } from './trackingBaselines';

/**
 * An odd number, so that one sample stands exactly in the middle.
 */
const FIRST_CALL_PROCESSES = 7;
/**
 * In ascending order, because the growth check takes the first and the last as smallest and
 * largest. The 5 has to stay, since the first-call runs use that store's file.
 */
const YEARS = [1, 5, 10];
const RANGES: ProgressRange[] = ['today', 'week', 'month', 'all'];
const WRITES_PER_TURN = 20;

/**
 * The dates are worked out once, outside the timed call. Going back 29 days gives a calendar of 30
 * days with today in it.
 */
export function progressBaseline(baselines: Baselines, range: ProgressRange) {
  const today = todayString();
  return () => baselines.progress(range, today, shiftDate(today, -29), startDateFor(range, today));
}

/** The first call in a fresh process, ours and the baseline's, each in a process of its own. */
function firstCall(file: string, which: 'ours' | 'bare'): { ms: number; memoryMb: number } {
  // Blocks until the child ends and throws if it exits with an error. Only the last line of its
  // output is parsed, so earlier lines do no harm.
  const out = execFileSync('npx', ['tsx', join(__dirname, 'firstCall.ts'), file, which], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop()!);
}

/** Every tracking call beside its baseline on one store. */
async function callsOn(baselines: Baselines): Promise<Measurement[]> {
  const today = todayString();
  // Worked out once and given to both sides, so its cost stays out of their times.
  const prayers = getDailyPrayerTimes(51.5085, -0.1257);
  const rows: Measurement[] = [
    await checkedPair(
      'getTodayAmalsWithRecords',
      () => getTodayAmalsWithRecords(),
      () => baselines.todayList(today),
    ),
    await checkedPair(
      'computeStreak',
      () => computeStreak(),
      () => baselines.streak(today),
    ),
    await checkedPair(
      "period statistics of today's deeds",
      async () => countPeriodStats(await getTodayAmalsWithRecords(), prayers),
      () => countPeriodStats(baselines.todayList(today), prayers),
    ),
  ];
  // Reads the stored row back as the answer, so the equality check compares what each side wrote.
  // Both sides pay for this read.
  const stat = () => database.values('SELECT * FROM daily_stats WHERE date = ?', [today]);
  // The baseline writes through a connection of its own, and a write empties the other connection's
  // page cache: each turn writes several times, so that cost stays out of the ratio.
  rows.push(
    await checkedPair(
      `updateDailyStat(today), ${WRITES_PER_TURN} in a row`,
      async () => {
        for (let i = 0; i < WRITES_PER_TURN; i++) await updateDailyStat(today);
        return stat();
      },
      () => {
        for (let i = 0; i < WRITES_PER_TURN; i++) baselines.dailyStat(today);
        return stat();
      },
      40,
      5,
    ),
  );
  for (const range of RANGES) {
    // With 40 runs the 95th percentile is index 38, the second slowest run.
    const runs = range === 'all' ? 40 : 100;
    rows.push(
      await checkedPair(`getProgressData("${range}")`, () => getProgressData(range), progressBaseline(baselines, range), runs, 5),
    );
  }
  return rows;
}

export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-tracking-bench-'));
  const bySize: Measurement[][] = [];
  try {
    let fiveYears = '';
    for (const years of YEARS) {
      const { store, records, file } = await buildStore(dir, years);
      const baselines = openBaselines(file);
      const rows = await callsOn(baselines);
      // Runs after the checked pairs, so its writes cannot change their answers. Marks alternate
      // between 'done' and 'pending', so each call changes the status the one before it set; after
      // 220 calls the deed is left 'pending'. The row has no baseline, so no bound is recorded for
      // it.
      if (years === 5) {
        fiveYears = file;
        const [marked] = await getTodayAmalsWithRecords();
        let marks = 0;
        rows.push({
          name: 'setAmalStatus (with daily statistics)',
          ours: await measure(() => setAmalStatus(marked.amal, marks++ % 2 === 0 ? 'done' : 'pending')),
        });
      }
      baselines.close();
      await store.close();
      printTable(`Deed tracking on a ${years}-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, rows);
      recordBounds(rows, ` (${years} years)`);
      bySize.push(rows);
    }

    console.log(`\nGrowth from ${YEARS[0]} to ${YEARS[YEARS.length - 1]} years`);
    // Rows are matched by name, so a call must be named alike for every size. If ours grows x3 and
    // the baseline x2.6, the call passes, since 3 is under 2.6 * 1.2 = 3.12.
    for (const row of bySize[0]) {
      const large = bySize[bySize.length - 1].find((r) => r.name === row.name);
      if (row.bare && large?.bare) checkGrowth(row.name, row, large);
    }

    // One sample per process: the median of a few, alternately.
    const samples: { ours: { ms: number; memoryMb: number }[]; bare: { ms: number; memoryMb: number }[] } = {
      ours: [],
      bare: [],
    };
    for (let i = 0; i < FIRST_CALL_PROCESSES; i++) {
      samples.ours.push(firstCall(fiveYears, 'ours'));
      samples.bare.push(firstCall(fiveYears, 'bare'));
    }
    // Sorts a copy by time and takes index 7 >> 1 = 3, the fourth of seven. The memory shown is
    // that of the same process, not a median of its own.
    const middle = (list: { ms: number; memoryMb: number }[]) => [...list].sort((a, b) => a.ms - b.ms)[list.length >> 1];
    const oursFirst = middle(samples.ours);
    const bareFirst = middle(samples.bare);
    const first: Measurement = {
      name: `getProgressData("all"), first call in a fresh process (median of ${FIRST_CALL_PROCESSES})`,
      ours: { medianMs: oursFirst.ms, p95Ms: oursFirst.ms, extra: `memory +${oursFirst.memoryMb.toFixed(1)} MB` },
      bare: { medianMs: bareFirst.ms, p95Ms: bareFirst.ms, extra: `memory +${bareFirst.memoryMb.toFixed(1)} MB` },
      bound: FIRST_CALL_BOUND,
    };
    printTable('First call on the five-year store', [first]);
    recordBounds([first]);
    return [...bySize.flat(), first];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
