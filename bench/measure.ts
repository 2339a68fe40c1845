export interface Timing {
  medianMs: number;
  p95Ms: number;
  extra?: string;
}

export interface Measurement {
  name: string;
  ours: Timing;
  bare?: Timing;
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
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(runs / 2)], p95Ms: times[Math.floor(runs * 0.95)] };
}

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
    const ratio = (row.ours.medianMs / row.bare.medianMs).toFixed(2);
    console.log(`  ${row.name.padEnd(44)} ours ${ours} | bare ${bare} | ratio ${ratio}x`);
  }
}
