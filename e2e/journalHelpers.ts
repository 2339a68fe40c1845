import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { OWN_TOP_TITLES } from '@/app/navigation/headerTitles';
import { i18n } from '@/locales/i18n';
import { expect } from 'vitest';

import { expectNoSeriousViolations } from './a11yHelpers';
import { finishOnboardingInStore, openBrowser, type BrowserSession } from './browser';

/*
 * Shared set-up of the journal and progress browser tests: a finished
 * onboarding at a fixed instant, the theme and style chosen through their
 * preference keys, and the journal filled through the app's own services
 * (window.__lumero.tracking), as the screens would fill it.
 */

export const SHOTS = join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

export type Look = { theme: 'light' | 'dark'; style: 'classic' | 'glass' };

export const LOOKS: readonly Look[] = [
  { theme: 'light', style: 'classic' },
  { theme: 'dark', style: 'classic' },
  { theme: 'light', style: 'glass' },
  { theme: 'dark', style: 'glass' },
];

/** A phone that finished onboarding, its clock fixed at `now` (the clock keeps ticking only when told). */
export async function openOnboardedApp(options: { now: Date; look?: Look }): Promise<BrowserSession> {
  const session = await openBrowser();
  const { page, appUrl } = session;
  const look = options.look ?? { theme: 'light', style: 'classic' };
  await page.addInitScript(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { '@lumero_theme': look.theme, '@lumero_style': look.style },
  );
  await page.clock.install({ time: options.now });
  await page.clock.setFixedTime(options.now);
  await page.goto(appUrl);
  await page.waitForFunction(() => Boolean((window as any).__lumero));
  await finishOnboardingInStore(page);
  return session;
}

/** Changes fields of the settings record and reloads, so the app starts from them. */
export async function updateSettings(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (changes) => {
    const { database, schema } = (window as any).__lumero;
    const [settings] = await database.fetch(schema.user_settings);
    await database.write((w: any) => w.update(schema.user_settings, settings, changes));
  }, fields);
  await page.reload();
  await page.getByTestId('main').waitFor();
}

/** A tab by the label the user reads, in the app's language. */
export async function openTab(page: Page, name: 'Journal' | 'Progress', language = 'en'): Promise<void> {
  await page.getByRole('tab', { name: i18n.getFixedT(language)(OWN_TOP_TITLES[name]), exact: true }).click();
  await page.getByTestId(`screen-${name}`).waitFor();
}

/** Creates the user's own deeds, switched on, and opens their activation periods from today. */
export async function addDeeds(
  page: Page,
  deeds: readonly { name: string; days?: string | null }[],
): Promise<Record<string, string>> {
  return page.evaluate(async (list) => {
    const { database, schema, tracking } = (window as any).__lumero;
    const ids: Record<string, string> = {};
    for (const [i, deed] of list.entries()) {
      const created = await database.write((w: any) =>
        w.create(schema.amals, {
          name: deed.name,
          category: 'Test',
          startTime: 'fajr',
          endTime: 'sunrise',
          session: 'morning',
          isPreloaded: false,
          isActive: true,
          sortOrder: 1000 + i,
          days: deed.days ?? null,
        }),
      );
      ids[deed.name] = created.id;
    }
    await tracking.ensureActivationPeriods();
    return ids;
  }, deeds);
}

/** Marks deeds for today through the deed records service; a reflection is saved on a missed mark. */
export async function markToday(
  page: Page,
  marks: readonly { id: string; status: string; reflection?: [string, string] }[],
): Promise<void> {
  await page.evaluate(async (list) => {
    const { tracking } = (window as any).__lumero;
    for (const mark of list) {
      const amal = await tracking.getAmalById(mark.id);
      const record = await tracking.setAmalStatus(amal, mark.status);
      if (mark.reflection) await tracking.saveMissedReflection(amal, record, mark.reflection[0], mark.reflection[1]);
    }
  }, marks);
}

/** Runs one of the journal store's operations in the page. */
export async function journalCall(page: Page, operation: string, args: readonly unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([name, params]) => {
      const { tracking } = (window as any).__lumero;
      return JSON.parse(JSON.stringify((await tracking[name as string](...(params as unknown[]))) ?? null));
    },
    [operation, args] as const,
  );
}

export async function allEntries(page: Page): Promise<{ id: string; type: string; editedLater: boolean; date: string }[]> {
  return (await journalCall(page, 'getAllJournalEntries', [])) as never;
}

/** No accessibility violation of impact serious or critical on the page, tab bar included. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoSeriousViolations(page);
}

/** Polls until the value matches; longer than the default second, for a machine under load. */
export const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

export const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
