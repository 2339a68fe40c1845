import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { openBrowser, type BrowserSession } from './browser';
import {
  answerAlert,
  expectAccessible,
  fillNameAndCategory,
  navigateFrom,
  openManageAmals,
  ownDeeds,
  saveAndReturn,
  screenshot,
  startReturningUser,
  storedDeeds,
  todayInForce,
} from './deedsHelpers';

/**
 * Drags a row towards the leading side far enough to open its actions. The
 * drag starts in the row's own margin, past its switch, as a thumb would.
 */
async function swipeOpen(page: Page, name: string): Promise<void> {
  const row = page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
  await row.scrollIntoViewIfNeeded();
  const box = (await row.locator('xpath=..').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x - step * 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
}

describe('own deeds: create, edit, switch off, delete', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a deed made for Maghrib is in force today, edits hold, and switching off and deleting take it out', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    await openManageAmals(page);
    await page.getByTestId('manage-add').click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await fillNameAndCategory(page, 'Visit the sick', 'Character');
    await page.getByRole('button', { name: 'Maghrib', exact: true }).click();
    await saveAndReturn(page);
    expect(await ownDeeds(page)).toMatchObject([
      { name: 'Visit the sick', category: 'Character', type: 'sunnah', startTime: 'maghrib', endTime: 'isha', session: 'evening', isActive: true, days: null },
    ]);
    expect((await todayInForce(page)).map(([name]) => name)).toContain('Visit the sick');

    // Edit through the row's swipe action.
    await swipeOpen(page, 'Visit the sick');
    await screenshot(page, 'manage-swiped');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('screen-EditAmal').waitFor();
    expect(await page.getByTestId('amal-name').inputValue()).toBe('Visit the sick');
    await page.getByTestId('amal-name').fill('Visit the ill');
    await page.getByRole('textbox', { name: 'Virtue & Reward' }).fill('  Mercy is shown to the merciful  ');
    await saveAndReturn(page);
    expect(await ownDeeds(page)).toMatchObject([{ name: 'Visit the ill', virtue: 'Mercy is shown to the merciful', session: 'evening' }]);
    await page.getByText('Visit the ill', { exact: true }).waitFor();

    // Off: out of today's deeds, and still off after leaving and coming back.
    await page.getByRole('switch', { name: 'Visit the ill' }).click();
    await expect.poll(async () => (await ownDeeds(page))[0].isActive).toBe(false);
    expect((await todayInForce(page)).map(([name]) => name)).not.toContain('Visit the ill');
    await page.getByRole('tab', { name: 'Home' }).click();
    await openManageAmals(page);
    expect(await page.getByRole('switch', { name: 'Visit the ill' }).isChecked()).toBe(false);

    // Delete: cancelling keeps it, deleting removes it.
    await swipeOpen(page, 'Visit the ill');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    expect(await answerAlert(page, 'Cancel')).toBe(
      'Delete amal? "Visit the ill" and its tracked history will be permanently removed. This cannot be undone. Cancel Delete',
    );
    expect(await ownDeeds(page)).toHaveLength(1);
    await swipeOpen(page, 'Visit the ill');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await answerAlert(page, 'Delete');
    await page.getByText('Visit the ill', { exact: true }).waitFor({ state: 'detached' });
    expect(await ownDeeds(page)).toEqual([]);
  });

  it('refuses a name already taken and an end before the start, writing nothing; leaving asks first', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    const builtIn = (await storedDeeds(page)).find((deed) => deed.isPreloaded)!;
    await openManageAmals(page);
    await page.getByTestId('manage-add').click();
    await page.getByTestId('screen-CreateAmal').waitFor();

    await page.getByTestId('amal-save').click();
    await page.getByText('Name is required').waitFor();
    await page.getByText('Category is required').waitFor();

    await fillNameAndCategory(page, `  ${builtIn.name} `, 'Salah');
    await page.getByTestId('amal-save').click();
    await page.getByText('An amal with this name already exists').waitFor();
    await screenshot(page, 'create-errors');
    await expectAccessible(page, 'create screen with its errors');
    expect(await ownDeeds(page)).toEqual([]);

    // A custom window whose start comes after its end.
    await page.getByTestId('amal-name').fill('Night walk');
    await page.getByRole('button', { name: 'Custom time', exact: true }).click();
    await page.getByRole('button', { name: /^Start: / }).click();
    await page.getByRole('button', { name: 'PM', exact: true }).click();
    await page.getByRole('button', { name: 'Set Time', exact: true }).click();
    await page.getByTestId('amal-save').click();
    await page.getByText('End time must be after start time').waitFor();
    await screenshot(page, 'create-custom-error');
    expect(await ownDeeds(page)).toEqual([]);

    // The way back is guarded while there is input.
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    expect(await answerAlert(page, 'Stay')).toBe(
      'Discard changes? You have unsaved changes. Are you sure you want to go back? Stay Discard',
    );
    await page.getByTestId('screen-CreateAmal').waitFor();
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    await answerAlert(page, 'Discard');
    await page.getByTestId('personal-mode').waitFor();
    expect(await ownDeeds(page)).toEqual([]);

    // Choosing only a type leaves without asking.
    await page.getByTestId('manage-add').click();
    await page.getByRole('button', { name: /^Type: / }).click();
    await page.getByRole('button', { name: 'Nafl', exact: true }).click();
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    await page.getByTestId('personal-mode').waitFor();
  });

  it('from the Dhuhr list on a Friday, the deed is a Juma\'a one', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    await openManageAmals(page);
    await navigateFrom(page, 'screen-ManageAmals', 'CreateAmal', { period: 'dhuhr', fridayOnly: true });
    await page.getByTestId('screen-CreateAmal').waitFor();
    await page.getByRole('button', { name: "Juma'a", exact: true }).waitFor();
    await page.getByText(/^Follows prayer times · today \d+:\d+ [AP]M – \d+:\d+ PM$/).waitFor();
    await page.getByText("Added from Juma'a, so it shows on Fridays only.").waitFor();
    await fillNameAndCategory(page, 'Read Surah al-Kahf', 'Quran');
    await saveAndReturn(page);
    expect(await ownDeeds(page)).toMatchObject([{ name: 'Read Surah al-Kahf', days: 'fri', startTime: 'dhuhr', endTime: 'asr' }]);
    await page.getByRole('button', { name: /^Read Surah al-Kahf Custom Fridays only/ }).waitFor();
  });
});
