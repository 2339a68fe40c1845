import type { Page } from 'playwright-core';

import { PERIOD_META, type PeriodKey } from '@/time/periods';

/*
 * Browser-test helpers for the deed list and the deed detail: a returning
 * user's app at a fixed time and place, and a way to open a period's list.
 * The browser benchmarks use `openAmalList` too, outside vitest, so this
 * module loads ./browser (which needs vitest) only when a test calls for it.
 */

/** The fixed moment of the tests: a Wednesday evening in London (19:00 BST), in the Asr period. */
export const ASR_AFTERNOON = new Date('2025-06-11T18:00:00Z');
export const LONDON = 'Europe/London';

/**
 * Pins the page's clock and time zone, finishes onboarding in the store and
 * waits until the built-in catalogue is in place (it is filled in the
 * background at start-up).
 */
export async function startReturningUser(
  page: Page,
  appUrl: string,
  {
    at = ASR_AFTERNOON,
    theme = 'light',
    style = 'classic',
    language = 'en',
    swipeHints = false,
    settings = {},
  }: {
    at?: Date;
    theme?: string;
    style?: string;
    language?: string;
    swipeHints?: boolean;
    settings?: Record<string, unknown>;
  } = {},
): Promise<void> {
  // Without hints left, no row opens by itself in the middle of a test.
  await page.addInitScript(
    ([storedTheme, storedStyle, peeks]) => {
      localStorage.setItem('@lumero_theme', storedTheme);
      localStorage.setItem('@lumero_style', storedStyle);
      if (peeks !== null && localStorage.getItem('lumero_swipe_peeks') === null)
        localStorage.setItem('lumero_swipe_peeks', peeks);
    },
    [theme, style, swipeHints ? null : '3'] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: LONDON });
  await page.clock.install({ time: at });
  await page.clock.resume();
  await page.goto(appUrl);
  await page.getByTestId('onboarding-splash').or(page.getByTestId('onboarding-language')).first().waitFor();
  const { finishOnboardingInStore } = await import('./browser');
  await finishOnboardingInStore(page);
  // Settings other than the finished onboarding's, in place from a fresh start of the app.
  const changes = { ...(language !== 'en' ? { language } : {}), ...settings };
  if (Object.keys(changes).length > 0) {
    await page.evaluate(async (fields) => {
      const { database, schema } = (window as any).__lumero;
      const [stored] = await database.fetch(schema.user_settings);
      await database.write((w: any) => w.update(schema.user_settings, stored, fields));
    }, changes);
    await page.reload();
    await page.getByTestId('main').waitFor();
  }
  // The store takes in the built-in deeds just after the first screen; ask it until it has.
  // (waitForFunction would take the promise of an async check for a true answer at once.)
  // A plain loop rather than vitest's poll: the benchmarks, outside vitest, use this helper too.
  const deadline = Date.now() + 30_000;
  const deeds = () => page.evaluate(async () => (await (window as any).__lumero.tracking.getTodayAmalsWithRecords()).length);
  while ((await deeds()) === 0) {
    if (Date.now() > deadline) throw new Error('The store did not take in the built-in deeds within 30 s');
    await page.waitForTimeout(100);
  }
}

/**
 * Opens the deed list of `period`. Through the home screen's "View tasks"
 * when it is there and leads to that period; otherwise by navigating to the
 * Home tab's AmalList route with the root stack's own navigation object,
 * found from the tab bar's element through React's internal fibre links
 * (test-only, no hook in the app).
 */
export async function openAmalList(page: Page, period: PeriodKey, { viaHome = true } = {}): Promise<void> {
  const viewTasks = page.getByRole('button', { name: /View tasks/ }).or(page.getByRole('link', { name: /View tasks/ }));
  if (viaHome && (await viewTasks.count()) > 0) {
    await viewTasks.first().click();
    await page.getByTestId('amal-list').waitFor();
    const shown = await page.getByTestId('session-card').getByRole('heading').textContent();
    if (shown?.toLowerCase() === PERIOD_META[period].label.toLowerCase()) return;
    await page.getByRole('button', { name: 'Today', exact: true }).click();
  }
  await page.evaluate((target) => {
    const shown = document.querySelector('[data-testid="main"]');
    const key = shown && Object.keys(shown).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (shown as any)[key] : null;
    // Up to the nearest screen that was given a navigation object (the root stack's Main).
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    if (!fiber) throw new Error('No navigation found above the tabs');
    fiber.memoizedProps.navigation.navigate('Main', {
      screen: 'HomeTab',
      params: { screen: 'AmalList', params: { period: target } },
    });
  }, period);
  await page.getByTestId('amal-list').waitFor();
}

/** Today's deeds of the store as the services see them: name to status. */
export function storedStatuses(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const list = await (window as any).__lumero.tracking.getTodayAmalsWithRecords();
    return Object.fromEntries(list.map(({ amal, record }: any) => [amal.name, record?.status ?? 'pending']));
  });
}

/**
 * Drags a row with the mouse towards the start of the line (leftwards, or
 * rightwards on a right-to-left page), as far as the three actions that
 * open on its trailing side.
 */
export async function swipeRow(page: Page, rowTestId: string): Promise<void> {
  const box = (await page.getByTestId(rowTestId).boundingBox())!;
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  const y = box.y + box.height / 2;
  const from = rtl ? box.x + 20 : box.x + box.width - 20;
  const step = rtl ? 40 : -40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + i * step, y);
  await page.mouse.up();
}

/** Adds a deed of the user's own, switched on, to the store; gives its id. */
export function addOwnDeed(
  page: Page,
  fields: { name: string; category: string; startTime: string; endTime: string; description?: string },
): Promise<string> {
  return page.evaluate(async (deed) => {
    const { database, schema } = (window as any).__lumero;
    const created = await database.write((w: any) =>
      w.create(schema.amals, {
        session: 'afternoon',
        isPreloaded: false,
        isActive: true,
        sortOrder: 10000,
        type: 'other',
        ...deed,
      }),
    );
    return created.id as string;
  }, fields);
}

/** The deed's records in the store, date to status, and its reflections' dates. */
export function storedDays(page: Page, deedName: string): Promise<{ records: Record<string, string>; reflections: string[] }> {
  return page.evaluate(async (name) => {
    const { database, schema } = (window as any).__lumero;
    const [amal] = (await database.fetch(schema.amals)).filter((a: any) => a.name === name);
    const records = (await database.fetch(schema.amal_records)).filter((r: any) => r.amalId === amal.id);
    const entries = (await database.fetch(schema.journal_entries)).filter((e: any) => e.type === 'auto' && e.amalName === name);
    return {
      records: Object.fromEntries(records.map((r: any) => [r.date, r.status])),
      reflections: entries.map((e: any) => e.date),
    };
  }, deedName);
}

/** Moves the page's clock on to `instant`, firing the timers due on the way (the app's rollover timer among them). */
export async function moveClockTo(page: Page, instant: Date): Promise<void> {
  const shown = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, instant.getTime() - shown));
}

/** A deed's row in the list, by the name it shows. */
export const rowOf = (page: Page, name: string) => page.locator('[data-testid^="amal-row-"]').filter({ hasText: name });

/** Swipes the deed's row open and presses one of its actions. */
export async function swipeAction(page: Page, name: string, action: 'partial' | 'missed' | 'turnOff'): Promise<void> {
  const row = (await rowOf(page, name).getAttribute('data-testid'))!;
  await swipeRow(page, row);
  await page.getByTestId(row.replace('amal-row-', `swipe-${action}-`)).click();
}
