/*
 * Drives the app in a real browser and checks where the focus lands, what roles and states are
 * announced, what gets stored and which address is shown. Each test opens its own browser session,
 * starts as a returning user and then acts through key presses, clicks or direct navigation; the
 * session sits in a variable of its describe block so that the hook after the test can close it.
 * The keyboard tests build on a few helpers that walk the Tab order and read the focused element's
 * name. Many steps rely on the focus left by the step before, so their order matters. Changes that
 * settle later are polled, while plain reads come after something has been awaited.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { openBrowser, type BrowserSession } from './browser';
import { addOwnDeed, openAmalList, startReturningUser, storedStatuses } from './amalListHelpers';
import { seriousViolations } from './a11yHelpers';
import { openManageAmals } from './deedsHelpers';
import { journalCall } from './journalHelpers';

/*
 * The app by keyboard alone: marking a deed from the list, a row's actions,
 * the Journal's add menu, the Tab order of the tabs that are not shown, and
 * the web build's addresses (Back and reload).
 */

const SHOTS = join(__dirname, 'screenshots');
// Runs once when the module loads, before any test takes a picture; with `recursive` an existing
// folder is not an error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Serves both as the accessible name on the page and as the key into the stored statuses, so the
 * two have to stay the same text.
 */
const ASR_PRAYER = 'Asr Prayer';

/** Presses Tab until the target has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // The key is pressed before the first check, so a target that already has the focus is not
  // accepted at once: the walk goes on until the focus comes round to it again or the limit runs
  // out.
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Roles, names and states; the colours have audits of their own. */
const ariaViolations = async (page: Page) => (await seriousViolations(page)).filter((v) => v.rule !== 'color-contrast');

/** Tabs to a row's actions button and opens it: the focus lands on the first action. */
async function openRowActions(page: Page, name: string): Promise<void> {
  await tabTo(page, page.getByRole('button', { name: `Actions for ${name}` }));
  await page.keyboard.press('Enter');
  // Polled because the focus moves only once the actions have opened. Callers can press Enter
  // straight after this for "Mark partial", or Tab on from there.
  await expect.poll(() => focusedName(page)).toBe('Mark partial');
}

/**
 * The `aria-label` wins over the text, and an element with neither gives an empty string. When
 * nothing has the focus the active element is the body, so the result is the text of the whole
 * page and matches no single control's name.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });

describe('by keyboard alone', () => {
  let session: BrowserSession;
  // The optional call covers a browser that failed to open before the variable was ever set.
  afterEach(async () => session?.close());

  async function openAsr() {
    // Stored before the next steps run, so the browser is still closed if one of them throws.
    session = await openBrowser();
    await startReturningUser(session.page, session.appUrl);
    await openAmalList(session.page, 'asr');
    return session.page;
  }

  it('marks a deed done from the list with Space and Enter, and says partial and missed', async () => {
    const page = await openAsr();
    const circle = page.getByRole('checkbox', { name: ASR_PRAYER, exact: true });
    // Checks a mark twice: the state the checkbox announces and the status that was stored. Both
    // are polled, since neither has to be in place the moment the key is released.
    const expectMark = async (checked: string, status: string) => {
      await expect.poll(() => circle.getAttribute('aria-checked')).toBe(checked);
      await expect.poll(async () => (await storedStatuses(page))[ASR_PRAYER]).toBe(status);
    };
    await tabTo(page, circle);
    await page.keyboard.press('Space');
    await expectMark('true', 'done');
    // Space on the checkbox does not scroll the list away.
    expect(await circle.evaluate((el) => el === document.activeElement)).toBe(true);
    // No Tab is needed here because the focus stayed on the checkbox. Enter takes the mark off
    // again, so the partial step below starts from a pending deed.
    await page.keyboard.press('Enter');
    await expectMark('false', 'pending');

    // Partial through the row's actions: the checkbox is half checked.
    await openRowActions(page, ASR_PRAYER);
    // The pause is for the picture only; the focus on the first action has already been confirmed.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'keyboard-row-actions.png') });
    await page.keyboard.press('Enter');
    await expectMark('mixed', 'partial');

    // Missed: the reflection sheet, then Skip; the label says it.
    await openRowActions(page, ASR_PRAYER);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Mark missed');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Skip' }).click();
    // A missed deed has another accessible name, so the exact locator used above no longer finds
    // it. Its `aria-checked` is "false", the same as for a pending deed, which is why the label
    // and the stored status are what tell the two apart.
    const missed = page.getByRole('checkbox', { name: `${ASR_PRAYER}, missed`, exact: true });
    await expect.poll(() => missed.getAttribute('aria-checked')).toBe('false');
    await expect.poll(async () => (await storedStatuses(page))[ASR_PRAYER]).toBe('missed');
    expect(await ariaViolations(page)).toEqual([]);
  });

  it("opens a row's actions, closes them with Escape, and turns a deed off", async () => {
    const page = await openAsr();
    const more = page.getByRole('button', { name: `Actions for ${ASR_PRAYER}` });
    // Closed rows hide no buttons: the actions are not in the Tab order until opened.
    expect(await page.getByRole('button', { name: 'Mark partial' }).count()).toBe(0);
    await openRowActions(page, ASR_PRAYER);
    expect(await more.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Escape');
    // Escape has to hand the focus back to the button that opened the actions; the Enter below
    // presses that same button without tabbing to it again.
    await expect.poll(() => more.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => more.getAttribute('aria-expanded')).toBe('false');

    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toBe('Mark partial');
    // Two presses pass from "Mark partial" over "Mark missed" to "Turn off", so an action added
    // between them changes the count needed here.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Turn off');
    await page.keyboard.press('Enter');
    await page.getByText(`${ASR_PRAYER} turned off`).waitFor();
    // A count is read once and does not wait, so the message above has to appear first; otherwise
    // the row could still be there.
    expect(await page.getByRole('checkbox', { name: ASR_PRAYER, exact: true }).count()).toBe(0);
  });

  it("opens the Journal's add menu, keeps the focus inside, closes it with Escape and opens an item", async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    await tabTo(page, page.getByRole('tab', { name: /Journal/ }));
    await page.keyboard.press('Enter');
    const add = page.getByRole('button', { name: 'Add entry' });
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Add to journal' });
    await menu.waitFor();
    await expect.poll(() => focusedName(page)).toBe('Daily Muhasaba');
    await page.screenshot({ path: join(SHOTS, 'keyboard-journal-menu.png') });
    expect(await ariaViolations(page)).toEqual([]);
    // The audit moves the focus as it looks; put it back where the menu had it.
    await page.getByRole('menuitem', { name: 'Daily Muhasaba' }).focus();
    await page.keyboard.press('ArrowDown');
    expect(await focusedName(page)).toBe('Reflection');
    // Tab goes from "Reflection" to "Daily Muhasaba" and Shift+Tab goes back again: the focus runs
    // in a loop and does not leave for the page behind the menu.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Daily Muhasaba');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Reflection');
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    expect(await focusedName(page)).toBe('Add entry');

    // Works because Escape returned the focus to the add button, so Enter opens the menu a second
    // time. End then picks the last item without counting the ones before it.
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'New Entry' }).waitFor();
  });

  it('never lands on a control of a tab that is not shown', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    for (const tab of ['Journal', 'Progress', 'Settings']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      // A click in the corner takes the focus off the tab just pressed, so the walk does not begin
      // from the tab bar.
      await page.locator('body').click({ position: { x: 1, y: 1 } });
      // Names are collected over all forty presses, so a failure lists every stray control found
      // on that tab and not just the first.
      const landed: string[] = [];
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press('Tab');
        // What has the focus is what lies on top at its middle: not a control behind the shown tab.
        const hidden = await page.evaluate(() => {
          // Probes the middle of the focused element: a box at x 10, y 100, 40 wide and 20 high is
          // tested at (30, 110). The hit may be a child such as an icon, or a parent, so
          // containment counts both ways. A middle outside the viewport hits nothing and is
          // reported as hidden, while the body and boxes of zero width are passed over.
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return null;
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          const onTop = top !== null && (el.contains(top) || top.contains(el));
          return onTop || box.width === 0 ? null : (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).slice(0, 60);
        });
        if (hidden) landed.push(hidden);
      }
      expect(landed, tab).toEqual([]);
      // Looks at the markup for focusable elements inside `aria-hidden` parts, which also covers
      // controls that forty presses did not reach.
      const { violations } = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
      expect(
        violations.map((v) => v.id),
        tab,
      ).toEqual([]);
    }
  });
});

describe('the journal', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('says that nothing matches a search, offers to show all, and titles an edited note "Edit Entry"', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    await journalCall(page, 'createManualEntry', ['Patience', 'A note on patience.', 'happy']);
    // A full page load, so the note has to come back from storage before the search can run over
    // it.
    await page.goto(new URL('/journal', session.appUrl).href);
    await page.getByRole('button', { name: 'Search journal' }).click();
    await page.getByRole('textbox', { name: 'Search journal' }).fill('zzz');
    await page.getByText('No entries match').waitFor();
    // An empty journal and a search without a match have different messages; only the second may
    // show while a note exists.
    expect(await page.getByText('No entries yet').count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'keyboard-journal-no-match.png') });
    await page.getByRole('button', { name: 'Show all entries' }).click();
    await page.getByText('Patience').first().waitFor();

    // Takes the first entry returned as the note, so the test counts on no other entry coming
    // before it.
    const [note] = (await journalCall(page, 'getAllJournalEntries', [])) as { id: string }[];
    await page.goto(new URL(`/journal/note?entryId=${note.id}`, session.appUrl).href);
    await page.getByRole('heading', { name: 'Edit Entry' }).waitFor();
  });
});

describe('the tabs', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('set their titles at one height, so the title does not jump when switching', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    const tops: Record<string, number> = {};
    for (const tab of ['Journal', 'Progress', 'Settings']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      // Headings that are in the page but not displayed are passed over, so the height measured
      // belongs to the shown tab.
      const title = page.getByRole('heading', { name: tab, exact: true }).filter({ visible: true }).first();
      await title.waitFor();
      tops[tab] = Math.round((await title.boundingBox())!.y);
    }
    // Equal heights fall together in the set: 24.3 and 24.4 both round to 24 and leave one value,
    // while 24 and 25 leave two and fail with all the heights printed.
    expect(new Set(Object.values(tops)).size, JSON.stringify(tops)).toBe(1);
  });
});

describe('the deed detail in Arabic', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('sets the reference in the Arabic face, right-aligned, at a reading size', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl, { language: 'ar' });
    await openAmalList(page, 'asr');
    await page
      .getByRole('button', { name: /^صلاة العصر/ })
      .first()
      .click();
    const reference = page.getByText('سورة البقرة: ٢٣٨؛ صحيح مسلم ٦٢٧؛ صحيح البخاري ٥٥٣', { exact: true });
    await reference.scrollIntoViewIfNeeded();
    // Reads the styles as the browser resolved them: the first family in the list is the preferred
    // face, and a size such as "18px" is parsed to 18.
    const look = await reference.evaluate((el) => {
      const style = getComputedStyle(el);
      return { align: style.textAlign, family: style.fontFamily.split(',')[0].trim(), size: parseFloat(style.fontSize) };
    });
    expect(look.align).toBe('right');
    expect(look.family).toMatch(/^NotoNaskhArabic/);
    expect(look.size).toBeGreaterThan(16);
    await page.screenshot({ path: join(SHOTS, 'keyboard-detail-arabic.png') });
  });
});

describe('the deed form', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('takes a refused save to its first error, focused and said, even when it is off screen', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    await page.goto(new URL('/new-amal', session.appUrl).href);
    const save = page.getByTestId('amal-save');
    await save.scrollIntoViewIfNeeded();
    const name = page.getByTestId('amal-name');
    await expect.poll(() => name.isVisible()).toBe(true);
    // Sets up the case under test: scrolling to the save button has pushed the name field above
    // the viewport. `isVisible` still holds there, since it does not ask whether an element is
    // scrolled into view, so the position is checked by its box.
    expect(await name.evaluate((el) => el.getBoundingClientRect().bottom < 0)).toBe(true);
    await save.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => name.evaluate((el) => el.getBoundingClientRect().top >= 0)).toBe(true);
    const alerts = await page.getByRole('alert').allTextContents();
    // Both errors are shown at once and in the form's order, though the focus goes only to the
    // first.
    expect(alerts).toEqual(['Name is required', 'Category is required']);
    await page.screenshot({ path: join(SHOTS, 'keyboard-form-error.png') });

    // With a name, the next refusal goes to the category.
    await page.keyboard.type('Visit a neighbour');
    // The text typed above went into the name field because the refused save had left the focus
    // there.
    await save.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toMatch(/^Category/);
  });
});

describe('web addresses', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('goes back a screen with the browser, and a reload stays on the screen', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    await openAmalList(page, 'asr');
    expect(new URL(page.url()).pathname).toBe('/period/asr');
    await page
      .getByRole('button', { name: new RegExp(`^${ASR_PRAYER}`) })
      .first()
      .click();
    await page.getByRole('heading', { name: ASR_PRAYER }).first().waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/amal\/[a-z0-9-]+$/);

    // The reload keeps the browser's history, so going back afterwards has to reach the list and
    // not leave the app.
    await page.reload();
    await page.getByRole('heading', { name: ASR_PRAYER }).first().waitFor();
    await page.goBack();
    await page.getByTestId('amal-list').waitFor();
    expect(new URL(page.url()).pathname).toBe('/period/asr');

    await page.reload();
    await page.getByTestId('amal-list').waitFor();
    await page.getByTestId('session-card').waitFor();
    await page.goBack();
    await page.getByTestId('home-timeline').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens the start for an address it does not know, or one with a made-up parameter', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    // Four kinds of bad address: a period that does not exist, an id with escaped angle brackets,
    // a known screen with an extra parameter, and an unknown path. Each is checked by the Home
    // timeline showing, not by the address left in the bar.
    for (const path of ['/period/noon', '/amal/%3Cb%3E', '/journal/note?entryId=x&debug=1', '/no-such-screen']) {
      await page.goto(new URL(path, session.appUrl).href);
      await page.getByTestId('home-timeline').waitFor();
    }
  });

  it('shows Edit and Delete for a mouse drag on an own deed in Manage Amals, without opening it', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    await addOwnDeed(page, { name: 'Call my mother', category: 'Asr', startTime: 'asr', endTime: 'maghrib' });
    await openManageAmals(page);
    const row = page.locator('[data-testid^="manage-row-"]').filter({ hasText: 'Call my mother' });
    await row.scrollIntoViewIfNeeded();
    // Neither the drag nor the waits below would prove anything if the button were there
    // beforehand.
    expect(await page.getByRole('button', { name: 'Edit', exact: true }).count()).toBe(0);
    // Measured after the scroll, because mouse positions are relative to the viewport and an
    // earlier box would be out of date.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 90, y);
    await page.mouse.down();
    // Ten moves of 25 pixels make a drag of 250 to the left: with the row's right edge at 1000 the
    // pointer goes from 910 to 660. The height stays the same, so the movement is purely sideways.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 90 - step * 25, y);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor();
    // The address is unchanged, so letting go of the mouse was not taken as a click that opens the
    // deed.
    expect(new URL(page.url()).pathname).toBe('/settings/manage-amals');
    expect(await page.getByTestId('personal-mode').isVisible()).toBe(true);
    // The header's "+" sits as far in from its edge as the back arrow from its own.
    const width = page.viewportSize()!.width;
    const back = (await page.getByRole('link', { name: /back$/ }).locator('svg, img').first().boundingBox())!;
    const plus = (await page.getByTestId('manage-add').locator('svg').boundingBox())!;
    // Compares the gap on the right with the gap on the left: in a width of 1280, a plus at 1240
    // that is 24 wide leaves 16, which matches an arrow starting at 16. Up to 2 pixels of
    // difference are accepted.
    expect(Math.abs(width - (plus.x + plus.width) - back.x)).toBeLessThanOrEqual(2);
    await page.screenshot({ path: join(SHOTS, 'keyboard-manage-drag.png') });
  });
});
