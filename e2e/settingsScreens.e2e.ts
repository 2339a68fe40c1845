/*
 * Walks through Settings and its sub-screens once per theme and style, taking pictures and
 * auditing accessibility at each stop. A table pairs each Settings row with the screen it opens,
 * the name for its picture and, where there is one, a scroll area to photograph at its end. Each
 * walk uses a single session and comes back to Settings between screens. A separate test covers
 * Arabic with long stored texts.
 */
import { afterEach, describe, it } from 'vitest';

import type { BrowserSession } from './browser';
import {
  expectAccessible,
  goBack,
  openFromSettings,
  openSettingsSession,
  shot,
  shotEnd,
  useThemeChoice,
} from './settingsHelpers';

/*
 * Every settings screen in light and dark, classic and glass: screenshots for
 * a person to look at, and the accessibility audit of each.
 */

const SUB_SCREENS = [
  ['settings-location', 'screen-LocationSettings', 'location', null],
  ['settings-hijri', 'screen-HijriSettings', 'hijri', null],
  ['settings-home-screen', 'screen-HomeScreenSettings', 'home-sections', null],
  ['settings-jamaah', 'screen-JamaahTimes', 'jamaah', null],
  ['settings-about', 'screen-About', 'about', 'about-scroll'],
] as const;

describe('settings screens', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('%s %s: every screen draws and passes the audit', async (theme, style) => {
    session = await openSettingsSession(
      { jumaJamaat: '13:15', hijriOffset: 1 },
      { before: (page) => useThemeChoice(page, theme, style) },
    );
    const { page } = session;
    await shot(page, `settings-${theme}-${style}-main`);
    await shotEnd(page, 'settings-scroll', `settings-${theme}-${style}-main-end`);
    await expectAccessible(page);
    for (const [row, screen, name, scroll] of SUB_SCREENS) {
      await openFromSettings(page, row, screen);
      await shot(page, `settings-${theme}-${style}-${name}`);
      // Only About has a scroll area in the table; the null of the others skips the second
      // picture.
      if (scroll) await shotEnd(page, scroll, `settings-${theme}-${style}-${name}-end`);
      await expectAccessible(page);
      await goBack(page);
      // The next pass taps a row on Settings, so the loop may not go on until that screen is back.
      await page.getByTestId('screen-Settings').waitFor();
    }
  });

  it('in Arabic the settings screen names the language in its own script', async () => {
    // Long texts in Arabic must wrap beside the row labels, not over them.
    session = await openSettingsSession(
      {
        language: 'ar',
        name: 'عبد الرحمن بن عبد الله الأنصاري',
        locationName: 'Sidi Bel Abbès, Wilaya de Sidi Bel Abbès, Algeria',
        prayerCalculationMethod: 'Karachi',
      },
      { before: (page) => useThemeChoice(page, 'light') },
    );
    const { page } = session;
    // Waiting for the language's own name also ensures the Arabic interface is drawn before the
    // picture and the audit.
    await page.getByText('العربية').first().waitFor();
    await shot(page, 'settings-arabic-main');
    await expectAccessible(page);
  });
});
