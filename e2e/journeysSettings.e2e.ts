/*
 * Changes settings through the Settings screens and checks that Home follows within the same page
 * session. Most tests take the same path: open the Settings tab, make the change, wait until it is
 * in the store, go back to Home and poll what is shown. Expected prayer times aren't written down
 * but computed by the app's own function from the stored settings, so that wait must come before
 * they are computed. The tests therefore prove that Home agrees with the settings, not that the
 * calculation itself is right.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { getDailyPrayerTimes } from '@/time/prayerTimes';
import type { BrowserSession } from './browser';
import { clockIn, openHome } from './homeHelpers';
import { backToHome, circle, eventually, listedDeeds, timelineCount, timelineLabels } from './journeyHelpers';
import { hourUp12, openFromSettings, storedSettings, textOf, to24h, waitForStored } from './settingsHelpers';

/*
 * A change made in Settings, seen on Home without a restart: the prayer
 * times follow the method, the Asr rule and the place; the congregation
 * times, Friday's among them, the Hijri offset and the section switches.
 * London on Thursday 24 and Friday 25 December 2026, early afternoon.
 */

const LONDON = 'Europe/London';
const THURSDAY = '2026-12-24T13:00:00Z';
const FRIDAY = '2026-12-25T13:00:00Z';
/**
 * These names build the test ids on Home and become the keys of the shown times, so they must
 * match the names the calculation returns or the comparisons fail on their keys.
 */
const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

/**
 * Meant for a Settings tab resting on its first screen. After a visit to a deeper screen the tab
 * reopens there, so such tests press the tab themselves.
 */
async function openSettingsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('screen-Settings').waitFor();
}

/** Home's "Begins" times as shown, by prayer. */
async function shownTimes(page: Page): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  // Drops the first word and keeps the rest: "DHUHR 1:15 PM" gives "1:15 PM". The pieces are
  // joined again because the time has a space of its own.
  for (const name of PRAYERS) shown[name] = (await textOf(page, `home-prayer-${name}`)).split(' ').slice(1).join(' ');
  return shown;
}

/** The app's own times for the stored settings and the page's moment, as Home would show them in London. */
async function expectedTimes(page: Page, at: string): Promise<Record<string, string>> {
  // Reads the store at the moment of the call. Called before a change is stored, it would return
  // the old times, and Home would be held to them.
  const s = await storedSettings(page);
  const prayers = getDailyPrayerTimes(
    s.locationLat,
    s.locationLon,
    new Date(at),
    s.prayerCalculationMethod as string,
    s.asrMadhab as string | null,
  );
  // Sunrise is computed too but has no entry among the shown times, and the equality checks would
  // fail on the extra key.
  return Object.fromEntries(prayers.filter((p) => p.name !== 'Sunrise').map((p) => [p.name, clockIn(LONDON, p.time)]));
}

describe('Settings changes seen on Home', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a new method moves the prayer times; the Asr rule moves Asr alone', async () => {
    session = await openHome({ at: THURSDAY, timezoneId: LONDON });
    const { page } = session;
    const league = await shownTimes(page);
    // Checks the starting state first, so that a later mismatch points to the setting that was
    // changed.
    expect(league).toEqual(await expectedTimes(page, THURSDAY));

    await openSettingsTab(page);
    await page.getByTestId('settings-method').click();
    await page.getByTestId('method-NorthAmerica').click();
    // The sheet has to be gone before the tab bar is used, as one still closing could take the
    // click.
    await page.getByTestId('sheet-method').waitFor({ state: 'detached' });
    await waitForStored(page, (s) => s.prayerCalculationMethod === 'NorthAmerica');
    await backToHome(page);
    // Taken after the wait on the store, so it reflects the new method. It is also the baseline
    // for the Asr step that follows.
    const isna = await expectedTimes(page, THURSDAY);
    await eventually(() => shownTimes(page)).toEqual(isna);
    // ISNA's 15° dawn comes after the League's 18°.
    expect(isna.Fajr).not.toBe(league.Fajr);

    await openSettingsTab(page);
    await page.getByTestId('settings-asr').click();
    await page.getByTestId('asr-standard').click();
    await waitForStored(page, (s) => s.asrMadhab === 'standard');
    await backToHome(page);
    const standard = await expectedTimes(page, THURSDAY);
    await eventually(() => shownTimes(page)).toEqual(standard);
    // One shadow length comes before two; nothing else moves.
    expect(to24h(standard.Asr) < to24h(isna.Asr)).toBe(true);
    // Puts the earlier Asr back into the new times and compares the whole set, so a shift in any
    // of the other four would show.
    expect({ ...standard, Asr: isna.Asr }).toEqual(isna);
    // The hero's window ends at the new Asr.
    expect(await textOf(page, 'home-hero-top')).toBe(`NOW · ${standard.Dhuhr.replace(' PM', '')} – ${standard.Asr}`);
  });

  it("Jama'ah times set in Settings show on Home's Jama'ah tab, Friday's Juma'a in Dhuhr's place", async () => {
    // Needs a Friday: on other days the Dhuhr column shows Dhuhr's own congregation and the third
    // time set here would never appear.
    session = await openHome({ at: FRIDAY, timezoneId: LONDON });
    const { page } = session;
    await openSettingsTab(page);
    await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
    // The expected value is worked out from the time shown before the press. Read afterwards, it
    // would already include the extra hour and count it twice.
    const fajrSet = hourUp12(to24h(await textOf(page, 'jamaah-fajr-time')));
    await page.getByTestId('jamaah-fajr').click();
    await page.getByRole('button', { name: 'Hour up' }).click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    // No hour is added here: confirming the picker untouched must store the time that was on show.
    const dhuhrSet = to24h(await textOf(page, 'jamaah-dhuhr-time'));
    await page.getByTestId('jamaah-dhuhr').click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    const jumaSet = hourUp12(to24h(await textOf(page, 'jamaah-juma-time')));
    await page.getByTestId('jamaah-juma').click();
    await page.getByRole('button', { name: 'Hour up' }).click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    // One condition covers all three times, so Home isn't opened with only some of them stored.
    await waitForStored(page, (s) => s.fajrJamaat === fajrSet && s.dhuhrJamaat === dhuhrSet && s.jumaJamaat === jumaSet);
    // Guards the check on the Dhuhr column: with equal times it couldn't tell whose congregation
    // is shown.
    expect(jumaSet).not.toBe(dhuhrSet);

    await backToHome(page);
    await page.getByRole('tab', { name: "JAMA'AH" }).click();
    // Formats a stored time the way Home does. It is both placed and read in UTC, so no zone
    // shifts it: "13:15" becomes "1:15 PM".
    const clock = (hhmm: string) => clockIn('UTC', new Date(`2026-12-25T${hhmm}:00Z`));
    await eventually(() => textOf(page, 'home-prayer-Fajr')).toBe(`FAJR ${clock(fajrSet)}`);
    expect(await textOf(page, 'home-prayer-Dhuhr')).toBe(`JUMA'A ${clock(jumaSet)}`);
    // Asr's congregation was never set in this test, and an unset time shows as a dash.
    expect(await textOf(page, 'home-prayer-Asr')).toBe('ASR —');
  });

  it("on a weekday Home's Dhuhr column shows Dhuhr's congregation, not Juma'a's", async () => {
    // Both times are stored and differ, so picking the wrong one would show 1:30 PM instead of
    // 1:15 PM.
    session = await openHome({ at: THURSDAY, timezoneId: LONDON, settings: { dhuhrJamaat: '13:15', jumaJamaat: '13:30' } });
    const { page } = session;
    await page.getByRole('tab', { name: "JAMA'AH" }).click();
    expect(await textOf(page, 'home-prayer-Dhuhr')).toBe('DHUHR 1:15 PM');
  });

  it("the Hijri offset moves Home's Hijri line, and back", async () => {
    session = await openHome({ at: THURSDAY, timezoneId: LONDON });
    const { page } = session;
    expect(await textOf(page, 'home-hijri')).toBe('15 RAJAB 1448');
    await openSettingsTab(page);
    await openFromSettings(page, 'settings-hijri', 'screen-HijriSettings');
    await page.getByRole('button', { name: 'One day later' }).click();
    await waitForStored(page, (s) => s.hijriOffset === 1);
    await backToHome(page);
    await eventually(() => textOf(page, 'home-hijri')).toBe('16 RAJAB 1448');

    await page.getByRole('tab', { name: 'Settings' }).click();
    // The tab returns to the Hijri screen it was left on, so the test waits for that and not for
    // the main settings list.
    await page.getByTestId('screen-HijriSettings').waitFor();
    // Starts from the stored +1, so three presses go through 0 and -1 to -2. Against the unshifted
    // 15 Rajab, that gives 13.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'One day earlier' }).click();
    await waitForStored(page, (s) => s.hijriOffset === -2);
    await backToHome(page);
    await eventually(() => textOf(page, 'home-hijri')).toBe('13 RAJAB 1448');
  });

  it('after Maghrib, a day starting at Maghrib makes Home show the next day: its Hijri date, its order, its marks', async () => {
    session = await openHome({ at: '2026-12-24T18:00:00Z', timezoneId: LONDON });
    const { page } = session;
    await page.getByRole('button', { name: /^Maghrib, \d+ of \d+ amals/ }).click();
    await page.getByTestId('amal-list').waitFor();
    const [first] = await listedDeeds(page);
    await circle(page, first).click();
    await eventually(() => circle(page, first).getAttribute('aria-checked')).toBe('true');
    await backToHome(page);
    // The row may be briefly absent while Home redraws; the optional access then yields undefined
    // and the poll simply tries again.
    await eventually(async () => (await timelineCount(page, 'Maghrib'))?.done).toBe(1);
    // Reduces labels to period names, "Maghrib, 1 of 5 amals" to "Maghrib". The all-day row is
    // left out so that positions can be compared from the first period on.
    const periods = async () => (await timelineLabels(page)).map((l) => l.split(',')[0]).filter((p) => p !== 'All day');
    expect((await periods())[0]).toBe('Tahajjud');

    await openSettingsTab(page);
    await openFromSettings(page, 'settings-hijri', 'screen-HijriSettings');
    await page.getByTestId('day-start-maghrib').click();
    await waitForStored(page, (s) => s.dayStart === 'maghrib');
    await backToHome(page);
    await eventually(() => textOf(page, 'home-hijri')).toBe('16 RAJAB 1448');
    // Only the Hijri date moves on at Maghrib; the Gregorian line stays on the evening's own date.
    expect(await textOf(page, 'home-gregorian')).toBe('Thu 24 Dec');
    // Friday's tracking day: Maghrib first, Dhuhr read as Juma'a, and Thursday evening's mark left behind.
    await eventually(async () => (await periods()).slice(0, 4)).toEqual(['Maghrib', 'Isha', 'Tahajjud', 'Fajr']);
    expect(await periods()).toContain("Juma'a");
    // The mark made earlier belongs to Thursday's record, so the same period under Friday starts
    // again at 0.
    expect((await timelineCount(page, 'Maghrib'))!.done).toBe(0);
  });

  it("the home-section switches hide and show Home's prayer times and Name of the Day", async () => {
    session = await openHome({ at: THURSDAY, timezoneId: LONDON });
    const { page } = session;
    // Counts elements in the document, so 0 means the card is not rendered at all, not just out of
    // sight.
    const shown = async () => ({
      prayers: await page.getByTestId('home-prayer-card').count(),
      name: await page.getByTestId('home-name-card').count(),
    });
    expect(await shown()).toEqual({ prayers: 1, name: 1 });

    await openSettingsTab(page);
    await openFromSettings(page, 'settings-home-screen', 'screen-HomeScreenSettings');
    await page.getByRole('switch', { name: 'Show Prayer times on Home' }).click();
    await waitForStored(page, (s) => s.showPrayerTimes === false);
    await backToHome(page);
    await eventually(shown).toEqual({ prayers: 0, name: 1 });

    // The tab reopens on the home-screen settings left a moment ago, so the switches are within
    // reach without going through the settings list again.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Show Name of the Day on Home' }).click();
    await page.getByRole('switch', { name: 'Show Prayer times on Home' }).click();
    // Each click flips a switch from its current state, so both results are awaited together:
    // prayer times on again, the name off.
    await waitForStored(page, (s) => s.showPrayerTimes === true && s.showNameOfDay === false);
    await backToHome(page);
    await eventually(shown).toEqual({ prayers: 1, name: 0 });
    // The timeline stays whatever is hidden.
    expect(await page.getByTestId('home-timeline').isVisible()).toBe(true);
  });

  it("a place found by city search becomes Home's place, and its prayer times Home's", async () => {
    session = await openHome({ at: THURSDAY, timezoneId: LONDON });
    const { page } = session;
    const london = await shownTimes(page);
    await openSettingsTab(page);
    await openFromSettings(page, 'settings-location', 'screen-LocationSettings');
    await page.getByTestId('city-query').fill('Dhaka');
    await page.getByTestId('city-search').click();
    await page
      .getByRole('button', { name: /^Dhaka, .*Bangladesh$/ })
      .first()
      .click();
    // Choosing a result closes the search by itself, so the test waits for the settings list
    // without pressing back.
    await page.getByTestId('screen-Settings').waitFor();

    await backToHome(page);
    // Stands in for the wait on the store used elsewhere: the label shows the new place has
    // reached Home, and the expected times are computed only after that.
    await page.getByRole('button', { name: 'Location: Dhaka, Bangladesh. Tap to change' }).waitFor();
    // Still given on London's clock, since the page's zone hasn't changed with the place: 5 AM in
    // Dhaka reads as 11 PM here.
    const dhaka = await expectedTimes(page, THURSDAY);
    await eventually(() => shownTimes(page)).toEqual(dhaka);
    expect(dhaka.Fajr).not.toBe(london.Fajr);
  });
});
