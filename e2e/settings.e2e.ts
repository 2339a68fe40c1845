import { afterEach, describe, expect, it } from 'vitest';

import { i18n } from '@/locales/i18n';
import type { BrowserSession } from './browser';
import {
  allowSettingsWrites,
  dismissAlert,
  expectAccessible,
  goBack,
  openFromSettings,
  openSettingsSession,
  refuseSettingsWrites,
  shot,
  storedSettings,
  textOf,
  useThemeChoice,
  waitForStored,
} from './settingsHelpers';

/*
 * The Settings screen against the exported web app: each change is stored at
 * once, the app state follows (the calculated prayer times) and the reminder
 * is rescheduled.
 */

const scheduled = (page: BrowserSession['page']) =>
  page.evaluate(() => [...(window as any).__lumero.notifications().scheduled.values()]);

describe('settings screen', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('edits the name in its sheet; blanks keep Save disabled and a failed save keeps what was typed', async () => {
    session = await openSettingsSession();
    const { page } = session;
    expect(await textOf(page, 'settings-name')).toBe('Name Amina');

    await page.getByTestId('settings-name').click();
    const field = page.getByTestId('name-field');
    await field.waitFor();
    expect(await field.inputValue()).toBe('Amina');
    await field.fill('   ');
    expect(await page.getByTestId('name-save').getAttribute('aria-disabled')).toBe('true');
    await field.press('Enter');
    expect(await page.getByTestId('sheet-name').isVisible()).toBe(true);
    await shot(page, 'settings-name-sheet', false);
    await expectAccessible(page);

    await refuseSettingsWrites(page);
    await field.fill('  Yusuf ');
    await page.getByTestId('name-save').click();
    expect(await dismissAlert(page)).toBe('Could not save your name Your name was not changed. Please try again.');
    expect(await field.inputValue()).toBe('  Yusuf ');
    expect((await storedSettings(page)).name).toBe('Amina');

    await allowSettingsWrites(page);
    await field.press('Enter');
    expect(await dismissAlert(page)).toBe('Name updated successfully');
    await page.getByTestId('sheet-name').waitFor({ state: 'detached' });
    expect((await storedSettings(page)).name).toBe('Yusuf');
    expect(await textOf(page, 'settings-name')).toBe('Name Yusuf');
  });

  it('a new method and Asr rule are stored and move the calculated prayer times', async () => {
    session = await openSettingsSession();
    const { page } = session;
    expect(await textOf(page, 'settings-method')).toBe('Prayer Method Muslim World League');
    expect(await textOf(page, 'settings-asr')).toBe('Asr Time 2x Shadow');

    const calculated = async () => {
      await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
      const times = { fajr: await textOf(page, 'jamaah-fajr-time'), asr: await textOf(page, 'jamaah-asr-time') };
      await goBack(page);
      await page.getByTestId('screen-Settings').waitFor();
      return times;
    };
    const before = await calculated();

    await page.getByTestId('settings-method').click();
    await page.getByTestId('sheet-method').waitFor();
    expect(await page.getByTestId('method-MuslimWorldLeague').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'settings-method-sheet', false);
    await expectAccessible(page);
    await page.getByTestId('method-NorthAmerica').click();
    await page.getByTestId('sheet-method').waitFor({ state: 'detached' });
    expect(await textOf(page, 'settings-method')).toBe('Prayer Method North America (ISNA)');
    expect((await waitForStored(page, (s) => s.prayerCalculationMethod === 'NorthAmerica')).prayerCalculationMethod).toBe(
      'NorthAmerica',
    );

    await page.getByTestId('settings-asr').click();
    await page.getByTestId('sheet-asr').waitFor();
    expect(await page.getByTestId('asr-hanafi').getAttribute('aria-checked')).toBe('true');
    expect(await textOf(page, 'asr-standard')).toBe('1x Shadow Shafi’i, Maliki, Hanbali');
    await page.getByTestId('asr-standard').click();
    expect(await textOf(page, 'settings-asr')).toBe('Asr Time 1x Shadow');
    expect((await waitForStored(page, (s) => s.asrMadhab === 'standard')).asrMadhab).toBe('standard');

    const after = await calculated();
    // ISNA's 15° dawn is later than the League's 18°; one shadow length comes before two.
    expect(after.fajr).not.toBe(before.fajr);
    expect(after.asr).not.toBe(before.asr);
  });

  it('theme and style chips switch at once and are kept as preferences', async () => {
    session = await openSettingsSession({}, { before: (page) => useThemeChoice(page, 'light', 'classic') });
    const { page } = session;
    const background = () =>
      page.getByTestId('screen-Settings').evaluate((el) => getComputedStyle(el).backgroundColor.replace(/\s+/g, ''));
    expect(await background()).toBe('rgb(227,230,231)');
    expect(await page.getByTestId('theme-light').getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('theme-dark').click();
    expect(await background()).toBe('rgb(15,26,23)');
    expect(await page.getByTestId('theme-dark').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('style-glass').click();
    expect(await background()).toBe('rgba(0,0,0,0)');
    expect(await page.evaluate(() => [localStorage.getItem('@lumero_theme'), localStorage.getItem('@lumero_style')])).toEqual([
      'dark',
      'glass',
    ]);
    // Theme and style live outside the settings record.
    const settings = await storedSettings(page);
    expect(settings).not.toHaveProperty('themeMode');
  });

  it('the reminder time and switch reschedule the daily muhasaba', async () => {
    session = await openSettingsSession();
    const { page } = session;
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size > 0);
    expect(await scheduled(page)).toMatchObject([{ identifier: 'muhasaba-daily', hour: 21, minute: 0 }]);
    expect(await textOf(page, 'settings-reminder-time')).toBe('Muhasaba Time 9:00 PM');

    await page.getByTestId('settings-reminder-time').click();
    await page.getByText('Muhasaba Reminder Time').waitFor();
    await page.getByRole('button', { name: 'Hour up' }).click();
    await page.getByRole('button', { name: 'Minute down' }).click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    // 9 PM, an hour on, and the minute back from :00 to :59 within the same hour.
    await waitForStored(page, (s) => s.dailyMuhasabaTime === '22:59');
    expect((await storedSettings(page)).dailyMuhasabaTime).toBe('22:59');
    expect(await textOf(page, 'settings-reminder-time')).toBe('Muhasaba Time 10:59 PM');
    await page.waitForFunction(() => [...(window as any).__lumero.notifications().scheduled.values()][0]?.hour === 22);
    expect(await scheduled(page)).toMatchObject([{ identifier: 'muhasaba-daily', hour: 22, minute: 59 }]);

    const reminder = page.getByRole('switch', { name: 'Daily Muhasaba' });
    expect(await reminder.isChecked()).toBe(true);
    await reminder.click();
    expect((await waitForStored(page, (s) => s.notificationsMuhasaba === false)).notificationsMuhasaba).toBe(false);
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size === 0);
    expect(await reminder.isChecked()).toBe(false);

    // The time can change while the reminder is off; it applies once switched on.
    await page.getByTestId('settings-reminder-time').click();
    await page.getByRole('button', { name: 'Hour down' }).click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    await waitForStored(page, (s) => s.dailyMuhasabaTime === '21:59');
    expect(await scheduled(page)).toEqual([]);

    await reminder.click();
    expect((await waitForStored(page, (s) => s.notificationsMuhasaba === true)).notificationsMuhasaba).toBe(true);
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size === 1);
    expect(await scheduled(page)).toMatchObject([{ identifier: 'muhasaba-daily', hour: 21, minute: 59 }]);
  });

  it('a user stored in Arabic sees it named, cannot pick it again, and going to English asks for a restart', async () => {
    session = await openSettingsSession({ language: 'ar' });
    const { page } = session;
    // The screen speaks Arabic; a text not yet translated shows in English.
    const inArabic = i18n.getFixedT('ar');
    expect(await textOf(page, 'settings-language')).toBe(`${inArabic('settings.language')} العربية`);

    await page.getByTestId('settings-language').click();
    await page.getByTestId('sheet-language').waitFor();
    const arabic = page.getByTestId('language-ar');
    expect(await arabic.getAttribute('aria-checked')).toBe('true');
    expect(await arabic.getAttribute('aria-disabled')).toBe('true');
    expect(await textOf(page, 'language-ar')).toBe(`العربية Arabic ${inArabic('common.coming_soon')}`);
    expect(await textOf(page, 'language-bn')).toBe(`বাংলা Bengali ${inArabic('common.coming_soon')}`);
    await shot(page, 'settings-language-sheet', false);
    await expectAccessible(page);

    await page.getByTestId('language-en').click();
    expect(await dismissAlert(page)).toBe(
      'Restart Required Please close and reopen the app to apply the layout direction change.',
    );
    expect((await waitForStored(page, (s) => s.language === 'en')).language).toBe('en');
    expect(await textOf(page, 'settings-language')).toBe('Language English');

    // English again: stored again, and no alert.
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-en').click();
    await page.getByTestId('sheet-language').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('alert').count()).toBe(0);
  });

  it('a failed write puts the row back and says so', async () => {
    session = await openSettingsSession();
    const { page } = session;
    await refuseSettingsWrites(page);
    await page.getByTestId('settings-asr').click();
    await page.getByTestId('asr-standard').click();
    expect(await dismissAlert(page)).toBe('Could not save Your change was not saved. Please try again.');
    expect(await textOf(page, 'settings-asr')).toBe('Asr Time 2x Shadow');
    expect((await storedSettings(page)).asrMadhab).toBeNull();
  });
});
