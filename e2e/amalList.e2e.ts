/*
 * Works the list as a user would, by tap, swipe and bulk button, then checks the row's state, the
 * toast and the status in the store. Most tests begin with `openAsr`, which fills the `session`
 * closed after each test; those that need a step between setting up the user and opening the list
 * do the steps themselves. Writes and toasts arrive after the click, so they are polled, and the
 * undo window is passed by moving the page's clock. Totals in the toasts and the card follow from
 * the three deeds that are on at the start.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { ar } from '@/locales/ar';

import { seriousViolations } from './a11yHelpers';
import { openBrowser, type BrowserSession } from './browser';
import { addOwnDeed, openAmalList, rowOf, startReturningUser, storedStatuses, swipeAction } from './amalListHelpers';

/*
 * The deed list of the Asr period for a returning user in London on a
 * Wednesday evening: marks by tap, swipe and category, the undo toast, the
 * turned-off section and the reflection sheet, all written to the store.
 */

const SHOTS = join(__dirname, 'screenshots');
// Runs at import, so the folder exists before a test saves a picture.
mkdirSync(SHOTS, { recursive: true });

/**
 * The deeds that are on in this period at the start. Totals such as 0/3, "3 marked done" and 0/73
 * depend on there being three of them.
 */
const ASR_DEEDS = ["Four Rak'ahs Before Asr", 'Asr Prayer', "Daily Qur'an Recitation"];
/**
 * This name and the next are long enough to need several lines; the Arabic test relies on that
 * when it checks the height.
 */
const ARABIC_NAME = 'صلاة العصر في المسجد مع الجماعة ثم أذكار المساء كاملة وقراءة ورد من القرآن الكريم';
const BENGALI_NAME = 'আসরের নামাজ জামাতে আদায় করা এবং তারপর সন্ধ্যার সকল যিকির ও কুরআনের এক পৃষ্ঠা তিলাওয়াত';

/**
 * `exact` keeps a name from also matching a longer one that contains it.
 */
const circle = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('the deed list of a period', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  async function openAsr(options: Parameters<typeof startReturningUser>[2] = {}) {
    // Kept in the shared variable before the set-up goes on, so a failure in the next steps still
    // leaves a browser the hook can close.
    session = await openBrowser();
    await startReturningUser(session.page, session.appUrl, options);
    await openAmalList(session.page, 'asr');
    return session.page;
  }

  it('lists the period by category and marks a deed done with a tap, which survives a reload', async () => {
    const page = await openAsr();
    // Waiting for the total first lets the rows below be read once, without polling.
    await expect.poll(() => page.getByTestId('session-card').textContent()).toContain('0/3');
    for (const name of ASR_DEEDS) expect(await circle(page, name).getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('heading', { name: 'Asr' }).count()).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Complete all Asr' }).count()).toBe(1);

    await circle(page, 'Asr Prayer').click();
    expect(await circle(page, 'Asr Prayer').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.getByTestId('session-card').textContent()).toContain('1/3');
    await expect.poll(async () => (await storedStatuses(page))['Asr Prayer']).toBe('done');

    // A second tap takes the mark back.
    await circle(page, "Daily Qur'an Recitation").click();
    // Follows the first tap without waiting for the store, so the two changes may still be on
    // their way when the status is polled.
    await circle(page, "Daily Qur'an Recitation").click();
    await expect.poll(async () => (await storedStatuses(page))["Daily Qur'an Recitation"]).toBe('pending');

    expect(await seriousViolations(page)).toEqual([]);

    // A reload drops the page's memory, so the marks seen afterwards come from what was stored.
    await page.reload();
    await page.getByTestId('main').waitFor();
    await openAmalList(page, 'asr');
    await expect.poll(() => circle(page, 'Asr Prayer').getAttribute('aria-checked')).toBe('true');
    expect(await circle(page, "Daily Qur'an Recitation").getAttribute('aria-checked')).toBe('false');
  });

  it('a swipe marks partial; a swipe to missed asks for a reflection, and Save writes it to the journal', async () => {
    const page = await openAsr();
    await swipeAction(page, "Four Rak'ahs Before Asr", 'partial');
    // Looks inside the one row, and `exact` also makes the match case-sensitive, so only the
    // badge's capitals count.
    await expect.poll(() => rowOf(page, "Four Rak'ahs Before Asr").getByText('PARTIAL', { exact: true }).count()).toBe(1);
    await expect.poll(async () => (await storedStatuses(page))["Four Rak'ahs Before Asr"]).toBe('partial');

    await swipeAction(page, "Daily Qur'an Recitation", 'missed');
    const sheet = page.getByTestId('reflection-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText("Daily Qur'an Recitation").count()).toBe(1);
    expect(await sheet.getByText('What stopped you?').count()).toBe(1);
    // Gives the sheet time to come to rest, since the audit may measure colours from the drawn
    // pixels.
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    // Nothing is written while the sheet is open.
    expect((await storedStatuses(page))["Daily Qur'an Recitation"]).toBe('pending');

    await page.getByLabel('What stopped you?').fill('  I was travelling  ');
    await page.getByLabel('How will you improve tomorrow?').fill('Read after Fajr');
    await page.getByRole('button', { name: 'Save to Journal' }).click();
    await expect.poll(() => rowOf(page, "Daily Qur'an Recitation").getByText('MISSED', { exact: true }).count()).toBe(1);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const entries = await (window as any).__lumero.tracking.getAllJournalEntries();
          // Other kinds of journal entry are left out, so the exact comparison covers only those
          // made from a missed deed.
          return entries
            .filter((e: any) => e.type === 'auto')
            .map((e: any) => [e.amalName, e.reflectionWhatStopped, e.reflectionHowToImprove]);
        }),
      )
      .toEqual([["Daily Qur'an Recitation", 'I was travelling', 'Read after Fajr']]);
    // Read once, because the badge and the journal entry have both been waited for by now.
    expect((await storedStatuses(page))["Daily Qur'an Recitation"]).toBe('missed');
  });

  it('Skip marks missed without a journal entry; dismissing writes nothing', async () => {
    const page = await openAsr();
    await swipeAction(page, 'Asr Prayer', 'missed');
    await page.getByTestId('reflection-sheet').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone before the next swipe, or it would still lie over the row.
    await expect.poll(() => page.getByTestId('reflection-sheet').count()).toBe(0);
    expect((await storedStatuses(page))['Asr Prayer']).toBe('pending');

    await swipeAction(page, 'Asr Prayer', 'missed');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(async () => (await storedStatuses(page))['Asr Prayer']).toBe('missed');
    const autoEntries = await page.evaluate(
      async () => (await (window as any).__lumero.tracking.getAllJournalEntries()).filter((e: any) => e.type === 'auto').length,
    );
    // Counted after both the dismissal and the skip, so zero covers the two of them.
    expect(autoEntries).toBe(0);
  });

  it('the category toggle completes the category, and Undo within 4 seconds restores it', async () => {
    const page = await openAsr();
    // One deed is done beforehand, so completing the category changes only the other two and the
    // toast says 2, not 3.
    await circle(page, 'Asr Prayer').click();
    await expect.poll(async () => (await storedStatuses(page))['Asr Prayer']).toBe('done');

    await page.getByRole('button', { name: 'Complete all Asr' }).click();
    const toast = page.getByTestId('undo-toast');
    // `textContent` joins the message and the button's label with nothing between them, hence
    // "doneUndo".
    await expect.poll(() => toast.textContent()).toBe('Asr · 2 marked doneUndo');
    for (const name of ASR_DEEDS) expect(await circle(page, name).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('button', { name: 'Clear all Asr' }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Undo Asr' }).click();
    await expect.poll(() => toast.count()).toBe(0);
    await expect.poll(async () => (await storedStatuses(page))["Four Rak'ahs Before Asr"]).toBe('pending');
    // Undo restores each deed's earlier status and does not simply clear the category: the deed
    // that was done before stays done, the other two return to pending.
    expect((await storedStatuses(page))['Asr Prayer']).toBe('done');
    expect(await circle(page, "Daily Qur'an Recitation").getAttribute('aria-checked')).toBe('false');

    // "Mark all", then the toast goes by itself after 4 seconds and the marks stay.
    await page.getByRole('button', { name: 'Mark all' }).click();
    await expect.poll(() => toast.textContent()).toBe('Asr · 2 marked doneUndo');
    // Moves the page's clock 4.1 seconds on, just past the 4-second limit, without the test
    // waiting that long.
    await page.clock.fastForward(4100);
    await expect.poll(() => toast.count()).toBe(0);
    // The statuses can include deeds of other periods, so only the three names are compared.
    expect(
      Object.entries(await storedStatuses(page))
        .filter(([name]) => ASR_DEEDS.includes(name))
        .map(([, s]) => s),
    ).toEqual(['done', 'done', 'done']);

    // Everything settled: the toggle clears the category.
    await page.getByRole('button', { name: 'Clear all Asr' }).click();
    // All three were done, so clearing touches all three, unlike the two counted when marking.
    await expect.poll(() => toast.textContent()).toBe('Asr · 3 clearedUndo');
  });

  it('turns a deed off, shows it under Turned off, and turns it on again', async () => {
    const page = await openAsr();
    const offBefore = await page.getByRole('button', { name: /^Turned off, \d+$/ }).getAttribute('aria-label');
    // The number is taken from the label, since it depends on the deeds the user starts with:
    // "Turned off, 12" splits into a count of 12. Turning one deed off must then give 13, and
    // turning it on again 12.
    const count = Number(offBefore!.split(', ')[1]);
    await swipeAction(page, "Daily Qur'an Recitation", 'turnOff');
    await expect.poll(() => page.getByTestId('undo-toast').textContent()).toBe("Daily Qur'an Recitation turned offUndo");
    expect(await circle(page, "Daily Qur'an Recitation").count()).toBe(0);
    // Lets the undo offer run out, so the turn-off stands before its section is opened.
    await page.clock.fastForward(4100);
    await expect.poll(() => page.getByTestId('undo-toast').count()).toBe(0);

    // Finding the header by the raised count also proves the count; the section starts closed and
    // has to be opened to reach the switch.
    const header = page.getByRole('button', { name: `Turned off, ${count + 1}` });
    expect(await header.getAttribute('aria-expanded')).toBe('false');
    await header.click();
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    const toggle = page.getByRole('switch', { name: "Turn on Daily Qur'an Recitation" });
    await toggle.scrollIntoViewIfNeeded();
    // The pattern accepts any number, because only the presence of the category's own bulk button
    // matters here.
    expect(await page.getByRole('button', { name: /^Turn on all \d+ Evening Adhkar$/ }).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'amalList-light-classic-turned-off.png'), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await toggle.click();
    await expect.poll(() => circle(page, "Daily Qur'an Recitation").count()).toBe(1);
    expect(await page.getByRole('button', { name: `Turned off, ${count}` }).count()).toBe(1);
  });

  it('Undo of a turn-off brings the deed back at once', async () => {
    const page = await openAsr();
    await swipeAction(page, 'Asr Prayer', 'turnOff');
    await page.getByRole('button', { name: 'Undo, turn Asr Prayer back on' }).click();
    await expect.poll(() => circle(page, 'Asr Prayer').count()).toBe(1);
    // A deed that is off has no entry to look for; the name being present again is the check,
    // whatever the status.
    await expect.poll(async () => 'Asr Prayer' in (await storedStatuses(page))).toBe(true);
  });

  it('a failed write puts the rows back and says so', async () => {
    const page = await openAsr();
    // The trigger makes SQLite abort every insert into the records table, so marks fail in the
    // database itself while the page runs its normal path. It stays in force until it is dropped
    // below.
    await page.evaluate(() =>
      (window as any).__lumero.runSql(
        "CREATE TRIGGER refuse_marks BEFORE INSERT ON amal_records BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ),
    );
    await circle(page, 'Asr Prayer').click();
    await page.getByTestId('alert').waitFor();
    expect(await page.getByTestId('alert').textContent()).toContain('Could not save this change');
    await page.getByTestId('alert-ok').click();
    // The tap was refused, so the row must be back to unmarked once the alert is closed.
    expect(await circle(page, 'Asr Prayer').getAttribute('aria-checked')).toBe('false');

    // A bulk change that fails puts every row back and offers no undo; the toggle works again afterwards.
    await page.getByRole('button', { name: 'Complete all Asr' }).click();
    await page.getByTestId('alert').waitFor();
    await page.getByTestId('alert-ok').click();
    for (const name of ASR_DEEDS) expect(await circle(page, name).getAttribute('aria-checked')).toBe('false');
    // With nothing written there is nothing to undo, so a toast here would offer a false step
    // back.
    expect(await page.getByTestId('undo-toast').count()).toBe(0);
    await page.evaluate(() => (window as any).__lumero.runSql('DROP TRIGGER refuse_marks'));
    await page.getByRole('button', { name: 'Complete all Asr' }).click();
    // Counts 3 because neither failed attempt left a mark behind; a leftover from the first tap
    // would make it 2.
    await expect.poll(() => page.getByTestId('undo-toast').textContent()).toBe('Asr · 3 marked doneUndo');
  });

  it('leaving the screen ends the undo window; the marks stay', async () => {
    const page = await openAsr();
    await page.getByRole('button', { name: 'Complete all Asr' }).click();
    await page.getByTestId('undo-toast').waitFor();
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await openAmalList(page, 'asr');
    // Only half a second, well inside the 4-second window, so the check does not rest on the
    // toast's own timer.
    await page.clock.fastForward(500);
    expect(await page.getByTestId('undo-toast').count()).toBe(0);
    for (const name of ASR_DEEDS) expect(await circle(page, name).getAttribute('aria-checked')).toBe('true');
  });

  it('a period with many deeds draws the categories in view and the rest as the list scrolls', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    // 14 categories of 5 deeds make 70; with the 3 already on, the card must show 0/73. They are
    // added before the list opens, so it loads them all at once.
    for (let c = 1; c <= 14; c++) {
      for (let d = 1; d <= 5; d++) {
        await addOwnDeed(page, { name: `Deed ${c}.${d}`, category: `Category ${c}`, startTime: 'asr', endTime: 'maghrib' });
      }
    }
    await openAmalList(page, 'asr');
    await expect.poll(() => page.getByTestId('session-card').textContent()).toContain('0/73');
    // Only a few screenfuls are drawn at first.
    expect(await page.getByTestId('category-Category 14').count()).toBe(0);
    // Scrolls until the last category is drawn, for at most 40 turns of 1500 px, so a list that
    // never draws it cannot loop forever; the wait after the loop then fails the test.
    for (let i = 0; i < 40 && (await page.getByTestId('category-Category 14').count()) === 0; i++) {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      // A short pause lets the list draw the rows it has just reached before they are counted
      // again.
      await page.waitForTimeout(50);
    }
    await page.getByTestId('category-Category 14').waitFor();
    // The very last deed is marked, to show that rows drawn late work like the first ones.
    await circle(page, 'Deed 14.5').click();
    await expect.poll(async () => (await storedStatuses(page))['Deed 14.5']).toBe('done');
  });

  it('shows the swipe hint on three visits at most, and never once the user has opened a row', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl, { swipeHints: true });
    // The number of hints shown so far is kept in local storage, as text, so it is compared with
    // '1' and not 1.
    const peeks = () => page.evaluate(() => localStorage.getItem('lumero_swipe_peeks'));
    const firstRow = async () => (await page.locator('[data-testid^="amal-row-"]').first().getAttribute('data-testid'))!;
    await openAmalList(page, 'asr');
    // Remembered once so that both checks follow the same row. The part after "amal-row-" is
    // shared with its swipe buttons: "amal-row-7" gives "swipe-partial-7".
    const row = await firstRow();
    // After 700 ms the first unmarked row shows its actions, and 900 ms later hides them.
    await page.getByTestId(row.replace('amal-row-', 'swipe-partial-')).waitFor();
    expect(await peeks()).toBe('1');
    // Three seconds leave room for the 900 ms the actions stay open.
    await expect.poll(() => page.getByTestId(row.replace('amal-row-', 'swipe-partial-')).count(), { timeout: 3000 }).toBe(0);

    // The second and third visits raise the count to 2 and 3; the fourth leaves it at 3, which is
    // the limit.
    for (const expected of ['2', '3', '3']) {
      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await openAmalList(page, 'asr');
      // Waits past the 700 ms delay, so a hint that was going to appear has been counted.
      await page.waitForTimeout(1000);
      expect(await peeks()).toBe(expected);
    }

    // Sets the count back below the limit, so that the jump from 1 to 3 can only come from the
    // user opening a row.
    await page.evaluate(() => localStorage.setItem('lumero_swipe_peeks', '1'));
    await swipeAction(page, 'Asr Prayer', 'partial');
    await expect.poll(peeks).toBe('3');
  });

  // `as const` keeps the pairs as exact literal values, which the typed options of `openAsr` can
  // accept.
  describe.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('in %s %s', (theme, style) => {
    it('draws the list with the undo toast and with the reflection sheet', async () => {
      const page = await openAsr({ theme, style });
      // Marks one deed first, so the bulk change and its undo start from a mixed category.
      await circle(page, 'Asr Prayer').click();
      await page.getByRole('button', { name: 'Complete all Asr' }).click();
      await page.getByTestId('undo-toast').waitFor();
      await page.screenshot({ path: join(SHOTS, `amalList-${theme}-${style}-toast.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Undo Asr' }).click();
      // The toast has to leave before the sheet is opened, so it does not appear in the second
      // picture.
      await expect.poll(() => page.getByTestId('undo-toast').count()).toBe(0);

      await swipeAction(page, "Four Rak'ahs Before Asr", 'missed');
      await page.getByTestId('reflection-sheet').waitFor();
      // Lets the sheet settle before it is photographed and audited.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(SHOTS, `amalList-${theme}-${style}-reflection.png`) });
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  it('in Arabic, long Arabic and Bengali names wrap clear of the circle and the badge', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl, { language: 'ar' });
    // Both names go in before the list is opened, so its first load includes them.
    await addOwnDeed(page, { name: ARABIC_NAME, category: 'Asr', startTime: 'asr', endTime: 'maghrib' });
    await addOwnDeed(page, { name: BENGALI_NAME, category: 'Asr', startTime: 'asr', endTime: 'maghrib' });
    await openAmalList(page, 'asr');
    await swipeAction(page, ARABIC_NAME, 'partial');
    // The expected badge text is taken from the Arabic locale, so a change of translation needs no
    // change here.
    await expect.poll(() => rowOf(page, ARABIC_NAME).getByText(ar.amal_list!.badge_partial!, { exact: true }).count()).toBe(1);
    for (const name of [ARABIC_NAME, BENGALI_NAME]) {
      const row = rowOf(page, name);
      // Once the swiped row has slid back and stands still.
      await expect
        .poll(async () => {
          // Takes the circle's position twice, 100 ms apart; equal values mean the row has
          // stopped, and a positive one that it is not off the left edge. Measuring during the
          // slide would compare boxes from different moments.
          const before = (await circle(page, name).boundingBox())!.x;
          await page.waitForTimeout(100);
          const after = (await circle(page, name).boundingBox())!.x;
          return before === after && after > 0;
        })
        .toBe(true);
      // The name's own box: a right-to-left line box can reach a little past it without any glyph there.
      const text = (await row.getByText(name, { exact: true }).locator('..').boundingBox())!;
      const dot = (await circle(page, name).boundingBox())!;
      expect(text.height).toBeGreaterThan(30); // wrapped onto more lines
      // Two boxes overlap when they share space both across and down. The comparisons are strict,
      // so boxes that only touch do not count: one from 0 to 100 and one starting at 100 are clear
      // of each other.
      const overlaps = (a: typeof text, b: typeof text) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      expect(overlaps(text, dot)).toBe(false);
      const badge = row.getByText('PARTIAL', { exact: true });
      if (await badge.count()) expect(overlaps(text, (await badge.boundingBox())!)).toBe(false);
    }
    // Brings the long row into view, since this picture holds the visible part of the page and not
    // its full length.
    await rowOf(page, ARABIC_NAME).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(SHOTS, 'amalList-arabic.png') });
    expect(await seriousViolations(page)).toEqual([]);

    // The reflection sheet speaks the interface language.
    await swipeAction(page, BENGALI_NAME, 'missed');
    await page.getByTestId('reflection-sheet').waitFor();
    await page.waitForTimeout(500);
    // The range covers Arabic letters. The deed on the sheet has a Bengali name, so a match comes
    // from the sheet's own wording and not from the name.
    expect(await page.getByTestId('reflection-sheet').textContent()).toMatch(/[\u0600-\u06FF]/);
    await page.screenshot({ path: join(SHOTS, 'amalList-arabic-reflection.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
