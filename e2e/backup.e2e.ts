/*
 * Drives the Settings rows for backup, restore and CSV export in a real browser and judges the
 * result by comparing dumps of the whole store. A test onboards a user, usually fills the store
 * with three marks and three journal entries, and takes a dump as the reference. The backup then
 * travels as a real file: downloaded into a temporary folder, perhaps altered there, and handed
 * back through the file chooser. Refused or cancelled restores must leave the dump equal to the
 * reference. The second group goes through the same rows and sheets once per theme and style, for
 * accessibility checks and screenshots.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { tablesAtVersion } from '@/store/backupFixtures';
import { SCHEMA_VERSION } from '@/store/schema';
import { seriousViolations } from './a11yHelpers';
import { finishOnboardingInStore, openBrowser, type BrowserSession } from './browser';
import { clearSiteStorage, dismissAlert, dumpStore, liveAWhile, onboardSkippingPlace, openSettings } from './backupHelpers';
import { circle, eventually, listedDeeds, timelineLabels } from './journeyHelpers';

/*
 * Back up through the Settings rows, wipe the site as a lost phone would
 * be, start again, restore, and find the old data whole.
 */

const SHOTS = join(__dirname, 'screenshots');
// Runs while the module loads, so the folder is there before a test takes a picture; `recursive`
// also makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Quotes, a line break, an emoji, right-to-left text and an invisible direction mark in one
 * string: each must come through JSON and CSV unchanged. The Journal check looks only for the part
 * before the line break.
 */
const REFLECTION = 'Overslept "again" 😴\nنمت متأخراً \u200F— ঘুম';
/**
 * The leading equals sign matters: the CSV test expects an apostrophe in front of it, so that a
 * spreadsheet takes the cell as text. The line break makes the field need quotes as well.
 */
const NOTE = '=SUM(A1) is not a formula here; line two\nالحمد لله 🌙';

/** Audits what this group draws: its rows, or the sheet it opened. */
const groupViolations = (page: Page, testId = 'your-data') => seriousViolations(page, { include: `[data-testid="${testId}"]` });

/** Presses "Back up now" and keeps the downloaded file. */
async function backUp(page: Page, folder: string): Promise<string> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Back up now/ }).click();
  // Keeps the name the page proposed, since a test checks its pattern. Awaiting the same promise
  // twice gives the same download, and `saveAs` returns only when the file is complete, so callers
  // can read it straight away.
  const file = join(folder, (await download).suggestedFilename());
  await (await download).saveAs(file);
  return file;
}

/** Presses "Restore from backup" and picks `file`. */
async function pickForRestore(page: Page, file: string): Promise<void> {
  // Listening before the click lets Playwright catch the chooser, which `setFiles` then answers
  // without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  await (await chooser).setFiles(file);
}

describe('backup and restore in the browser', () => {
  let session: BrowserSession;
  let folder: string;
  beforeEach(() => {
    // A new folder for each test keeps the downloads of one from being read by another.
    folder = mkdtempSync(join(tmpdir(), 'lumero-backup-e2e-'));
  });
  afterEach(async () => {
    // The session is opened inside the test, so it is still undefined here if the first launch
    // failed; the folder must be removed even then.
    await session?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('backs up, survives a wiped site and a new onboarding, and restores the old data', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await onboardSkippingPlace(page, appUrl, 'Amina');
    // `marked` holds the deed names under `done`, `partial` and `missed`; the checks after the
    // restore look these deeds up again.
    const marked = await liveAWhile(page, { reflection: REFLECTION, note: NOTE });
    const before = await dumpStore(page);
    // These counts are what the restore sheet must announce further down, so a change in
    // `liveAWhile` shows here first.
    expect(before.amal_records.length).toBe(3);
    expect(before.journal_entries.length).toBe(3);

    await openSettings(page);
    expect(await page.getByText('Last backup: never').isVisible()).toBe(true);
    expect(await groupViolations(page)).toEqual([]);
    const file = await backUp(page, folder);
    expect(file).toMatch(/lumero-backup-\d{4}-\d{2}-\d{2}\.json$/);
    await page.getByText(/^Last backup: \d+ \w{3} \d{4} at \d+:\d{2} [AP]M$/).waitFor();
    const document = JSON.parse(readFileSync(file, 'utf8'));
    // Compares just these two fields; the tables are judged later, by restoring them.
    expect(document).toMatchObject({ format: 'lumero-backup', storeVersion: SCHEMA_VERSION });

    // A new phone: nothing of the old site is left, and onboarding runs again.
    await clearSiteStorage(page, appUrl);
    // A different name from the first user's makes it plain which settings row is in the store.
    await onboardSkippingPlace(page, appUrl, 'New phone');
    const fresh = await dumpStore(page);
    expect(fresh.amal_records).toEqual([]);
    expect(fresh.user_settings.map((s: any) => s.name)).toEqual(['New phone']);

    await openSettings(page);
    // The time of the last backup went with the site's storage, so the row starts over.
    expect(await page.getByText('Last backup: never').isVisible()).toBe(true);
    await pickForRestore(page, file);
    const sheet = page.getByTestId('restore-sheet');
    await sheet.getByText('Restore this backup?').waitFor();
    // Counted from the old store's dump, because the sheet must describe the file and not the new
    // phone's data.
    const deeds = before.amals.length;
    await sheet.getByText(`${deeds} deeds · 3 records · 3 journal entries`).waitFor();
    expect(await sheet.getByText(/^Backup made on \d+ \w{3} \d{4} at /).isVisible()).toBe(true);
    expect(await sheet.getByText(/^Marks and entries of \d+ \w{3} \d{4}$/).isVisible()).toBe(true);
    expect(await groupViolations(page, 'restore-sheet')).toEqual([]);
    await page.screenshot({ path: join(SHOTS, 'backup-restore-sheet.png') });
    await sheet.getByRole('button', { name: 'Replace my data' }).click();
    // The alert's text comes back as title and message in one string, so one pattern covers both.
    // Waiting for it also ensures that the restore has ended before the store is dumped.
    expect(await dismissAlert(page)).toMatch(/^Backup restored Your data is back as it was on /);

    // Every dumped table must match, and this has to come before the reload and the visits to
    // other screens.
    expect(await dumpStore(page)).toEqual(before);
    // The app state follows: a reload starts from the restored settings without onboarding, and
    // the restored data is still there (the screens may refresh derived tables such as daily_stats).
    await page.reload();
    await page.getByTestId('main').waitFor();
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    const reloaded = await dumpStore(page);
    for (const table of ['user_settings', 'amals', 'amal_translations', 'amal_records', 'journal_entries']) {
      expect(reloaded[table]).toEqual(before[table]);
    }
    // Builds status to deed name inside the page, joining records to deeds by id. A repeated
    // status would overwrite the earlier one, but the three records carry three different
    // statuses, so the result has the same shape as `marked`.
    const names = await page.evaluate(async () => {
      const { database, schema } = (window as any).__lumero;
      const deeds: { id: string; name: string }[] = await database.fetch(schema.amals);
      const records: { amalId: string; status: string }[] = await database.fetch(schema.amal_records);
      return Object.fromEntries(records.map((r) => [r.status, deeds.find((d) => d.id === r.amalId)?.name]));
    });
    expect(names).toEqual(marked);

    // The screens show the old marks and entries: Home counts the one deed done, its list shows the marks.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-timeline').waitFor();
    // Adds up the done counts of the timeline labels; a label without a count adds 0. Labels with
    // "0 of 5", "1 of 7" and no count give 0 + 1 + 0 = 1. It is polled because the labels may fill
    // in after the timeline appears.
    await eventually(async () => {
      const labels = await timelineLabels(page);
      return labels.map((label) => Number(/, (\d+) of \d+ amals/.exec(label)?.[1] ?? 0)).reduce((a, b) => a + b, 0);
    }).toBe(1);
    // The comma and space before the 1 keep a label such as "11 of 12" from matching.
    await page.getByRole('button', { name: /, 1 of \d+ amals/ }).click();
    await page.getByTestId('amal-list').waitFor();
    expect(await circle(page, marked.done).getAttribute('aria-checked')).toBe('true');
    const listed = await listedDeeds(page);
    for (const [name, label] of [
      [marked.partial, 'PARTIAL'],
      [marked.missed, 'MISSED'],
    ]) {
      // The list shows one period, and the partial or missed deed may belong to another; the store
      // check above has covered those already.
      if (!listed.includes(name)) continue;
      const row = page.locator('[data-testid^="amal-row-"]').filter({ hasText: name });
      expect(await row.getByText(label, { exact: true }).count()).toBe(1);
    }

    await page.getByRole('tab', { name: 'Journal' }).click();
    await page.getByTestId('screen-Journal').waitFor();
    await page.getByText('A note', { exact: true }).waitFor();
    const missedCard = page.getByTestId('missed-card');
    expect(await missedCard.innerText()).toContain(REFLECTION.split('\n')[0]);
    expect(await missedCard.innerText()).toContain(marked.missed);
    // The day's muhasaba, folded to its best deed.
    expect(await page.getByTestId('muhasaba-card').innerText()).toContain(marked.done);
  });

  // The first text is valid JSON without the backup's format mark. The second has the mark but
  // breaks off inside a row, so it cannot be parsed, and it must get the message about an
  // incomplete backup instead.
  it.each([
    ['not a backup', 'notes.json', '{"habits":[]}', 'This file is not a Lumero backup.'],
    [
      'cut short',
      'lumero-backup-cut.json',
      '{"format":"lumero-backup","storeVersion":21,"tables":{"amals":[{"id"',
      'This backup is incomplete',
    ],
  ])('refuses a file that is %s and changes nothing', async (_name, fileName, text, message) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await onboardSkippingPlace(page, appUrl, 'Amina');
    await liveAWhile(page, { reflection: REFLECTION, note: NOTE });
    const before = await dumpStore(page);
    const file = join(folder, fileName);
    writeFileSync(file, text);

    await openSettings(page);
    await pickForRestore(page, file);
    const alert = await dismissAlert(page);
    expect(alert).toContain('This file cannot be restored');
    expect(alert).toContain(message);
    // The refusal comes before the confirmation sheet, so there is nothing to press that could
    // replace data.
    expect(await page.getByTestId('restore-sheet').count()).toBe(0);
    expect(await dumpStore(page)).toEqual(before);
  });

  it('restores a backup made by an older version, brought up to date in the page', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await onboardSkippingPlace(page, appUrl, 'Amina');
    await liveAWhile(page, { reflection: REFLECTION, note: NOTE });
    const before = await dumpStore(page);
    await openSettings(page);
    const file = join(folder, 'lumero-backup-v12.json');
    // Starts from a real backup and takes its tables back to version 12. The version number is
    // changed along with them, since it must agree with the shape of the rows; the spread comes
    // first so that both new values win.
    const current = JSON.parse(readFileSync(await backUp(page, folder), 'utf8'));
    writeFileSync(file, JSON.stringify({ ...current, storeVersion: 12, tables: tablesAtVersion(current.tables, 12) }));

    await clearSiteStorage(page, appUrl);
    await onboardSkippingPlace(page, appUrl, 'New phone');
    await openSettings(page);
    await pickForRestore(page, file);
    const sheet = page.getByTestId('restore-sheet');
    await sheet.getByText(`${before.amals.length} deeds · 3 records · 3 journal entries`).waitFor();
    await sheet.getByRole('button', { name: 'Replace my data' }).click();
    expect(await dismissAlert(page)).toMatch(/^Backup restored /);

    // Records and entries must equal the old dump exactly, while the settings row is compared with
    // the newer columns set to null over the old values.
    const restored = await dumpStore(page);
    expect(restored.amal_records).toEqual(before.amal_records);
    expect(restored.journal_entries).toEqual(before.journal_entries);
    // Columns of later versions come back empty, as a migrated store file has them; version 12 kept no on/off spans.
    expect(restored.user_settings).toEqual([
      {
        ...before.user_settings[0],
        showNameOfDay: null,
        asrMadhab: null,
        notificationsJamaah: null,
        dayStart: null,
        showPrayerTimes: null,
        jumaJamaat: null,
      },
    ]);
    expect(restored.amal_activation_periods).toEqual([]);
  });

  it('refuses a backup with a date that is not on the calendar, says where, and changes nothing', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await onboardSkippingPlace(page, appUrl, 'Amina');
    await liveAWhile(page, { reflection: REFLECTION, note: NOTE });
    await openSettings(page);
    const document = JSON.parse(readFileSync(await backUp(page, folder), 'utf8'));
    // Has the right shape for a date, but February has no 30th day. Index 1 is the second record,
    // which the message counts from one as "record 2".
    document.tables.amal_records[1].date = '2026-02-30';
    const file = join(folder, 'lumero-backup-bad-date.json');
    writeFileSync(file, JSON.stringify(document));
    const before = await dumpStore(page);

    await pickForRestore(page, file);
    const alert = await dismissAlert(page);
    expect(alert).toContain('This file cannot be restored');
    expect(alert).toContain('This backup is damaged: record 2: date 2026-02-30 is not a calendar date.');
    expect(await page.getByTestId('restore-sheet').count()).toBe(0);
    // The Settings row is still there, so another file can be picked after the refusal.
    expect(await page.getByRole('button', { name: 'Restore from backup' }).isVisible()).toBe(true);
    expect(await dumpStore(page)).toEqual(before);
  });

  it('a cancelled restore sheet replaces nothing', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await onboardSkippingPlace(page, appUrl, 'Amina');
    await openSettings(page);
    const file = await backUp(page, folder);
    // The marks are made after the backup, so file and store differ. Had the file been applied in
    // spite of Cancel, they would be gone from the dump.
    await liveAWhile(page, { reflection: REFLECTION, note: NOTE });
    const before = await dumpStore(page);
    await pickForRestore(page, file);
    await page.getByTestId('restore-sheet').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('restore-sheet').waitFor({ state: 'detached' });
    expect(await dumpStore(page)).toEqual(before);
  });

  it('exports the records and the journal as CSV downloads', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await onboardSkippingPlace(page, appUrl, 'Amina');
    await liveAWhile(page, { reflection: REFLECTION, note: NOTE });
    await openSettings(page);
    const texts: string[] = [];
    // The order matters: the texts are taken apart below as records first, journal second.
    for (const choice of ['Deed records', 'Journal']) {
      await page.getByRole('button', { name: 'Export as CSV' }).click();
      const sheet = page.getByTestId('export-sheet');
      await sheet.getByText('Export as CSV').waitFor();
      const download = page.waitForEvent('download');
      await sheet.getByRole('button', { name: choice }).click();
      const file = join(folder, (await download).suggestedFilename());
      await (await download).saveAs(file);
      texts.push(readFileSync(file, 'utf8'));
      // The next round presses the same Settings button, which the closing sheet could still
      // cover.
      await sheet.waitFor({ state: 'detached' });
    }
    const [records, journal] = texts;
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8, and
    // its rows end in CRLF.
    expect(records.split('\r\n')[0]).toBe('\uFEFFDate,Deed,Category,Period,Status,What stopped me,How to improve');
    // Inside a quoted field each quote is doubled, so "again" is written as ""again"", and the
    // line break stays within the field.
    expect(records).toContain(`"${REFLECTION.replace(/"/g, '""')}"`);
    expect(journal).toContain(`"'${NOTE}"`);
  });
});

describe('the Your data rows in every theme and style', () => {
  let session: BrowserSession;
  let folder: string;
  afterEach(async () => {
    await session?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('%s %s', async (theme, style) => {
    // Made here and not in a `beforeEach`; `force` in the clean-up also copes with a folder that
    // is already gone.
    folder = mkdtempSync(join(tmpdir(), 'lumero-backup-e2e-'));
    session = await openBrowser();
    const { page, appUrl } = session;
    // An init script runs before the page's own scripts, so it must be added before `goto` for the
    // app to find the theme and style at its first start.
    await page.addInitScript(
      (values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      },
      { '@lumero_theme': theme, '@lumero_style': style },
    );
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor({ timeout: 15_000 });
    await finishOnboardingInStore(page);
    await openSettings(page);
    // Serves twice: the row then shows a date to audit, and the file opens the restore sheet at
    // the end.
    const file = await backUp(page, folder);
    await page.getByText(/^Last backup: \d/).waitFor();
    expect(await groupViolations(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `backup-rows-${theme}-${style}.png`) });

    await page.getByRole('button', { name: 'Export as CSV' }).click();
    await page.getByTestId('export-sheet').getByText('Deed records').waitFor();
    // The text being there does not mean the sheet has come to rest; the pause comes before both
    // the audit and the picture.
    await page.waitForTimeout(400);
    expect(await groupViolations(page, 'export-sheet')).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `backup-export-sheet-${theme}-${style}.png`) });
    await page.getByTestId('export-sheet').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('export-sheet').waitFor({ state: 'detached' });

    await pickForRestore(page, file);
    await page.getByTestId('restore-sheet').getByText('Restore this backup?').waitFor();
    await page.waitForTimeout(400);
    expect(await groupViolations(page, 'restore-sheet')).toEqual([]);
    // Theme and style are in the name, so the four runs do not overwrite each other's pictures.
    await page.screenshot({ path: join(SHOTS, `backup-restore-sheet-${theme}-${style}.png`) });
  });
});
