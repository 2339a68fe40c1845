/*
 * Checks how congregation times are chosen, stored, reset and refused, comparing each row's time
 * and note with the settings record. The screen shows 12-hour times while the record holds 24-hour
 * ones, so to24h and hourUp12 turn what is shown into the value expected in the store. Calculated
 * times are read from the screen rather than written into the test, so they need not be known in
 * advance.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import {
  dismissAlert,
  hourUp12,
  openFromSettings,
  openSettingsSession,
  refuseSettingsWrites,
  shot,
  storedSettings,
  textOf,
  to24h,
  waitForStored,
} from './settingsHelpers';

/* The congregation times, each stored the moment it is chosen, Juma'a apart from Dhuhr. */

const KEYS = ['fajr', 'dhuhr', 'juma', 'asr', 'maghrib', 'isha'] as const;

describe("Jama'ah times", () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it("sets Fajr and Friday's time apart from Dhuhr, and resets all to the calculated times", async () => {
    session = await openSettingsSession();
    const { page } = session;
    await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
    for (const key of KEYS) expect(await textOf(page, `jamaah-${key}-note`)).toBe('Not set');
    // Friday's prayer stands in for Dhuhr, so it starts at Dhuhr's calculated time.
    expect(await textOf(page, 'jamaah-juma-time')).toBe(await textOf(page, 'jamaah-dhuhr-time'));

    // Read before the picker is used, because the row's time can no longer be relied on as the
    // calculated one once a time is set.
    const fajrCalculated = to24h(await textOf(page, 'jamaah-fajr-time'));
    await page.getByTestId('jamaah-fajr').click();
    await page.getByText("Fajr Jama'ah").waitFor();
    await page.getByRole('button', { name: 'Hour up' }).click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    // One press of the hour arrow turns a calculated 06:01 into 07:01; the minutes stay as they
    // were.
    const fajrSet = hourUp12(fajrCalculated);
    expect((await waitForStored(page, (s) => s.fajrJamaat === fajrSet)).fajrJamaat).toBe(fajrSet);
    const fajrNote = await textOf(page, 'jamaah-fajr-note');
    expect(fajrNote).toMatch(/^system: \d{1,2}:\d{2} AM$/);
    // The note keeps the calculated time beside the chosen one: "system: 6:01 AM" loses its prefix
    // and becomes 06:01, the value read before the change.
    expect(to24h(fajrNote.replace('system: ', ''))).toBe(fajrCalculated);

    // Confirming Juma'a unchanged stores the calculated time; Dhuhr stays unset.
    const dhuhrCalculated = to24h(await textOf(page, 'jamaah-dhuhr-time'));
    await page.getByTestId('jamaah-juma').click();
    await page.getByText("Juma'a Jama'ah").waitFor();
    await page.getByRole('button', { name: 'Set Time' }).click();
    const afterJuma = await waitForStored(page, (s) => s.jumaJamaat === dhuhrCalculated);
    // The null shows that Juma'a has a column of its own although it borrows Dhuhr's time, and the
    // Fajr value shows that the second write left the first in place.
    expect(afterJuma).toMatchObject({ jumaJamaat: dhuhrCalculated, dhuhrJamaat: null, fajrJamaat: fajrSet });
    expect(await textOf(page, 'jamaah-juma-note')).toMatch(/^system: /);
    expect(await textOf(page, 'jamaah-dhuhr-note')).toBe('Not set');
    await shot(page, 'jamaah-some-set');

    await page.getByTestId('jamaah-reset').click();
    // Waits on the two columns this test filled; the loop then confirms that all six are null.
    const reset = await waitForStored(page, (s) => s.fajrJamaat === null && s.jumaJamaat === null);
    for (const column of ['fajrJamaat', 'dhuhrJamaat', 'jumaJamaat', 'asrJamaat', 'maghribJamaat', 'ishaJamaat']) {
      expect(reset[column]).toBeNull();
    }
    for (const key of KEYS) expect(await textOf(page, `jamaah-${key}-note`)).toBe('Not set');
  });

  it("without a place every row shows its fallback time, Dhuhr and Juma'a at 12:30 PM", async () => {
    session = await openSettingsSession({ locationName: '', locationLat: 0, locationLon: 0 });
    const { page } = session;
    await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
    const shown = [];
    for (const key of KEYS) shown.push(await textOf(page, `jamaah-${key}-time`));
    expect(shown).toEqual(['5:00 AM', '12:30 PM', '12:30 PM', '3:45 PM', '6:30 PM', '8:00 PM']);
  });

  it('a time the store refuses is taken back and the screen says so', async () => {
    session = await openSettingsSession();
    const { page } = session;
    await openFromSettings(page, 'settings-jamaah', 'screen-JamaahTimes');
    // The trigger aborts updates only, so storedSettings can still read the record at the end. It
    // is set after the session has opened, since preparing a profile may itself update that
    // record.
    await refuseSettingsWrites(page);
    await page.getByTestId('jamaah-isha').click();
    await page.getByRole('button', { name: 'Set Time' }).click();
    // dismissAlert joins title and message into one line and returns once the alert is gone, so
    // the note below is read after the refusal has been handled.
    expect(await dismissAlert(page)).toBe('Could not save Your change was not saved. Please try again.');
    expect(await textOf(page, 'jamaah-isha-note')).toBe('Not set');
    expect((await storedSettings(page)).ishaJamaat).toBeNull();
  });
});
