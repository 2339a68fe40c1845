import type { BrowserBenchmark } from './browser/harness';

/*
 * `npm run bench`: the benchmarks in Node, then those in the browser (one
 * web build for all of them). Add a benchmark with one line in its list.
 */

/** Modules with `run()`, in Node. */
const NODE_BENCHMARKS: (() => Promise<{ run(): Promise<unknown> }>)[] = [
  () => import('./store.bench'),
  () => import('./tracking.bench'),
  () => import('./home.bench'),
  () => import('./amalList.bench'),
  () => import('./journal.bench'),
  () => import('./backup.bench'),
];

/** Modules with a `benchmark` for the browser harness. */
const BROWSER_BENCHMARKS: (() => Promise<{ benchmark: BrowserBenchmark }>)[] = [
  () => import('./browser/storeStart'),
  () => import('./browser/firstScreen'),
  () => import('./browser/tapToDone'),
  () => import('./backup.bench'),
];

async function main() {
  for (const load of NODE_BENCHMARKS) await (await load()).run();
  const { runBrowserBenchmarks } = await import('./browser/harness');
  await runBrowserBenchmarks(await Promise.all(BROWSER_BENCHMARKS.map(async (load) => (await load()).benchmark)));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
