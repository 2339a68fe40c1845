/*
 * Checks what the app shows and does from the first page load, for new installs and for profiles
 * that have finished onboarding. Each test opens a fresh browser, sets up its watchers or routes
 * and only then loads the page. Returning users are made by loading once as a new install and then
 * finishing onboarding through the store. Test hooks on the window and performance marks tell when
 * background work is done.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { finishOnboardingInStore, openBrowser, watchForTestId, type BrowserSession } from './browser';

describe('start-up', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a new install shows the splash, then onboarding', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // Started before the page loads, because the splash may come and go before a later look could
    // find it.
    const splashSeen = await watchForTestId(page, 'splash');
    await page.goto(appUrl);
    await page.getByTestId('onboarding').waitFor();
    expect(await splashSeen()).toBe(true);
    await expect(page.getByTestId('main').count()).resolves.toBe(0);
  });

  it('a new install shows onboarding while its store is still starting, and the store then answers', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // The promise runs its callback at once, so release is the real resolver before the route can
    // use it; the empty function only satisfies the type.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the worker script keeps the store from starting for as long as the test likes,
    // without relying on timing.
    await page.route(/\/sqliteWorker-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl);
    await page.getByTestId('onboarding').waitFor();
    const settingsRead = () => page.evaluate(() => performance.getEntriesByName('lumero:settings-read').length > 0);
    // Proves that onboarding was drawn without waiting for the settings; the same mark must appear
    // once the worker is let through.
    await expect(settingsRead()).resolves.toBe(false);
    release();
    await page.waitForFunction(() => performance.getEntriesByName('lumero:settings-read').length > 0);
    await expect(page.getByTestId('onboarding').count()).resolves.toBe(1);
  });

  it('a profile whose store holds a finished onboarding goes straight to the main screens', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.goto(appUrl);
    await page.getByTestId('onboarding').waitFor();
    await finishOnboardingInStore(page);
    await page.screenshot({ path: 'e2e/screenshots/startup-main.png' });
    await expect(page.getByTestId('onboarding').count()).resolves.toBe(0);
  });

  it('a returning user gets the daily muhasaba reminder scheduled at start', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.goto(appUrl);
    await page.getByTestId('onboarding').waitFor();
    await finishOnboardingInStore(page);
    // Scheduling happens in the background after the main screens appear, so the test waits for an
    // entry before reading the list.
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size > 0);
    const scheduled = await page.evaluate(() => [...(window as any).__lumero.notifications().scheduled.values()]);
    // Compares the whole list, so a duplicate or an additional reminder fails as surely as a wrong
    // hour; 21 and 0 mean nine in the evening.
    expect(scheduled).toEqual([
      {
        identifier: 'muhasaba-daily',
        title: 'Daily Muhasaba',
        body: 'Take a moment to reflect on your day',
        channelId: 'muhasaba',
        hour: 21,
        minute: 0,
      },
    ]);
  });
});
