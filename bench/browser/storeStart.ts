import type { Page } from 'playwright-core';

import { writeFinishedOnboarding } from '@/e2e/returningUser';
import { recordAim } from '@/bench/measure';
import type { BrowserBenchmark } from './harness';

/*
 * The web store's start, on a first start (an empty profile: the schema is
 * made) and on a returning start (a profile that finished onboarding), from
 * the app's own marks (platform/startMarks.ts): how long the start's read of
 * the settings takes, how long from opening the store (when the app starts)
 * to having the settings, and when they are there after navigation began.
 */

const RUNS = 7;
const AIM_MS = 30;

/**
 * Counts the messages the page sends to workers from the first script on,
 * and notes the count when the settings have been read.
 */
function countWorkerMessages(): void {
  const counted = window as unknown as { workerMessages: number; messagesAtSettings: number };
  counted.workerMessages = 0;
  const prototype = Worker.prototype as unknown as { postMessage(...args: unknown[]): void };
  const post = prototype.postMessage;
  prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    counted.workerMessages++;
    post.apply(this, args);
  };
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    if (name === 'lumero:settings-read') counted.messagesAtSettings = counted.workerMessages;
    return mark(name, options);
  };
}

interface StartTimes {
  /** The settings read at start, from asking to having them. */
  read: number;
  /** From opening the store to having the settings. */
  chain: number;
  /** Settings there, since navigation began. */
  since: number;
  /** Messages sent to the SQLite worker until then. */
  messages: number;
}

async function storeStart(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => performance.getEntriesByName('lumero:settings-read').length > 0, undefined, {
    timeout: 30_000,
  });
  // Inline expressions only: the page runs this function's text as it is.
  const [open, start, read, messages] = await page.evaluate(() => [
    ...['store-open', 'settings-read-start', 'settings-read'].map(
      (name) => performance.getEntriesByName(`lumero:${name}`)[0].startTime,
    ),
    (window as unknown as { messagesAtSettings: number }).messagesAtSettings,
  ]);
  return { read: read - start, chain: read - open, since: read, messages };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const show = (values: number[]) => `median ${median(values).toFixed(1)} ms (runs: ${values.map((v) => v.toFixed(1)).join(', ')})`;

export const benchmark: BrowserBenchmark = {
  name: 'Web store start: the settings read at start (Chromium)',
  async run({ appUrl, newPage }) {
    const first: StartTimes[] = [];
    const returning: StartTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage();
      await page.addInitScript(countWorkerMessages);
      await page.goto(appUrl);
      first.push(await storeStart(page));
      await writeFinishedOnboarding(page);
      await page.reload();
      returning.push(await storeStart(page));
    }
    const verdict = (values: number[]) => (median(values) < AIM_MS ? `under ${AIM_MS} ms` : `OVER ${AIM_MS} ms`);
    // The aim is a returning start's. A first start's read waits for the store to be made, and its
    // first screen (onboarding) no longer waits for that read: its time is shown for scale.
    for (const [label, times, aimed] of [
      ['first start', first, false],
      ['returning start', returning, true],
    ] as const) {
      const read = times.map((t) => t.read);
      console.log(`  ${label.padEnd(16)} settings read ${show(read)}${aimed ? ` | ${verdict(read)}` : ''}`);
      if (aimed) recordAim(`${label}: settings read under ${AIM_MS} ms`, median(read) < AIM_MS);
      console.log(
        `  ${''.padEnd(16)} store opened to settings ${median(times.map((t) => t.chain)).toFixed(1)} ms, ` +
          `settings there ${median(times.map((t) => t.since)).toFixed(0)} ms after navigation began, ` +
          `${median(times.map((t) => t.messages))} messages to the worker`,
      );
    }
  },
};
