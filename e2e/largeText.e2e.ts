/*
 * Measures the web app's layout in a browser at enlarged text and on narrow phones, and fails when
 * a text is cut, a page overflows sideways or a phrase breaks over lines it should share. Each
 * test opens Home at one fixed moment, sets the viewport and the font scale, and reloads before
 * measuring. One suite takes its screens through expectWhole, which judges the whole page; the
 * other counts the lines of single phrases with linesOf, in three languages. The test and its
 * afterEach share `session`, so a failed check still closes the browser.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { unbrokenWords } from '@/locales/format';
import { OWN_TOP_TITLES } from '@/app/navigation/headerTitles';
import { i18n } from '@/locales/i18n';
import type { BrowserSession } from './browser';
import { cutOffTexts, scaleFonts } from './fontScale';
import { homeShown, openHome } from './homeHelpers';
import { journalCall, SHOTS } from './journalHelpers';
import { horizontalOverflow } from './journeyHelpers';

/*
 * The largest font scale Android offers (2x): every screen's texts grow or wrap, and none is cut, from the
 * tab bar to Progress's figures and the detail's status buttons. Screenshots of each for a look.
 */

const LONDON = 'Europe/London';
const THURSDAY_DHUHR = '2026-12-24T13:00:00Z';

/**
 * The screenshot is taken before either check, so a screen that fails still leaves its picture.
 * Comparing the cut texts with an empty list makes the failure print which ones they are.
 */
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
    // The reload follows both the size and the scale, so the measured layout is that of a fresh
    // start, not of a running page that was resized.
    await page.reload();
    await homeShown(page);
    // Width, theme and style go into the name, such as 412-light-glass-home, so the two phones do
    // not overwrite each other's pictures.
    const at = (name: string) => `${phone.width}-${phone.theme}-${phone.style}-${name}`;

    await expectWhole(page, 'Home', at('home'));
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    await expectWhole(page, 'the list', at('list'));
    // The filter drops buttons with no letter or digit in their text, such as bare icons, so they
    // do not shift the count; nth(3) counts from zero and takes the fourth.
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

/**
 * On how many lines the first text on the page that holds `piece` draws it
 * (pieces of one line may sit a few pixels apart where faces differ).
 */
function linesOf(page: Page, piece: string): Promise<number> {
  // The callback runs inside the page and cannot see `piece`, so it is handed over as an argument.
  // Each text node is searched alone: a piece split over two nodes is not found.
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const start = node.textContent!.indexOf(wanted);
      if (start < 0 || !(node.parentElement?.getClientRects().length ?? 0)) continue;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + wanted.length);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
      tops.sort((a, b) => a - b);
      // Counts the first top and each one more than 8 px below its neighbour: tops of 100, 103 and
      // 124 give 2, since 3 px is the same line and 21 px a new one.
      return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 8).length;
    }
    return -1;
  }, piece);
}

/** A tab of the bar, named in the page's language; a press lost while the app settles is made again. */
async function openTab(page: Page, language: string, route: 'Journal' | 'Settings'): Promise<void> {
  const tab = page.getByRole('tab', { name: i18n.getFixedT(language)(OWN_TOP_TITLES[route]), exact: true });
  const ready = `screen-${route}`;
  await tab.click();
  // Only this first wait gives up after 3 seconds, and its failure is turned into a second press.
  // The wait after it has no catch, so a screen that still does not come fails the test.
  await page
    .getByTestId(ready)
    .waitFor({ timeout: 3000 })
    .catch(() => tab.click());
  await page.getByTestId(ready).waitFor();
}

describe('a 320 px phone', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each([
    ['en', 1],
    ['en', 2],
    ['bn', 1],
    ['bn', 2],
    ['ar', 1],
    ['ar', 2],
  ] as const)(
    'in %s at %ix text: the Name heading keeps its count, a count its noun, the method its whole name',
    async (language, scale) => {
      session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON, settings: language === 'en' ? {} : { language } });
      const { page } = session;
      const t = i18n.getFixedT(language);
      // One entry of each kind, written before the reload, gives the Journal summary the two
      // counts of 1 that are looked for below.
      await journalCall(page, 'createMuhasabaEntry', [4, 'Fajr on time', null]);
      await journalCall(page, 'createManualEntry', ['Patience', 'A note on patience.', 'happy']);
      await page.setViewportSize({ width: 320, height: 700 });
      if (scale !== 1) await scaleFonts(page, scale);
      await page.reload();
      await homeShown(page);
      const at = (name: string) => join(SHOTS, `small-${language}-${scale}x-${name}.png`);

      const heading = await page.getByTestId('home-name-label').innerText();
      // Cuts from the last middle dot to the end, so "A · 5" gives "· 5": the dot has to share the
      // count's line as well.
      const count = heading.slice(heading.lastIndexOf('\u00B7'));
      await page.getByTestId('home-name-card').scrollIntoViewIfNeeded();
      await page.screenshot({ path: at('home-name') });
      expect(await linesOf(page, count), `"${count}" of "${heading}"`).toBe(1);

      await openTab(page, language, 'Journal');
      await page.waitForTimeout(300);
      await page.screenshot({ path: at('journal') });
      // linesOf matches character by character, so each part goes through unbrokenWords to be
      // searched for in the form the page holds.
      for (const part of [t('journal.summary_muhasaba', { count: 1 }), t('journal.summary_notes', { count: 1 })]) {
        expect(await linesOf(page, unbrokenWords(part)), part).toBe(1);
      }

      await openTab(page, language, 'Settings');
      await page.waitForTimeout(300);
      await page.screenshot({ path: at('settings') });
      const row = page.getByTestId('settings-method');
      const label = (await row.getByText(t('settings.prayer_method_row'), { exact: true }).boundingBox())!;
      const method = t('prayer_methods.MuslimWorldLeague');
      const value = (await row.getByText(method, { exact: true }).boundingBox())!;
      // Under its label, on at most two lines, and whole.
      expect(value.y).toBeGreaterThanOrEqual(label.y + label.height - 1);
      expect(await linesOf(page, method)).toBeLessThanOrEqual(2);
      expect(await cutOffTexts(page), 'Settings: texts cut').toEqual([]);
    },
  );
});
