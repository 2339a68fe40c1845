import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './a11yHelpers';
import { openBrowser, type BrowserSession } from './browser';
import { openAmalList, startReturningUser, storedStatuses } from './amalListHelpers';

/*
 * Reminders in the web build, which has no system notifications: the same
 * schedule is drawn in the app when a reminder comes due. A Wednesday night
 * in January in London, the day starting at midnight: Isha's deeds can be
 * marked until 00:00, so its reminder 30 minutes ahead comes at 23:30.
 */

const SHOTS = join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

const WEDNESDAY_NIGHT = new Date('2026-01-07T22:00:00Z');
const NOTICE = 'Isha ends in 30 min · 2 amals left';

/** Leaves exactly two of tonight's Isha deeds open and switches Isha's closing reminder on; gives their names. */
async function twoIshaDeedsOpen(page: Page): Promise<string[]> {
  const open = await page.evaluate(async () => {
    const { database, schema, tracking } = (window as any).__lumero;
    const today = await tracking.getTodayAmalsWithRecords();
    const isha = today.filter(({ amal }: any) => /^(isha|sleep)\b/.test(amal.startTime.trim().toLowerCase()));
    for (const { amal, record } of isha.slice(2)) await tracking.setAmalStatus(amal, 'done', record);
    const [settings] = await database.fetch(schema.user_settings);
    await database.write((w: any) =>
      w.update(schema.user_settings, settings, { reminders: JSON.stringify({ periods: { isha: { on: true, lead: 30 } } }) }),
    );
    return isha.slice(0, 2).map(({ amal }: any) => amal.name as string);
  });
  expect(open).toHaveLength(2);
  // A fresh start reschedules from the stored settings, as the app does on every start.
  await page.reload();
  await page.getByTestId('main').waitFor();
  await expect.poll(() => scheduledIds(page)).toContain('closing-2026-01-07-isha');
  return open;
}

function scheduledIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as any).__lumero.notifications().scheduledAt.keys()]);
}

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: NOTICE });

async function goHome(page: Page) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByTestId('screen-Home').waitFor();
}

describe('reminders on the web', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  async function start() {
    session = await openBrowser();
    await startReturningUser(session.page, session.appUrl, { at: WEDNESDAY_NIGHT });
    return session.page;
  }

  it('show "Isha ends in 30 min · 2 amals left" at 23:30 and not a minute before', async () => {
    const page = await start();
    await twoIshaDeedsOpen(page);
    await page.clock.pauseAt(new Date('2026-01-07T23:29:00Z'));
    await page.clock.runFor(30_000);
    expect(await notice(page).count()).toBe(0);
    await page.clock.runFor(31_000);
    // A paused clock stops the page's animation frames, which a locator's wait would need.
    await expect.poll(() => notice(page).count()).toBe(1);
    // The audit and the screenshot wait for frames: let the clock run again.
    await page.clock.resume();
    await expectNoSeriousViolations(page, { label: 'a reminder over Home' });
    await page.screenshot({ path: join(SHOTS, 'reminder-notice.png') });
  });

  it('send nothing once the last open deed is marked before that minute', async () => {
    const page = await start();
    const open = await twoIshaDeedsOpen(page);
    await openAmalList(page, 'isha');
    for (const name of open) await page.getByRole('checkbox', { name, exact: true }).click();
    await expect.poll(() => storedStatuses(page).then((s) => open.map((n) => s[n]))).toEqual(['done', 'done']);
    // Tonight's reminder is gone; tomorrow's deeds are all still to do.
    await expect.poll(() => scheduledIds(page)).toEqual(['closing-2026-01-08-isha']);
    await goHome(page);
    await page.clock.pauseAt(new Date('2026-01-07T23:31:00Z'));
    await page.clock.runFor(1_000);
    expect(await page.getByRole('alert').filter({ hasText: 'Isha ends' }).count()).toBe(0);
  });

  it('mark the open deeds from the notice, and open the list with a tap', async () => {
    const page = await start();
    const open = await twoIshaDeedsOpen(page);
    await page.clock.pauseAt(new Date('2026-01-07T23:30:00Z'));
    await page.clock.runFor(1_000);
    await notice(page).getByRole('button', { name: 'Mark all done' }).click();
    await expect.poll(() => storedStatuses(page).then((s) => open.map((n) => s[n]))).toEqual(['done', 'done']);
    expect(await notice(page).count()).toBe(0);
    await page.getByTestId('screen-Home').waitFor();

    // The second night's reminder, tapped, opens Isha's list.
    await page.evaluate(() =>
      (window as any).__lumero.notifications().respond({ actionId: null, data: { period: 'isha', trackingDate: '2026-01-07' } }),
    );
    await page.getByTestId('amal-list').waitFor();
    expect(await page.getByTestId('session-card').getByRole('heading').textContent()).toBe('Isha');
  });

  it('are chosen in Settings › Reminders, one prayer with its lead, and rescheduled at once', async () => {
    const page = await start();
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByTestId('settings-reminders').click();
    await page.getByTestId('screen-ReminderSettings').waitFor();
    await page.getByRole('switch', { name: 'At each prayer: Fajr' }).click();
    await page.getByRole('radiogroup', { name: 'When to remind: Fajr' }).getByRole('radio', { name: '10 min before' }).click();
    await expect.poll(() => scheduledIds(page)).toContain('prayer-2026-01-08-fajr');
    const stored = await page.evaluate(async () => {
      const { database, schema } = (window as any).__lumero;
      const [settings] = await database.fetch(schema.user_settings);
      return JSON.parse(settings.reminders).prayers.fajr;
    });
    expect(stored).toEqual({ on: true, lead: 10, atJamaah: false });
    await expectNoSeriousViolations(page, { label: 'Settings › Reminders' });
    await page.screenshot({ path: join(SHOTS, 'reminder-settings.png'), fullPage: true });
  });
});
