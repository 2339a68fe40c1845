import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { OWN_TOP_TITLES } from '@/app/navigation/headerTitles';
import { i18n } from '@/locales/i18n';

import { expectNoSeriousViolations } from './a11yHelpers';
import { writeFinishedOnboarding } from './returningUser';

/*
 * Browser-test helpers for deed management and the deed forms: a returning
 * user's profile, the way to the manage screen, the in-app alerts, and
 * reads of the store through the test hook.
 */

export const SHOTS = join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

export type Theme = 'light' | 'dark';
export type Style = 'classic' | 'glass';

/** Theme and style through their preference keys, before the app starts. */
export async function storeLook(page: Page, theme: Theme, style: Style): Promise<void> {
  await page.addInitScript(
    ([t, s]) => {
      localStorage.setItem('@lumero_theme', t);
      localStorage.setItem('@lumero_style', s);
    },
    [theme, style] as const,
  );
}

/**
 * A returning user's settings written into the store (London, so the
 * prayer times are known), then a restart; waits for the start-up chain to
 * have brought in the catalogue from the local deed service.
 */
export async function startReturningUser(page: Page, appUrl: string, language = 'en'): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('onboarding').waitFor();
  await writeFinishedOnboarding(page, language);
  await page.reload();
  await page.getByTestId('main').waitFor();
  await page.waitForFunction(() => localStorage.getItem('amal_last_sync_at') !== null, undefined, { timeout: 30_000 });
}

/**
 * Opens a route from the screen shown under `testId`, through that
 * screen's own navigation object (found on its React component), as a link
 * from another screen would. Used where the linking screen is not built.
 */
export async function navigateFrom(page: Page, testId: string, route: string, params?: object): Promise<void> {
  await page.getByTestId(testId).evaluate(
    (node, [name, routeParams]) => {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (node as any)[key] : null;
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      if (!fiber) throw new Error('No navigation above this screen');
      fiber.memoizedProps.navigation.navigate(name, routeParams);
    },
    [route, params] as const,
  );
}

/**
 * The manage screen from the Settings tab: through its "Manage Amals" row
 * when the Settings screen has one; while that screen is a stand-in
 * without the row, straight from it through its navigation.
 */
export async function openManageAmals(page: Page, language = 'en'): Promise<void> {
  await page.getByRole('tab', { name: i18n.getFixedT(language)(OWN_TOP_TITLES.Settings) }).click();
  const manage = page.getByTestId('personal-mode');
  const row = page.getByRole('button', { name: /^Manage Amals/ }).filter({ visible: true });
  // The tab keeps its stack: the manage screen may still be on top.
  await page.locator('[data-testid="personal-mode"]:visible, [data-testid="screen-Settings"]:visible').or(row).first().waitFor();
  if (await manage.isVisible()) return;
  if ((await row.count()) > 0) await row.first().click();
  else await navigateFrom(page, 'screen-Settings', 'ManageAmals');
  await manage.waitFor();
}

/** The in-app alert's text, then the named button pressed; a next alert may follow at once. */
export async function answerAlert(page: Page, button: string): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  const raw = await alert.innerText();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction((shown) => {
    const current = document.querySelector('[data-testid="alert"]') as HTMLElement | null;
    return current === null || current.innerText !== shown;
  }, raw);
  return raw.replace(/\s+/g, ' ').trim();
}

export interface StoredDeed {
  id: string;
  name: string;
  category: string;
  type: string | null;
  session: string;
  startTime: string;
  endTime: string;
  isPreloaded: boolean;
  isActive: boolean;
  days: string | null;
  description: string | null;
  submissionStatus: string | null;
  submissionId: string | null;
  remoteId: string | null;
}

export function storedDeeds(page: Page): Promise<StoredDeed[]> {
  return page.evaluate(() => {
    const { database, schema } = (window as any).__lumero;
    return database.fetch(schema.amals);
  });
}

export async function ownDeeds(page: Page): Promise<StoredDeed[]> {
  return (await storedDeeds(page)).filter((deed) => !deed.isPreloaded);
}

/** Today's deeds in force, by name, with the status of today's record (or null). */
export function todayInForce(page: Page): Promise<[string, string | null][]> {
  return page.evaluate(async () => {
    const list = await (window as any).__lumero.tracking.getTodayAmalsWithRecords();
    return list.map((item: any) => [item.amal.name, item.record?.status ?? null]);
  });
}

/** Fills the form's name and chooses its category. */
export async function fillNameAndCategory(page: Page, name: string, category: string): Promise<void> {
  await page.getByTestId('amal-name').fill(name);
  await page.getByRole('button', { name: /^Category: / }).click();
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: `Category: ${category}` }).waitFor();
}

/** Saves the form and waits for the way back to the manage screen. */
export async function saveAndReturn(page: Page): Promise<void> {
  await page.getByTestId('amal-save').click();
  await page.getByTestId('personal-mode').waitFor();
}

/** No accessibility violation of impact serious or critical on the page, tab bar included. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await expectNoSeriousViolations(page, { label: what });
}

export function screenshot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(SHOTS, `deeds-${name}.png`) });
}
