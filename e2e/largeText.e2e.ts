import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import { cutOffTexts, scaleFonts } from './fontScale';
import { homeShown, openHome } from './homeHelpers';
import { SHOTS } from './journalHelpers';
import { horizontalOverflow } from './journeyHelpers';

/*
 * The largest font scale Android offers (2x): every screen's texts grow or wrap, and none is cut, from the
 * tab bar to Progress's figures and the detail's status buttons. Screenshots of each for a look.
 */

const LONDON = 'Europe/London';
const THURSDAY_DHUHR = '2026-12-24T13:00:00Z';

async function expectWhole(page: Page, what: string, shot: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `large-text-${shot}.png`) });
  expect(await horizontalOverflow(page), `${what}: page wider than the viewport`).toBeLessThanOrEqual(0);
  expect(await cutOffTexts(page), `${what}: texts cut`).toEqual([]);
}

describe('the largest font scale', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each([
    { width: 412, height: 915, theme: 'light', style: 'glass' },
    { width: 360, height: 780, theme: 'dark', style: 'classic' },
  ] as const)('$width px, $theme $style: no text is cut on the main screens', async (phone) => {
    session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON, theme: phone.theme, style: phone.style });
    const { page } = session;
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await scaleFonts(page, 2);
    await page.reload();
    await homeShown(page);
    const at = (name: string) => `${phone.width}-${phone.theme}-${phone.style}-${name}`;

    await expectWhole(page, 'Home', at('home'));
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    await expectWhole(page, 'the list', at('list'));
    await page.getByTestId('amal-list').getByRole('button').filter({ hasText: /\w/ }).nth(3).click();
    await page.getByTestId('amal-detail').waitFor();
    await expectWhole(page, 'the detail', at('detail'));
    // The status buttons sit at the foot of the detail.
    await page.getByRole('button', { name: 'Done' }).first().scrollIntoViewIfNeeded();
    await expectWhole(page, 'the detail, its status buttons', at('detail-buttons'));

    for (const [tab, screen] of [
      ['Journal', 'screen-Journal'],
      ['Progress', 'screen-Progress'],
      ['Settings', 'screen-Settings'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByTestId(screen).waitFor();
      await expectWhole(page, tab, at(tab.toLowerCase()));
    }
  });
});
