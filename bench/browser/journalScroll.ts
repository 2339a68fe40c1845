import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openSettings } from '@/e2e/backupHelpers';
import { openAmalList } from '@/e2e/amalListHelpers';
import { writeFinishedOnboarding } from '@/e2e/returningUser';
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';
import { createBackup } from '@/store/backup';
import { syncAmalsFromBundle } from '@/store/bundleSync';
import { buildStore } from '@/bench/benchStore';
import { writeJournal } from '@/bench/journal.bench';
import { closingLine, recordAim } from '@/bench/measure';
import { runBrowserBenchmarks, type BrowserBenchmark } from './harness';

/*
 * The journal of a five-year user in Chromium: scrolled at a steady speed
 * beside the deed list scrolled the same way, frames timed with
 * requestAnimationFrame and long tasks taken from a PerformanceObserver;
 * and a visit to the Journal tab after no change beside a visit to the
 * Settings tab, which reads next to nothing, timed the same way, alternately.
 */

const FRAMES = 300;
/** Pixels per frame at 60 Hz: a quick, even drag through the list. */
const SPEED = 20;
const ROUNDS = 3;
const VISITS = 12;
const CHANGED_VISITS = 4;
/**
 * The journal may drop this many frames more than the deed list in 300:
 * the deed list's rows are all drawn once and only move, while the
 * journal draws new days as they come into view, a small batch now and
 * then, and a shared machine's garbage collection or another helper's
 * load can cost a frame on either side. Three is 1% of the frames.
 */
const DROP_MARGIN = 3;
const VISIT_BOUND = 1.3;
/** How long after the press a visit's frames are watched for the work it set off. */
const VISIT_WINDOW_MS = 700;

interface ScrollFigures {
  dropped: number;
  longestTask: number;
  travelled: number;
}

/** Scrolls the longest scrolling box on show for `frames` frames at `speed`, back and forth at its ends. */
function scrollInPage({ frames, speed }: { frames: number; speed: number }): Promise<ScrollFigures> {
  const frameMs = 1000 / 60;
  const boxes = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 100 && el.checkVisibility();
  });
  const box = boxes.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
  if (!box) throw new Error('Nothing on show scrolls');
  const end = box.scrollHeight - box.clientHeight;
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    // Back at the top, the list draws the rows there before the timing starts.
    box.scrollTop = 0;
    for (let i = 0; i < 30; i++) await frame();
    let last = await frame();
    let dropped = 0;
    let travelled = 0;
    let direction = 1;
    for (let i = 0; i < frames; i++) {
      const at = await frame();
      const slots = Math.round((at - last) / frameMs);
      dropped += Math.max(0, slots - 1);
      last = at;
      // The distance follows the time passed, so a late frame jumps as far as a finger would have moved.
      let next = box.scrollTop + direction * speed * Math.max(1, slots);
      if (next >= end) [next, direction] = [end, -1];
      else if (next <= 0) [next, direction] = [0, 1];
      travelled += Math.abs(next - box.scrollTop);
      box.scrollTop = next;
    }
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    return { dropped, longestTask: Math.max(0, ...tasks), travelled };
  })();
}

/** Arms the page to time the next tab press: until the screen shows and the last slow frame after it ends. */
function armVisit({ screen, windowMs }: { screen: string; windowMs: number }): void {
  const probe = { pressed: 0, shown: 0, settled: 0, done: false };
  (window as unknown as { visitProbe: typeof probe }).visitProbe = probe;
  window.addEventListener(
    'pointerdown',
    () => {
      probe.pressed = performance.now();
      let last = probe.pressed;
      const tick = (at: number) => {
        const el = document.querySelector(`[data-testid="${screen}"]`);
        if (!probe.shown && el?.checkVisibility({ visibilityProperty: true })) probe.shown = probe.settled = at;
        if (probe.shown && at - last > 1.5 * (1000 / 60)) probe.settled = at;
        last = at;
        if (at - probe.pressed < windowMs) requestAnimationFrame(tick);
        else probe.done = true;
      };
      requestAnimationFrame(tick);
    },
    { once: true, capture: true },
  );
}

async function visit(page: Page, tab: RegExp, screen: string): Promise<number> {
  await page.evaluate(armVisit, { screen, windowMs: VISIT_WINDOW_MS });
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForFunction(() => (window as unknown as { visitProbe: { done: boolean } }).visitProbe.done);
  const probe = await page.evaluate(() => (window as unknown as { visitProbe: Record<string, number> }).visitProbe);
  if (!probe.shown) throw new Error(`${screen} did not show within ${VISIT_WINDOW_MS} ms`);
  return probe.settled - probe.pressed;
}

async function restoreFile(page: Page, file: string): Promise<void> {
  await openSettings(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  await (await chooser).setFiles(file);
  await page.getByTestId('restore-sheet').getByRole('button', { name: 'Replace my data' }).click({ timeout: 60_000 });
  await page.getByText('Backup restored').waitFor({ timeout: 60_000 });
  await page.getByTestId('alert-ok').click();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

export const benchmark: BrowserBenchmark = {
  name: 'Journal of a five-year store: scrolling beside the deed list, a visit after no change beside a static tab',
  async run({ appUrl, newPage }) {
    const dir = mkdtempSync(join(tmpdir(), 'lumero-journal-scroll-'));
    try {
      preferencesSlot.set(createMemoryPreferences());
      notificationsSlot.set(createMemoryNotifications({ permission: 'granted' }));
      const { store } = await buildStore(dir, 5);
      await writeJournal(store, 5);
      await syncAmalsFromBundle();
      const { text } = await createBackup({ appVersion: 'bench', at: new Date(), store });
      const entries = (await store.values('SELECT count(*) FROM journal_entries'))[0][0];
      await store.close();
      const file = join(dir, 'lumero-backup-five-years.json');
      writeFileSync(file, text);

      const page = await newPage();
      await page.goto(appUrl);
      await writeFinishedOnboarding(page);
      await page.reload();
      await page.getByTestId('main').waitFor();
      await restoreFile(page, file);
      await page.reload();
      await page.getByTestId('main').waitFor();

      // tsx names the inner functions of the probes with a helper of its own, which the page must have too.
      await page.evaluate('globalThis.__name = (fn) => fn');
      await openAmalList(page, 'fajr', { viaHome: false });
      const deedRows = await page.getByRole('checkbox').count();
      await page.getByRole('tab', { name: /Journal/ }).click();
      await page.getByTestId('screen-Journal').locator('[data-testid^="day-"]').first().waitFor({ timeout: 30_000 });

      const scrolls = { journal: [] as ScrollFigures[], deeds: [] as ScrollFigures[] };
      for (let round = 0; round < ROUNDS; round++) {
        await page.getByRole('tab', { name: /Home/ }).click();
        await page.getByTestId('amal-list').waitFor();
        scrolls.deeds.push(await page.evaluate(scrollInPage, { frames: FRAMES, speed: SPEED }));
        await page.getByRole('tab', { name: /Journal/ }).click();
        await page.getByTestId('screen-Journal').waitFor();
        scrolls.journal.push(await page.evaluate(scrollInPage, { frames: FRAMES, speed: SPEED }));
      }
      console.log(
        `  ${entries} journal entries; the Fajr deed list has ${deedRows} deeds; ${FRAMES} frames at ${SPEED} px a frame`,
      );
      for (const [label, runs] of [
        ['deed list', scrolls.deeds],
        ['journal', scrolls.journal],
      ] as const) {
        console.log(
          `  ${label.padEnd(10)} dropped ${runs.map((r) => r.dropped).join(', ')} of ${FRAMES} | longest task ` +
            `${runs.map((r) => ms(r.longestTask)).join(', ')} | ${runs.map((r) => `${(r.travelled / 1000).toFixed(1)}k`).join(', ')} px`,
        );
      }
      const journalDropped = median(scrolls.journal.map((r) => r.dropped));
      const deedsDropped = median(scrolls.deeds.map((r) => r.dropped));
      const scrollHeld = journalDropped <= deedsDropped + DROP_MARGIN;
      recordAim(`journal scroll drops no more frames than the deed list + ${DROP_MARGIN}`, scrollHeld);
      console.log(
        `  median dropped: journal ${journalDropped}, deed list ${deedsDropped} ` +
          `${scrollHeld ? `(within the deed list's + ${DROP_MARGIN})` : `(OVER the deed list's + ${DROP_MARGIN})`}`,
      );

      // Visits, alternately: Settings, then the Journal with nothing changed since its last read.
      const journalVisits: number[] = [];
      const staticVisits: number[] = [];
      for (let i = 0; i < VISITS; i++) {
        staticVisits.push(await visit(page, /Settings/, 'screen-Settings'));
        journalVisits.push(await visit(page, /Journal/, 'screen-Journal'));
      }
      // For scale: the same visit when the journal did change (its whole list read and drawn again).
      const changedVisits: number[] = [];
      for (let i = 0; i < CHANGED_VISITS; i++) {
        await visit(page, /Settings/, 'screen-Settings');
        await page.evaluate(() =>
          (window as unknown as { __lumero: { tracking: { noteJournalChange(): void } } }).__lumero.tracking.noteJournalChange(),
        );
        changedVisits.push(await visit(page, /Journal/, 'screen-Journal'));
      }
      const ratio = median(journalVisits) / median(staticVisits);
      const visitHeld = ratio <= VISIT_BOUND;
      recordAim(`a visit to the journal after no change within ${VISIT_BOUND}x of a static tab's`, visitHeld);
      console.log(
        `  visit after no change: journal ${ms(median(journalVisits))} | Settings ${ms(median(staticVisits))} | ` +
          `ratio ${ratio.toFixed(2)}x ${visitHeld ? `(within ${VISIT_BOUND}x)` : `(OVER ${VISIT_BOUND}x)`}`,
      );
      console.log(`  visit after a change (the list read again): journal ${ms(median(changedVisits))}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

// `npx tsx bench/browser/journalScroll.ts` runs this benchmark alone.
if (require.main === module) {
  runBrowserBenchmarks([benchmark])
    .then(() => console.log(`\n${closingLine()}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
