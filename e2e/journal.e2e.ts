/*
 * Drives the Journal tab in a browser whose clock is held at one instant, and checks both what the
 * screen shows and what the store holds. Tests open their own session into their suite's shared
 * variable, and the afterEach hook closes it, so no entries carry over from one test to the next.
 * Entries arrive by two routes: typed into the forms through openForm, or written by journalCall
 * and markToday through the app's services. The second suite fills a journal, runs accessibility
 * checks and saves screenshots.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import {
  LOOKS,
  addDeeds,
  eventually,
  allEntries,
  expectAccessible,
  journalCall,
  markToday,
  openOnboardedApp,
  openTab,
  shot,
  updateSettings,
} from './journalHelpers';

/*
 * The journal and its two forms in a real browser: the one muhasaba of a
 * day, notes found by search and chip, deleting with a confirmation, the
 * question before a half-written form is left, and a reflection on a missed
 * deed written through the deed records service.
 */

// Wednesday 11 March 2026, mid-morning.
const NOW = new Date(2026, 2, 11, 10, 0);

/**
 * A locator is looked up again at each use, so these three helpers can be called before their
 * element exists and never hold a stale one.
 */
const addMenu = (page: Page) => page.getByRole('button', { name: 'Add entry' });
/**
 * Both forms share this link name, so one helper serves them. It is the English label.
 */
const backButton = (page: Page) => page.getByRole('link', { name: 'Journal, back' });
/**
 * Its count is 0 while no question or message is open, which is how the tests prove that nothing
 * was asked.
 */
const alertBox = (page: Page) => page.getByRole('alert');

/**
 * Must be called with the journal on screen, since the add menu is there. It waits for the form's
 * screen but not for stored values to be filled in, so tests that reopen an entry poll the field
 * themselves.
 */
async function openForm(page: Page, item: 'Daily Muhasaba' | 'Reflection') {
  await addMenu(page).click();
  await page.getByRole('menuitem', { name: item }).click();
  await page.getByTestId(item === 'Reflection' ? 'screen-NewManualEntry' : 'screen-DailyMuhasaba').waitFor();
}

/**
 * Seeing the journal is not enough: the muhasaba form may still be mounted on the way back, and
 * its buttons and fields would then answer to the next step's locators. The note form is not
 * checked here, so tests leaving that one wait for the journal screen directly.
 */
async function backToJournal(page: Page) {
  await page.getByTestId('screen-Journal').waitFor();
  await eventually(() => page.getByTestId('screen-DailyMuhasaba').count()).toBe(0);
}

/**
 * A string name matches any part of the label, ignoring case, so 'Missed 1' would also accept
 * "Missed 12"; the small counts in these tests keep that from mattering. The tests pass an
 * anchored pattern when the number is of no interest.
 */
const chip = (page: Page, name: RegExp | string) => page.getByRole('radio', { name });

describe('journal', () => {
  let session: BrowserSession;
  // The optional call covers a first test whose start failed before session was assigned; without
  // it the hook's own error would be added to the real one.
  afterEach(async () => session?.close());

  it("writes today's muhasaba, and opening it again edits the same entry", async () => {
    session = await openOnboardedApp({ now: NOW });
    const { page } = session;
    await openTab(page, 'Journal');
    await page.getByText('No entries yet').waitFor();
    // isVisible answers at once without waiting, so this relies on the empty-state text above
    // having appeared first.
    for (const name of ['All 0', 'Muhasaba 0', 'Missed 0', 'Notes 0']) expect(await chip(page, name).isVisible()).toBe(true);

    await openForm(page, 'Daily Muhasaba');
    await page.getByText('Tap to rate').waitFor();
    // A rating is required: with no star chosen, saving raises the alert and the form stays open,
    // which is why the stars can be picked right after OK.
    await page.getByRole('button', { name: 'Save Muhasaba' }).click();
    expect(await alertBox(page).textContent()).toContain('Please give your day a spiritual rating before saving.');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('radio', { name: '4 stars' }).click();
    expect(await page.getByText('Good day — alhamdulillah').isVisible()).toBe(true);
    // The two spaces at each end are there to be trimmed. The card check below cannot prove that,
    // because text matching normalises white space; the exact input value read when the form is
    // opened again does.
    await page.getByLabel('What was your best amal today? (optional)').fill('  Prayed Fajr on time  ');
    await page.getByRole('button', { name: 'Save Muhasaba' }).click();
    await backToJournal(page);
    await page.getByText('BEST AMAL').waitFor();
    expect(await page.getByText('Prayed Fajr on time', { exact: true }).isVisible()).toBe(true);
    expect(await chip(page, 'Muhasaba 1').isVisible()).toBe(true);

    // From the add menu again: today's entry opens with its values, and saving edits it.
    await openForm(page, 'Daily Muhasaba');
    // Polled because the form's screen can appear before the stored entry has been read into its
    // fields. The star is checked only after this has passed.
    await eventually(() => page.getByLabel('What was your best amal today? (optional)').inputValue()).toBe('Prayed Fajr on time');
    expect(await page.getByRole('radio', { name: '4 stars' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: '5 stars' }).click();
    await page.getByText('Excellent day — barakAllahu feek!').waitFor();
    await page.getByRole('button', { name: 'Save Muhasaba' }).click();
    await backToJournal(page);

    // And from its card's Edit action.
    await page.getByTestId('muhasaba-card').getByRole('button', { name: 'Edit' }).click();
    // The card's button goes around the add menu, so openForm's wait has to be repeated here.
    await page.getByTestId('screen-DailyMuhasaba').waitFor();
    // Only this field is touched on the third save. The rating of 5 expected below must therefore
    // come from the second save, which shows that an edit keeps the fields it did not change.
    await page.getByLabel('What do you want to improve tomorrow? (optional)').fill('Wake for Tahajjud');
    await page.getByRole('button', { name: 'Save Muhasaba' }).click();
    await backToJournal(page);

    const entries = await allEntries(page);
    // Three saves on one day leave one record: the first creates it, the other two edit it.
    expect(entries).toHaveLength(1);
    // The month in NOW counts from 0, so 2 is March and the entry's date is 2026-03-11. Fields not
    // listed here, such as the id, are ignored by the match.
    expect(entries[0]).toMatchObject({
      type: 'muhasaba',
      editedLater: true,
      date: '2026-03-11',
      spiritualRating: 5,
      improveTomorrow: 'Wake for Tahajjud',
    });
    expect(await chip(page, 'All 1').isVisible()).toBe(true);
    // The improvement text is looked for only after the card has been expanded.
    await page.getByRole('button', { name: 'Show more' }).click();
    expect(await page.getByText('IMPROVE TOMORROW').isVisible()).toBe(true);
  });

  it('finds a note by search and chip, and deletes it after the confirmation', async () => {
    session = await openOnboardedApp({ now: NOW });
    const { page } = session;
    // The returned ids are keyed by deed name, and markToday needs the id to load the deed.
    const ids = await addDeeds(page, [{ name: 'Duha prayer' }]);
    await markToday(page, [{ id: ids['Duha prayer'], status: 'missed', reflection: ['Meeting ran late', 'Block the time'] }]);
    // Both entries are written before the tab is opened, so they are there on the journal's first
    // showing.
    await journalCall(page, 'createMuhasabaEntry', [3, 'Charity', null]);
    await openTab(page, 'Journal');

    await openForm(page, 'Reflection');
    // A mood is already selected in a fresh form, as the check after the alert shows, yet that
    // alone is not enough to save: a title or some text is needed.
    await page.getByRole('button', { name: 'Save Entry' }).click();
    expect(await alertBox(page).textContent()).toContain('Please write a title or some text before saving.');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('radio', { name: 'Okay' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'Great' }).click();
    // Of the 130 characters entered 100 remain, the title's limit. The next fill replaces them
    // with the real title.
    await page.getByLabel('Title (optional)').fill('x'.repeat(130));
    expect((await page.getByLabel('Title (optional)').inputValue()).length).toBe(100);
    await page.getByLabel('Title (optional)').fill('Gratitude');
    await page.getByLabel('Your thoughts').fill('Thankful for the rain this morning and for time with family.');
    await page.getByRole('button', { name: 'Save Entry' }).click();
    await page.getByTestId('screen-Journal').waitFor();
    await page.getByTestId('note-card').waitFor();
    expect(await page.getByTestId('note-card').getByText('😊').isVisible()).toBe(true);
    // One missed deed, one muhasaba and the note just saved make 3.
    expect(await chip(page, 'All 3').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Search journal' }).click();
    // The button and the field share this name; the role tells them apart.
    const search = page.getByRole('textbox', { name: 'Search journal' });
    // Counts the three card kinds together, so that a poll passes only when all three numbers are
    // right in the same reading.
    const shown = async () => ({
      note: await page.getByTestId('note-card').count(),
      missed: await page.getByTestId('missed-card').count(),
      muhasaba: await page.getByTestId('muhasaba-card').count(),
    });
    // Matches the title "Gratitude", so search ignores case and accepts part of a word. The next
    // term is found in the reflection's second answer, "Block the time", so those answers are
    // searched too.
    await search.fill('GRATIT');
    await eventually(shown).toEqual({ note: 1, missed: 0, muhasaba: 0 });
    await search.fill('block the');
    await eventually(shown).toEqual({ note: 0, missed: 1, muhasaba: 0 });
    await search.fill('nothing like this');
    await page.getByText('No entries match').waitFor();
    // The chips count the whole journal, not the search result: still 3 with no card shown.
    expect(await chip(page, 'All 3').isVisible()).toBe(true);
    await search.fill('');

    // All three cards must be back before the chips are tried, or a leftover search would narrow
    // the results as well.
    await eventually(shown).toEqual({ note: 1, missed: 1, muhasaba: 1 });
    // Picks a chip and polls until the cards match. The expected type is taken from shown, so a
    // card kind added there must be given in each call.
    const cardsUnder = async (name: RegExp, expected: Awaited<ReturnType<typeof shown>>) => {
      await chip(page, name).click();
      await eventually(shown).toEqual(expected);
    };
    await cardsUnder(/^Notes/, { note: 1, missed: 0, muhasaba: 0 });
    await cardsUnder(/^Missed/, { note: 0, missed: 1, muhasaba: 0 });
    // Under "missed" the day's header counts its missed entries instead of showing the stars.
    expect(await page.getByText('1 ENTRY').isVisible()).toBe(true);
    await cardsUnder(/^Muhasaba/, { note: 0, missed: 0, muhasaba: 1 });
    await cardsUnder(/^All/, { note: 1, missed: 1, muhasaba: 1 });

    // The locator follows the page, so the same constant counts 1 after Cancel and 0 after the
    // deletion.
    const note = page.getByTestId('note-card');
    await note.getByRole('button', { name: 'Delete' }).click();
    expect(await alertBox(page).textContent()).toContain('Are you sure you want to delete this entry?');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await note.count()).toBe(1);
    await note.getByRole('button', { name: 'Delete' }).click();
    // Looked up inside the alert because the card's own button is also called Delete.
    await alertBox(page).getByRole('button', { name: 'Delete' }).click();
    await eventually(() => note.count()).toBe(0);
    expect(await chip(page, 'Notes 0').isVisible()).toBe(true);

    // Starting the app again shows that the note is gone from the store and not just from the
    // screen.
    await page.reload();
    await page.getByTestId('main').waitFor();
    await openTab(page, 'Journal');
    // A count of 0 would also hold before the list is drawn, so the remaining missed card is
    // awaited first.
    await page.getByTestId('missed-card').waitFor();
    expect(await page.getByTestId('note-card').count()).toBe(0);
    // Sorted so that the order of the entries does not matter. 'auto' is the type of the
    // reflection saved on the missed deed.
    expect((await allEntries(page)).map((e) => e.type).sort()).toEqual(['auto', 'muhasaba']);
  });

  it('asks before a half-written form is left, and keeps or discards it', async () => {
    session = await openOnboardedApp({ now: NOW });
    const { page } = session;
    await openTab(page, 'Journal');

    // Nothing entered yet: back leaves at once.
    await openForm(page, 'Daily Muhasaba');
    await backButton(page).click();
    await backToJournal(page);
    expect(await alertBox(page).count()).toBe(0);

    await openForm(page, 'Daily Muhasaba');
    await page.getByRole('radio', { name: '2 stars' }).click();
    await page.getByLabel('What was your best amal today? (optional)').fill('Visited my parents');
    // Back must not leave yet: Stay has to keep both the text and the star, and only Discard goes
    // to the journal.
    await backButton(page).click();
    expect(await alertBox(page).textContent()).toContain('You have unsaved input. Are you sure you want to go back?');
    await page.getByRole('button', { name: 'Stay' }).click();
    expect(await page.getByLabel('What was your best amal today? (optional)').inputValue()).toBe('Visited my parents');
    expect(await page.getByRole('radio', { name: '2 stars' }).getAttribute('aria-checked')).toBe('true');
    await backButton(page).click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await backToJournal(page);
    // Discarding writes nothing, not even a partial entry.
    expect(await allEntries(page)).toEqual([]);

    // The note form asks the same.
    await openForm(page, 'Reflection');
    await page.getByLabel('Your thoughts').fill('Half a thought');
    await backButton(page).click();
    await page.getByRole('button', { name: 'Stay' }).click();
    expect(await page.getByLabel('Your thoughts').inputValue()).toBe('Half a thought');
    // Going to the background and back keeps the text.
    await page.evaluate(() => {
      // An own property on the document hides the browser's read-only value. It has to be
      // configurable, or the second definition would throw, and it is set before each event
      // because listeners read the state when the event reaches them.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await page.getByLabel('Your thoughts').inputValue()).toBe('Half a thought');
    await backButton(page).click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await page.getByTestId('screen-Journal').waitFor();
    expect(await allEntries(page)).toEqual([]);

    // An opened entry left unchanged leaves without a question.
    await journalCall(page, 'createMuhasabaEntry', [4, 'Fajr', 'Duha']);
    await openForm(page, 'Daily Muhasaba');
    // Leaving before the stored text has arrived would only repeat the empty-form case, so the
    // test waits until the entry is really loaded.
    await eventually(() => page.getByLabel('What was your best amal today? (optional)').inputValue()).toBe('Fajr');
    await backButton(page).click();
    await backToJournal(page);
    expect(await alertBox(page).count()).toBe(0);
  });

  it('a refused delete keeps the entry, and a refused save keeps the form', async () => {
    session = await openOnboardedApp({ now: NOW });
    const { page } = session;
    await journalCall(page, 'createManualEntry', ['Kept', 'This note must survive', 'happy']);
    await openTab(page, 'Journal');
    await page.getByTestId('note-card').waitFor();
    // The trigger makes the database abort every delete on the table, so the app meets a real
    // failure from its store. It stays for the rest of this session.
    await page.evaluate(() =>
      (window as any).__lumero.runSql(
        "CREATE TRIGGER refuse_delete BEFORE DELETE ON journal_entries BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ),
    );
    await page.getByTestId('note-card').getByRole('button', { name: 'Delete' }).click();
    await alertBox(page).getByRole('button', { name: 'Delete' }).click();
    await eventually(() => page.getByTestId('note-card').count()).toBe(1);
    expect(await allEntries(page)).toHaveLength(1);

    // The only entry so far is a note, so today's muhasaba does not exist and saving it is an
    // insert, which this trigger aborts. Had there been one already, the save would be an edit and
    // pass by.
    await page.evaluate(() =>
      (window as any).__lumero.runSql(
        "CREATE TRIGGER refuse_insert BEFORE INSERT ON journal_entries BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ),
    );
    await openForm(page, 'Daily Muhasaba');
    await page.getByRole('radio', { name: '3 stars' }).click();
    await page.getByLabel('What was your best amal today? (optional)').fill('Dhikr after Asr');
    await page.getByRole('button', { name: 'Save Muhasaba' }).click();
    expect(await alertBox(page).textContent()).toContain('Could not save. Please try again.');
    await page.getByRole('button', { name: 'OK' }).click();
    // After the failure the text is still there and the button can be pressed again, so the user
    // can retry without typing anew.
    expect(await page.getByLabel('What was your best amal today? (optional)').inputValue()).toBe('Dhikr after Asr');
    expect(await page.getByRole('button', { name: 'Save Muhasaba' }).isEnabled()).toBe(true);
    // The one entry is the note kept from the refused delete.
    expect(await allEntries(page)).toHaveLength(1);
  });

  it('shows a reflection saved on a missed deed as a missed-deed card', async () => {
    session = await openOnboardedApp({ now: NOW });
    const { page } = session;
    const ids = await addDeeds(page, [{ name: 'Tahajjud' }]);
    await markToday(page, [{ id: ids.Tahajjud, status: 'missed', reflection: ['Slept through the alarm', 'Sleep after Isha'] }]);
    await openTab(page, 'Journal');
    const card = page.getByTestId('missed-card');
    await card.waitFor();
    // The exact text fixes the order: deed name, heading, the reason in quotation marks, then the
    // improvement without them.
    expect(await card.innerText()).toBe('Tahajjud\nREASON\n"Slept through the alarm"\nSleep after Isha');
    // Neither edited nor deleted here.
    expect(await card.getByRole('button').count()).toBe(0);
    expect(await chip(page, 'Missed 1').isVisible()).toBe(true);
    const header = page.getByTestId('day-2026-03-11').getByRole('button').first();
    // A no-break space stands between the count and its word, so a plain space in the expected
    // text would not match.
    expect(await header.innerText()).toContain('Today\n23 Ramadan 1447\n1\u00A0missed');
  });
});

/** A journal with all three cards, a long note and one in Bengali, for the pictures. */
async function fillForPictures(page: Page) {
  // One entry on an earlier day, so the pictures show a collapsed day as well.
  await page.clock.setFixedTime(new Date(2026, 2, 9, 20, 0));
  // The entry takes its date from the page clock, here 9 March, which puts it under its own day.
  await journalCall(page, 'createManualEntry', ['Monday', 'A short note from two days ago.', 'neutral']);
  // The clock has to be back before the deed is added and marked, as both work on the page's
  // current day.
  await page.clock.setFixedTime(NOW);
  const ids = await addDeeds(page, [{ name: 'Asr in congregation' }]);
  await markToday(page, [
    {
      id: ids['Asr in congregation'],
      status: 'missed',
      reflection: ['Stuck in traffic on the way home', 'Leave work ten minutes earlier'],
    },
  ]);
  // Three repeats make the text long enough for the card to offer "Read more", which the picture
  // test clicks.
  await journalCall(page, 'createManualEntry', [
    'A long day',
    'Today was long and tiring, but I kept my prayers and read a page of the Quran before sleeping. '.repeat(3).trim(),
    'happy',
  ]);
  await journalCall(page, 'createManualEntry', [
    'আজকের ভাবনা',
    'আলহামদুলিল্লাহ, আজ ফজরের নামাজ সময়মতো পড়েছি এবং পরিবারের সাথে সময় কাটিয়েছি।',
    'excellent',
  ]);
  await journalCall(page, 'createMuhasabaEntry', [4, 'Prayed all five on time', 'Wake up for Tahajjud']);
}

// The pictures are saved, not compared: these tests fail on a missing element or an accessibility
// violation, not on a changed look.
describe('journal pictures and accessibility', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  // Runs once for each of the four looks. Theme and style go into every file name, so that one run
  // does not overwrite another's pictures.
  it.each(LOOKS)('$theme $style: the journal with its three cards and both forms', async (look) => {
    session = await openOnboardedApp({ now: NOW, look });
    const { page } = session;
    await fillForPictures(page);
    await openTab(page, 'Journal');
    await page.getByTestId('note-card').first().waitFor();
    await page.getByRole('button', { name: 'Read more' }).first().click();
    await expectAccessible(page);
    await shot(page, `journal-${look.theme}-${look.style}`);
    await page.getByTestId('missed-card').scrollIntoViewIfNeeded();
    await shot(page, `journal-end-${look.theme}-${look.style}`);

    // The menu is opened by hand instead of through openForm so that it can be pictured while
    // open.
    await addMenu(page).click();
    await page.getByRole('menuitem', { name: 'Reflection' }).waitFor();
    await shot(page, `journal-menu-${look.theme}-${look.style}`);
    await page.getByRole('menuitem', { name: 'Reflection' }).click();
    await page.getByTestId('screen-NewManualEntry').waitFor();
    // This title counts as unsaved input, so going back below raises the question and Discard is
    // needed.
    await page.getByLabel('Title (optional)').fill('Evening thoughts');
    await expectAccessible(page);
    await shot(page, `note-form-${look.theme}-${look.style}`);
    await backButton(page).click();
    await page.getByRole('button', { name: 'Discard' }).click();

    // fillForPictures left a muhasaba for today, so the form opens on that entry.
    await openForm(page, 'Daily Muhasaba');
    await eventually(() => page.getByLabel('What was your best amal today? (optional)').inputValue()).not.toBe('');
    await expectAccessible(page);
    await shot(page, `muhasaba-form-${look.theme}-${look.style}`);
  });

  // The web build does not apply the platform's right-to-left flag to the page, so the test sets
  // the document's direction the way an Arabic phone lays the app out.
  it('the journal in Arabic, right to left', async () => {
    session = await openOnboardedApp({ now: NOW, look: { theme: 'light', style: 'glass' } });
    const { page } = session;
    await fillForPictures(page);
    await journalCall(page, 'createManualEntry', [
      'تأمل',
      'الحمد لله على نعمة الصلاة في وقتها، وأسأل الله أن يعينني على قيام الليل والمحافظة على الأذكار كل يوم.',
      'sad',
    ]);
    // This reloads the page, so the direction has to be set afterwards: a new document would lose
    // the attribute.
    await updateSettings(page, { language: 'ar' });
    // The language is passed because openTab finds the tab by its translated label.
    await openTab(page, 'Journal', 'ar');
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await page.getByTestId('note-card').first().waitFor();
    await expectAccessible(page);
    await shot(page, 'journal-ar-light-glass');
  });
});
