import type { Page } from 'playwright-core';

/*
 * Browser-test helpers for the backup journey: a first run through the real
 * onboarding, a lived-in profile made through the deed services, the whole
 * store read back, and the site's storage wiped as a new phone would be.
 */

/** Onboarding as a user does it, place skipped: the store is seeded with the catalogue. */
export async function onboardSkippingPlace(page: Page, appUrl: string, name: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('onboarding-language').waitFor({ timeout: 15_000 });
  await page.getByTestId('language-continue').click();
  await page.getByTestId('name-input').fill(name);
  await page.getByTestId('name-continue').click();
  await page.getByTestId('onboarding-location').waitFor();
  await page.getByTestId('location-skip').click();
  await page.getByTestId('main').waitFor();
}

export interface MarkedDeeds {
  done: string;
  partial: string;
  missed: string;
}

/**
 * Marks, a reflection, a note and a muhasaba written through the deed
 * services, as the screens write them; gives the names of the marked deeds,
 * for finding them again on the screens.
 */
export async function liveAWhile(page: Page, texts: { reflection: string; note: string }): Promise<MarkedDeeds> {
  return page.evaluate(async ({ reflection, note }) => {
    const { tracking } = (window as any).__lumero;
    const today = await tracking.getTodayAmalsWithRecords();
    const [first, second, third, fourth] = today.map((row: any) => row.amal);
    await tracking.setAmalStatus(first, 'done');
    await tracking.setAmalStatus(second, 'partial');
    const missed = await tracking.setAmalStatus(third, 'missed');
    await tracking.saveMissedReflection(third, missed, reflection, 'Sleep earlier');
    await tracking.toggleAmalActive(fourth);
    await tracking.createManualEntry('A note', note, null);
    await tracking.createMuhasabaEntry(4, first.name, 'Fajr on time');
    return { done: first.name, partial: second.name, missed: third.name };
  }, texts);
}

/** Every row of every table, each table ordered by id. */
export function dumpStore(page: Page): Promise<Record<string, { id: string }[]>> {
  return page.evaluate(async () => {
    const { database, schema } = (window as any).__lumero;
    const out: Record<string, { id: string }[]> = {};
    for (const name of Object.keys(schema)) {
      const rows: { id: string }[] = await database.fetch(schema[name]);
      out[name] = rows.sort((a, b) => a.id.localeCompare(b.id));
    }
    return out;
  });
}

/** Everything the site keeps (store files, preferences), gone; the app is left first. */
export async function clearSiteStorage(page: Page, appUrl: string): Promise<void> {
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(appUrl).origin, storageTypes: 'all' });
  await cdp.detach();
}

/** The in-app alert on the web: its text, then closed with its one button. */
export async function dismissAlert(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor({ timeout: 15_000 });
  const text = (await alert.innerText()).replace(/\s+/g, ' ').trim();
  await page.getByTestId('alert-ok').click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByTestId('your-data').waitFor();
}
