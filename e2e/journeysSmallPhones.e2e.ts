import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import { expectAccessible } from './deedsHelpers';
import { openHome } from './homeHelpers';
import { SHOTS } from './journalHelpers';
import { backToHome, cutOffControls, horizontalOverflow, listedDeeds, skyGaps } from './journeyHelpers';

/*
 * The main screens on narrow phones: nothing reaches past the right edge
 * and no visible control is cut off, with long names and a journal that has
 * something of every kind in it. Screenshots of each for a look.
 */

const LONDON = 'Europe/London';
const THURSDAY_DHUHR = '2026-12-24T13:00:00Z';
const LONG_NAME = 'Visit a neighbour who lives alone and bring them something warm to eat';
/** Each width in the default look (light glass), the smallest also in the others. */
const PHONES = [
  { width: 320, height: 640, theme: 'light', style: 'glass' },
  { width: 320, height: 640, theme: 'light', style: 'classic' },
  { width: 320, height: 640, theme: 'dark', style: 'classic' },
  { width: 320, height: 640, theme: 'dark', style: 'glass' },
  { width: 360, height: 780, theme: 'light', style: 'glass' },
  { width: 412, height: 915, theme: 'light', style: 'glass' },
] as const;

/** A day lived a little: a long-named deed of the user's own, marks, a missed reflection, a note and a muhasaba. */
async function liveADay(page: Page): Promise<void> {
  await page.evaluate(async (name) => {
    const { database, schema, tracking } = (window as any).__lumero;
    await database.write((w: any) =>
      w.create(schema.amals, {
        name,
        category: 'Character',
        description: 'A short visit counts; a phone call when the weather keeps you in.',
        startTime: 'dhuhr',
        endTime: 'asr',
        session: 'afternoon',
        isPreloaded: false,
        isActive: true,
        sortOrder: 10000,
        type: 'sunnah',
      }),
    );
    await tracking.ensureActivationPeriods();
    const today = await tracking.getTodayAmalsWithRecords();
    const [first, second, third] = today.map((row: any) => row.amal);
    await tracking.setAmalStatus(first, 'done');
    await tracking.setAmalStatus(second, 'partial');
    const missed = await tracking.setAmalStatus(third, 'missed');
    await tracking.saveMissedReflection(
      third,
      missed,
      'The alarm was set for the wrong day and I slept straight through it',
      'Check the alarm after Isha',
    );
    await tracking.createManualEntry(
      'A long evening note about patience',
      'Patience at the market today, with a queue that did not move for twenty minutes.',
      'grateful',
    );
    await tracking.createMuhasabaEntry(4, first.name, 'Kept the tongue from backbiting at lunch');
  }, LONG_NAME);
}

/*
 * Audited on each screen but the list: its rows name themselves by the deed and
 * its whole description while a 320-pixel row shows one clipped line of it,
 * which axe counts as a name unlike the text (the list's own tests audit it at
 * full width).
 */
async function expectFits(page: Page, what: string, shotName: string, audit = false): Promise<void> {
  await page.waitForTimeout(300);
  if (audit) await expectAccessible(page, what);
  await page.screenshot({ path: join(SHOTS, `${shotName}.png`) });
  expect(await horizontalOverflow(page), `${what}: page wider than the viewport`).toBeLessThanOrEqual(0);
  expect(await cutOffControls(page), `${what}: controls cut off`).toEqual([]);
  // Glass: the sky fills every screen to its foot, so no other tab shows through.
  expect(await skyGaps(page), `${what}: sky missing`).toEqual([]);
}

/** The shown screen's scroller moved to its end, for the rows below the first screenful. */
async function toTheEnd(page: Page): Promise<void> {
  await page.mouse.move(page.viewportSize()!.width / 2, 300);
  await page.mouse.wheel(0, 6000);
  await page.waitForTimeout(300);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
}

describe('narrow phones', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each(PHONES)(
    '$width px, $theme $style: Home, the list, the detail, the forms, Journal, Progress and Settings fit',
    async (phone) => {
      session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON, theme: phone.theme, style: phone.style });
      const { page } = session;
      await page.evaluate(() => localStorage.setItem('lumero_swipe_peeks', '3'));
      await liveADay(page);
      await page.setViewportSize({ width: phone.width, height: phone.height });
      const at = (name: string) => `journeys-${phone.width}-${phone.theme}-${phone.style}-${name}`;
      // Under glass axe cannot see the sky behind the cards; the classic looks are audited.
      const audit = phone.style === 'classic';

      await page.getByRole('tab', { name: 'Journal' }).click();
      await backToHome(page);
      await expectFits(page, 'Home', at('home'), audit);
      // Every prayer keeps its whole name above its time.
      const cutNames = await page
        .locator('[data-testid^="home-prayer-"]:not([data-testid="home-prayer-card"]) > :first-child')
        .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
      expect(cutNames).toEqual([]);
      await toTheEnd(page);
      await expectFits(page, 'Home, its end', at('home-end'));

      await page.getByTestId('home-view-tasks').click();
      await page.getByTestId('amal-list').waitFor();
      expect(await listedDeeds(page)).toContain(LONG_NAME);
      await expectFits(page, 'the Dhuhr list', at('list'));
      await toTheEnd(page);
      await expectFits(page, 'the Dhuhr list, its end', at('list-end'));

      await page
        .getByRole('button', { name: new RegExp(`^${LONG_NAME}`) })
        .first()
        .click();
      await page.getByTestId('amal-detail').waitFor();
      await expectFits(page, 'the detail', at('detail'), audit);
      await toTheEnd(page);
      await expectFits(page, 'the detail, its end', at('detail-end'));
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByTestId('screen-EditAmal').waitFor();
      await expectFits(page, 'the edit form', at('edit-form'), audit);
      await toTheEnd(page);
      await expectFits(page, 'the edit form, its end', at('edit-form-end'));
      await back(page);
      await page.getByTestId('amal-detail').waitFor();
      await back(page);
      await page.getByTestId('amal-list').waitFor();
      await page.getByRole('button', { name: 'Add amal to Dhuhr' }).click();
      await page.getByTestId('screen-CreateAmal').waitFor();
      await expectFits(page, 'the create form', at('create-form'), audit);

      await page.getByRole('tab', { name: 'Journal' }).click();
      await page.getByTestId('screen-Journal').waitFor();
      await page.getByTestId('missed-card').waitFor();
      await expectFits(page, 'Journal', at('journal'), audit);
      await toTheEnd(page);
      await expectFits(page, 'Journal, its end', at('journal-end'));

      await page.getByRole('tab', { name: 'Progress' }).click();
      await page.getByTestId('screen-Progress').waitFor();
      await expectFits(page, 'Progress', at('progress'), audit);
      await toTheEnd(page);
      await expectFits(page, 'Progress, its end', at('progress-end'));

      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId('screen-Settings').waitFor();
      await expectFits(page, 'Settings', at('settings'), audit);
      // The rows' values are shown whole: the method's name and the place.
      for (const row of ['settings-method', 'settings-location']) {
        const value = page.getByTestId(row).locator(':scope > div').nth(2);
        expect(await value.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), `${row} value clipped`).toBe(true);
      }
      await toTheEnd(page);
      await expectFits(page, 'Settings, its end', at('settings-end'));
    },
  );
});
