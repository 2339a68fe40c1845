import type { Page } from 'playwright-core';

import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import { openHome } from './homeHelpers';

/*
 * A returning start draws Home from what the last close kept while the store
 * opens, and replaces it with the store's figures when they land. The kept
 * figures here are made to differ from the store's (a streak of 9 and a
 * finished Dhuhr the store does not hold), so each can be told apart.
 */

const LONDON = 'Europe/London';
const THURSDAY_AFTERNOON = '2026-12-24T13:00:00Z';
const KEY = 'lumero_last_close';
const KEPT_STREAK = '9 day streak';

/**
 * Rewrites the kept figures as the next page starts, before the app reads
 * them (the page on show may keep its own again until it goes): a streak of
 * 9, every Dhuhr deed done, and the day they are of.
 */
async function keepFigures(page: Page, day: 'today' | 'yesterday'): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key), KEY);
  await page.addInitScript(
    ({ key, which }) => {
      if (sessionStorage.getItem('kept-rewritten')) return;
      sessionStorage.setItem('kept-rewritten', '1');
      const kept = JSON.parse(localStorage.getItem(key)!);
      const { figures } = kept;
      figures.streak = 9;
      figures.periodStats.dhuhr.done = figures.periodStats.dhuhr.total;
      if (which === 'yesterday') figures.day = figures.yesterdayDay;
      localStorage.setItem(key, JSON.stringify(kept));
    },
    { key: KEY, which: day },
  );
}

/**
 * From the next page on, notes each change between the kept streak shown and
 * not shown, and whether Home was ever drawn busy, before the store's figures
 * (the page clock stands in for the performance timeline, so there are no
 * start marks to go by).
 */
async function watchTheStart(page: Page, keptLabel = KEPT_STREAK): Promise<() => Promise<{ kept: boolean[]; busy: boolean }>> {
  await page.addInitScript((label) => {
    const seen = { kept: [] as boolean[], busy: false };
    (window as any).__start = seen;
    new MutationObserver(() => {
      const kept = Boolean(document.querySelector(`[aria-label="${label}"]`));
      if (seen.kept[seen.kept.length - 1] !== kept) seen.kept.push(kept);
      if (document.querySelector('[aria-busy="true"] [data-testid="home-timeline"]')) seen.busy = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, keptLabel);
  return () => page.evaluate(() => (window as any).__start);
}

async function dhuhrRow(page: Page): Promise<string> {
  return (await page.getByTestId('home-timeline-dhuhr').getAttribute('aria-label')) ?? '';
}

describe('Home from the last close', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it("draws at once from the figures kept for today, then the store's, and never the kept ones again", async () => {
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON });
    const { page } = session;
    const fresh = await dhuhrRow(page);
    expect(fresh).toMatch(/^Dhuhr, 0 of \d+ amals/);
    await keepFigures(page, 'today');
    const started = await watchTheStart(page);

    await page.reload();
    // The store's figures: no streak, nothing of Dhuhr done; the screen is no longer busy.
    await expect.poll(() => dhuhrRow(page)).toBe(fresh);
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
    expect(await page.getByLabel(KEPT_STREAK).count()).toBe(0);

    const { kept, busy } = await started();
    // Not shown at first (the splash), then the kept figures, marked busy, then the store's for good.
    expect(kept).toEqual([false, true, false]);
    expect(busy).toBe(true);

    // The fresh figures are what the next start keeps.
    const next = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!).figures.streak, KEY);
    expect(next).toBe(0);
  });

  it("draws at once in Bengali too, once its table is in, then the store's figures", async () => {
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON, settings: { language: 'bn' } });
    const { page } = session;
    await keepFigures(page, 'today');
    const started = await watchTheStart(page, 'টানা ৯ দিন');

    await page.reload();
    // The store's figures, in Bengali: nothing of Dhuhr done.
    await expect.poll(() => dhuhrRow(page)).toMatch(/টির মধ্যে ০টি আমল/);
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
    const { kept, busy } = await started();
    expect(kept).toEqual([false, true, false]);
    expect(busy).toBe(true);
  });

  it('ignores figures kept on an earlier day: the start waits for the store, as without them', async () => {
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON });
    const { page } = session;
    const fresh = await dhuhrRow(page);
    await keepFigures(page, 'yesterday');
    const started = await watchTheStart(page);

    await page.reload();
    await page.getByTestId('home-timeline').waitFor();
    await expect.poll(() => dhuhrRow(page)).toBe(fresh);
    const { kept, busy } = await started();
    expect(kept).not.toContain(true);
    expect(busy).toBe(false);
  });
});
