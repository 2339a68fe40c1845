import type { Page } from 'playwright-core';

/*
 * A returning user's profile, written through the test hook of a build made
 * for browser tests. Kept apart from the test runner's helpers so that the
 * browser benchmarks can use it outside vitest.
 */

/** Writes the settings of a finished onboarding (London, so the prayer times are known) into the app's store. */
export async function writeFinishedOnboarding(page: Page, language = 'en'): Promise<void> {
  // The page runs the app's bundle once its store's worker has started: the hook comes with the bundle.
  await page.waitForFunction(() => (window as any).__lumero !== undefined, undefined, { timeout: 30_000 });
  await page.evaluate(async (lang) => {
    const { database, schema } = (window as any).__lumero;
    await database.write((w: any) =>
      w.create(schema.user_settings, {
        name: 'Amina',
        language: lang,
        locationName: 'London, United Kingdom',
        locationLat: 51.5085,
        locationLon: -0.1257,
        onboardingComplete: true,
        dailyMuhasabaTime: '21:00',
        prayerCalculationMethod: 'MuslimWorldLeague',
      }),
    );
  }, language);
}
