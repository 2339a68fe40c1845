/*
 * Drives the app in a real browser to check that marks can be set for past days, and only within
 * the permitted range. Each test calls nextMorning, which opens a new browser session, starts the
 * user on the onboarding day and then moves the page's clock, so no marks carry over between
 * tests. The tests act through roles and visible labels, then confirm the outcome twice where it
 * matters: on screen, and in the stored records read by storedDays. The shared session variable
 * links nextMorning to the cleanup hook that closes the browser.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './a11yHelpers';
import { openBrowser, type BrowserSession } from './browser';
import { moveClockTo, openAmalList, startReturningUser, storedDays } from './amalListHelpers';
import { goBack, openFromSettings } from './settingsHelpers';

/*
 * The days behind: a returning user who onboarded on Wednesday 11 June 2025
 * (London) and comes back the next morning. Yesterday's marks are mended
 * from the deed list's date line and from the detail's 30-day grid; the
 * streak and Progress follow; the limits hold.
 */

const SHOTS = join(__dirname, 'screenshots');
// Runs once at module load, before any test takes a picture. With recursive set, an existing
// folder is not an error, so repeated runs work.
mkdirSync(SHOTS, { recursive: true });

/**
 * Serves as the key in the stored records too, so the expectations below compare against this
 * exact year-month-day text.
 */
const ONBOARDED = '2025-06-11';
const NEXT_MORNING = new Date('2025-06-12T07:00:00Z'); // 08:00 BST
/**
 * Each pair becomes the two arguments of the last test and fills the two %s places in its title,
 * so adding a pair adds a run and a set of pictures.
 */
const LOOKS = [
  ['light', 'classic'],
  ['dark', 'classic'],
  ['light', 'glass'],
  ['dark', 'glass'],
] as const;

/**
 * The exact match keeps longer names that merely contain this one out. The locator is looked up
 * again on every use, so it can be polled while the list redraws or shows another day.
 */
const circle = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('marking the days behind', () => {
  // Set by nextMorning, not by a hook. The optional call in the cleanup covers a first test that
  // fails before any browser has opened.
  let session: BrowserSession;
  afterEach(async () => session?.close());

  /** Onboarded on the evening of 11 June, opened again at 08:00 the next morning. */
  async function nextMorning(look: { theme?: string; style?: string; language?: string } = {}): Promise<Page> {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl, look);
    // As the start-up chain does once the catalogue is in: the deeds are in force from the onboarding day.
    await page.evaluate(() => (window as any).__lumero.tracking.ensureActivationPeriods());
    // The clock moves only after the activation periods exist. Were it moved first, they would be
    // made on 12 June, and the tests need the deeds in force on 11 June.
    await moveClockTo(page, NEXT_MORNING);
    await page.getByTestId('home-timeline').waitFor();
    return page;
  }

  it("marks yesterday's Isha from the list the next morning; the streak and Progress follow, today stays unmarked", async () => {
    const page = await nextMorning();
    // Nothing was marked yesterday: every deed in force then is open, and no streak yet.
    const line = page.getByTestId('home-yesterday');
    await line.waitFor();
    // The number is left open because it depends on how many deeds the catalogue puts in force,
    // which this test does not fix.
    expect(await line.innerText()).toMatch(/^Yesterday: \d+ amals not marked/);
    expect(await page.getByTestId('home-streak').count()).toBe(0);

    // The line opens yesterday's list.
    await line.click();
    await page.getByTestId('amal-list').waitFor();
    await page.getByText('Yesterday', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Today', exact: true }).click();

    await openAmalList(page, 'isha', { viaHome: false });
    await page.getByText('Today', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Previous day' }).click();
    await page.getByText('Marking a past day: Wednesday 11 June').waitFor();
    // A day behind shows neither "NOW" nor "ELAPSED", nor the switched-off section.
    expect(await page.getByText('NOW', { exact: true }).count()).toBe(0);
    // A count is read at once, without waiting. It means something here because the past day's
    // heading has already been awaited, so the list on show is yesterday's.
    expect(await page.getByText('ELAPSED', { exact: true }).count()).toBe(0);
    await circle(page, 'Isha Prayer').click();
    await expect.poll(() => circle(page, 'Isha Prayer').getAttribute('aria-checked')).toBe('true');
    // The whole records object is compared, so a mark that also landed on 12 June would fail here
    // even though the checkbox looked right.
    await expect.poll(async () => (await storedDays(page, 'Isha Prayer')).records).toEqual({ [ONBOARDED]: 'done' });
    await expectNoSeriousViolations(page, { label: 'list on a past day' });

    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByText('Thursday 12 June', { exact: true }).waitFor();
    expect(await circle(page, 'Isha Prayer').getAttribute('aria-checked')).toBe('false');

    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.getByTestId('home-streak').waitFor();
    expect(await page.getByTestId('home-streak').innerText()).toContain('1 day');
    // One deed is now done but the others are still open, so the line stays on Home with a lower
    // number.
    expect(await page.getByTestId('home-yesterday').innerText()).toMatch(/^Yesterday: \d+ amals not marked/);

    await page.getByRole('tab', { name: 'Progress', exact: true }).click();
    const progress = page.getByTestId('screen-Progress');
    // The word boundary accepts "Day Streak: 1" and rejects "Day Streak: 12". Polling allows for
    // figures that arrive after the screen itself.
    await expect.poll(() => progress.getByLabel(/^Day Streak: /).getAttribute('aria-label')).toMatch(/^Day Streak: 1\b/);
    // Only a zero is ruled out, as the exact percentage depends on the size of the catalogue.
    // "Completion: 10%" would pass, since the pattern needs the 0 straight after the space.
    expect(await progress.getByLabel(/^Completion: /).getAttribute('aria-label')).not.toMatch(/^Completion: 0%/);
  });

  it("sets a day's mark from the detail's grid, with the reflection for a missed one, and offers no day before onboarding", async () => {
    const page = await nextMorning();
    await openAmalList(page, 'isha', { viaHome: false });
    await page
      .getByRole('button', { name: /^Isha Prayer/ })
      .first()
      .click();
    await page.getByTestId('amal-detail').waitFor();

    // Onboarded on 11 June: the day before is no button, 11 and 12 June are.
    expect(await page.getByRole('button', { name: /Tuesday 10 June/ }).count()).toBe(0);
    // The button's name carries the day's current mark, so finding it is itself a check. In this
    // test it goes from "not marked" to "Missed" and back.
    await page.getByRole('button', { name: 'Set the mark of Wednesday 11 June (not marked)' }).click();
    const sheet = page.getByTestId('day-mark-sheet');
    await sheet.getByRole('heading', { name: 'Mark Wednesday 11 June' }).waitFor();
    await sheet.getByRole('button', { name: 'Missed', exact: true }).click();
    const reflection = page.getByTestId('reflection-sheet');
    await reflection.waitFor();
    await reflection.getByRole('textbox').first().fill('Fell asleep early');
    await reflection.getByRole('button', { name: 'Save to Journal' }).click();
    await page.getByRole('button', { name: 'Set the mark of Wednesday 11 June (Missed)' }).waitFor();
    await expect
      .poll(() => storedDays(page, 'Isha Prayer'))
      .toEqual({ records: { [ONBOARDED]: 'missed' }, reflections: [ONBOARDED] });

    // Clearing it takes the reflection away with the mark.
    await page.getByRole('button', { name: 'Set the mark of Wednesday 11 June (Missed)' }).click();
    await sheet.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'Set the mark of Wednesday 11 June (not marked)' }).waitFor();
    // Clearing keeps the day's key and sets it to "pending" instead of removing it, so an empty
    // records object would not match.
    await expect.poll(() => storedDays(page, 'Isha Prayer')).toEqual({ records: { [ONBOARDED]: 'pending' }, reflections: [] });
  });

  it('refuses a day ahead and a day before onboarding, in the picker and in the store', async () => {
    const page = await nextMorning();
    await openAmalList(page, 'isha', { viaHome: false });
    expect(await page.getByRole('button', { name: 'Next day' }).getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('button', { name: 'Previous day' }).click();
    // Yesterday is the onboarding day: no step further back.
    await expect.poll(() => page.getByRole('button', { name: 'Previous day' }).getAttribute('aria-disabled')).toBe('true');

    await page
      .getByTestId('day-line')
      .getByRole('button', { name: /Wednesday 11 June/ })
      .click();
    const calendar = page.getByTestId('day-calendar');
    await calendar.getByRole('heading', { name: 'Pick a day' }).waitFor();
    expect(await calendar.getByRole('button', { name: 'Tuesday 10 June' }).getAttribute('aria-disabled')).toBe('true');
    // The two limits look different in the calendar: 10 June is there but disabled, while 13 June
    // has no button at all.
    expect(await calendar.getByRole('button', { name: 'Friday 13 June' }).count()).toBe(0);
    await calendar.getByRole('button', { name: 'Thursday 12 June' }).click();
    await page
      .getByTestId('day-line')
      .getByRole('button', { name: /Today.*Thursday 12 June/ })
      .waitFor();

    // Calls the store directly, past the disabled buttons, to show that the limits hold there too.
    // Each attempt turns its outcome into text, so a write that went through would return
    // "written" and fail the comparison.
    const refusals = await page.evaluate(async () => {
      const { tracking } = (window as any).__lumero;
      const [{ amal }] = await tracking.getTodayAmalsWithRecords();
      const attempt = (day: string) =>
        tracking.setAmalStatus(amal, 'done', null, day).then(
          () => 'written',
          (e: Error) => e.message,
        );
      return [await attempt('2025-06-13'), await attempt('2025-06-10')];
    });
    expect(refusals).toEqual(['A day that has not come yet cannot be marked', 'This amal was not in force on that day']);
  });

  it('stays on the past day on show when the tracking day rolls over, and still marks that day', async () => {
    const page = await nextMorning();
    await openAmalList(page, 'isha', { viaHome: false });
    await page.getByRole('button', { name: 'Previous day' }).click();
    await page.getByText('Marking a past day: Wednesday 11 June').waitFor();
    await moveClockTo(page, new Date('2025-06-12T23:00:05Z')); // 00:00:05 BST on 13 June
    // Staying put gives no event to wait for. Without this pause the next check could pass on text
    // left from before the rollover.
    await page.waitForTimeout(300);
    await page.getByText('Marking a past day: Wednesday 11 June').waitFor();
    await circle(page, 'Isha Prayer').click();
    // The mark must land on 11 June, now two days back, and not on a day worked out from the new
    // date.
    await expect.poll(async () => (await storedDays(page, 'Isha Prayer')).records).toEqual({ [ONBOARDED]: 'done' });
    // Stepping ahead now reaches the new day.
    await page.getByRole('button', { name: 'Next day' }).click();
    // Two steps lead from 11 to 13 June. Before the rollover the second was not possible, as 12
    // June was the last day.
    await page.getByRole('button', { name: 'Next day' }).click();
    await page
      .getByTestId('day-line')
      .getByRole('button', { name: /Today.*Friday 13 June/ })
      .waitFor();
  });

  it("hides Home's line on yesterday when the user hides it in Home's sections, and shows it again", async () => {
    const page = await nextMorning();
    await page.getByTestId('home-yesterday').waitFor();
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await openFromSettings(page, 'settings-home-screen', 'screen-HomeScreenSettings');
    const line = page.getByRole('switch', { name: "Show Yesterday's open amals on Home" });
    expect(await line.isChecked()).toBe(true);
    await line.click();
    await expect.poll(() => line.isChecked()).toBe(false);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByTestId('home-timeline').waitFor();
    // The timeline is awaited first, so a count of zero means the line is hidden and not that Home
    // has yet to appear.
    await expect.poll(() => page.getByTestId('home-yesterday').count()).toBe(0);

    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    // The Settings tab comes back with the Home sections still open, so the switch is found
    // without opening them again.
    await expect.poll(() => line.isChecked()).toBe(false);
    await line.click();
    await goBack(page);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByTestId('home-yesterday').waitFor();
  });

  it('shows a past day in Arabic, laid out right to left', async () => {
    const page = await nextMorning({ language: 'ar' });
    await openAmalList(page, 'isha', { viaHome: false });
    // The Arabic button name means "Previous day", and the text awaited next means "Yesterday".
    await page.getByRole('button', { name: 'اليوم السابق' }).click();
    await page.getByText('أمس', { exact: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'pastdays-list-arabic.png') });
  });

  it.each(LOOKS)(
    "shows Home's line on yesterday, a past day's list and the grid sheet in the %s %s look",
    async (theme, style) => {
      const page = await nextMorning({ theme, style });
      await page.getByTestId('home-yesterday').waitFor();
      // Theme and style are part of the file name, for example pastdays-home-dark-glass.png, so
      // the four runs do not overwrite each other's pictures.
      await page.screenshot({ path: join(SHOTS, `pastdays-home-${theme}-${style}.png`) });
      await openAmalList(page, 'isha', { viaHome: false });
      await page.getByRole('button', { name: 'Previous day' }).click();
      await page.getByText('Marking a past day: Wednesday 11 June').waitFor();
      await circle(page, 'Isha Prayer').click();
      await expect.poll(() => circle(page, 'Isha Prayer').getAttribute('aria-checked')).toBe('true');
      await page.screenshot({ path: join(SHOTS, `pastdays-list-${theme}-${style}.png`) });

      await page
        .getByRole('button', { name: /^Isha Prayer/ })
        .first()
        .click();
      await page.getByTestId('amal-detail').waitFor();
      // "Done" in this name shows that the mark made in the list has reached the detail's grid.
      await page.getByRole('button', { name: 'Set the mark of Wednesday 11 June (Done)' }).click();
      await page.getByTestId('day-mark-sheet').getByRole('heading', { name: 'Mark Wednesday 11 June' }).waitFor();
      // Gives the sheet time to settle after its heading appears, before the picture and the
      // accessibility check.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(SHOTS, `pastdays-grid-sheet-${theme}-${style}.png`) });
      await expectNoSeriousViolations(page, { label: `grid sheet, ${theme} ${style}` });
    },
  );
});
