import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { recordAim } from '@/bench/measure';
import { writeFinishedOnboarding } from '@/e2e/returningUser';
import type { BrowserBenchmark } from './harness';

/*
 * The first screen: the size of the JavaScript the browser must fetch (raw,
 * gzip and brotli, as scripts/serve.mjs sends it), and how long a new
 * install waits for onboarding and a returning user for Home with its
 * figures, each beside a blank page from the same server, loaded
 * alternately with the app in the same browser.
 */

const RUNS = 5;
/** How many times a blank page's time a new install's first screen and a returning user's Home may take. */
const NEW_USER_BOUND = 4;
const RETURNING_BOUND = 3;

/** The blank page: one line of text, served beside the app. */
const BLANK_PAGE = 'blank.html';
const BLANK_HTML =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head><body><p id="blank">Blank</p></body></html>';

/** What each page waits for: the test that finds it on the page. */
const TARGETS = {
  blank: '#blank',
  onboarding: '[data-testid="onboarding"]',
  /** Home's timeline rows: figures, kept from the last close or the store's. */
  figures: '[data-testid^="home-timeline-"]',
  /** The same rows outside a busy frame: the store's figures. */
  storeFigures: '[data-testid^="home-timeline-"]',
} as const;
type Target = keyof typeof TARGETS;

/**
 * On every page: notes when each target is first on screen, as the start of
 * the first animation frame after it appeared (when it is drawn), in
 * milliseconds since navigation began.
 */
function watchTargets(targets: Record<string, string>): void {
  // Inline functions only: the page runs this function's text as it is, without the helpers that name functions.
  const seen: Record<string, number> = {};
  (window as unknown as { firstSeen: Record<string, number> }).firstSeen = seen;
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(targets)) {
      if (name in seen) continue;
      const found = [...document.querySelectorAll(selector)].some(
        (el) => name !== 'storeFigures' || !el.closest('[aria-busy="true"]'),
      );
      if (found) {
        seen[name] = NaN;
        requestAnimationFrame((at) => (seen[name] = at));
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function timeTo(page: Page, url: string, target: Target): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    (name) => Number.isFinite((window as unknown as { firstSeen?: Record<string, number> }).firstSeen?.[name]),
    target,
    { timeout: 30_000 },
  );
  return page.evaluate((name) => (window as unknown as { firstSeen: Record<string, number> }).firstSeen[name], target);
}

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

/** A returning user's profile: a finished onboarding, the built-in deeds in, and Home shown once (so a close is kept). */
async function makeReturning(page: Page, appUrl: string): Promise<void> {
  await writeFinishedOnboarding(page);
  await page.goto(appUrl);
  await page.waitForFunction(() => localStorage.getItem('bundle_seed_signature') !== null, undefined, { timeout: 30_000 });
  await page.reload();
  await page.locator(TARGETS.figures).first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => localStorage.getItem('lumero_last_close'), undefined, { timeout: 30_000 });
}

export const benchmark: BrowserBenchmark = {
  name: 'First screen beside a blank page from the same server (Chromium, served compressed over loopback)',
  async run({ appUrl, buildDir, newPage }) {
    printBundleSizes(buildDir);
    writeFileSync(join(buildDir, BLANK_PAGE), BLANK_HTML);
    const blankUrl = `${appUrl}/${BLANK_PAGE}`;
    const times = {
      blankNew: [] as number[],
      newUser: [] as number[],
      blank: [] as number[],
      figures: [] as number[],
      store: [] as number[],
    };
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage();
      await page.addInitScript(watchTargets, TARGETS);
      // Each its own blank page just before, so both see the browser in the same state.
      times.blankNew.push(await timeTo(page, blankUrl, 'blank'));
      times.newUser.push(await timeTo(page, appUrl, 'onboarding'));
      await makeReturning(page, appUrl);
      for (let j = 0; j < 3; j++) {
        times.blank.push(await timeTo(page, blankUrl, 'blank'));
        times.figures.push(await timeTo(page, appUrl, 'figures'));
        await page.waitForFunction(
          () => Number.isFinite((window as unknown as { firstSeen: Record<string, number> }).firstSeen.storeFigures),
          undefined,
          { timeout: 30_000 },
        );
        times.store.push(
          await page.evaluate(() => (window as unknown as { firstSeen: Record<string, number> }).firstSeen.storeFigures),
        );
      }
    }
    const line = (label: string, values: number[], blank: number[], bound?: number) => {
      const ratio = median(values) / median(blank);
      const verdict = bound === undefined ? '' : ratio <= bound ? ` | within ${bound}x` : ` | OVER ${bound}x`;
      console.log(
        `  ${label.padEnd(44)} ${median(values).toFixed(0).padStart(5)} ms | blank page ${median(blank).toFixed(0)} ms | ` +
          `${ratio.toFixed(1)}x${verdict}`,
      );
      return ratio;
    };
    console.log(`  (medians: ${RUNS} new installs, ${times.figures.length} returning starts, each after a blank page)`);
    const newUser = line('new install: onboarding on screen', times.newUser, times.blankNew, NEW_USER_BOUND);
    const returning = line('returning user: Home with its figures', times.figures, times.blank, RETURNING_BOUND);
    line("returning user: Home with the store's figures", times.store, times.blank);
    recordAim(`new install's first screen within ${NEW_USER_BOUND}x a blank page`, newUser <= NEW_USER_BOUND);
    recordAim(`returning user's Home with its figures within ${RETURNING_BOUND}x a blank page`, returning <= RETURNING_BOUND);
  },
};
