import { execFileSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { todayString } from '@/time/trackingDay';
import {
  computeStreak,
  getProgressData,
  getTodayAmalsWithRecords,
  setAmalStatus,
  startDateFor,
  type ProgressRange,
} from '@/tracking';
import { shiftDate } from '@/tracking/dates';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import { measure, measurePair, overBound, printTable, recordAim, runWhenMain, type Measurement } from './measure';
import { openBaselines, type Baselines } from './trackingBaselines';

/** How far each tracking call may be from the plain SQL that gives the same answer. */
const BOUND = 1.5;
const FIRST_CALL_BOUND = 2;
const FIRST_CALL_PROCESSES = 5;

const RANGES: ProgressRange[] = ['today', 'week', 'month', 'all'];

function progressBaseline(baselines: Baselines, range: ProgressRange) {
  const today = todayString();
  return () => baselines.progress(range, today, shiftDate(today, -29), startDateFor(range, today));
}

/** Fails the benchmark when a baseline does not give the app's own answer. */
function sameAnswer(name: string, ours: unknown, bare: unknown): void {
  if (!isDeepStrictEqual(ours, bare)) {
    throw new Error(`${name}: the baseline's answer differs from ours\nours ${JSON.stringify(ours)}\nbare ${JSON.stringify(bare)}`);
  }
}

async function progressRow(baselines: Baselines, range: ProgressRange, label: string, runs: number): Promise<Measurement> {
  const bare = progressBaseline(baselines, range);
  sameAnswer(label, await getProgressData(range), bare());
  return { name: label, ...(await measurePair(() => getProgressData(range), bare, runs, 5)), bound: BOUND };
}

/** The first call in a fresh process, ours and the baseline's, each in a process of its own. */
function firstCall(file: string, which: 'ours' | 'bare'): { ms: number; memoryMb: number } {
  const out = execFileSync('npx', ['tsx', join(__dirname, 'firstCall.ts'), file, which], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop()!);
}

export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-tracking-bench-'));
  const results: Measurement[] = [];
  const growth: Measurement[] = [];
  try {
    for (const years of [1, 2, 10]) {
      const { store, records, file } = await buildStore(dir, years);
      const baselines = openBaselines(file);
      growth.push(await progressRow(baselines, 'all', `getProgressData("all"), ${years * 365} days, ${records} records`, 20));
      baselines.close();
      await store.close();
    }

    const { store, records, file } = await buildStore(dir, 5);
    const baselines = openBaselines(file);
    const today = todayString();

    const todayIds = async () =>
      (await getTodayAmalsWithRecords()).map(({ amal, record }) => ({ amalId: amal.id, recordId: record?.id ?? null }));
    sameAnswer('getTodayAmalsWithRecords', await todayIds(), baselines.todayList(today));
    results.push({
      name: 'getTodayAmalsWithRecords',
      ...(await measurePair(() => getTodayAmalsWithRecords(), () => baselines.todayList(today))),
      bound: BOUND,
    });
    sameAnswer('computeStreak', await computeStreak(), baselines.streak(today));
    results.push({
      name: 'computeStreak',
      ...(await measurePair(() => computeStreak(), () => baselines.streak(today))),
      bound: BOUND,
    });
    const [marked] = await getTodayAmalsWithRecords();
    let marks = 0;
    results.push({
      name: 'setAmalStatus (with daily statistics)',
      ours: await measure(() => setAmalStatus(marked.amal, marks++ % 2 === 0 ? 'done' : 'pending')),
    });
    for (const range of RANGES) {
      results.push(await progressRow(baselines, range, `getProgressData("${range}")`, range === 'all' ? 40 : 100));
    }
    growth.splice(2, 0, { ...results[results.length - 1], name: `getProgressData("all"), ${5 * 365} days, ${records} records` });
    baselines.close();
    await store.close();

    // One sample per process: the median of a few, alternately.
    const samples: { ours: { ms: number; memoryMb: number }[]; bare: { ms: number; memoryMb: number }[] } = { ours: [], bare: [] };
    for (let i = 0; i < FIRST_CALL_PROCESSES; i++) {
      samples.ours.push(firstCall(file, 'ours'));
      samples.bare.push(firstCall(file, 'bare'));
    }
    const middle = (list: { ms: number; memoryMb: number }[]) => [...list].sort((a, b) => a.ms - b.ms)[list.length >> 1];
    const oursFirst = middle(samples.ours);
    const bareFirst = middle(samples.bare);
    const first: Measurement = {
      name: `getProgressData("all"), first call in a fresh process (median of ${FIRST_CALL_PROCESSES})`,
      ours: { medianMs: oursFirst.ms, p95Ms: oursFirst.ms, extra: `memory +${oursFirst.memoryMb.toFixed(1)} MB` },
      bare: { medianMs: bareFirst.ms, p95Ms: bareFirst.ms, extra: `memory +${bareFirst.memoryMb.toFixed(1)} MB` },
      bound: FIRST_CALL_BOUND,
    };

    printTable(`Deed tracking on a five-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, [...results, first]);
    printTable('Growth of getProgressData("all") with the days of history', growth);
    const checked = [...results, first, ...growth];
    const over = overBound(checked);
    for (const row of checked) if (row.bound !== undefined) recordAim(row.name, !over.includes(row));
    console.log(
      over.length === 0
        ? '  every ratio within its bound; every baseline gave the same figures'
        : `  over the bound: ${over.map((r) => r.name).join(', ')}`,
    );
    return [...results, first, ...growth];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
