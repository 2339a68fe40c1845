import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { expectNoSeriousViolations } from './a11yHelpers';
import { finishOnboardingInStore, openBrowser, type BrowserSession } from './browser';

/*
 * Helpers of the settings browser tests: a returning user's profile with
 * chosen settings, the stored record, the in-app alert, the accessibility
 * audit and the screenshots.
 */

export const SHOTS = join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

export type StoredSettings = Record<string, unknown> & {
  name: string;
  language: string;
  locationName: string;
  locationLat: number;
  locationLon: number;
};

export const LONDON = { locationName: 'London, United Kingdom', locationLat: 51.5085, locationLon: -0.1257 };

/** Theme and style through their preference keys, before the app starts. */
export async function useThemeChoice(page: Page, theme: 'light' | 'dark', style: 'classic' | 'glass' = 'classic'): Promise<void> {
  await page.addInitScript(
    ([t, s]) => {
      localStorage.setItem('@lumero_theme', t);
      localStorage.setItem('@lumero_style', s);
    },
    [theme, style] as const,
  );
}

/**
 * Starts the app as a returning user in London (the profile of
 * finishOnboardingInStore) with `fields` laid over the settings record,
 * and opens the Settings tab.
 */
export async function openSettingsAs(page: Page, appUrl: string, fields: Record<string, unknown> = {}): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('onboarding').waitFor();
  await finishOnboardingInStore(page);
  if (Object.keys(fields).length > 0) {
    await page.evaluate(async (changes) => {
      const { database, schema } = (window as any).__lumero;
      const [record] = await database.fetch(schema.user_settings);
      await database.write((w: any) => w.update(schema.user_settings, record, changes));
    }, fields);
    await page.reload();
    await page.getByTestId('main').waitFor();
  }
  // The last tab, named in whichever language the profile speaks.
  await page.getByRole('tab').last().click();
  await page.getByTestId('screen-Settings').waitFor();
}

/**
 * A fresh browser on the Settings tab of such a profile. `before` runs ahead
 * of the first navigation (preferences, the clock).
 */
export async function openSettingsSession(
  fields: Record<string, unknown> = {},
  options: { geolocation?: { latitude: number; longitude: number }; before?(page: Page): Promise<unknown> } = {},
): Promise<BrowserSession> {
  const session = await openBrowser({ geolocation: options.geolocation });
  await options.before?.(session.page);
  await openSettingsAs(session.page, session.appUrl, fields);
  return session;
}

export async function storedSettings(page: Page): Promise<StoredSettings> {
  const rows: StoredSettings[] = await page.evaluate(async () => {
    const { database, schema } = (window as any).__lumero;
    return database.fetch(schema.user_settings);
  });
  expect(rows).toHaveLength(1);
  return rows[0];
}

/** Waits until the stored record satisfies `check`; writes land a moment after the tap. */
export async function waitForStored(page: Page, check: (settings: StoredSettings) => boolean): Promise<StoredSettings> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const settings = await storedSettings(page);
    if (check(settings)) return settings;
    if (Date.now() > deadline) return settings;
    await page.waitForTimeout(50);
  }
}

/** The in-app alert's text, then closes it with its button. */
export async function dismissAlert(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  const text = (await alert.innerText()).replace(/\s+/g, ' ').trim().replace(/ OK$/, '');
  await page.getByTestId('alert-ok').click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The visible text of an element, blanks folded. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();
}

/** No accessibility violation of serious or critical impact on the page, tab bar included. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoSeriousViolations(page as any);
}

export async function shot(page: Page, name: string, fullPage = true): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage });
}

/** A screenshot of the end of a scrolling screen, for the rows below the first screenful. */
export async function shotEnd(page: Page, scrollTestId: string, name: string): Promise<void> {
  const box = (await page.getByTestId(scrollTestId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.wheel(0, 5000);
  await shot(page, name);
  await page.mouse.wheel(0, -5000);
}

/** Opens a settings row's screen and waits for it. */
export async function openFromSettings(page: Page, rowTestId: string, screenTestId: string): Promise<void> {
  await page.getByTestId(rowTestId).click();
  await page.getByTestId(screenTestId).waitFor();
}

/** Back to the previous screen through the header's back button. */
export async function goBack(page: Page): Promise<void> {
  // The header's back control is a link on the web; the stacks of other tabs keep theirs hidden.
  await page.getByLabel(/back$/i).locator('visible=true').first().click();
}

/** Makes the store refuse every change of the settings record, as a failing disk would. */
export async function refuseSettingsWrites(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as any).__lumero.runSql(
      "CREATE TRIGGER refuse_settings BEFORE UPDATE ON user_settings BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    ),
  );
}

export async function allowSettingsWrites(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__lumero.runSql('DROP TRIGGER refuse_settings'));
}

/** "6:01 AM" as the 24-hour "06:01" the store holds. */
export function to24h(clock12: string): string {
  const [, h, m, half] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(clock12.trim())!;
  const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m}`;
}

/** The clock time one hour later, wrapping within the same half of the day as the picker's hour arrow does. */
export function hourUp12(clock24: string): string {
  const [h, m] = clock24.split(':').map(Number);
  const half = h >= 12 ? 12 : 0;
  const next = (((h % 12) + 1) % 12) + half;
  return `${String(next).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}
