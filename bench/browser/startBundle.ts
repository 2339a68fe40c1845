import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { writeFinishedOnboarding } from '@/e2e/returningUser';
import { recordAim } from '@/bench/measure';
import type { BrowserBenchmark } from './harness';

/*
 * The start bundle: the JavaScript the page fetches and runs before its first
 * screen is up (the entry chunk, the chunks it loads with it and any chunk
 * fetched on the way, such as a language's table), for a new install and for
 * returning users in English and Bengali. The store's worker runs beside the
 * page and is not counted. Chunks fetched after the first screen (the
 * screens preloaded while idle) are not part of it.
 */

const AIM_BYTES = 1.5 * 1024 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(file: string): Sizes {
  const raw = readFileSync(file);
  return { raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length, brotli: brotliCompressSync(raw).length };
}

/** Records, in the page, when an element with each test id of `ids` is first in the document. */
function watchFirstSeen(ids: readonly string[]): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
  new MutationObserver(() => {
    for (const id of ids)
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The page's own scripts whose fetch began before the element with the test id
 * was first in the document, by path. What starts after it (the preloads of the
 * idle time) is not part of the start.
 */
async function scriptsUntil(page: Page, url: string, testId: string): Promise<string[]> {
  const workers = new Set<string>();
  page.on('worker', (worker) => workers.add(new URL(worker.url()).pathname));
  await page.goto(url);
  await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  const paths = await page.evaluate((id) => {
    const shownAt = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[id];
    return (
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        // Any initiator: the page preloads its bundles (initiator "link") while the store's worker starts.
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => new URL(entry.name).pathname)
    );
  }, testId);
  return [...new Set(paths)].filter((path) => path.endsWith('.js') && !workers.has(path));
}

function report(label: string, buildDir: string, scripts: readonly string[]): number {
  console.log(`  ${label}:`);
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const path of scripts) {
    const sizes = sizesOf(join(buildDir, path));
    total.raw += sizes.raw;
    total.gzip += sizes.gzip;
    total.brotli += sizes.brotli;
    const name = path.split('/').pop() ?? path;
    console.log(`    ${name.padEnd(60)} raw ${kb(sizes.raw)} | gzip ${kb(sizes.gzip)} | brotli ${kb(sizes.brotli)}`);
  }
  console.log(`    ${'total'.padEnd(60)} raw ${kb(total.raw)} | gzip ${kb(total.gzip)} | brotli ${kb(total.brotli)}`);
  return total.raw;
}

export const benchmark: BrowserBenchmark = {
  name: 'Start bundle: the JavaScript fetched before the first screen (Chromium)',
  async run({ appUrl, buildDir, newPage }) {
    const totals: number[] = [];
    const watched = async () => {
      const page = await newPage();
      await page.addInitScript(watchFirstSeen, ['onboarding', 'main']);
      return page;
    };
    const page = await watched();
    totals.push(report('new install, to onboarding', buildDir, await scriptsUntil(page, appUrl, 'onboarding')));
    for (const language of ['en', 'bn']) {
      const returning = await watched();
      await returning.goto(appUrl);
      await returning.getByTestId('onboarding').waitFor({ timeout: 30_000 });
      await writeFinishedOnboarding(returning, language);
      // The start after onboarding takes in the built-in deeds; the ones after it, measured here, find them in.
      await returning.reload();
      await returning.getByTestId('main').waitFor({ timeout: 30_000 });
      await returning.waitForFunction(() => localStorage.getItem('bundle_seed_signature') !== null, undefined, {
        timeout: 30_000,
      });
      totals.push(
        report(`returning user (${language}), to the main tabs`, buildDir, await scriptsUntil(returning, appUrl, 'main')),
      );
    }
    const largest = Math.max(...totals);
    const held = largest <= AIM_BYTES;
    console.log(`  largest start bundle ${kb(largest)} raw; aim at most ${kb(AIM_BYTES)}: ${held ? 'held' : 'not held'}`);
    recordAim('start bundle at most 1.5 MB raw', held);
  },
};
