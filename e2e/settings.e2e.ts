/*
 * Drives the Settings screen in a real browser and compares three things after a change: the text
 * on the row, the stored settings record and, for the reminder, the schedule held by the app's
 * test hook. Each test opens its own session, optionally with other stored settings or a step to
 * run beforehand, and the cleanup closes it. Writes land after the press that caused them, so
 * tests wait for the stored value before reading what depends on it. Failure paths are reached by
 * making the store refuse writes to the settings, then allowing them again where a retry is part
 * of the test.
 */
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
    // `textOf` gives the row's label and its value as one string, so this checks both.
    expect(await textOf(page, 'settings-name')).toBe('Name Amina');

    await page.getByTestId('settings-name').click();
    const field = page.getByTestId('name-field');
    await field.waitFor();
    expect(await field.inputValue()).toBe('Amina');
    await field.fill('   ');
    expect(await page.getByTestId('name-save').getAttribute('aria-disabled')).toBe('true');
    // Enter is a second way to save and must respect the same rule as the disabled button: the
    // sheet stays open.
    await field.press('Enter');
    expect(await page.getByTestId('sheet-name').isVisible()).toBe(true);
    await shot(page, 'settings-name-sheet', false);
    await expectAccessible(page);

    await refuseSettingsWrites(page);
    await field.fill('  Yusuf ');
    await page.getByTestId('name-save').click();
    expect(await dismissAlert(page)).toBe('Could not save your name Your name was not changed. Please try again.');
    // The field keeps the text exactly as typed, spaces included, so the user can retry without
    // typing it again.
    expect(await field.inputValue()).toBe('  Yusuf ');
    expect((await storedSettings(page)).name).toBe('Amina');

    await allowSettingsWrites(page);
    // The retry goes through Enter instead of the button, with the field untouched since the
    // failure.
    await field.press('Enter');
    expect(await dismissAlert(page)).toBe('Name updated successfully');
    await page.getByTestId('sheet-name').waitFor({ state: 'detached' });
    // The spaces around the name are trimmed on saving: `  Yusuf ` is stored as `Yusuf`.
    expect((await storedSettings(page)).name).toBe('Yusuf');
    expect(await textOf(page, 'settings-name')).toBe('Name Yusuf');
  });

  it('a new method and Asr rule are stored and move the calculated prayer times', async () => {
    session = await openSettingsSession();
    const { page } = session;
    expect(await textOf(page, 'settings-method')).toBe('Prayer Method Muslim World League');
    expect(await textOf(page, 'settings-asr')).toBe('Asr Time 2x Shadow');

    // Reads the calculated Fajr and Asr from the jamaah screen, then returns to Settings, because
    // the steps after it press rows there.
    const calculated = async () => {
      await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
      const times = { fajr: await textOf(page, 'jamaah-fajr-time'), asr: await textOf(page, 'jamaah-asr-time') };
      await goBack(page);
      await page.getByTestId('screen-Settings').waitFor();
      return times;
    };
    // Must be read before either setting changes, as it is the baseline for the comparison at the
    // end.
    const before = await calculated();

    await page.getByTestId('settings-method').click();
    await page.getByTestId('sheet-method').waitFor();
    expect(await page.getByTestId('method-MuslimWorldLeague').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'settings-method-sheet', false);
    await expectAccessible(page);
    await page.getByTestId('method-NorthAmerica').click();
    await page.getByTestId('sheet-method').waitFor({ state: 'detached' });
    expect(await textOf(page, 'settings-method')).toBe('Prayer Method North America (ISNA)');
    // The wait returns the settings record it matched, so the value can be checked without a
    // second read.
    expect((await waitForStored(page, (s) => s.prayerCalculationMethod === 'NorthAmerica')).prayerCalculationMethod).toBe(
      'NorthAmerica',
    );

    await page.getByTestId('settings-asr').click();
    await page.getByTestId('sheet-asr').waitFor();
    // This user never chose an Asr rule, yet the sheet shows the 2x Shadow choice as the one in
    // force.
    expect(await page.getByTestId('asr-hanafi').getAttribute('aria-checked')).toBe('true');
    expect(await textOf(page, 'asr-standard')).toBe('1x Shadow Shafi’i, Maliki, Hanbali');
    await page.getByTestId('asr-standard').click();
    expect(await textOf(page, 'settings-asr')).toBe('Asr Time 1x Shadow');
    expect((await waitForStored(page, (s) => s.asrMadhab === 'standard')).asrMadhab).toBe('standard');

    const after = await calculated();
    // ISNA's 15° dawn is later than the League's 18°; one shadow length comes before two.
    expect(after.fajr).not.toBe(before.fajr);
    // Each setting moves its own prayer: the method changes the dawn angle and so Fajr, the shadow
    // rule changes Asr. Only a difference is checked, not the exact times.
    expect(after.asr).not.toBe(before.asr);
  });

  it('theme and style chips switch at once and are kept as preferences', async () => {
    // The starting theme and style are fixed beforehand, so the first colour does not depend on
    // the machine's own preference.
    session = await openSettingsSession({}, { before: (page) => useThemeChoice(page, 'light', 'classic') });
    const { page } = session;
    // Spaces are stripped so that the comparison does not depend on how the browser formats a
    // colour.
    const background = () =>
      page.getByTestId('screen-Settings').evaluate((el) => getComputedStyle(el).backgroundColor.replace(/\s+/g, ''));
    expect(await background()).toBe('rgb(227,230,231)');
    expect(await page.getByTestId('theme-light').getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('theme-dark').click();
    // Read once, without polling: the new colour has to be there as soon as the press returns.
    expect(await background()).toBe('rgb(15,26,23)');
    expect(await page.getByTestId('theme-dark').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('style-glass').click();
    // In the glass style the screen itself is fully transparent, hence the alpha of 0.
    expect(await background()).toBe('rgba(0,0,0,0)');
    expect(await page.evaluate(() => [localStorage.getItem('@lumero_theme'), localStorage.getItem('@lumero_style')])).toEqual([
      'dark',
      'glass',
    ]);
    // Theme and style live outside the settings record.
    const settings = await storedSettings(page);
    // Guards against the theme being written to both places, where the two copies could come to
    // disagree.
    expect(settings).not.toHaveProperty('themeMode');
  });

  it('the reminder time and switch reschedule the daily muhasaba', async () => {
    session = await openSettingsSession();
    const { page } = session;
    // Scheduling happens after the start, so the test waits for the first entry before comparing.
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size > 0);
    // Matching against an array also checks its length: there is exactly one reminder, at the
    // stored 21:00.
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
    // The reminder is rescheduled separately from the store write, so seeing 22:59 stored does not
    // yet mean the schedule has moved.
    await page.waitForFunction(() => [...(window as any).__lumero.notifications().scheduled.values()][0]?.hour === 22);
    expect(await scheduled(page)).toMatchObject([{ identifier: 'muhasaba-daily', hour: 22, minute: 59 }]);

    const reminder = page.getByRole('switch', { name: 'Daily Muhasaba' });
    expect(await reminder.isChecked()).toBe(true);
    await reminder.click();
    expect((await waitForStored(page, (s) => s.notificationsMuhasaba === false)).notificationsMuhasaba).toBe(false);
    // Switching off has to cancel the existing entry, not just keep new ones from being made.
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size === 0);
    expect(await reminder.isChecked()).toBe(false);

    // The time can change while the reminder is off; it applies once switched on.
    await page.getByTestId('settings-reminder-time').click();
    await page.getByRole('button', { name: 'Hour down' }).click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    await waitForStored(page, (s) => s.dailyMuhasabaTime === '21:59');
    // Storing 21:59 must not bring the reminder back while its switch is off.
    expect(await scheduled(page)).toEqual([]);

    await reminder.click();
    expect((await waitForStored(page, (s) => s.notificationsMuhasaba === true)).notificationsMuhasaba).toBe(true);
    await page.waitForFunction(() => (window as any).__lumero.notifications().scheduled.size === 1);
    // The entry uses the time chosen while the reminder was off, not the 22:59 it had when it was
    // cancelled.
    expect(await scheduled(page)).toMatchObject([{ identifier: 'muhasaba-daily', hour: 21, minute: 59 }]);
  });

  it('the time picker repeats a held step, faster the longer it is held, and takes a typed hour or minute', async () => {
    // The page's own clock, moved by the test, times the repeats.
    session = await openSettingsSession({}, { before: (page) => page.clock.install({ time: new Date('2026-06-10T10:00:00Z') }) });
    const { page } = session;
    await page.getByTestId('settings-reminder-time').click();
    const picker = page.getByTestId('time-picker');
    await picker.waitFor();
    // The sheet has slid up and stays put before the clock stops.
    const minuteUp = picker.getByRole('button', { name: 'Minute up' });
    const top = async () => (await minuteUp.boundingBox())?.y;
    // Takes the button's position twice, 200 ms apart, and counts it as still when it moved less
    // than a pixel. A missing box counts as not settled.
    const settled = async () => {
      const before = await top();
      await page.waitForTimeout(200);
      const after = await top();
      return before !== undefined && after !== undefined && Math.abs(before - after) < 1;
    };
    // This has to come before the clock is paused: a paused clock also stops animation frames, and
    // the sheet would freeze halfway.
    await expect.poll(settled, { timeout: 15_000 }).toBe(true);
    // The clock can only be paused at a time still ahead of it, so the target is the page's own
    // time plus a second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const hour = picker.getByRole('slider', { name: 'Hour' });
    const minute = picker.getByRole('slider', { name: 'Minute' });
    const shown = async () => [await hour.getAttribute('aria-valuenow'), await minute.getAttribute('aria-valuenow')];
    // The hour is shown on a twelve-hour dial, so the stored 21:00 reads 9 and 0.
    expect(await shown()).toEqual(['9', '0']);

    // Held by the pointer: one step at the press, again after 400 ms, every 150 ms, every 50 ms after a second.
    const box = (await minuteUp.boundingBox())!;
    // The pointer is placed by coordinates because the press has to stay down while the clock is
    // moved, which a plain click cannot do.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(1275);
    await page.mouse.up();
    // Two more seconds pass after the release: a repeat timer left running would carry the minute
    // past 10.
    await page.clock.runFor(2000);
    expect(await shown()).toEqual(['9', '10']);

    // Held by Space on a step button, and by an arrow key on the value itself.
    await picker.getByRole('button', { name: 'Hour up' }).focus();
    await page.keyboard.down('Space');
    await page.clock.runFor(900);
    await page.keyboard.up('Space');
    await minute.focus();
    await page.keyboard.down('ArrowUp');
    await page.clock.runFor(900);
    await page.keyboard.up('ArrowUp');
    await page.clock.runFor(1000);
    // A hold of 900 ms gives five steps: at the press, then at 400, 550, 700 and 850 ms. The hour
    // goes 10, 11, 12, 1, 2 and the minute from 10 to 15.
    expect(await shown()).toEqual(['2', '15']);

    // A long press on the minute opens it for typing; out of range is refused and said, Enter takes a good one.
    const minuteBox = (await minute.boundingBox())!;
    // Pressed at the centre of the value itself, not on a step button, so the hold opens typing
    // instead of repeating.
    await page.mouse.move(minuteBox.x + minuteBox.width / 2, minuteBox.y + minuteBox.height / 2);
    await page.mouse.down();
    await page.clock.runFor(800);
    await page.mouse.up();
    const typedMinute = picker.getByRole('textbox', { name: 'Minute' });
    await typedMinute.waitFor();
    expect(await typedMinute.getAttribute('inputmode')).toBe('numeric');
    await typedMinute.fill('75');
    await page.keyboard.press('Enter');
    await picker.getByRole('alert').filter({ hasText: 'Enter a minute from 0 to 59' }).waitFor();
    // After a refusal the focus stays in the field, so the next number can be typed straight away.
    await expect.poll(() => typedMinute.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot(page, 'time-picker-typing-refused', false);
    await typedMinute.fill('45');
    await page.keyboard.press('Enter');
    await typedMinute.waitFor({ state: 'detached' });
    // The text field is removed on success, so the focus must return to the value it replaced
    // instead of being lost.
    await expect.poll(() => minute.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await picker.getByRole('alert').count()).toBe(0);

    // Enter on the hour types it too; Escape drops the typing and leaves the sheet open.
    await hour.focus();
    await page.keyboard.press('Enter');
    const typedHour = picker.getByRole('textbox', { name: 'Hour' });
    await typedHour.fill('3');
    await page.keyboard.press('Escape');
    await typedHour.waitFor({ state: 'detached' });
    expect(await picker.isVisible()).toBe(true);
    // The abandoned 3 leaves the hour at 2, while the minute keeps the 45 accepted earlier.
    expect(await shown()).toEqual(['2', '45']);
    // Leaving the field takes what was typed.
    await hour.focus();
    await page.keyboard.press('Enter');
    await typedHour.fill('7');
    await page.keyboard.press('Tab');
    await typedHour.waitFor({ state: 'detached' });
    expect(await shown()).toEqual(['7', '45']);
    // The audit keeps time of its own.
    await page.clock.resume();
    await expectAccessible(page);

    await picker.getByRole('button', { name: 'Set Time' }).click();
    // Only the number 7 was typed for the hour, and 19:45 is stored: the picker was still on PM
    // from the original 21:00, even though the hour had stepped past 12.
    expect((await waitForStored(page, (s) => s.dailyMuhasabaTime === '19:45')).dailyMuhasabaTime).toBe('19:45');
  });

  it('a user stored in Arabic sees it named and checked, and going to English turns the page at once', async () => {
    session = await openSettingsSession({ language: 'ar' });
    const { page } = session;
    // The screen speaks Arabic; a text not yet translated shows in English.
    const inArabic = i18n.getFixedT('ar');
    // The expected label comes from the same translations the screen uses, so the check holds
    // whether or not this text has an Arabic version.
    expect(await textOf(page, 'settings-language')).toBe(`${inArabic('settings.language')} العربية`);

    await page.getByTestId('settings-language').click();
    await page.getByTestId('sheet-language').waitFor();
    const arabic = page.getByTestId('language-ar');
    expect(await arabic.getAttribute('aria-checked')).toBe('true');
    expect(await textOf(page, 'language-ar')).toBe('العربية Arabic');
    expect(await textOf(page, 'language-bn')).toBe('বাংলা Bengali');
    // The Bengali name carries its own `lang`, which lets a screen reader pronounce it properly on
    // a page in another language.
    expect(await page.locator('[data-testid="language-bn"] [lang="bn"]').count()).toBe(1);
    await shot(page, 'settings-language-sheet', false);
    await expectAccessible(page);

    // The direction before the switch, so that the later `ltr` is known to come from choosing
    // English.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByTestId('language-en').click();
    expect((await waitForStored(page, (s) => s.language === 'en')).language).toBe('en');
    expect(await textOf(page, 'settings-language')).toBe('Language English');
    // The web page turns at once (a phone waits for its next start and says so).
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['ltr', 'en']);
    expect(await page.getByTestId('alert').count()).toBe(0);

    // English again: stored again, and no alert.
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-en').click();
    await page.getByTestId('sheet-language').waitFor({ state: 'detached' });
    // A count of zero straight after the press would prove little, so a late alert is given time
    // to appear.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('alert').count()).toBe(0);
  });

  it('a failed write puts the row back and says so', async () => {
    session = await openSettingsSession();
    const { page } = session;
    // Writes stay refused to the end of this test; reading the stored settings still works.
    await refuseSettingsWrites(page);
    await page.getByTestId('settings-asr').click();
    await page.getByTestId('asr-standard').click();
    expect(await dismissAlert(page)).toBe('Could not save Your change was not saved. Please try again.');
    // The row must fall back to the old value, or the screen would show a choice that was never
    // stored.
    expect(await textOf(page, 'settings-asr')).toBe('Asr Time 2x Shadow');
    // Null means no rule was ever stored, which the row shows as 2x Shadow. Seeing it here proves
    // that the failed change left nothing behind.
    expect((await storedSettings(page)).asrMadhab).toBeNull();
  });
});
