/*
 * Drives the Settings and location screens in a real browser and checks that a new place reaches
 * three spots: the Settings row, the stored settings and the calculated Fajr time. Each test opens
 * its own session on London, works through the location screen and then compares what is shown
 * with what is stored. The successful paths return to Settings by themselves, and the tests wait
 * for that before reading anything. The failing paths, a refused permission and a refused write,
 * must leave the location screen open with London still stored.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import {
  dismissAlert,
  goBack,
  openFromSettings,
  openSettingsSession,
  refuseSettingsWrites,
  shot,
  storedSettings,
  textOf,
} from './settingsHelpers';

/* The place, changed by city search or by the browser's position; the prayer times follow. */

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };

/**
 * Must be called while Settings is showing: it enters the Jamaah screen from its row, reads Fajr
 * and steps back. The closing wait lets the caller tap another Settings row straight away.
 */
async function calculatedFajr(page: BrowserSession['page']): Promise<string> {
  await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
  const fajr = await textOf(page, 'jamaah-fajr-time');
  await goBack(page);
  await page.getByTestId('screen-Settings').waitFor();
  return fajr;
}

describe('location settings', () => {
  let session: BrowserSession;
  // The optional call matters when opening the first session throws: session is then still
  // undefined, and a plain close would hide the real error behind a second one.
  afterEach(async () => session?.close());

  it('a city found by name becomes the place, and the prayer times move with it', async () => {
    session = await openSettingsSession();
    const { page } = session;
    // Read before the place changes, as a baseline. Comparing for a difference rather than a fixed
    // time keeps the test independent of the day it runs on.
    const londonFajr = await calculatedFajr(page);

    await openFromSettings(page, 'settings-location', 'screen-LocationSettings');
    expect(await textOf(page, 'location-current')).toBe('London, United Kingdom');
    await page.getByTestId('city-query').fill('Dhaka');
    await page.getByTestId('city-search').click();
    // The pattern leaves room for a region between city and country, and several results may fit
    // it, so the first is taken.
    const dhaka = page.getByRole('button', { name: /^Dhaka, .*Bangladesh$/ }).first();
    await dhaka.waitFor();
    await shot(page, 'location-search-results');
    await dhaka.click();

    await page.getByTestId('screen-Settings').waitFor();
    expect(await textOf(page, 'settings-location')).toBe('Location Dhaka, Bangladesh');
    const settings = await storedSettings(page);
    expect(settings.locationName).toBe('Dhaka, Bangladesh');
    // One decimal digit means a difference below 0.05, so any latitude between about 23.66 and
    // 23.76 passes; a geocoder's small shifts of the city centre do not matter.
    expect(settings.locationLat).toBeCloseTo(23.71, 1);
    expect(settings.locationLon).toBeCloseTo(90.41, 1);
    expect(await calculatedFajr(page)).not.toBe(londonFajr);
  });

  // The browser has no geocoder: the city look-up names the place, and one that fails leaves a plain name.
  it.each([
    ['named by the city look-up', 'Mecca, Saudi Arabia', false],
    ['under a plain name when the look-up fails', 'Your location', true],
  ])("the browser's position becomes the place, %s", async (_case, placeName, failing) => {
    // Only the reverse look-up is intercepted, matched by path whatever the host or query. In the
    // failing case it answers 500 while the position itself still arrives, so the coordinates must
    // be saved even without a proper name.
    session = await openSettingsSession(
      {},
      {
        geolocation: MAKKAH,
        before: failing
          ? (page) =>
              page.route(
                (url) => url.pathname === '/v1/reverse',
                (route) => route.fulfill({ status: 500, body: '{"error":true}' }),
              )
          : undefined,
      },
    );
    const { page } = session;
    const londonFajr = await calculatedFajr(page);
    await openFromSettings(page, 'settings-location', 'screen-LocationSettings');
    await page.getByRole('button', { name: 'Use my current location' }).click();

    await page.getByTestId('screen-Settings').waitFor();
    expect(await textOf(page, 'settings-location')).toBe(`Location ${placeName}`);
    const settings = await storedSettings(page);
    expect(settings).toMatchObject({ locationName: placeName });
    // Tighter than for the searched city: three digits allow a difference below 0.0005, since the
    // position comes straight from the session's own geolocation.
    expect(settings.locationLat).toBeCloseTo(MAKKAH.latitude, 3);
    expect(settings.locationLon).toBeCloseTo(MAKKAH.longitude, 3);
    expect(await calculatedFajr(page)).not.toBe(londonFajr);
  });

  it('while detecting, the button shows its progress and the city search is disabled', async () => {
    session = await openSettingsSession(
      {},
      {
        geolocation: MAKKAH,
        // A position that takes a moment to arrive, as a phone's often does.
        before: (page) =>
          page.addInitScript(() => {
            // An init script runs before the page's own scripts, so the app finds the slowed
            // function from its first call.
            const geolocation = navigator.geolocation;
            // Bound because the browser's method throws when called without its Geolocation object
            // as receiver.
            const original = geolocation.getCurrentPosition.bind(geolocation);
            // Only success is held back, by 1500 ms; failures and options pass through unchanged.
            // The checks on the busy state have to finish within that window.
            geolocation.getCurrentPosition = (success, failure, options) =>
              original((position) => setTimeout(() => success(position), 1500), failure, options);
          }),
      },
    );
    const { page } = session;
    await openFromSettings(page, 'settings-location', 'screen-LocationSettings');
    await page.getByTestId('location-detect').click();
    await page.getByText('Detecting…').waitFor();
    expect(await page.getByTestId('location-detect').getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('city-query').isEditable()).toBe(false);
    await page.getByTestId('screen-Settings').waitFor();
    expect((await storedSettings(page)).locationName).toBe('Mecca, Saudi Arabia');
  });

  it('a refused permission points to the city search, which stays usable; nothing is stored', async () => {
    // No geolocation is handed to this session, which is what leads to the permission alert below.
    session = await openSettingsSession();
    const { page } = session;
    await openFromSettings(page, 'settings-location', 'screen-LocationSettings');
    await page.getByRole('button', { name: 'Use my current location' }).click();
    expect(await dismissAlert(page)).toBe('Permission denied Allow location access, or search for your city below.');
    expect(await page.getByTestId('city-query').isEditable()).toBe(true);
    expect(await page.getByTestId('screen-LocationSettings').isVisible()).toBe(true);
    expect((await storedSettings(page)).locationName).toBe('London, United Kingdom');
  });

  it('a city the store refuses keeps the screen open and says so', async () => {
    session = await openSettingsSession();
    const { page } = session;
    await openFromSettings(page, 'settings-location', 'screen-LocationSettings');
    // Refusal starts only now, after the session has opened with London stored, so the city chosen
    // next is the write that fails.
    await refuseSettingsWrites(page);
    await page.getByTestId('city-query').fill('Dhaka');
    await page.getByTestId('city-search').click();
    await page
      .getByRole('button', { name: /^Dhaka, .*Bangladesh$/ })
      .first()
      .click();
    expect(await dismissAlert(page)).toBe('Could not update location Please try again.');
    expect(await page.getByTestId('screen-LocationSettings').isVisible()).toBe(true);
    // Shown and stored place are both checked, so a screen that switched to Dhaka before the write
    // had succeeded would fail here.
    expect(await textOf(page, 'location-current')).toBe('London, United Kingdom');
    expect((await storedSettings(page)).locationName).toBe('London, United Kingdom');
  });
});
