import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { findPrayerTime, getDailyPrayerTimes } from '@/time/prayerTimes';
import { openBrowser, type BrowserSession } from './browser';
import { moveClockTo, openAmalList, startReturningUser, storedDays, swipeRow } from './amalListHelpers';

/*
 * The tracking day rolling over while the deed detail or the deed list is on
 * screen, at midnight and at Maghrib with the day starting there: a mark made
 * before goes to the day it was made on; after it the screen shows the new
 * day, and the next tap marks the new day, never the old one.
 */

const SHOTS = join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

const LONDON_LAT = 51.5085;
const LONDON_LON = -0.1257;
const maghrib = findPrayerTime(
  getDailyPrayerTimes(LONDON_LAT, LONDON_LON, new Date('2025-06-11T12:00:00Z'), 'MuslimWorldLeague', null),
  'Maghrib',
)!;

const ROLLOVERS = [
  // 23:59 BST on Wednesday 11 June; the day ends at 00:00:01.
  { name: 'midnight', dayStart: null, at: new Date('2025-06-11T22:59:00Z'), rollsAt: new Date('2025-06-11T23:00:01Z') },
  // A minute before Maghrib, with the day starting at Maghrib; it ends one second after.
  { name: 'Maghrib', dayStart: 'maghrib', at: new Date(maghrib.getTime() - 60_000), rollsAt: new Date(maghrib.getTime() + 1000) },
] as const;
const OLD_DAY = '2025-06-11';
const NEW_DAY = '2025-06-12';

const statusButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const circle = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const rowOf = (page: Page, name: string) => page.locator('[data-testid^="amal-row-"]').filter({ hasText: name });

describe.each(ROLLOVERS)('the tracking day rolling over at $name while a screen is open', ({ name, dayStart, at, rollsAt }) => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  async function start(): Promise<Page> {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl, { at, settings: dayStart ? { dayStart } : {} });
    await openAmalList(page, 'asr', { viaHome: false });
    return page;
  }

  it('the deed detail shows the new day, and its buttons mark the new day only', async () => {
    const page = await start();
    await page
      .getByRole('button', { name: /^Asr Prayer/ })
      .first()
      .click();
    await page.getByTestId('amal-detail').waitFor();
    await statusButton(page, 'Done').click();
    await expect.poll(async () => (await storedDays(page, 'Asr Prayer')).records).toEqual({ [OLD_DAY]: 'done' });

    await moveClockTo(page, rollsAt);
    await expect.poll(() => statusButton(page, 'Done').getAttribute('aria-pressed')).toBe('false');
    await page.screenshot({ path: join(SHOTS, `rollover-${name}-detail.png`) });

    await statusButton(page, 'Partial').click();
    await expect
      .poll(async () => (await storedDays(page, 'Asr Prayer')).records)
      .toEqual({ [OLD_DAY]: 'done', [NEW_DAY]: 'partial' });
    expect(await statusButton(page, 'Partial').getAttribute('aria-pressed')).toBe('true');
  });

  it('a reflection sheet open across the rollover saves to its own day; the list then shows the new day, and a tap marks it', async () => {
    const page = await start();
    const deed = "Four Rak'ahs Before Asr";
    const row = (await rowOf(page, deed).getAttribute('data-testid'))!;
    await swipeRow(page, row);
    await page.getByTestId(row.replace('amal-row-', 'swipe-missed-')).click();
    await page.getByTestId('reflection-sheet').waitFor();

    await moveClockTo(page, rollsAt);
    await page.getByLabel('What stopped you?').fill('Guests stayed late');
    await page.getByRole('button', { name: 'Save to Journal' }).click();
    await expect.poll(() => storedDays(page, deed)).toEqual({ records: { [OLD_DAY]: 'missed' }, reflections: [OLD_DAY] });

    // The new day's row has no mark: not MISSED, its circle open.
    await expect.poll(() => rowOf(page, deed).getByText('MISSED', { exact: true }).count()).toBe(0);
    expect(await circle(page, deed).getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('reflection-sheet').waitFor({ state: 'detached' });
    await page.screenshot({ path: join(SHOTS, `rollover-${name}-list.png`) });

    await circle(page, deed).click();
    await expect.poll(async () => (await storedDays(page, deed)).records).toEqual({ [OLD_DAY]: 'missed', [NEW_DAY]: 'done' });
  });
});
