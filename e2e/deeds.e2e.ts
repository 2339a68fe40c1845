/*
 * Runs the user's own deeds through a real browser: the create and edit forms, the swipe actions,
 * community review, personal mode and a store that rejects writes. A test opens a browser with a
 * fresh profile, becomes a returning user, goes to the manage screen and acts there by role and
 * test id. Results are checked twice over, on the screen and in the store read through the page's
 * test hook, with polling where a write may land after the click returns. The review tests also
 * call the deed service's admin routes from Node, outside the page. Since that service is shared,
 * a deed approved here is withdrawn after the test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import { openBrowser, type BrowserSession } from './browser';
import {
  answerAlert,
  expectAccessible,
  fillNameAndCategory,
  navigateFrom,
  openManageAmals,
  ownDeeds,
  saveAndReturn,
  screenshot,
  startReturningUser,
  storedDeeds,
  todayInForce,
} from './deedsHelpers';

/**
 * Drags a row towards the leading side far enough to open its actions. The
 * drag starts in the row's own margin, past its switch, as a thumb would.
 */
async function swipeOpen(page: Page, name: string): Promise<void> {
  // The name goes into the pattern unescaped, so a name with characters such as a bracket or a
  // question mark would not match literally.
  const row = page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
  // Mouse positions are relative to the viewport, so the row has to be scrolled into view before
  // its box is measured.
  await row.scrollIntoViewIfNeeded();
  // The parent element is measured because the margin where the drag starts lies outside the
  // button itself.
  const box = (await row.locator('xpath=..').boundingBox())!;
  const y = box.y + box.height / 2;
  // Six pixels inside the right edge: for a box ending at 412 the drag starts at 406.
  const x = box.x + box.width - 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 12 pixels carry the pointer 240 pixels to the left, from 406 to 166 in the
  // same example. The 16 ms pauses spread it over at least 320 ms, so it arrives as a drag and not
  // as one jump.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x - step * 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Waiting for Edit lets callers press either action as soon as this returns.
  await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
}

describe('own deeds: create, edit, switch off, delete', () => {
  let session: BrowserSession;
  // The optional call covers a browser that failed to open, where there is no session to close.
  afterEach(async () => session?.close());

  it('a deed made for Maghrib is in force today, edits hold, and switching off and deleting take it out', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    await openManageAmals(page);
    await page.getByTestId('manage-add').click();
    await page.getByTestId('screen-CreateAmal').waitFor();
    await fillNameAndCategory(page, 'Visit the sick', 'Character');
    await page.getByRole('button', { name: 'Maghrib', exact: true }).click();
    await saveAndReturn(page);
    // An array under toMatchObject must also match in length, so this proves there is exactly one
    // own deed. Only name, category and Maghrib were entered; the type, the end at isha and the
    // evening session are filled in by the app.
    expect(await ownDeeds(page)).toMatchObject([
      {
        name: 'Visit the sick',
        category: 'Character',
        type: 'sunnah',
        startTime: 'maghrib',
        endTime: 'isha',
        session: 'evening',
        isActive: true,
        days: null,
      },
    ]);
    expect((await todayInForce(page)).map(([name]) => name)).toContain('Visit the sick');

    // Edit through the row's swipe action.
    await swipeOpen(page, 'Visit the sick');
    // The Edit button is already visible here; the pause gives the row time to come to rest before
    // the screenshot.
    await page.waitForTimeout(400);
    await screenshot(page, 'manage-swiped');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('screen-EditAmal').waitFor();
    expect(await page.getByTestId('amal-name').inputValue()).toBe('Visit the sick');
    await page.getByTestId('amal-name').fill('Visit the ill');
    // The spaces around the text are deliberate: the stored virtue is expected without them.
    await page.getByRole('textbox', { name: 'Virtue & Reward' }).fill('  Mercy is shown to the merciful  ');
    await saveAndReturn(page);
    // The session was not touched in the edit form and must still be evening.
    expect(await ownDeeds(page)).toMatchObject([
      { name: 'Visit the ill', virtue: 'Mercy is shown to the merciful', session: 'evening' },
    ]);
    await page.getByText('Visit the ill', { exact: true }).waitFor();

    // Off: out of today's deeds, and still off after leaving and coming back.
    await page.getByRole('switch', { name: 'Visit the ill' }).click();
    // The click returns before the write is sure to be stored, hence the poll. Index 0 is enough
    // because this profile holds a single own deed.
    await expect.poll(async () => (await ownDeeds(page))[0].isActive).toBe(false);
    expect((await todayInForce(page)).map(([name]) => name)).not.toContain('Visit the ill');
    await page.getByRole('tab', { name: 'Home' }).click();
    await openManageAmals(page);
    expect(await page.getByRole('switch', { name: 'Visit the ill' }).isChecked()).toBe(false);

    // Delete: cancelling keeps it, deleting removes it.
    await swipeOpen(page, 'Visit the ill');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The alert text comes back with its whitespace collapsed and its button labels at the end,
    // which is why the expected string closes with "Cancel Delete".
    expect(await answerAlert(page, 'Cancel')).toBe(
      'Delete amal? "Visit the ill" and its tracked history will be permanently removed. This cannot be undone. Cancel Delete',
    );
    expect(await ownDeeds(page)).toHaveLength(1);
    // The row is swiped anew, so the second attempt does not depend on the actions staying open
    // after the cancelled alert.
    await swipeOpen(page, 'Visit the ill');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await answerAlert(page, 'Delete');
    // The row leaving the screen is the sign that the delete went through, so the store is read
    // only after it.
    await page.getByText('Visit the ill', { exact: true }).waitFor({ state: 'detached' });
    expect(await ownDeeds(page)).toEqual([]);
  });

  it('refuses a name already taken and an end before the start, writing nothing; leaving asks first', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    // The taken name is read from the store, so the test does not depend on a particular deed
    // being in the catalogue.
    const builtIn = (await storedDeeds(page)).find((deed) => deed.isPreloaded)!;
    await openManageAmals(page);
    await page.getByTestId('manage-add').click();
    await page.getByTestId('screen-CreateAmal').waitFor();

    // Saving the untouched form must show both messages at once, not just the first.
    await page.getByTestId('amal-save').click();
    await page.getByText('Name is required').waitFor();
    await page.getByText('Category is required').waitFor();

    // The name is padded with two spaces before and one after, so it is caught only if the
    // comparison ignores outer spaces. It also belongs to a built-in deed, so the check has to
    // reach beyond the user's own.
    await fillNameAndCategory(page, `  ${builtIn.name} `, 'Salah');
    await page.getByTestId('amal-save').click();
    await page.getByText('An amal with this name already exists').waitFor();
    await screenshot(page, 'create-errors');
    await expectAccessible(page, 'create screen with its errors');
    expect(await ownDeeds(page)).toEqual([]);

    // A custom window whose start comes after its end.
    await page.getByTestId('amal-name').fill('Night walk');
    // A fresh name clears the earlier error and leaves the times as the only obstacle. Only the
    // start is moved to PM; the end keeps its default, which then comes before it.
    await page.getByRole('button', { name: 'Custom time', exact: true }).click();
    await page.getByRole('button', { name: /^Start/ }).click();
    await page.getByRole('button', { name: 'PM', exact: true }).click();
    await page.getByRole('button', { name: 'Set Time', exact: true }).click();
    await page.getByTestId('amal-save').click();
    await page.getByText('End time must be after start time').waitFor();
    await screenshot(page, 'create-custom-error');
    expect(await ownDeeds(page)).toEqual([]);

    // The way back is guarded while there is input.
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    // Stay has to leave the form open, so the same way back can be tried again with Discard.
    expect(await answerAlert(page, 'Stay')).toBe(
      'Discard changes? You have unsaved changes. Are you sure you want to go back? Stay Discard',
    );
    await page.getByTestId('screen-CreateAmal').waitFor();
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    await answerAlert(page, 'Discard');
    await page.getByTestId('personal-mode').waitFor();
    expect(await ownDeeds(page)).toEqual([]);

    // Choosing only a type leaves without asking.
    await page.getByTestId('manage-add').click();
    await page.getByRole('button', { name: /^Type: / }).click();
    await page.getByRole('button', { name: 'Nafl', exact: true }).click();
    // No alert is answered here: if one appeared, the form would stay and the wait for the manage
    // screen would run out.
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    await page.getByTestId('personal-mode').waitFor();
  });

  it("from the Dhuhr list on a Friday, the deed is a Juma'a one", async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    await openManageAmals(page);
    // The Friday comes from the route parameters and not from the clock, so the test can run on
    // any weekday.
    await navigateFrom(page, 'screen-ManageAmals', 'CreateAmal', { period: 'dhuhr', fridayOnly: true });
    await page.getByTestId('screen-CreateAmal').waitFor();
    await page.getByRole('button', { name: "Juma'a", exact: true }).waitFor();
    // Dhuhr begins around solar noon, which can fall on either side of 12:00 on the clock, so the
    // start may read AM or PM while the end is always PM.
    await page.getByText(/^Follows prayer times · today \d+:\d+ [AP]M – \d+:\d+ PM$/).waitFor();
    await page.getByText("Added from Juma'a, so it shows on Fridays only.").waitFor();
    await fillNameAndCategory(page, 'Read Surah al-Kahf', 'Quran');
    await saveAndReturn(page);
    expect(await ownDeeds(page)).toMatchObject([{ name: 'Read Surah al-Kahf', days: 'fri', startTime: 'dhuhr', endTime: 'asr' }]);
    await page.getByRole('button', { name: /^Read Surah al-Kahf Custom Fridays only/ }).waitFor();
  });
});

const adminBase = () => `${inject('serviceUrl')}/api/v1/admin`;
const adminHeaders = () => ({ Authorization: `Bearer ${inject('adminToken')}` });

/** A review decision through the local deed service's admin route; gives the catalogue deed an approval made. */
async function decide(name: string, decision: 'approve' | 'reject'): Promise<string | undefined> {
  // The submission is looked up by name among the pending ones and the first match is taken, so
  // names offered for review should be unique. The deed must have been submitted before this runs.
  const base = adminBase();
  const headers = adminHeaders();
  const { submissions } = (await (await fetch(`${base}/submissions?status=pending`, { headers })).json()) as {
    submissions: { id: string; name: string }[];
  };
  const submission = submissions.find((s) => s.name === name);
  if (!submission) throw new Error(`No pending submission named ${name}`);
  const answer = await fetch(`${base}/submissions/${submission.id}/${decision}`, { method: 'POST', headers });
  if (!answer.ok) throw new Error(`${decision} ${name}: ${answer.status}`);
  // The id is undefined when the answer carries none; callers that approve must check it.
  return ((await answer.json()) as { amalId?: string }).amalId;
}

/**
 * Takes an approved deed out of the shared service's catalogue again, so
 * the other browser tests' new installations do not receive it.
 */
async function withdraw(amalId: string): Promise<void> {
  const answer = await fetch(`${adminBase()}/amals/${amalId}/withdraw`, { method: 'POST', headers: adminHeaders() });
  if (!answer.ok) throw new Error(`withdraw ${amalId}: ${answer.status}`);
}

/**
 * Fills the form and turns the review switch on but does not save, because the callers save
 * differently: one returns straight to the list, the other has to answer an alert first.
 */
async function createWithReview(page: Page, name: string): Promise<void> {
  await page.getByTestId('manage-add').click();
  await page.getByTestId('screen-CreateAmal').waitFor();
  await fillNameAndCategory(page, name, 'Sadaqah');
  await page.getByRole('switch', { name: 'Submit for community review' }).click();
}

/**
 * The word Custom must follow the name directly, so a button that merely begins with the same name
 * is not matched.
 */
const rowOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} Custom`) });

describe('offering a deed for review', () => {
  let session: BrowserSession;
  // Shared with the clean-up below, so an approved deed is withdrawn even when a later expectation
  // in the test fails.
  let approvedId: string | undefined;
  afterEach(async () => {
    if (approvedId) await withdraw(approvedId);
    // Cleared so that the next test's clean-up does not withdraw the same deed a second time.
    approvedId = undefined;
    await session?.close();
  });

  it('a submitted deed is pending, and after the review the next start shows the decision', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    await openManageAmals(page);
    for (const name of ['Feed a fasting person', 'Give water to the thirsty']) {
      await createWithReview(page, name);
      await saveAndReturn(page);
    }
    const submitted = await ownDeeds(page);
    // The comparison depends on order: the store is expected to give the deeds in the order they
    // were made.
    expect(submitted.map((deed) => [deed.name, deed.submissionStatus])).toEqual([
      ['Feed a fasting person', 'pending'],
      ['Give water to the thirsty', 'pending'],
    ]);
    expect(submitted.every((deed) => deed.submissionId)).toBe(true);
    await rowOf(page, 'Feed a fasting person').scrollIntoViewIfNeeded();
    expect(await rowOf(page, 'Feed a fasting person').innerText()).toContain('Pending review');

    approvedId = await decide('Feed a fasting person', 'approve');
    expect(approvedId).toBeTruthy();
    await decide('Give water to the thirsty', 'reject');
    // The start-up chain asks about pending submissions.
    await page.reload();
    await page.getByTestId('main').waitFor();
    // The main screen can be up before the decisions have been fetched and stored, so the statuses
    // are polled for up to 15 seconds.
    await expect
      .poll(async () => (await ownDeeds(page)).map((deed) => deed.submissionStatus), { timeout: 15_000 })
      .toEqual(['approved', 'rejected']);
    const [approved] = await ownDeeds(page);
    // Linked to the catalogue deed it became, so a refresh updates it instead of adding a copy.
    expect(approved.remoteId).toBe(approvedId);
    await openManageAmals(page);
    await rowOf(page, 'Give water to the thirsty').scrollIntoViewIfNeeded();
    const approvedRow = (await rowOf(page, 'Feed a fasting person').innerText()).replace(/\s+/g, ' ');
    // An approved deed carries neither review label, while the rejected one keeps a visible note.
    expect(approvedRow).not.toMatch(/Pending review|Not approved/);
    expect(await rowOf(page, 'Give water to the thirsty').innerText()).toContain('Not approved');
    await screenshot(page, 'manage-reviewed');
  });

  it('without a network the deed is saved all the same, and the user is told', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    // Only the submission request is cut off; other calls to the service still go through. The
    // route must be in place before the form is saved.
    await page.route('**/api/v1/amals/submissions', (route) => route.abort('internetdisconnected'));
    await openManageAmals(page);
    await createWithReview(page, 'Plant a tree');
    // The plain save button is used because the alert has to be answered before the manage screen
    // comes back.
    await page.getByTestId('amal-save').click();
    expect(await answerAlert(page, 'OK')).toBe(
      "Amal saved Your amal was saved, but we couldn't submit it for community review right now. Check your connection and try again later. OK",
    );
    await page.getByTestId('personal-mode').waitFor();
    // Both fields stay null, so a failed submission does not leave the deed looking as if it were
    // pending.
    expect(await ownDeeds(page)).toMatchObject([{ name: 'Plant a tree', submissionStatus: null, submissionId: null }]);
  });
});

describe('personal mode', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it("on keeps only the user's own deeds in force; off brings the built-in ones back with their records", async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    const fajr = (await storedDeeds(page)).find((deed) => deed.name === 'Fajr Prayer')!;
    // Only the id is passed into the page; the deed itself is loaded there, because the tracking
    // service takes the whole deed. The record made now is what the end of the test looks for.
    await page.evaluate(async (id) => {
      const { tracking } = (window as any).__lumero;
      await tracking.setAmalStatus(await tracking.getAmalById(id), 'done');
    }, fajr.id);
    expect(await todayInForce(page)).toContainEqual(['Fajr Prayer', 'done']);

    await openManageAmals(page);
    await page.getByRole('switch', { name: 'My Amals Only' }).click();
    await page.getByText('Your personal space').waitFor();
    await page.getByText("You haven't added any amals yet. Tap the + button to create your first one.").waitFor();
    await page.getByText('Personal mode is on — only your own amals are active.', { exact: false }).waitFor();
    expect(await page.getByRole('switch', { name: 'My Amals Only' }).isChecked()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'manage-personal-empty');
    await expectAccessible(page, 'manage screen, personal and empty');
    // An empty list also shows that the built-in Fajr deed, already marked done, is out of force.
    await expect.poll(() => todayInForce(page)).toEqual([]);

    await page.getByTestId('manage-add').click();
    await fillNameAndCategory(page, 'Call my mother', 'Character');
    await saveAndReturn(page);
    await page.getByRole('switch', { name: 'Call my mother' }).waitFor();
    // Two switches are the mode switch and the new deed's own, so no built-in deed is listed.
    await expect.poll(() => page.getByRole('switch').count()).toBe(2);
    expect(await todayInForce(page)).toEqual([['Call my mother', null]]);

    // It holds across a restart.
    await page.reload();
    await openManageAmals(page);
    expect(await page.getByRole('switch', { name: 'My Amals Only' }).isChecked()).toBe(true);
    await page.getByRole('switch', { name: 'Call my mother' }).waitFor();
    expect(await page.getByRole('switch').count()).toBe(2);

    await page.getByRole('switch', { name: 'My Amals Only' }).click();
    await page.getByRole('switch', { name: 'Fajr Prayer' }).waitFor();
    // The status is still done: personal mode took the deed out of force without losing today's
    // record.
    await expect.poll(() => todayInForce(page)).toContainEqual(['Fajr Prayer', 'done']);
    expect(await todayInForce(page)).toContainEqual(['Call my mother', null]);
    await page.getByText('Toggle any amal on or off.', { exact: false }).waitFor();
  });
});

describe('when the store refuses', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  // Makes SQLite abort a chosen kind of write on the deeds table. An event such as "UPDATE OF
  // name" limits this to updates that set that column, so other writes still work. The trigger
  // name is what the matching call below drops, and the refusal lasts until then.
  const refuse = (page: Page, name: string, when: string) =>
    page.evaluate(
      ([trigger, event]) =>
        (window as any).__lumero.runSql(
          `CREATE TRIGGER ${trigger} BEFORE ${event} ON amals BEGIN SELECT RAISE(ABORT, 'refused'); END`,
        ),
      [name, when] as const,
    );
  const allow = (page: Page, name: string) =>
    page.evaluate((trigger) => (window as any).__lumero.runSql(`DROP TRIGGER ${trigger}`), name);

  it('each change says what failed, keeps what the user typed, and shows what is stored', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await startReturningUser(page, appUrl);
    await openManageAmals(page);

    // A new deed that cannot be saved: the form stays, with its input.
    await refuse(page, 'no_insert', 'INSERT');
    await page.getByTestId('manage-add').click();
    await fillNameAndCategory(page, 'Smile at a stranger', 'Character');
    await page.getByTestId('amal-save').click();
    expect(await answerAlert(page, 'OK')).toBe('Error Could not save amal. Please try again. OK');
    expect(await page.getByTestId('amal-name').inputValue()).toBe('Smile at a stranger');
    await allow(page, 'no_insert');
    // Saved again without retyping: the stored name then proves that the form really kept its
    // input.
    await saveAndReturn(page);
    const [own] = await ownDeeds(page);
    expect(own.name).toBe('Smile at a stranger');

    // An edit that cannot be saved.
    await refuse(page, 'no_rename', 'UPDATE OF name');
    await navigateFrom(page, 'screen-ManageAmals', 'EditAmal', { amalId: own.id });
    await page.getByTestId('amal-name').fill('Smile at everyone');
    await page.getByTestId('amal-save').click();
    expect(await answerAlert(page, 'OK')).toBe('Error Could not save changes. Please try again. OK');
    expect(await page.getByTestId('amal-name').inputValue()).toBe('Smile at everyone');
    await allow(page, 'no_rename');
    // The edit is left unsaved, so the deed is still called "Smile at a stranger", the name by
    // which it is swiped further down.
    await page.getByRole('link', { name: 'Manage Amals, back' }).click();
    await page.getByTestId('personal-mode').waitFor();

    // A switch that cannot be changed goes back to the stored position.
    await refuse(page, 'no_switch', 'UPDATE OF is_active');
    const fajrSwitch = page.getByRole('switch', { name: 'Fajr Prayer' });
    expect(await fajrSwitch.isChecked()).toBe(true);
    await fajrSwitch.click();
    expect(await answerAlert(page, 'OK')).toBe('Error Could not change amal. Please try again. OK');
    // Polled because the switch may take a moment to return to on after the failed write.
    await expect.poll(() => fajrSwitch.isChecked()).toBe(true);
    await allow(page, 'no_switch');

    // Two quick changes end where the switch shows.
    await fajrSwitch.click();
    await fajrSwitch.click();
    await expect.poll(async () => (await storedDeeds(page)).find((deed) => deed.name === 'Fajr Prayer')!.isActive).toBe(true);
    // The value was already true before the clicks, so the poll above can pass before either write
    // has landed. The pause and second read catch a late write that would leave the deed off.
    await page.waitForTimeout(300);
    expect((await storedDeeds(page)).find((deed) => deed.name === 'Fajr Prayer')!.isActive).toBe(true);
    expect(await fajrSwitch.isChecked()).toBe(true);

    // A delete that fails keeps the deed.
    await refuse(page, 'no_delete', 'DELETE');
    await swipeOpen(page, 'Smile at a stranger');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // Confirming brings up a second alert with the error. The helper waits for the alert's text to
    // change, so the next call reads the new one.
    await answerAlert(page, 'Delete');
    expect(await answerAlert(page, 'OK')).toBe('Error Could not delete amal. Please try again. OK');
    expect(await ownDeeds(page)).toHaveLength(1);
    await page.getByRole('button', { name: /^Smile at a stranger/ }).waitFor();
  });
});
