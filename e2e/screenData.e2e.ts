import { afterEach, describe, expect, it } from 'vitest';

import { openBrowser, type BrowserSession } from './browser';
import { startReturningUser } from './amalListHelpers';

/*
 * A screen whose load fails says so and offers to try again, instead of
 * showing a blank: here the journal, with its table out of reach for a while.
 */

describe('a screen whose load fails', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('offers a retry, and the retry shows the screen once the store answers again', async () => {
    session = await openBrowser();
    const { page } = session;
    await startReturningUser(page, session.appUrl);
    const runSql = (text: string) => page.evaluate((statement) => (window as any).__lumero.runSql(statement), text);

    await runSql('ALTER TABLE journal_entries RENAME TO journal_entries_away');
    await page.getByRole('tab', { name: /Journal/ }).click();
    const offer = page.getByRole('alert').filter({ hasText: 'This could not be loaded.' });
    await offer.waitFor();
    expect(await page.getByText('No entries yet').count()).toBe(0);

    await runSql('ALTER TABLE journal_entries_away RENAME TO journal_entries');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No entries yet').waitFor();
    expect(await offer.count()).toBe(0);
  });
});
