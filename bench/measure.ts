import { isDeepStrictEqual } from 'node:util';

export interface Timing {
  medianMs: number;
  p95Ms: number;
  extra?: string;
}

export interface Measurement {
  name: string;
  ours: Timing;
  bare?: Timing;
  /** The largest ratio of ours to bare that the call may reach. */
  bound?: number;
}

function timingOf(times: number[]): Timing {
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], p95Ms: times[Math.floor(times.length * 0.95)] };
}

/** Times `task` over repeated runs after a warm-up; median and 95th percentile in ms. */
export async function measure(task: () => unknown, runs = 200, warmup = 20): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await task();
    times.push(performance.now() - started);
  }
  return timingOf(times);
}

/** A sample lasts at least this long: calls of a few microseconds are timed in batches. */
const MIN_SAMPLE_MS = 0.5;

/** Runs `task` `times` times in a row; the time of one run, in ms. */
async function timeBatch(task: () => unknown, times: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < times; i++) await task();
  return (performance.now() - started) / times;
}

/**
 * Times ours and its baseline alternately, run after run, so that both see
 * the same state of the machine (caches, garbage, other load). Which of the
 * two goes first alternates too, and a call too short to time alone is timed
 * in batches (the same size for both), so that a few microseconds of jitter
 * do not decide a ratio.
 */
export async function measurePair(
  ours: () => unknown,
  bare: () => unknown,
  runs = 200,
  warmup = 20,
): Promise<{ ours: Timing; bare: Timing }> {
  // The batch size comes from the last warm-up run, the longer of the two (one run without a warm-up).
  let latest = MIN_SAMPLE_MS;
  for (let i = 0; i < warmup; i++) latest = Math.max(await timeBatch(ours, 1), await timeBatch(bare, 1));
  const batch = Math.max(1, Math.ceil(MIN_SAMPLE_MS / Math.max(latest, 1e-3)));
  const oursTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      oursTimes.push(await timeBatch(ours, batch));
      bareTimes.push(await timeBatch(bare, batch));
    } else {
      bareTimes.push(await timeBatch(bare, batch));
      oursTimes.push(await timeBatch(ours, batch));
    }
  }
  return { ours: timingOf(oursTimes), bare: timingOf(bareTimes) };
}

/** How far a call may be from its baseline, and the first call in a fresh process from the baseline's. */
export const BOUND = 1.3;
export const FIRST_CALL_BOUND = 1.5;
/** How much faster than its baseline a call may grow with the store, for the noise of a shared machine. */
const GROWTH_SLACK = 1.2;

/** Fails the benchmark when a baseline does not give the app's own answer. */
export function sameAnswer(name: string, ours: unknown, bare: unknown): void {
  if (!isDeepStrictEqual(ours, bare)) {
    throw new Error(
      `${name}: the baseline's answer differs from ours\nours ${JSON.stringify(ours)}\nbare ${JSON.stringify(bare)}`,
    );
  }
}

/** A call beside its baseline: the answers checked equal, then both timed alternately. */
export async function checkedPair(
  name: string,
  ours: () => unknown,
  bare: () => unknown,
  runs = 200,
  warmup = 20,
): Promise<Measurement> {
  sameAnswer(name, await ours(), await bare());
  return { name, ...(await measurePair(ours, bare, runs, warmup)), bound: BOUND };
}

/** Records each row's bound as an aim. */
export function recordBounds(rows: readonly Measurement[], suffix = ''): void {
  for (const row of rows) if (row.bound !== undefined) recordAim(`${row.name}${suffix}`, ratioOf(row) <= row.bound);
}

/** Prints and records a call's growth from the smallest store to the largest against its baseline's. */
export function checkGrowth(name: string, small: Measurement, large: Measurement): void {
  const ours = large.ours.medianMs / small.ours.medianMs;
  const bare = large.bare!.medianMs / small.bare!.medianMs;
  const held = ours <= bare * GROWTH_SLACK;
  recordAim(`${name} grows no faster than its baseline`, held);
  console.log(`  ${name.padEnd(44)} ours x${ours.toFixed(2)} | bare x${bare.toFixed(2)}${held ? '' : ' (GROWS FASTER)'}`);
}

export const ratioOf = (row: Measurement) => (row.bare ? row.ours.medianMs / row.bare.medianMs : NaN);

const ms = (t: number) => (t >= 100 ? t.toFixed(0) : t >= 1 ? t.toFixed(2) : t.toFixed(3));

export function printTable(title: string, rows: Measurement[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    const ours = `${ms(row.ours.medianMs)} ms (p95 ${ms(row.ours.p95Ms)})${row.ours.extra ? ` ${row.ours.extra}` : ''}`;
    if (!row.bare) {
      console.log(`  ${row.name.padEnd(44)} ${ours}`);
      continue;
    }
    const bare = `${ms(row.bare.medianMs)} ms${row.bare.extra ? ` ${row.bare.extra}` : ''}`;
    const ratio = ratioOf(row).toFixed(2);
    const bound = row.bound === undefined ? '' : ratioOf(row) <= row.bound ? ` (within ${row.bound}x)` : ` (OVER ${row.bound}x)`;
    console.log(`  ${row.name.padEnd(44)} ours ${ours} | bare ${bare} | ratio ${ratio}x${bound}`);
  }
}

/** Each aim a benchmark checked, for the run's closing line. */
const verdicts: { name: string; held: boolean }[] = [];

/** Records whether an aim held; one that did not fails the run. */
export function recordAim(name: string, held: boolean): void {
  verdicts.push({ name, held });
  if (!held) process.exitCode = 1;
}

/** One line over every aim recorded: how many held, and which did not. */
export function closingLine(skipped: readonly string[] = []): string {
  const missed = verdicts.filter((v) => !v.held).map((v) => v.name);
  const held = verdicts.length - missed.length;
  const parts = [`${held} aims held, ${missed.length} not held${missed.length ? ` (${missed.join('; ')})` : ''}`];
  if (skipped.length) parts.push(`skipped: ${skipped.join('; ')}`);
  return `Benchmarks: ${parts.join('; ')}`;
}

/** The rows over their bound, for the closing line of a benchmark. */
export function overBound(rows: Measurement[]): Measurement[] {
  return rows.filter((row) => row.bound !== undefined && !(ratioOf(row) <= row.bound));
}

/** Runs a benchmark file's `run` when the file is started on its own (`npx tsx bench/<name>.bench.ts`). */
export function runWhenMain(module: NodeModule, run: () => Promise<unknown>): void {
  if (require.main !== module) return;
  run()
    .then(() => console.log(`\n${closingLine()}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
