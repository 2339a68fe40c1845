/*
 * Drives the Hijri, home-section and About screens in a browser and checks changes both in the
 * text on screen and in the stored settings record. Each test opens its own session with
 * openSettingsSession, which lands on the Settings tab, enters a screen through openFromSettings
 * and in several cases returns with goBack to read the summary on the Settings row. Writes land
 * after the tap, so changed values are read through waitForStored. That helper returns the last
 * record even when its five seconds run out, so the expect around its result is what fails the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import {
  expectAccessible,
  goBack,
  openFromSettings,
  openSettingsSession,
  shot,
  storedSettings,
  textOf,
  waitForStored,
} from './settingsHelpers';

/* The Hijri offset and the day start, the home sections, and the About page. */

const isDisabled = async (page: BrowserSession['page'], testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

describe('Hijri date and day start', () => {
  let session: BrowserSession;
  // The optional call covers a first test whose openSettingsSession throws before `session` is
  // assigned; without it the hook would add a TypeError to the real failure.
  afterEach(async () => session?.close());

  it('the offset steps within -3 and +3 and shows on the Settings row', async () => {
    session = await openSettingsSession();
    const { page } = session;
    expect(await textOf(page, 'settings-hijri')).toBe('Hijri Date Day starts at 12:00 AM');
    await openFromSettings(page, 'settings-hijri', 'screen-HijriSettings');
    expect(await textOf(page, 'hijri-offset')).toBe('Default');

    const shownUp = [];
    // The label is read once after each click, with no polling, so the test relies on the screen
    // showing the new step by then, whether or not the write has landed.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'One day later' }).click();
      shownUp.push(await textOf(page, 'hijri-offset'));
    }
    expect(shownUp).toEqual(['+1 day', '+2 days', '+3 days']);
    expect(await isDisabled(page, 'hijri-later')).toBe(true);
    // Three taps can pass through stored values 1 and 2, so the check waits for the final 3.
    expect((await waitForStored(page, (s) => s.hijriOffset === 3)).hijriOffset).toBe(3);

    const shownDown = [];
    // Six steps lead from +3 to -3, passing 0 on the third click, where the label reads "Default"
    // instead of a number of days.
    for (let i = 0; i < 6; i++) {
      await page.getByRole('button', { name: 'One day earlier' }).click();
      shownDown.push(await textOf(page, 'hijri-offset'));
    }
    expect(shownDown).toEqual(['+2 days', '+1 day', 'Default', '-1 day', '-2 days', '-3 days']);
    expect(await isDisabled(page, 'hijri-earlier')).toBe(true);
    expect((await waitForStored(page, (s) => s.hijriOffset === -3)).hijriOffset).toBe(-3);

    await goBack(page);
    await page.getByTestId('screen-Settings').waitFor();
    // The row adds the adjustment only when the offset is not 0: the same row at the start of the
    // test ended after the day start.
    expect(await textOf(page, 'settings-hijri')).toBe('Hijri Date Day starts at 12:00 AM · -3 day adjustment');
  });

  it("after Maghrib, starting the day at Maghrib moves today's Hijri date on and keeps the calendar date", async () => {
    // 18:00 in London on a December evening, well after sunset.
    const evening = new Date('2026-12-24T18:00:00Z');
    // The clock is installed through `before` so that the app already reads the December evening
    // on its first load. Only the page's time changes; waitForStored measures its deadline with
    // the test process's own clock.
    session = await openSettingsSession({}, { before: (page) => page.clock.install({ time: evening }) });
    const { page } = session;
    await openFromSettings(page, 'settings-hijri', 'screen-HijriSettings');
    expect(await textOf(page, 'hijri-preview-date')).toBe('15 Rajab 1448');
    expect(await textOf(page, 'hijri-preview-calendar')).toBe('Thursday 24 December');
    expect(await page.getByTestId('day-start-midnight').getAttribute('aria-checked')).toBe('true');
    // The last digit of the minute is left open, so any calculated sunset from 3:50 to 3:59 PM
    // passes. At 18:00 that is at least two hours ago, which is what makes the Hijri date move
    // below.
    expect(await textOf(page, 'day-start-maghrib')).toMatch(/^Maghrib New day at sunset, the Islamic day · today 3:5\d PM$/);

    await page.getByTestId('day-start-maghrib').click();
    expect((await waitForStored(page, (s) => s.dayStart === 'maghrib')).dayStart).toBe('maghrib');
    // The preview is polled because it may redraw after the record is stored. Once it has gone
    // from 15 to 16 Rajab, the calendar line can be read once to show that it did not move along.
    await expect.poll(() => textOf(page, 'hijri-preview-date')).toBe('16 Rajab 1448');
    expect(await textOf(page, 'hijri-preview-calendar')).toBe('Thursday 24 December');
    expect(await page.getByTestId('day-start-maghrib').getAttribute('aria-checked')).toBe('true');

    await goBack(page);
    await page.getByTestId('screen-Settings').waitFor();
    expect(await textOf(page, 'settings-hijri')).toBe('Hijri Date Day starts at Maghrib');
  });

  it.each([
    { language: 'en', row: 'Hijri Date Day starts at 00:00', option: '00:00' },
    { language: 'ar', row: 'التاريخ الهجري يبدأ اليوم الساعة ٠٠:٠٠', option: '٠٠:٠٠' },
  ])('on a phone with the 24-hour clock, in $language, midnight reads $option', async ({ language, row, option }) => {
    // Language and hour format come from different places: the language goes into the settings
    // record, the format follows the browser's locale. The override uses a CDP session, which
    // Playwright offers only on Chromium, and is sent before the first navigation so the app
    // starts with it.
    session = await openSettingsSession(
      { language },
      {
        // The phone's region is Britain: its clock runs 00:00 to 23:59.
        before: async (page) =>
          (await page.context().newCDPSession(page)).send('Emulation.setLocaleOverride', { locale: 'en-GB' }),
      },
    );
    const { page } = session;
    expect(await textOf(page, 'settings-hijri')).toBe(row);
    await openFromSettings(page, 'settings-hijri', 'screen-HijriSettings');
    // Only the start of the option is matched, up to the blank after the time, because a
    // description follows. Neither time holds a character special to a regular expression, so it
    // can go in unescaped.
    expect(await textOf(page, 'day-start-midnight')).toMatch(new RegExp(`^${option} `));
    await shot(page, `hijri-24h-${language}`);
  });

  it('without a place the Maghrib start cannot be chosen', async () => {
    // All three location fields are overwritten because they are laid over the London profile; one
    // left out would keep its London value.
    session = await openSettingsSession({ locationName: '', locationLat: 0, locationLon: 0 });
    const { page } = session;
    await openFromSettings(page, 'settings-hijri', 'screen-HijriSettings');
    expect(await textOf(page, 'day-start-maghrib')).toBe('Maghrib Set your location first — Maghrib needs it');
    expect(await isDisabled(page, 'day-start-maghrib')).toBe(true);
    // `force` skips Playwright's wait for the element to become enabled, so the click is really
    // sent to the disabled row.
    await page.getByTestId('day-start-maghrib').click({ force: true });
    // A change that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // mistaken write to show up. The null below means no day start was ever stored, and midnight
    // is shown as the default.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('day-start-midnight').getAttribute('aria-checked')).toBe('true');
    expect((await storedSettings(page)).dayStart).toBeNull();
    await shot(page, 'hijri-no-place');
  });
});

describe('home sections and About', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('switches the home sections off and on', async () => {
    session = await openSettingsSession();
    const { page } = session;
    expect(await textOf(page, 'settings-home-screen')).toBe('Home Screen Choose which sections appear');
    await openFromSettings(page, 'settings-home-screen', 'screen-HomeScreenSettings');
    // Locators look their element up anew on each use, so these two still work after the screen is
    // left and opened again below.
    const prayerTimes = page.getByRole('switch', { name: 'Show Prayer times on Home' });
    const nameOfDay = page.getByRole('switch', { name: 'Show Name of the Day on Home' });
    // Never stored: both shown.
    expect([await prayerTimes.isChecked(), await nameOfDay.isChecked()]).toEqual([true, true]);

    await prayerTimes.click();
    await nameOfDay.click();
    // The two clicks may be stored by separate writes, so the condition waits for both fields
    // before the row's summary is read.
    const hidden = await waitForStored(page, (s) => s.showPrayerTimes === false && s.showNameOfDay === false);
    expect(hidden).toMatchObject({ showPrayerTimes: false, showNameOfDay: false });
    await goBack(page);
    await page.getByTestId('screen-Settings').waitFor();
    expect(await textOf(page, 'settings-home-screen')).toBe('Home Screen Hidden: Prayer times, Name of the Day');

    await openFromSettings(page, 'settings-home-screen', 'screen-HomeScreenSettings');
    // Only one section is switched back on, which shows that the summary drops that name and keeps
    // the other.
    await prayerTimes.click();
    expect((await waitForStored(page, (s) => s.showPrayerTimes === true)).showPrayerTimes).toBe(true);
    await goBack(page);
    await page.getByTestId('screen-Settings').waitFor();
    expect(await textOf(page, 'settings-home-screen')).toBe('Home Screen Hidden: Name of the Day');
  });

  it('About shows the page about the app', async () => {
    session = await openSettingsSession();
    const { page } = session;
    expect(await textOf(page, 'settings-about')).toBe('Lumero — لوميرو Version 1.0.0');
    await openFromSettings(page, 'settings-about', 'screen-About');
    expect(await page.getByRole('img', { name: 'Lumero logo' }).first().isVisible()).toBe(true);
    for (const text of ['Account for your deeds. Grow your soul.', 'WHAT IS LUMERO?', 'WHAT YOU CAN DO', 'YOUR PRIVACY']) {
      // `exact` asks for the whole text in the same case; the default also matches parts of longer
      // texts in any case, and more than one match makes isVisible throw.
      expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    await page.getByText('Or track only your own with "My Amals Only".').waitFor();
    await page.getByText('Sahih al-Bukhari 6464, Sahih Muslim 783').waitFor();
    // The Settings row also contains "Version 1.0.0", so the search stays inside the About
    // screen's own scroll area. Scrolling there brings the end of the page into the screenshot.
    await page.getByTestId('about-scroll').getByText('Version 1.0.0').scrollIntoViewIfNeeded();
    await shot(page, 'about-end');
    await expectAccessible(page);
  });
});
