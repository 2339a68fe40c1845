/*
 * Walks a browser through whole user journeys and checks that what is done on one screen shows up
 * on the others. Each test opens its own session at a fixed moment, reads the timeline counts it
 * starts from, acts in a list, form or settings screen, then returns to Home and compares against
 * those first counts. Totals come from the running app, so the tests hold whatever the size of the
 * catalogue. Where a change has to travel between screens the reading is mostly polled, and single
 * reads follow once a poll has settled. Each group keeps its session in a shared variable that its
 * afterEach closes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { swipeRow } from './amalListHelpers';
import type { BrowserSession } from './browser';
import { fillNameAndCategory, openManageAmals, ownDeeds } from './deedsHelpers';
import { openHome } from './homeHelpers';
import { backToHome, circle, eventually, listHeading, listedDeeds, openCurrentList, timelineCount } from './journeyHelpers';

/*
 * The daily journeys across screens, as a user walks them: from Home into a
 * period's list and back, a missed deed's reflection into the Journal, deeds
 * made, edited and switched off from the list, and personal mode in and out.
 * London on Thursday 24 December 2026 at 1 PM, in the Dhuhr window
 * (12:01 to 2:09 PM).
 */

const LONDON = 'Europe/London';
/**
 * London is on UTC in December, so the Z time is also the wall time there; the same string on a
 * summer date would be an hour out.
 */
const THURSDAY_DHUHR = '2026-12-24T13:00:00Z';

/**
 * The text filter matches any part of a row, ignoring case, so a name contained in another row's
 * text finds both. Callers narrow it with first() or a further lookup.
 */
const rowOf = (page: Page, name: string) => page.locator('[data-testid^="amal-row-"]').filter({ hasText: name });

/**
 * Leaves by the list's own button instead of the tab bar. It returns once the timeline is visible,
 * which doesn't promise that the counts have caught up, so callers poll the count they expect.
 */
async function listBackToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await page.getByTestId('home-timeline').waitFor();
}

describe('from Home into the lists and back', () => {
  let session: BrowserSession;
  // The optional call covers a first openHome that fails before anything is assigned; the test's
  // own error is then the one reported.
  afterEach(async () => session?.close());

  it('"View tasks" opens the current period; circles tapped there are counted on the timeline and the hero', async () => {
    session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON });
    const { page } = session;
    // The assertion mark only quiets the type checker: with no Dhuhr row the value is null and the
    // next line throws. Keeping the total lets later checks be relative, for example 0 of 7, then
    // 2 of 7, then 1 of 7.
    const before = (await timelineCount(page, 'Dhuhr'))!;
    expect(before.done).toBe(0);
    expect(await page.getByTestId('home-hero-count').innerText()).toBe(`0 of ${before.total}`);

    await page.getByRole('button', { name: /View tasks/ }).click();
    await page.getByTestId('amal-list').waitFor();
    expect(await listHeading(page)).toBe('Dhuhr');
    const deeds = await listedDeeds(page);
    // Ties the two screens together: the list must offer exactly as many circles as the timeline
    // row counts deeds.
    expect(deeds).toHaveLength(before.total);
    for (const name of deeds.slice(0, 2)) {
      await circle(page, name).click();
      // Waits for each mark to show before the next tap, so the walk back to Home can't start with
      // a tap still pending.
      await eventually(() => circle(page, name).getAttribute('aria-checked')).toBe('true');
    }

    await listBackToHome(page);
    // Polling absorbs the delay between the timeline appearing and its numbers refreshing. The
    // hero is read just once afterwards, so this line has to come first.
    await eventually(() => timelineCount(page, 'Dhuhr')).toEqual({ done: 2, total: before.total });
    expect(await page.getByTestId('home-hero-count').innerText()).toBe(`2 of ${before.total}`);
    // Other periods are untouched.
    expect((await timelineCount(page, 'Fajr'))!.done).toBe(0);

    // A mark taken back in the list is taken back on Home.
    await page.getByTestId('home-view-tasks').click();
    // The first deed is one of the two marked above, so this tap clears it and leaves 2 - 1 = 1
    // done.
    await circle(page, deeds[0]).click();
    await eventually(() => circle(page, deeds[0]).getAttribute('aria-checked')).toBe('false');
    await listBackToHome(page);
    await eventually(() => timelineCount(page, 'Dhuhr')).toEqual({ done: 1, total: before.total });
    expect(await page.getByTestId('home-hero-count').innerText()).toBe(`1 of ${before.total}`);
  });

  it.each([
    ['Fajr', 'Fajr'],
    ['Isha', 'Isha'],
    ['Tahajjud', 'Tahajjud'],
  ])('the %s row of the timeline opens the %s list, whose marks come back to that row', async (row, heading) => {
    // Each of the three cases gets a fresh session, so the single tap below must bring the row to
    // exactly 1, with nothing carried over from the case before.
    session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON });
    const { page } = session;
    const before = (await timelineCount(page, row))!;
    // Finds the row by the same label timelineCount parses, such as "Fajr, 0 of 6 amals". The
    // anchor and the comma keep the name from matching inside another button's label, and the
    // doubled backslashes survive the template string as \d.
    await page.getByRole('button', { name: new RegExp(`^${row}, \\d+ of \\d+ amals`) }).click();
    await page.getByTestId('amal-list').waitFor();
    expect(await listHeading(page)).toBe(heading);
    const deeds = await listedDeeds(page);
    expect(deeds).toHaveLength(before.total);
    await circle(page, deeds[0]).click();
    await eventually(() => circle(page, deeds[0]).getAttribute('aria-checked')).toBe('true');
    await listBackToHome(page);
    await eventually(() => timelineCount(page, row)).toEqual({ done: 1, total: before.total });
    // The hero counts the current period only.
    expect(await page.getByTestId('home-hero-count').innerText()).toMatch(/^0 of \d+$/);
  });
});

describe('a missed deed into the Journal', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a swipe to missed asks why; Save writes the reflection, and the Journal shows it as a missed-deed card', async () => {
    session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON });
    const { page } = session;
    // No swipe hint opens a row by itself mid-test.
    await page.evaluate(() => localStorage.setItem('lumero_swipe_peeks', '3'));
    const [name] = await openCurrentList(page);
    // The row's test id is read once and serves twice: as the swipe target, and with its prefix
    // swapped as the id of the action behind it, so "amal-row-12" gives "swipe-missed-12".
    const row = (await rowOf(page, name).first().getAttribute('data-testid'))!;
    await swipeRow(page, row);
    await page.getByTestId(row.replace('amal-row-', 'swipe-missed-')).click();

    const sheet = page.getByTestId('reflection-sheet');
    await sheet.waitFor();
    // The sheet must name the deed that was swiped, which shows it opened for this row and not
    // just for some row.
    expect(await sheet.getByText(name, { exact: true }).count()).toBe(1);
    // The spaces around the text are deliberate: the card check further down expects the reason
    // without them.
    await page.getByLabel('What stopped you?').fill('  A meeting ran over  ');
    await page.getByLabel('How will you improve tomorrow?').fill('Pray before the meeting');
    await page.getByRole('button', { name: 'Save to Journal' }).click();
    // Holds the test until the row itself reads as missed, so the Journal is opened after the save
    // has taken effect. The exact match also respects case, so a label written "Missed" wouldn't
    // count.
    await eventually(() => rowOf(page, name).getByText('MISSED', { exact: true }).count()).toBe(1);

    await page.getByRole('tab', { name: 'Journal' }).click();
    await page.getByTestId('screen-Journal').waitFor();
    const card = page.getByTestId('missed-card');
    await card.waitFor();
    // Compares the whole card at once, so the order of its parts, the quotes around the reason
    // alone and the trimmed text are all fixed by this one string.
    expect(await card.innerText()).toBe(`${name}\nREASON\n"A meeting ran over"\nPray before the meeting`);
    expect(await page.getByRole('radio', { name: 'Missed 1' }).isVisible()).toBe(true);

    // Home counts the missed deed as not done.
    await backToHome(page);
    expect((await timelineCount(page, 'Dhuhr'))!.done).toBe(0);
  });
});

describe('deeds of the user’s own, from the list', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('made from a period’s list it is in that list; edited from its detail; switched off in Manage Amals it leaves', async () => {
    session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON });
    const { page } = session;
    // Read before the deed exists, because both later checks lean on it: total + 1 while the deed
    // is active, and plain total again once it is switched off.
    const total = (await timelineCount(page, 'Isha'))!.total;
    await page.getByRole('button', { name: /^Isha, \d+ of \d+ amals/ }).click();
    await page.getByTestId('amal-list').waitFor();
    await page.getByRole('button', { name: 'Add amal to Isha' }).click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await fillNameAndCategory(page, 'Read before sleep', 'Character');
    await page.getByTestId('amal-save').click();

    await page.getByTestId('amal-list').waitFor();
    // The form opened on the list's period: nothing was chosen there.
    expect(await ownDeeds(page)).toMatchObject([{ name: 'Read before sleep', startTime: 'isha' }]);
    // Saving must lead back to the list the form was opened from, not to the current period, which
    // is Dhuhr at this hour.
    expect(await listHeading(page)).toBe('Isha');
    await eventually(() => listedDeeds(page)).toContain('Read before sleep');

    // Edited from its detail.
    await page
      .getByRole('button', { name: /^Read before sleep/ })
      .first()
      .click();
    await page.getByTestId('amal-detail').waitFor();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('screen-EditAmal').waitFor();
    expect(await page.getByTestId('amal-name').inputValue()).toBe('Read before sleep');
    await page.getByTestId('amal-name').fill('Read a page before sleep');
    await page.getByTestId('amal-save').click();
    await page.getByTestId('amal-detail').waitFor();
    // The detail screen can be visible before it shows the saved name, so the new heading is
    // awaited before going back. More than one heading may carry the name, and waiting on several
    // matches would throw without first().
    await page.getByRole('heading', { name: 'Read a page before sleep' }).first().waitFor();
    // Screens lower in the stack can stay in the document with back links of their own, so the
    // search is limited to visible ones and takes the first.
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
    await page.getByTestId('amal-list').waitFor();
    await eventually(() => listedDeeds(page)).toContain('Read a page before sleep');
    // On an array this compares whole names, so the old name must be gone as an entry, and the
    // edit can't have left a second deed behind it.
    expect(await listedDeeds(page)).not.toContain('Read before sleep');

    // Home counts it with its period.
    await listBackToHome(page);
    await eventually(() => timelineCount(page, 'Isha')).toEqual({ done: 0, total: total + 1 });

    // Off in Manage Amals: out of the list and the count.
    await page.getByRole('button', { name: /^Isha, \d+ of \d+ amals/ }).click();
    await page.getByTestId('amal-list').waitFor();
    await page.getByRole('button', { name: 'Manage amals' }).click();
    await page.getByTestId('personal-mode').waitFor();
    const toggle = page.getByRole('switch', { name: 'Read a page before sleep' });
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    // Leaving before the switch reads off could race the change, and the list would then still
    // show the deed.
    await eventually(() => toggle.isChecked()).toBe(false);
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
    await page.getByTestId('amal-list').waitFor();
    await eventually(() => listedDeeds(page)).not.toContain('Read a page before sleep');
    await listBackToHome(page);
    // The total is back to its starting number, so switching off removed the user's deed and
    // nothing else from the period.
    await eventually(() => timelineCount(page, 'Isha')).toEqual({ done: 0, total });
  });
});

describe("Friday's Juma'a", () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it("on a Friday the Dhuhr window is Juma'a's list; a deed added there is kept for Fridays", async () => {
    // The 25th is a Friday, and 12:30 falls in the window that is Dhuhr on other days. The weekday
    // alone makes the row and the list go by the other name.
    session = await openHome({ at: '2026-12-25T12:30:00Z', timezoneId: LONDON });
    const { page } = session;
    // Looks the row up by its Friday label. Were it still labelled Dhuhr, this would be null and
    // the test would fail at before.total.
    const before = (await timelineCount(page, "Juma'a"))!;
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    expect(await listHeading(page)).toBe("Juma'a");
    await page.getByRole('button', { name: "Add amal to Juma'a" }).click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await fillNameAndCategory(page, 'Read Surah al-Kahf', 'Quran');
    await page.getByTestId('amal-save').click();
    await page.getByTestId('amal-list').waitFor();
    await eventually(() => listedDeeds(page)).toContain('Read Surah al-Kahf');
    // The store has the deed starting at dhuhr and limited to Fridays, so the Friday period is
    // that pair of values, not a start time of its own. Matching an array also fixes its length:
    // exactly one deed of the user's own.
    expect(await ownDeeds(page)).toMatchObject([{ name: 'Read Surah al-Kahf', startTime: 'dhuhr', days: 'fri' }]);
    await listBackToHome(page);
    await eventually(() => timelineCount(page, "Juma'a")).toEqual({ done: 0, total: before.total + 1 });
  });
});

describe('personal mode', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('on: Home and the lists hold only the user’s own deeds; off: the catalogue is back with its marks', async () => {
    session = await openHome({ at: THURSDAY_DHUHR, timezoneId: LONDON });
    const { page } = session;
    const dhuhr = (await timelineCount(page, 'Dhuhr'))!;
    // A catalogue deed marked today in the list, and yesterday straight in the store.
    const catalogue = await openCurrentList(page);
    // The callback runs inside the page and can't see the test's variables, so the deed's name is
    // passed in as an argument. The record is dated the day before the session's own day, which
    // gives the history check at the end a past mark to find.
    await page.evaluate(async (name) => {
      const { database, schema } = (window as any).__lumero;
      const [amal] = (await database.fetch(schema.amals)).filter((deed: any) => deed.name === name);
      await database.write((w: any) =>
        w.create(schema.amal_records, {
          amalId: amal.id,
          date: '2026-12-23',
          status: 'done',
          completedAt: null,
          reminderSet: false,
          createdAt: 0,
        }),
      );
    }, catalogue[0]);
    // This second mark goes through the interface and lands on the current day, so the deed has
    // one mark from each route before the mode changes.
    await circle(page, catalogue[0]).click();
    await eventually(() => circle(page, catalogue[0]).getAttribute('aria-checked')).toBe('true');

    // The user's own deed, made from the list.
    await page.getByRole('button', { name: 'Add amal to Dhuhr' }).click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await fillNameAndCategory(page, 'Call my mother', 'Character');
    await page.getByTestId('amal-save').click();
    await page.getByTestId('amal-list').waitFor();
    await eventually(() => listedDeeds(page)).toContain('Call my mother');

    await openManageAmals(page);
    await page.getByRole('switch', { name: 'My Amals Only' }).click();
    // The banner confirms the mode is on before the test leaves the screen; the checks on Home
    // depend on it.
    await page.getByText('Personal mode is on — only your own amals are active.', { exact: false }).waitFor();

    await backToHome(page);
    // Only the Dhuhr row is left, with the one deed of the user's own.
    await eventually(() => timelineCount(page, 'Dhuhr')).toEqual({ done: 0, total: 1 });
    // A period with no active deeds has no row, which timelineCount gives as null and not as 0 of
    // 0.
    expect(await timelineCount(page, 'Fajr')).toBeNull();
    expect(await page.getByTestId('home-hero-count').innerText()).toBe('0 of 1');
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    // Equality over the whole list proves that the catalogue deeds are gone, which a check for the
    // user's deed alone would miss.
    await eventually(() => listedDeeds(page)).toEqual(['Call my mother']);
    await listBackToHome(page);
    // Gives the row time to go. A timeout is swallowed here so that the null check below decides
    // the result and reports the failure.
    await page
      .getByRole('button', { name: /^Isha, / })
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    expect(await timelineCount(page, 'Isha')).toBeNull();

    await openManageAmals(page);
    await page.getByRole('switch', { name: 'My Amals Only' }).click();
    await page.getByText('Toggle any amal on or off.', { exact: false }).waitFor();
    await backToHome(page);
    // The one done is the catalogue deed marked before the switch, and the extra one in the total
    // is the user's own, still unmarked. A Dhuhr of 7 deeds would now read 1 of 8.
    await eventually(() => timelineCount(page, 'Dhuhr')).toEqual({ done: 1, total: dhuhr.total + 1 });
    expect(await page.getByTestId('home-hero-count').innerText()).toBe(`1 of ${dhuhr.total + 1}`);
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('amal-list').waitFor();
    await eventually(() => circle(page, catalogue[0]).getAttribute('aria-checked')).toBe('true');
    // Order and extra entries are ignored here; the exact number of deeds was already settled by
    // the count on Home.
    expect(await listedDeeds(page)).toEqual(expect.arrayContaining([...catalogue, 'Call my mother']));
    // Its history kept yesterday's mark as well as today's.
    await page
      .getByRole('button', { name: new RegExp(`^${catalogue[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .first()
      .click();
    await page.getByTestId('amal-detail').waitFor();
    // Reads the colour as the browser computes it, so the days can be compared with each other
    // without naming a colour that a theme may change.
    const colour = (date: string) => page.getByTestId(`day-${date}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour('2026-12-23')).toBe(await colour('2026-12-24'));
    // The 22nd has no record, so it serves as the control: without it, the match above would also
    // pass if every day were drawn alike.
    expect(await colour('2026-12-23')).not.toBe(await colour('2026-12-22'));
  });
});
