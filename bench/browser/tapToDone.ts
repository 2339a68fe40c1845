import type { Page } from 'playwright-core';

import { openAmalList } from '@/e2e/amalListHelpers';
import type { PeriodKey } from '@/time/periods';
import { writeFinishedOnboarding } from '@/e2e/returningUser';
import type { BrowserBenchmark } from './harness';

const TAPS = 60;
const AIM_MEDIAN_MS = 100;
// Periods tried in turn until one lists at least one deed.
const PERIODS: PeriodKey[] = ['fajr', 'asr', 'maghrib', 'isha', 'dhuhr', 'allDay', 'duha', 'tahajjud'];

interface TapProbe {
  start: number;
  end: number;
}

declare global {
  interface Window {
    __tapProbe?: TapProbe;
  }
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function openListWithDeeds(page: Page): Promise<void> {
  for (const period of PERIODS) {
    await openAmalList(page, period, { viaHome: false });
    if ((await page.getByRole('checkbox').count()) > 0) return;
    await page.getByRole('button', { name: 'Today', exact: true }).click();
  }
  throw new Error('No period lists a deed: is the catalogue in the store?');
}

/**
 * From the press on a deed's circle to the frame in which its row is drawn
 * as done (or back to pending): the pointer's press is stamped in the page,
 * and so is the first animation frame after the circle's checked state flips.
 */
async function timeOneTap(page: Page, index: number): Promise<number> {
  const circle = page.getByRole('checkbox').nth(index);
  await page.evaluate((at) => {
    const el = document.querySelectorAll('[role="checkbox"]')[at];
    const wanted = el.getAttribute('aria-checked') === 'true' ? 'false' : 'true';
    const probe: TapProbe = { start: 0, end: 0 };
    window.__tapProbe = probe;
    window.addEventListener('pointerdown', () => (probe.start = performance.now()), { once: true, capture: true });
    const watch = new MutationObserver(() => {
      if (el.getAttribute('aria-checked') !== wanted) return;
      watch.disconnect();
      requestAnimationFrame(() => (probe.end = performance.now()));
    });
    watch.observe(el, { attributes: true, attributeFilter: ['aria-checked'] });
  }, index);
  await circle.click();
  await page.waitForFunction(() => (window.__tapProbe?.end ?? 0) > 0);
  return page.evaluate(() => window.__tapProbe!.end - window.__tapProbe!.start);
}

export const benchmark: BrowserBenchmark = {
  name: 'Deed list: tap on a circle to the row drawn as done',
  async run({ appUrl, newPage }) {
    const page = await newPage();
    await page.goto(appUrl);
    await writeFinishedOnboarding(page);
    await page.reload();
    await page.getByTestId('main').waitFor();
    await openListWithDeeds(page);
    const rows = await page.getByRole('checkbox').count();

    // Warm-up, then taps spread over the rows; each write is given time to land.
    for (let i = 0; i < 4; i++) await timeOneTap(page, i % rows);
    const times: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      times.push(await timeOneTap(page, i % rows));
      await page.waitForTimeout(120);
    }
    times.sort((a, b) => a - b);
    const median = percentile(times, 0.5);
    const p95 = percentile(times, 0.95);
    console.log(`\n${benchmark.name} (${TAPS} taps over ${rows} rows)`);
    console.log(`  median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
    console.log(
      median <= AIM_MEDIAN_MS ? `  within its aim (${AIM_MEDIAN_MS} ms median)` : `  over the aim of ${AIM_MEDIAN_MS} ms median`,
    );
  },
};
