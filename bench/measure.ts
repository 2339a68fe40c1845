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

/**
 * Times ours and its baseline alternately, run after run, so that both see
 * the same state of the machine (caches, garbage, other load).
 */
export async function measurePair(
  ours: () => unknown,
  bare: () => unknown,
  runs = 200,
  warmup = 20,
): Promise<{ ours: Timing; bare: Timing }> {
  for (let i = 0; i < warmup; i++) {
    await ours();
    await bare();
  }
  const oursTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    await ours();
    oursTimes.push(performance.now() - started);
    started = performance.now();
    await bare();
    bareTimes.push(performance.now() - started);
  }
  return { ours: timingOf(oursTimes), bare: timingOf(bareTimes) };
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
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
