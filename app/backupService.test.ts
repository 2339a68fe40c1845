/*
 * Runs the backup and export service from end to end against in-memory files, preferences and
 * notifications and a scratch database, so that a backup shared by one "phone" can be picked and
 * restored on another. What the service shares is collected by the memory file store, and a test
 * queues the answer of the next pick with `willPick`. Each test starts from new slots and an empty
 * store; a test that needs data fills the store itself. Failure cases swap the file slot for a
 * hand-made one that throws or watches whether it is read.
 */
import Papa from 'papaparse';
import { beforeEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '@/locales/i18n';

import { createMemoryFiles, filesSlot } from '@/platform/files';
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';
import { MUHASABA_REMINDER_ID } from '@/reminders/reminders';
import { LAST_BACKUP_KEY, readLastBackupAt } from '@/store/backup';
import { dumpStore, fillRichStore, useNodeScratchStores } from '@/store/backupFixtures';
import { BACKUP_MESSAGES } from '@/store/backupFormat';
import { BUNDLE_SIGNATURE_KEY } from '@/store/bundleSync';
import { database, readUserSettings, userSettings } from '@/store';
import { seedDatabase } from '@/store/seed';
import { freshStore } from '@/test/store';
import { journalVersion, setWidgetRefresher } from '@/tracking';
import { backUpNow, csvLabels, exportCsv, exportFileName, pickBackup, restoreAndReload } from './backupService';

let memoryFiles: ReturnType<typeof createMemoryFiles>;
let prefs: ReturnType<typeof createMemoryPreferences>;

// The slots are module-wide, so they are replaced before every test: shared files, kept
// preferences and rows of one test must not reach the next. The scratch stores are set up before
// `freshStore` opens one.
beforeEach(async () => {
  memoryFiles = createMemoryFiles();
  filesSlot.set(memoryFiles);
  prefs = createMemoryPreferences();
  preferencesSlot.set(prefs);
  useNodeScratchStores();
  await freshStore();
});

describe('file names', () => {
  it('names the files by the local date', () => {
    // Months count from 0, so this is 2 January, half past midnight local time. In a zone ahead of
    // UTC the UTC date is still 1 January, so a name built from the UTC date would fail there.
    const at = new Date(2026, 0, 2, 0, 30);
    expect(exportFileName('backup', at)).toBe('lumero-backup-2026-01-02.json');
    expect(exportFileName('records', at)).toBe('lumero-records-2026-01-02.csv');
    expect(exportFileName('journal', at)).toBe('lumero-journal-2026-01-02.csv');
  });
});

describe('back up, pick, restore', () => {
  // Stands in for the app state a restore brings up to date. Each operation only notes its name
  // and argument in `calls`, so a test can check which ran, in what order and with which language.
  const app = () => {
    const calls: string[] = [];
    return {
      calls,
      reloadSettings: async () => void calls.push('reloadSettings'),
      changeLanguage: (code: string) => void calls.push(`changeLanguage ${code}`),
      reloadTranslations: async (code?: string) => void calls.push(`reloadTranslations ${code}`),
    };
  };

  it('shares the backup, remembers its time, and restores it on a new phone with the app brought along', async () => {
    await fillRichStore();
    const [settings] = await database.fetch(userSettings);
    const reminders = '{"periods":{"isha":{"on":true,"lead":30}}}';
    // These values differ from what the new phone is seeded with further down (language 'en', for
    // one), so finding them there afterwards proves that they came out of the backup.
    await database.write((w) => w.update(userSettings, settings, { language: 'bn', notificationsMuhasaba: true, reminders }));
    // Taken after the settings change and before the store is emptied: it is the state the
    // restored rows are compared with.
    const original = await dumpStore();
    const at = new Date(2026, 5, 1, 10, 0);

    // `backUpNow` returns the time in milliseconds and also keeps it in the preferences; both must
    // be the moment passed in, not the clock's.
    expect(await backUpNow(at)).toBe(at.getTime());
    expect(await readLastBackupAt()).toBe(at.getTime());
    const [shared] = memoryFiles.shared;
    expect(shared).toMatchObject({ name: 'lumero-backup-2026-06-01.json', mimeType: 'application/json' });

    // A new phone, just through onboarding.
    await freshStore();
    // The marker lets the last expectation see that the old signature went: the restore removes
    // this key before it syncs the catalogue, so 'stale' must not survive.
    const newPrefs = createMemoryPreferences({ [BUNDLE_SIGNATURE_KEY]: 'stale' });
    preferencesSlot.set(newPrefs);
    const notifications = createMemoryNotifications({ permission: 'granted' });
    notificationsSlot.set(notifications);
    const widget: string[] = [];
    // Must be set before the restore, whose last act is to ask for a widget refresh. The list
    // shows that it is asked once, not once per follow-up step.
    setWidgetRefresher(() => void widget.push('redraw'));
    await seedDatabase({ name: 'New', language: 'en', locationName: '', locationLat: 0, locationLon: 0 });

    // The picker hands over exactly the text that was shared, so writing and reading are tested
    // against each other.
    memoryFiles.willPick({ name: shared.name, text: shared.text });
    const steps: string[] = [];
    // The result is null only when the user cancels, and a file is queued here, hence the `!`.
    const backup = (await pickBackup((step) => steps.push(step)))!;
    expect(backup.summary.records).toBe(original.amal_records.length);
    const reload = app();
    const journalBefore = journalVersion();
    await restoreAndReload(backup, reload, (step) => steps.push(step));
    // The first step is reported by `pickBackup`, the other two by `restoreAndReload`; both were
    // given a callback that pushes to the same list.
    expect(steps).toEqual(['checking', 'replacing', 'updating']);
    // A journal on show must read the restored entries.
    expect(journalVersion()).toBeGreaterThan(journalBefore);

    const restored = await dumpStore();
    expect(restored.amal_records).toEqual(original.amal_records);
    expect(restored.journal_entries).toEqual(original.journal_entries);
    expect((await readUserSettings())?.language).toBe('bn');
    expect((await readUserSettings())?.reminders).toBe(reminders);
    // The order matters: settings are read again before the language changes, and the deed texts
    // come last, once the catalogue has been synced.
    expect(reload.calls).toEqual(['reloadSettings', 'changeLanguage bn', 'reloadTranslations bn']);
    expect(notifications.scheduled.get(MUHASABA_REMINDER_ID)).toMatchObject({ hour: 22, minute: 15 });
    expect(widget).toEqual(['redraw']);
    // The restored catalogue was checked against this release's built-in list.
    expect(newPrefs.snapshot()[BUNDLE_SIGNATURE_KEY]).not.toBe('stale');
  });

  it('gives nothing when the user cancels the picker', async () => {
    memoryFiles.willPick(null);
    expect(await pickBackup()).toBeNull();
  });

  it('refuses a file that is too large before reading it', async () => {
    let read = false;
    filesSlot.set({
      share: async () => undefined,
      // The comma expression sets the flag and then gives the bytes, so any call leaves a trace.
      // The stated size is 50 × 1,048,576 = 52,428,800 bytes, enough for the service to refuse on
      // the size alone.
      pick: async () => ({ name: 'huge.json', size: 50 * 1024 * 1024, readBytes: async () => ((read = true), new Uint8Array()) }),
    });
    await expect(pickBackup()).rejects.toThrow(BACKUP_MESSAGES.tooLarge);
    expect(read).toBe(false);
  });

  it('counts the bytes of a file whose size the platform does not tell', async () => {
    // 14 million Bengali letters: fewer characters than the limit has bytes, three bytes each.
    memoryFiles.willPick({ name: 'lumero-backup.json', text: `{"padding":"${'ফ'.repeat(14 * 1024 * 1024)}"}`, size: null });
    // 14 × 1,048,576 = 14,680,064 letters make 44,040,192 bytes in UTF-8. With a null size the
    // early check in `pickBackup` is skipped, so the refusal has to come from `readBackup`, which
    // gets the bytes themselves.
    await expect(pickBackup()).rejects.toThrow(BACKUP_MESSAGES.tooLarge);
  });

  it('does not record a backup the share sheet could not take', async () => {
    await fillRichStore();
    filesSlot.set({
      share: async () => {
        throw new Error('Sharing is not available on this device');
      },
      pick: async () => null,
    });
    await expect(backUpNow(new Date())).rejects.toThrow('Sharing is not available');
    // `writeLastBackupAt` runs only after `share` has resolved. In the other order a failed share
    // would leave a time for a backup the user never got.
    expect(prefs.snapshot()[LAST_BACKUP_KEY]).toBeUndefined();
  });

  it('exports the records and the journal as CSV files', async () => {
    await fillRichStore();
    const at = new Date(2026, 5, 1);
    // Without translations the deed names fall back to those stored with the deeds; the second
    // argument is today's prayer times, left empty here.
    const labels = csvLabels({}, []);
    await exportCsv('records', at, labels);
    await exportCsv('journal', at, labels);
    // Only the header row is compared: the text up to the first CRLF, with the byte order mark
    // still in front of it.
    expect(memoryFiles.shared.map((file) => [file.name, file.mimeType, file.text.split('\r\n')[0]])).toEqual([
      ['lumero-records-2026-06-01.csv', 'text/csv', '\uFEFFDate,Deed,Category,Period,Status,What stopped me,How to improve'],
      ['lumero-journal-2026-06-01.csv', 'text/csv', expect.stringMatching(/^\uFEFFDate,Type,Title,Text/)],
    ]);
  });

  it('writes the CSV headers, periods, statuses and entry kinds in the app language, dates and numbers as spreadsheets read them', async () => {
    await fillRichStore();
    // The language is shared by the whole module, so the `finally` below puts English back even
    // when an export throws; later tests would otherwise run in Arabic.
    await switchLanguage('ar');
    try {
      const at = new Date(2026, 5, 1);
      await exportCsv('records', at, csvLabels({}, []));
      await exportCsv('journal', at, csvLabels({}, []));
    } finally {
      await switchLanguage('en');
    }
    // `slice(1)` drops the byte order mark, which would otherwise stick to the first header. A
    // real CSV parser is used because quoted cells may hold commas or line breaks that a plain
    // split would cut.
    const [records, journal] = memoryFiles.shared.map(
      (file) => Papa.parse<string[]>(file.text.slice(1), { newline: '\r\n' }).data,
    );
    expect(records[0]).toEqual(['التاريخ', 'العمل', 'الفئة', 'الوقت', 'الحالة', 'ما الذي منعني', 'كيف أتحسّن']);
    const cells = records.slice(1);
    expect(cells.every((row) => ['أُنجز', 'جزئي', 'فات', 'لم يُسجَّل'].includes(row[4]))).toBe(true);
    expect(cells.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row[0]))).toBe(true);
    // Column 3, counted from zero, is the period. A Latin letter there would mean that an internal
    // key or an English name slipped through.
    expect(cells.map((row) => row[3]).every((period) => !/[A-Za-z]/.test(period))).toBe(true);
    expect(journal[0][1]).toBe('النوع');
    // Sets ignore order and repeats, but every one of the three kinds has to occur and no fourth
    // may.
    expect(new Set(journal.slice(1).map((row) => row[1]))).toEqual(new Set(['تأمّل', 'ملاحظة', 'محاسبة']));
    expect(journal.slice(1).every((row) => ['نعم', 'لا'].includes(row[12]))).toBe(true);
  });
});
