/*
 * Takes the deed screens through one long walk per theme and style pair, and a shorter one in
 * Arabic, taking screenshots and auditing along the way. Each test opens its own browser session,
 * stores the look, starts the user and then plants two deeds through the app's own window handle,
 * so the manage list has marked rows to show. The id returned by the planting step is used at the
 * end of the walk to open the edit form. The steps depend on each other: errors, picker, category
 * sheet and discard alert all come from the same half-filled form.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { openBrowser, type BrowserSession } from './browser';
import {
  answerAlert,
  expectAccessible,
  navigateFrom,
  openManageAmals,
  screenshot,
  startReturningUser,
  storeLook,
  type Style,
  type Theme,
} from './deedsHelpers';

/*
 * The manage screen and the deed forms in every theme and style, and in
 * Arabic: screenshots for a person to look at, and an accessibility audit
 * of each screen.
 */

/** Own deeds that show every mark a row can carry. */
async function addMarkedDeeds(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module, and only a
  // serialisable value such as the id string can come back.
  return page.evaluate(async () => {
    const { tracking, database, schema } = (window as any).__lumero;
    const fields = (name: string, startTime: string, endTime: string) => ({
      name,
      category: 'Character',
      type: 'nafl',
      session: 'morning',
      startTime,
      endTime,
      description: 'Sit with them a while and ask after their family, then pray for their recovery.',
      ayahOrHadith: null,
      virtue: null,
    });
    // A long name, prayer names as the window and 'fri' here; a short name, clock times and null
    // in the second deed. The two rows thus differ in length and in what they show.
    await tracking.createOwnAmal(
      fields('Read Surah al-Kahf before the Friday prayer, slowly and with reflection', 'dhuhr', 'asr'),
      'fri',
    );
    const pending = await tracking.createOwnAmal(fields('Visit the sick', '13:00', '14:30'), null);
    // Written straight into the database, so the row looks submitted without a submission being
    // sent.
    await database.write((w: any) => w.update(schema.amals, pending, { submissionStatus: 'pending', submissionId: 's-1' }));
    return pending.id as string;
  });
}

/** The manage list scrolled to the user's own section, which comes last in a list drawn as it scrolls. */
async function scrollToOwnSection(page: Page): Promise<void> {
  // Each try scrolls again, because the list grows as it is drawn and one jump would stop at the
  // end of what existed then.
  await expect
    .poll(
      async () => {
        // Every scroller of the page to its end: the section is drawn once the list reaches it.
        await page.evaluate(() => {
          for (const el of document.querySelectorAll<HTMLElement>('div')) {
            // The 10 pixel margin passes over boxes that overflow by a hair. The browser clamps
            // scrollTop, so content of 2000 in a box of 800 ends at 1200.
            if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')
              el.scrollTop = el.scrollHeight;
          }
        });
        // Anchored at both ends, so a longer text that merely contains the word does not count.
        return page.getByText(/^character$/i).count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  // The jump to the end may have carried the heading past the top edge, so it is brought back into
  // view.
  await page
    .getByText(/^character$/i)
    .first()
    .scrollIntoViewIfNeeded();
}

describe('how the deed screens look', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('%s %s', async (theme: Theme, style: Style) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // The look is stored before the user starts; the deeds follow after, since addMarkedDeeds
    // needs the running app's window.__lumero.
    await storeLook(page, theme, style);
    await startReturningUser(page, appUrl);
    const customId = await addMarkedDeeds(page);
    const look = `${theme}-${style}`;

    await openManageAmals(page);
    await screenshot(page, `manage-${look}`);
    await expectAccessible(page, `manage screen, ${look}`);
    await scrollToOwnSection(page);
    await screenshot(page, `manage-own-${look}`);

    await page.getByTestId('manage-add').click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await screenshot(page, `create-${look}`);
    // Saving the untouched form makes the name error appear, and the form stays open for the steps
    // below.
    await page.getByTestId('amal-save').click();
    await page.getByText('Name is required').waitFor();
    await page.getByRole('button', { name: 'Custom time', exact: true }).click();
    await page.getByTestId('amal-name').scrollIntoViewIfNeeded();
    await screenshot(page, `create-errors-${look}`);
    await expectAccessible(page, `create screen with errors, ${look}`);
    await page.getByRole('button', { name: /^Start/ }).click();
    await page.getByText('Start Time').waitFor();
    // Finding the text does not prove that the picker has come to rest, so a fixed pause precedes
    // the picture and the audit.
    await page.waitForTimeout(400);
    await screenshot(page, `create-picker-${look}`);
    await expectAccessible(page, `start time picker, ${look}`);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: /^Category: / }).click();
    await page.getByRole('button', { name: 'Sadaqah', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `create-category-${look}`);
    await expectAccessible(page, `category sheet, ${look}`);
    await page.getByRole('button', { name: 'Sadaqah', exact: true }).click();

    // The form now holds unsaved choices, so going back raises the discard alert.
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    await page.getByTestId('alert').waitFor();
    await screenshot(page, `create-discard-${look}`);
    await expectAccessible(page, `discard alert, ${look}`);
    await answerAlert(page, 'Discard');
    await page.getByTestId('personal-mode').waitFor();
    await navigateFrom(page, 'screen-ManageAmals', 'EditAmal', { amalId: customId });
    await page.getByTestId('screen-EditAmal').waitFor();
    // The deed was stored with 13:00, which the form shows in twelve-hour form.
    expect(await page.getByRole('button', { name: /^Start/ }).innerText()).toContain('1:00 PM');
    await screenshot(page, `edit-${look}`);
    await expectAccessible(page, `edit screen, ${look}`);
  });

  it('in Arabic, laid out right to left', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await storeLook(page, 'light', 'glass');
    await startReturningUser(page, appUrl, 'ar');
    // The device lays Arabic out right to left; the web build does not do so
    // by itself yet, so the page is told as the device would be.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    // The dir attribute belongs to the loaded document, so a page load after this point would drop
    // it.
    await addMarkedDeeds(page);
    await openManageAmals(page, 'ar');
    await scrollToOwnSection(page);
    await screenshot(page, 'manage-arabic');
    await expectAccessible(page, 'manage screen in Arabic');
    // Test ids are used here because they do not change with the language, unlike button names.
    await page.getByTestId('manage-add').click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await screenshot(page, 'create-arabic');
    await expectAccessible(page, 'create screen in Arabic');
  });
});
