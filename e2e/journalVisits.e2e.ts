/*
 * Checks two promises of the journal screen: it reads its list from the store again only after a
 * change, and its closed days are drawn at the height the layout code computes. The first suite
 * wraps the page's worker messages to count list reads, then compares the count between visits.
 * The second writes days with different headers, closes today and measures each day in the page
 * against headerHeight. The counter has to be installed before the app is first loaded.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { headerHeight, headerLines } from '@/screens/Journal/journalLayout';
import type { DayGroup } from '@/screens/Journal/journalView';
import type { JournalEntry } from '@/store';
import { openBrowser, type BrowserSession } from './browser';
import { openAmalList, rowOf, startReturningUser, swipeAction } from './amalListHelpers';
import { scaleFonts } from './fontScale';
import { allEntries, eventually, journalCall, openOnboardedApp, openTab } from './journalHelpers';

/*
 * The journal read again only when it changed: a reflection written in the
 * deed list is there on the next visit, a visit after nothing changed reads
 * nothing. And the days' headers are as tall as the list expects them,
 * before drawing, at the normal and at twice the text size.
 */

/** Counts, in the page, the journal's list read from the store (the statements sent to the store's worker). */
async function countJournalReads(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the first read is
  // caught, and a reload would start the count at 0 again.
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    (window as any).__journalReads = 0;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: [never]) {
      // Messages may be null or carry no statement; those are passed on uncounted.
      const sql = (message as { sql?: unknown } | null)?.sql;
      // ORDER BY has to follow the table name directly, so a query with a condition in between is
      // not counted.
      if (typeof sql === 'string' && sql.includes('FROM "journal_entries" ORDER BY')) (window as any).__journalReads++;
      // Passing on the receiver and the remaining arguments keeps the store working as usual.
      return post.call(this, message, ...rest);
    };
  });
}

const journalReads = (page: Page) => page.evaluate(() => (window as any).__journalReads as number);

describe('visits to the journal', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('shows a reflection written from the deed list, and reads nothing on a visit after no change', async () => {
    // openOnboardedApp would load the app itself, too early for the counter, so the browser is
    // opened bare here.
    session = await openBrowser();
    const { page } = session;
    await countJournalReads(page);
    await startReturningUser(page, session.appUrl);
    await openTab(page, 'Journal');
    await page.getByText('No entries yet').waitFor();
    // Taken as the baseline instead of assuming a number; the later checks compare with it.
    const first = await journalReads(page);
    expect(first).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByTestId('screen-Home').waitFor();
    await openTab(page, 'Journal');
    // There is nothing to wait for when no read is expected, so a short pause gives an unwanted
    // one time to show up.
    await page.waitForTimeout(300);
    expect(await journalReads(page)).toBe(first);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openAmalList(page, 'asr');
    await swipeAction(page, "Daily Qur'an Recitation", 'missed');
    await page.getByLabel('What stopped you?').fill('I was travelling');
    await page.getByLabel('How will you improve tomorrow?').fill('Read after Fajr');
    await page.getByRole('button', { name: 'Save to Journal' }).click();
    // The row has to show the mark before the journal is visited.
    await eventually(() => rowOf(page, "Daily Qur'an Recitation").getByText('MISSED', { exact: true }).count()).toBe(1);

    await openTab(page, 'Journal');
    const card = page.getByTestId('missed-card');
    await card.waitFor();
    expect(await card.innerText()).toBe('Daily Qur\'an Recitation\nREASON\n"I was travelling"\nRead after Fajr');
    expect(await page.getByRole('radio', { name: 'Missed 1' }).isVisible()).toBe(true);
    // Marking the deed and saving its reflection cost one list read together: with a baseline of 2
    // this would be 3.
    expect(await journalReads(page)).toBe(first + 1);
  });
});

// Wednesday 11 March 2026, mid-morning.
const NOW = new Date(2026, 2, 11, 10, 0);

/** Days of each kind of header: rated, unrated, several kinds. */
async function fillJournal(page: Page): Promise<void> {
  await journalCall(page, 'createMuhasabaEntry', [4, 'Fajr on time', null]);
  // Written straight to the table because these entries need earlier dates than today. With
  // today's rated entry they make four days.
  await page.evaluate(async () => {
    const { database, schema } = (window as any).__lumero;
    const entries = [
      { type: 'auto', amalName: 'Duha prayer', reflectionWhatStopped: 'Work', date: '2026-03-10' },
      { type: 'manual', title: 'Rain', body: 'Thankful for the rain.', date: '2026-03-10' },
      { type: 'muhasaba', date: '2026-03-05' },
      { type: 'manual', body: 'A short note.', date: '2026-02-27' },
    ];
    await database.write(async (w: any) => {
      // createdAt runs from 0 to 3, giving the entries a definite order.
      for (const [i, entry] of entries.entries())
        await w.create(schema.journal_entries, { editedLater: false, createdAt: i, ...entry });
    });
  });
}

describe('the heights of the days', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each([1, 2])('a closed day is drawn as tall as its fixed layout, at %ix text', async (scale) => {
    session = await openOnboardedApp({ now: NOW });
    const { page } = session;
    await fillJournal(page);
    await scaleFonts(page, scale);
    await page.reload();
    await openTab(page, 'Journal');
    // Close today, so that every day shows its header alone.
    await page.getByTestId('day-2026-03-11').getByRole('button').first().click();
    // Today holds a single muhasaba, and the one of 5 March lies in a closed day, so no card left
    // means today is closed.
    await eventually(() => page.getByTestId('muhasaba-card').count()).toBe(0);

    // A Map keeps its keys in insertion order, so the days stand in the order the store returned
    // their entries. The comparison with the drawn days depends on that.
    const byDate = new Map<string, DayGroup>();
    for (const entry of (await allEntries(page)) as unknown as JournalEntry[]) {
      const group = byDate.get(entry.date) ?? { date: entry.date, entries: [] };
      group.entries.push(entry);
      byDate.set(entry.date, group);
    }
    // Returns plain pairs, as elements cannot leave the page: 'day-2026-03-10' becomes
    // '2026-03-10' with its height.
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="day-"]')].map((el) => [
        el.dataset.testid!.slice('day-'.length),
        el.getBoundingClientRect().height,
      ]),
    );
    // Besides the order, this ensures that each drawn day has a group for the lookup below.
    expect(drawn.map(([date]) => date)).toEqual([...byDate.keys()]);
    for (const [date, height] of drawn) {
      // The date is included so that a failure names its day. Precision 0 allows a difference of
      // less than half a pixel.
      expect({ date, height }).toEqual({
        date,
        height: expect.closeTo(headerHeight(headerLines(byDate.get(date as string)!), scale), 0),
      });
    }
  });
});
