import { afterEach, describe, expect, it } from 'vitest';

import { openBrowser, watchForTestId, type BrowserSession } from './browser';

describe('start-up', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a new install shows the splash, then onboarding', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    const splashSeen = await watchForTestId(page, 'splash');
    await page.goto(appUrl);
    await page.getByTestId('onboarding').waitFor();
    expect(await splashSeen()).toBe(true);
    await expect(page.getByTestId('main').count()).resolves.toBe(0);
  });

  it('a profile whose store holds a finished onboarding goes straight to the main screens', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.goto(appUrl);
    await page.getByTestId('onboarding').waitFor();
    await page.evaluate(async () => {
      const { database, schema } = (window as any).__lumero;
      await database.write((w: any) =>
        w.create(schema.user_settings, {
          name: 'Amina',
          language: 'en',
          locationName: 'London',
          locationLat: 51.5074,
          locationLon: -0.1278,
          onboardingComplete: true,
          dailyMuhasabaTime: '21:00',
          prayerCalculationMethod: 'MuslimWorldLeague',
        }),
      );
    });
    await page.reload();
    await page.getByTestId('main').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/startup-main.png' });
    await expect(page.getByTestId('onboarding').count()).resolves.toBe(0);
  });
});
