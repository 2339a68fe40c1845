import type { BrowserBenchmark } from './browser/harness';
import { closingLine } from './measure';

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
  () => import('./service.bench'),
];

/** Modules with a `benchmark` for the browser harness. */
const BROWSER_BENCHMARKS: (() => Promise<{ benchmark: BrowserBenchmark }>)[] = [
  () => import('./browser/storeStart'),
  () => import('./browser/firstScreen'),
  () => import('./browser/startBundle'),
  () => import('./browser/tapToDone'),
  () => import('./browser/journalScroll'),
  () => import('./backup.bench'),
];

async function main() {
  for (const load of NODE_BENCHMARKS) await (await load()).run();
  const { runBrowserBenchmarks } = await import('./browser/harness');
  const ran = await runBrowserBenchmarks(await Promise.all(BROWSER_BENCHMARKS.map(async (load) => (await load()).benchmark)));
  console.log(`\n${closingLine(ran ? [] : ['the browser benchmarks (no chromium)'])}`);
}

main().catch((error) => {
  console.error(error);
  console.log(`\n${closingLine()}; the run stopped on an error`);
  process.exit(1);
});
