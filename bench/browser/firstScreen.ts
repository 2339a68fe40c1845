import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { writeFinishedOnboarding } from '@/e2e/returningUser';
import type { BrowserBenchmark } from './harness';

/*
 * The first screen: the size of the JavaScript the browser must fetch
 * (raw, gzip and brotli, as scripts/serve.mjs sends it), and how long a new
 * install and a returning user wait for their first screen.
 */

const RUNS = 5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function printBundleSizes(buildDir: string): void {
  const dir = join(buildDir, '_expo/static/js/web');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const raw = readFileSync(join(dir, name));
    const gzip = gzipSync(raw, { level: 9 }).length;
    const brotli = brotliCompressSync(raw).length;
    console.log(`  ${name.padEnd(50)} raw ${kb(statSync(join(dir, name)).size)} | gzip ${kb(gzip)} | brotli ${kb(brotli)}`);
  }
}

/** Milliseconds from the start of navigation until the test id is on screen, and the first contentful paint. */
async function timeTo(page: Page, url: string, testId: string): Promise<{ screen: number; paint: number }> {
  await page.goto(url);
  await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  const screen = await page.evaluate(() => performance.now());
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  return { screen, paint };
}

export const benchmark: BrowserBenchmark = {
  name: 'First screen: bundle size and time to the first screen (Chromium, served compressed over loopback)',
  async run({ appUrl, buildDir, newPage }) {
    printBundleSizes(buildDir);
    const onboarding: { screen: number; paint: number }[] = [];
    const main: { screen: number; paint: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage();
      onboarding.push(await timeTo(page, appUrl, 'onboarding'));
      await writeFinishedOnboarding(page);
      main.push(await timeTo(page, appUrl, 'main'));
    }
    const line = (label: string, times: { screen: number; paint: number }[], screen: string) =>
      console.log(
        `  ${label.padEnd(16)} first paint ${median(times.map((t) => t.paint)).toFixed(0)} ms, ` +
          `${screen} on screen ${median(times.map((t) => t.screen)).toFixed(0)} ms (median of ${RUNS})`,
      );
    line('new install', onboarding, 'onboarding');
    line('returning user', main, 'main tabs');
  },
};
