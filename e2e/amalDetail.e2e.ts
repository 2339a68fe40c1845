/*
 * Drives the detail screen in a real browser and, after a mark, compares what the page shows with
 * what the store holds. A test calls `start` first, because that fills the `session` which the
 * closing hook reads, then goes through the list to the deed with `openAmalList` and `openDetail`.
 * Marks of earlier days are put in by `markEarlier` before the list is opened, so the screen finds
 * them when it loads. The page saves a mark after the click has returned, so store reads that
 * follow a click are polled.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { seriousViolations } from './a11yHelpers';
import { openBrowser, type BrowserSession } from './browser';
import { addOwnDeed, openAmalList, startReturningUser, storedStatuses } from './amalListHelpers';

/*
 * The deed detail screen, opened from the Asr list of a returning user on
 * Wednesday 11 June 2025 (London): marks, the 30-day grid and streak, the
 * reflection sheet, turning a deed on, and a deed that has gone.
 */

const SHOTS = join(__dirname, 'screenshots');
// `recursive` also keeps this from failing when the folder is already there, as on a second run.
mkdirSync(SHOTS, { recursive: true });
/**
 * Has to be the day the page takes for today; the seeded dates are counted back from it.
 */
const TODAY = '2025-06-11';

/** Marks `name` with `status` on earlier dates, straight in the store. */
function markEarlier(page: Page, name: string, entries: [string, string][]) {
  // The callback runs inside the page and cannot see this function's variables, so the name and
  // marks are passed as its argument. The returned promise settles after the write, which lets
  // callers await the seeding.
  return page.evaluate(
    async ({ deedName, marks }) => {
      // The page exposes its own database and tracking functions on `window`, which lets a test
      // write without the interface.
      const { database, schema, tracking } = (window as any).__lumero;
      const list = await tracking.getTodayAmalsWithRecords();
      // A name that is not in today's list makes the destructuring throw, so a misspelt deed fails
      // here and not in a later assertion.
      const { amal } = list.find((entry: any) => entry.amal.name === deedName);
      await database.write(async (w: any) => {
        for (const [date, status] of marks) {
          // Creates a record for each pair without looking for one on that date, so a caller gives
          // each date once.
          await w.create(schema.amal_records, {
            amalId: amal.id,
            date,
            status,
            completedAt: null,
            reminderSet: false,
            createdAt: 0,
          });
        }
      });
    },
    { deedName: name, marks: entries },
  );
}

/**
 * The name becomes the start of a pattern, so characters with a meaning there are escaped. A name
 * that begins another one matches both buttons, and `first` then takes the earlier in the page.
 */
const openDetail = async (page: Page, name: string) => {
  // A row's name button also reads its description, right after the name.
  await page
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first()
    .click();
  // Later counts are read once and do not wait, so the screen must be there before this returns.
  await page.getByTestId('amal-detail').waitFor();
};

/**
 * Browsers report colours with spaces, as in "rgb(8, 52, 48)"; removing them gives the form the
 * tests compare with, "rgb(8,52,48)".
 */
const squareColour = (page: Page, date: string) =>
  page.getByTestId(`day-${date}`).evaluate((el) => getComputedStyle(el).backgroundColor.replace(/\s+/g, ''));

/**
 * Without `exact` the label would match any button whose name contains it, in either case.
 */
const statusButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

describe('the deed detail screen', () => {
  let session: BrowserSession;
  // The optional call covers a browser that failed to open before any session was stored.
  afterEach(async () => session?.close());

  async function start(options: Parameters<typeof startReturningUser>[2] = {}) {
    // Stored before the user is set up, so the hook can still close the browser when that set-up
    // fails.
    session = await openBrowser();
    await startReturningUser(session.page, session.appUrl, options);
    return session.page;
  }

  it('marks today done with the button, and shows it in the grid and the streak on the next visit', async () => {
    const page = await start();
    // Done on the 9th and 10th and partial on the 8th give 2 completed days and a run of 2: a
    // partial day neither counts as completed nor extends the run.
    await markEarlier(page, 'Asr Prayer', [
      ['2025-06-09', 'done'],
      ['2025-06-10', 'done'],
      ['2025-06-08', 'partial'],
    ]);
    await openAmalList(page, 'asr');
    await openDetail(page, 'Asr Prayer');
    expect(await page.getByRole('heading', { name: 'Asr Prayer' }).count()).toBeGreaterThan(0);
    expect(await page.getByText('Completed 2 of 30 days').count()).toBe(1);
    // Today unmarked does not break the run.
    expect(await page.getByText('2 day streak').count()).toBe(1);
    // Built-in deeds offer no Edit; the test of the user's own deed below finds one.
    expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    expect(await page.getByText('Last 30 Days').count()).toBe(1);
    expect(await squareColour(page, '2025-06-08')).toBe('rgb(245,137,74)');
    // Nothing was seeded for 7 June, so this is the colour of a day without a mark.
    expect(await squareColour(page, '2025-06-07')).toBe('rgb(229,235,233)');
    expect(await page.getByTestId(`day-${TODAY}`).evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('2px');
    // Comparing with an empty list, not a length, makes a failure print the violations themselves.
    expect(await seriousViolations(page)).toEqual([]);

    await statusButton(page, 'Done').click();
    // Read once, since the button has to change right away; the store is polled because its write
    // may finish later.
    expect(await statusButton(page, 'Done').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await storedStatuses(page))['Asr Prayer']).toBe('done');

    await page.getByRole('link', { name: 'Amals, back' }).click();
    await page.getByTestId('amal-list').waitFor();
    // The list reloads when it comes back into view.
    await expect
      .poll(() => page.getByRole('checkbox', { name: 'Asr Prayer', exact: true }).getAttribute('aria-checked'))
      .toBe('true');
    await openDetail(page, 'Asr Prayer');
    // With today done the run is the 9th, 10th and 11th, so 3, and the completed days go from 2 to
    // 3.
    await expect.poll(() => page.getByText('3 day streak').count()).toBe(1);
    expect(await page.getByText('Completed 3 of 30 days').count()).toBe(1);
    expect(await squareColour(page, TODAY)).toBe('rgb(8,52,48)');

    // A new status replaces the old one: the store ends with partial alone and Done is no longer
    // pressed.
    await statusButton(page, 'Partial').click();
    await expect.poll(async () => (await storedStatuses(page))['Asr Prayer']).toBe('partial');
    expect(await statusButton(page, 'Partial').getAttribute('aria-pressed')).toBe('true');
    expect(await statusButton(page, 'Done').getAttribute('aria-pressed')).toBe('false');
  });

  // "Du'a upon Waking" opens and closes at Fajr: one moment, not "2:41 AM – 2:41 AM".
  it.each([
    { language: 'en', name: "Du'a upon Waking", moment: /^at Fajr · \d{1,2}:\d{2} AM$/ },
    { language: 'ar', name: 'دعاء الاستيقاظ من النوم', moment: /^عند الفجر · [٠-٩]{1,2}:[٠-٩]{2} ص$/ },
  ])(
    'in $language a window of no length reads as one moment, in the list and on the detail',
    async ({ language, name, moment }) => {
      const page = await start({ language });
      // The returning user keeps it off: turn it on.
      await page.evaluate(async () => {
        // The toggle flips the state, so it turns the deed on only because it starts off. The
        // stored name is English in both runs; `name` is the translated text on screen.
        const { database, schema, tracking } = (window as any).__lumero;
        const amals = await database.fetch(schema.amals);
        await tracking.toggleAmalActive(amals.find((amal: any) => amal.name === "Du'a upon Waking"));
      });
      await openAmalList(page, 'fajr', { viaHome: false });
      // The category card shows its first deed's window, and the deed its own.
      await page.getByText(moment).first().waitFor();
      // The back-reference matches only when both sides are equal: "2:41 AM – 2:41 AM" fails the
      // test, while a true range such as "2:41 AM – 4:50 AM" passes.
      expect(await page.getByText(/(\d|[٠-٩]) (AM|ص) – .*(\d|[٠-٩]) (AM|ص)$/).allInnerTexts()).not.toContainEqual(
        expect.stringMatching(/^(.+) – \1$/),
      );
      await page.screenshot({ path: join(SHOTS, `amalList-one-moment-${language}.png`) });
      await openDetail(page, name);
      // Limited to the detail screen, so the same text in a list cannot satisfy the wait.
      await page.getByTestId('amal-detail').getByText(moment).waitFor();
      await page.screenshot({ path: join(SHOTS, `amalDetail-one-moment-${language}.png`) });
    },
  );

  it('Missed asks for a reflection and Save writes both', async () => {
    const page = await start();
    await openAmalList(page, 'asr');
    await openDetail(page, "Four Rak'ahs Before Asr");
    await statusButton(page, 'Missed').click();
    await page.getByTestId('reflection-sheet').waitFor();
    // Opening the sheet must not write the status; that happens on Save.
    expect((await storedStatuses(page))["Four Rak'ahs Before Asr"]).toBe('pending');
    await page.getByLabel('What stopped you?').fill('Work ran late');
    await page.getByRole('button', { name: 'Save to Journal' }).click();
    await expect.poll(async () => (await storedStatuses(page))["Four Rak'ahs Before Asr"]).toBe('missed');
    expect(await statusButton(page, 'Missed').getAttribute('aria-pressed')).toBe('true');
    // Only the first question was answered, so the second is expected as null, not as an empty
    // text. The exact list also shows that one entry was written, not two.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (window as any).__lumero.tracking.getAllJournalEntries())
            .filter((e: any) => e.type === 'auto')
            .map((e: any) => [e.amalName, e.reflectionWhatStopped, e.reflectionHowToImprove]),
        ),
      )
      .toEqual([["Four Rak'ahs Before Asr", 'Work ran late', null]]);
  });

  it('a deed that is off offers to turn it on, then shows the status buttons', async () => {
    const page = await start();
    await openAmalList(page, 'asr');
    await page.getByRole('button', { name: /^Turned off, / }).click();
    await openDetail(page, 'Visiting the Sick');
    expect(await page.getByText('Not on your daily list. Turn it on to track it.').count()).toBe(1);
    expect(await statusButton(page, 'Done').count()).toBe(0);
    await page.getByRole('button', { name: 'Turn on Visiting the Sick' }).click();
    await statusButton(page, 'Done').waitFor();
    expect(await page.getByText('Turned off', { exact: true }).count()).toBe(0);
    // Looks for the deed's name among the statuses, whatever its value.
    await expect.poll(async () => 'Visiting the Sick' in (await storedStatuses(page))).toBe(true);
  });

  it("a deed of the user's own can be edited; one deleted meanwhile closes the screen with an alert", async () => {
    const page = await start();
    const id = await addOwnDeed(page, { name: 'Call my mother', category: 'Asr', startTime: 'asr', endTime: 'maghrib' });
    await openAmalList(page, 'asr');
    await openDetail(page, 'Call my mother');
    expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(1);
    // No details, virtue or reference: no information card.
    expect(await page.getByText('DETAILS').count()).toBe(0);

    // Removes the deed behind the open screen's back, which leaves the screen showing a deed the
    // store no longer has until it reloads.
    await page.evaluate(async (amalId) => {
      const { database, schema } = (window as any).__lumero;
      const amal = await database.find(schema.amals, amalId);
      await database.write((w: any) => w.destroyPermanently(schema.amals, amal));
    }, id);
    // Coming back to the screen reloads it.
    await page.getByRole('tab', { name: /Journal/ }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByTestId('alert').waitFor();
    expect(await page.getByTestId('alert').textContent()).toContain('Could not load amal details.');
    await page.getByTestId('alert-ok').click();
    // After the alert is confirmed the user is back on the list, not on an empty detail screen.
    await page.getByTestId('amal-list').waitFor();
  });

  describe.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('in %s %s', (theme, style) => {
    it('draws the detail with its grid and streak', async () => {
      const page = await start({ theme, style });
      // The 6th is left out, so the grid shows unmarked, missed, partial and done days together;
      // today's mark then extends the run from the 8th.
      await markEarlier(page, "Four Rak'ahs Before Asr", [
        ['2025-06-05', 'missed'],
        ['2025-06-07', 'partial'],
        ['2025-06-08', 'done'],
        ['2025-06-09', 'done'],
        ['2025-06-10', 'done'],
      ]);
      await openAmalList(page, 'asr');
      await openDetail(page, "Four Rak'ahs Before Asr");
      await statusButton(page, 'Done').click();
      // Past the ring and the spring of the button.
      await page.waitForTimeout(2000);
      await page.screenshot({ path: join(SHOTS, `amalDetail-${theme}-${style}.png`) });
      // Comes after the wait because texts axe leaves undecided are measured from the drawn
      // pixels.
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});
