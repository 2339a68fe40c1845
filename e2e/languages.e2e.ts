import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { i18n } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import { openBrowser, type BrowserSession } from './browser';
import { expectAccessible } from './deedsHelpers';
import { swipeRow, startReturningUser } from './amalListHelpers';
import { textsWithLatinDigits, visibleLatinWords, type Allowed } from './languageHelpers';

/*
 * Bengali and Arabic from the first start to Settings: no English word is
 * left on a screen but the brand and what the user typed, numbers are in the
 * language's digits, and each screen passes the accessibility audit. Every
 * screen is photographed at 360 px in the four looks for a reader to check.
 */

const SHOTS = join(__dirname, 'screenshots', 'languages');
mkdirSync(SHOTS, { recursive: true });

const LANGUAGES = ['ar', 'bn'] as const;
type Language = (typeof LANGUAGES)[number];
const NATIVE_NAMES: Record<Language, string> = { ar: 'العربية', bn: 'বাংলা' };

/** Wednesday 11 June 2025, 19:00 in London: Asr. */
const ASR_AFTERNOON = new Date('2025-06-11T18:00:00Z');
/**
 * Texts a page may show in Latin letters and digits: the brand, the file
 * format's name, the user's name, the place the user picked, and the app's
 * version, which stays as the build writes it.
 */
const ALLOWED: Allowed[] = [
  'Lumero',
  'CSV',
  'Amina',
  'London, United Kingdom',
  'London, England, United Kingdom',
  'London',
  /\b\d+\.\d+(\.\d+)?\b/,
];

const textIn = (language: Language) => {
  const t = i18n.getFixedT(language);
  return (key: TextKey, values?: Record<string, unknown>) =>
    (t as (key: string, values?: Record<string, unknown>) => string)(key, values);
};

/** The page as a reader of the language meets it: every word theirs, every digit theirs. */
async function expectSpoken(page: Page, where: string, allowed: readonly Allowed[] = ALLOWED): Promise<void> {
  await page.waitForTimeout(300);
  const words = await visibleLatinWords(page, allowed);
  const digits = await textsWithLatinDigits(page, allowed);
  if (words.length + digits.length > 0)
    console.log(
      `[left in English] ${where} (${await page.evaluate(() => document.title)}): ${words.join(' ')} | digits: ${digits.join(' / ')}`,
    );
  // Soft, so one run lists what is left on every screen of the journey.
  expect.soft(words, `${where}: English words`).toEqual([]);
  expect.soft(digits, `${where}: Latin digits`).toEqual([]);
}

/** A tab by its place in the bar (Home, Journal, Progress, Settings), pressed twice to reach its first screen. */
async function openTab(page: Page, index: number, screenTestId: string): Promise<void> {
  const tab = page.getByRole('tab').nth(index);
  await tab.click();
  if (!(await page.getByTestId(screenTestId).isVisible())) await tab.click();
  await page.getByTestId(screenTestId).waitFor();
}

const rows = (page: Page) => page.locator('[data-testid^="amal-row-"]');

describe.each(LANGUAGES)('in %s', (language) => {
  const t = textIn(language);
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('onboarding: the language chosen first, then the name and the place, all in that language', async () => {
    session = await openBrowser({ timezoneId: 'Europe/London' });
    const { page, appUrl } = session;
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    await page.getByText(NATIVE_NAMES[language], { exact: false }).first().click();
    await page.getByTestId('language-continue').click();

    await page.getByTestId('onboarding-name').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await expectSpoken(page, 'name step');
    await page.getByTestId('name-input').fill('Amina');
    await page.getByTestId('name-continue').click();

    await page.getByTestId('onboarding-location').waitFor();
    await expectSpoken(page, 'location step');
    await page.getByTestId('city-query').fill('Lon');
    await page.getByTestId('city-search').click();
    const london = page.getByRole('button', { name: /^London/ }).first();
    await london.waitFor();
    // The other results are the look-up service's place names, in the Latin letters of its answer.
    const places = (await page.getByRole('button', { name: /, / }).allInnerTexts()).flatMap((text) => text.split(/[\s,]+/));
    await london.click();
    await expectSpoken(page, 'city search', [...ALLOWED, ...places]);
    await page.getByTestId('location-continue').click();

    await page.getByTestId('main').waitFor();
    await page.getByTestId('home-timeline').waitFor();
    await expectSpoken(page, 'Home after onboarding');
  });

  it('Home, the deed list (mark, undo, swipe, reflection), the Journal and Settings', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl, { at: ASR_AFTERNOON, language });
    await page.getByTestId('home-timeline').waitFor();
    await expectSpoken(page, 'Home');
    // The clock on Home is the language's: 12-hour with its own day halves, as the phone (en-US) prefers.
    expect(await page.getByTestId('home-timeline').innerText()).toMatch(language === 'ar' ? /[٠-٩]/ : /[০-৯]/);

    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    await expectSpoken(page, 'the deed list');

    // Mark by the circle, then the whole category and its undo.
    const circle = page.locator('[data-testid^="amal-circle-"]').first();
    await circle.click();
    await expect.poll(() => circle.getAttribute('aria-checked')).toBe('true');
    await page
      .getByRole('button', { name: t('amal_list.mark_all') })
      .first()
      .click();
    const toast = page.getByTestId('undo-toast');
    await toast.waitFor();
    await expectSpoken(page, 'the undo toast');
    await toast.getByRole('button').first().click();
    await expect.poll(() => toast.count()).toBe(0);

    // A swipe offers the row's actions in the language; missed asks for a reflection.
    const last = (await rows(page).last().getAttribute('data-testid'))!;
    await swipeRow(page, last);
    await page.getByTestId(last.replace('amal-row-', 'swipe-missed-')).waitFor();
    await expectSpoken(page, 'a swiped row');
    await page.getByTestId(last.replace('amal-row-', 'swipe-missed-')).click();
    const sheet = page.getByTestId('reflection-sheet');
    await sheet.waitFor();
    await expectSpoken(page, 'the reflection sheet');
    await page.getByLabel(t('reflection.what_stopped')).fill('Amina');
    await page.getByRole('button', { name: t('reflection.save_to_journal') }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await expectSpoken(page, 'the deed list after marking');

    await openTab(page, 1, 'screen-Journal');
    await page.getByTestId('missed-card').waitFor();
    await expectSpoken(page, 'the Journal');

    await openTab(page, 3, 'screen-Settings');
    await expectSpoken(page, 'Settings');
  });

  it('follows a phone that keeps the 24-hour clock: Home and the time picker in the language’s digits, no day halves', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // The phone's region is Britain: its clock runs 00:00 to 23:59.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setLocaleOverride', { locale: 'en-GB' });
    await startReturningUser(page, appUrl, { at: ASR_AFTERNOON, language });
    const digit = language === 'ar' ? '[٠-٩]' : '[০-৯]';
    const timeline = await page.getByTestId('home-timeline').innerText();
    expect(timeline).toMatch(new RegExp(`${digit}{2}:${digit}{2}`));
    // No day half beside a time: ص or م after it in Arabic, the part of the day before it in Bengali.
    expect(timeline).not.toMatch(language === 'ar' ? /[٠-٩] [صم]/ : /(ভোর|সকাল|দুপুর|বিকাল|সন্ধ্যা|রাত) [০-৯]/);
    await openTab(page, 3, 'screen-Settings');
    await page.getByTestId('settings-reminder-time').click();
    const picker = page.getByTestId('time-picker');
    await picker.waitFor();
    // 21:00 on the 24-hour dial, without AM and PM buttons.
    expect(await picker.innerText()).toContain(language === 'ar' ? '٢١' : '২১');
    expect(await picker.getByRole('button', { name: t('time_picker.pm') }).count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, `${language}-24h-time-picker.png`) });
  });

  it.each([
    { theme: 'light', style: 'classic' },
    { theme: 'dark', style: 'classic' },
    { theme: 'light', style: 'glass' },
    { theme: 'dark', style: 'glass' },
  ] as const)('every screen at 360 px, $theme $style: photographed and audited', async ({ theme, style }) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.setViewportSize({ width: 360, height: 780 });
    await startReturningUser(page, appUrl, { at: ASR_AFTERNOON, language, theme, style });
    const shot = async (name: string) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SHOTS, `${language}-${theme}-${style}-${name}.png`) });
      // Under glass axe cannot see the sky behind the cards; the classic looks are audited.
      if (style === 'classic') await expectAccessible(page, `${language} ${name}`);
    };
    const fromSettings = async (row: string, screen: string) => {
      await openTab(page, 3, 'screen-Settings');
      await page.getByTestId(row).click();
      await page.getByTestId(screen).waitFor();
      await shot(screen);
    };

    await page.getByTestId('home-timeline').waitFor();
    await shot('home');
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    await shot('list');
    await rows(page).first().locator('[role="button"]').first().click();
    await page.getByTestId('amal-detail').waitFor();
    await shot('detail');
    await openTab(page, 1, 'screen-Journal');
    await shot('journal');
    await openTab(page, 2, 'screen-Progress');
    await shot('progress');
    await openTab(page, 3, 'screen-Settings');
    await shot('settings');
    // The time picker's day halves are the longest of its buttons in Bengali.
    await page.getByTestId('settings-reminder-time').click();
    await page.getByTestId('time-picker').waitFor();
    await shot('time-picker');
    const halves = page
      .getByTestId('time-picker')
      .getByRole('button', { name: new RegExp(`^(${t('time_picker.am')}|${t('time_picker.pm')})$`) });
    expect(await halves.count()).toBe(2);
    for (const half of await halves.all()) {
      expect(
        await half.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1),
        'day half clipped',
      ).toBe(true);
    }
    await page
      .getByTestId('time-picker')
      .getByRole('button', { name: t('common.cancel'), exact: true })
      .click();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    for (const [row, screen] of [
      ['settings-hijri', 'screen-HijriSettings'],
      ['settings-jamaah', 'screen-JamaahTimes'],
      ['settings-location', 'screen-LocationSettings'],
      ['settings-home-screen', 'screen-HomeScreenSettings'],
      ['settings-reminders', 'screen-ReminderSettings'],
      ['settings-manage', 'screen-ManageAmals'],
      ['settings-about', 'screen-About'],
    ] as const) {
      await fromSettings(row, screen);
    }
  });
});
