import type { Page } from 'playwright-core';

import { finishOnboardingInStore, openBrowser, type BrowserSession } from './browser';

/*
 * A returning user on the home screen at a fixed moment in a given zone.
 * The page clock is installed before the first navigation, so the app's
 * tracking day, prayer times and timers all run on it.
 */

export interface HomeStart {
  /** The moment the page clock starts at. */
  at: string;
  timezoneId: string;
  /** Changes to the settings record finishOnboardingInStore writes (London). */
  settings?: Record<string, unknown>;
  theme?: 'light' | 'dark';
  style?: 'classic' | 'glass';
}

export const NO_PLACE = { locationName: '', locationLat: 0, locationLon: 0 } as const;

export async function openHome(start: HomeStart): Promise<BrowserSession> {
  const session = await openBrowser({ timezoneId: start.timezoneId });
  const { page, appUrl } = session;
  await page.clock.install({ time: new Date(start.at) });
  await page.goto(appUrl);
  await page.getByTestId('onboarding').waitFor();
  await page.evaluate(
    ({ theme, style }) => {
      if (theme) localStorage.setItem('@lumero_theme', theme);
      if (style) localStorage.setItem('@lumero_style', style);
    },
    { theme: start.theme, style: start.style },
  );
  await finishOnboardingInStore(page);
  // The built-in deeds arrive from the start-up chain in the background; start again once they are in.
  await page.waitForFunction(() => localStorage.getItem('bundle_seed_signature') !== null);
  await changeSettings(page, start.settings ?? {});
  await homeShown(page);
  return session;
}

/** Rewrites fields of the settings record and restarts the app from it. */
export async function changeSettings(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (fields) => {
    const { database, schema } = (window as any).__lumero;
    const [settings] = await database.fetch(schema.user_settings);
    await database.write((w: any) => w.update(schema.user_settings, settings, fields));
  }, changes);
  await page.reload();
  await page.getByTestId('main').waitFor();
}

/** Waits for the home screen past its first load. */
export async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-timeline').waitFor();
}

/** Marks today's deeds through the deed service, as the deed list would; gives the marked deeds' names. */
export async function markToday(
  page: Page,
  marks: { status: string; count: number; window: [start: string, end: string] }[],
): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const { tracking } = (window as any).__lumero;
    const items: { amal: { name: string; startTime: string; endTime: string } }[] = await tracking.getTodayAmalsWithRecords();
    const used = new Set<unknown>();
    const names: string[] = [];
    for (const {
      status,
      count,
      window: [start, end],
    } of wanted) {
      const fits = (item: (typeof items)[number]) => item.amal.startTime === start && item.amal.endTime === end;
      const picked = items.filter((item) => !used.has(item) && fits(item)).slice(0, count);
      for (const item of picked) {
        used.add(item);
        names.push(item.amal.name);
        await tracking.setAmalStatus(item.amal, status, null);
      }
    }
    return names;
  }, marks);
}

/** Instants in a zone as the app's clock texts show them, e.g. 3:54 PM. */
export function clockIn(timezoneId: string, at: Date): string {
  return at.toLocaleTimeString('en-US', { timeZone: timezoneId, hour: 'numeric', minute: '2-digit' });
}
