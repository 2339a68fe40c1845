import { buildSettings } from '@/config';
import { text } from '@/locales/i18n';
import { periodName } from '@/locales/periodNames';
import { files } from '@/platform/files';
import { preferences } from '@/platform/preferences';
import { rescheduleAll } from './reminderScheduling';
import { createBackup, readBackup, restoreBackup, writeLastBackupAt, type CheckedBackup } from '@/store/backup';
import { BACKUP_MESSAGES, BackupError, MAX_BACKUP_BYTES } from '@/store/backupFormat';
import { BUNDLE_SIGNATURE_KEY, syncAmalsFromBundle } from '@/store/bundleSync';
import {
  journalCsv,
  recordsCsv,
  type DeedLabels,
  type JournalHeaders,
  type JournalWords,
  type RecordHeaders,
} from '@/store/csvExport';
import { isJournalEntryType } from '@/store/values';
import type { Amal } from '@/store/schema';
import { getAmalPeriod } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { dateString } from '@/time/trackingDay';
import { journalWrite, requestWidgetRefresh } from '@/tracking';
import type { AmalTranslations } from './appController';

export { readLastBackupAt } from '@/store/backup';

/*
 * The "Your data" actions: a backup handed out, a backup file picked and
 * restored with the app brought along, a CSV export. The files themselves
 * are made and checked by the store.
 */

export type CsvKind = 'records' | 'journal';

export function exportFileName(kind: 'backup' | CsvKind, at: Date): string {
  return kind === 'backup' ? `lumero-backup-${dateString(at)}.json` : `lumero-${kind}-${dateString(at)}.csv`;
}

/** Writes a backup, hands it to the user and remembers when; gives that time. */
export async function backUpNow(at: Date): Promise<number> {
  const { text } = await createBackup({ appVersion: buildSettings.appVersion, at });
  await files().share({ name: exportFileName('backup', at), mimeType: 'application/json', text });
  await writeLastBackupAt(at);
  return at.getTime();
}

/** What a restore is doing, for the screen to show while it runs. */
export type RestoreStep = 'checking' | 'replacing' | 'updating';
type OnStep = (step: RestoreStep) => void;

/** Lets the user pick a backup file and checks all of it; null when they cancelled. */
export async function pickBackup(onStep: OnStep = () => undefined): Promise<CheckedBackup | null> {
  const picked = await files().pick(['application/json']);
  if (!picked) return null;
  onStep('checking');
  if (picked.size !== null && picked.size > MAX_BACKUP_BYTES) throw new BackupError('tooLarge', BACKUP_MESSAGES.tooLarge);
  return readBackup(await picked.readBytes());
}

/** The app-state operations a restore brings up to date. */
export interface AppReload {
  reloadSettings(): Promise<void>;
  changeLanguage(code: string): void;
  reloadTranslations(code?: string): Promise<void>;
}

/**
 * Replaces the data by the backup, then brings the app along: settings and
 * day start, language and deed texts, the reminder, the widget. The
 * catalogue of an older backup catches up with this release's built-in
 * list. Only the replacement itself can fail; the follow-ups are the same
 * best-effort steps the app runs at start-up.
 */
export async function restoreAndReload(backup: CheckedBackup, app: AppReload, onStep: OnStep = () => undefined): Promise<void> {
  onStep('replacing');
  // Every entry may be new: a journal on show reads again.
  await journalWrite(() => restoreBackup(backup));
  onStep('updating');
  const { settings } = backup;
  await app.reloadSettings().catch(() => undefined);
  app.changeLanguage(settings.language);
  await rescheduleAll(settings).catch(() => undefined);
  await preferences()
    .removeItem(BUNDLE_SIGNATURE_KEY)
    .catch(() => undefined);
  await syncAmalsFromBundle().catch(() => undefined);
  await app.reloadTranslations(settings.language).catch(() => undefined);
  requestWidgetRefresh();
}

/** How the CSV names and places each deed and calls its marks: in the user's language, in today's periods. */
export function csvLabels(translations: AmalTranslations, prayers: readonly PrayerTime[]): DeedLabels {
  return {
    name: (deed: Amal) => translations[deed.id]?.name ?? deed.name,
    period: (deed: Amal) => periodName(getAmalPeriod(deed, prayers)),
    status: (status) => text(`your_data.csv_status_${status}`),
  };
}

/** The records file's headers in the app's language. */
export function recordHeaders(): RecordHeaders {
  return {
    date: text('your_data.csv_date'),
    deed: text('your_data.csv_deed'),
    category: text('your_data.csv_category'),
    period: text('your_data.csv_period'),
    status: text('your_data.csv_status'),
    whatStopped: text('your_data.csv_what_stopped'),
    howToImprove: text('your_data.csv_how_to_improve'),
  };
}

/** The journal file's headers in the app's language. */
export function journalHeaders(): JournalHeaders {
  return {
    date: text('your_data.csv_date'),
    type: text('your_data.csv_type'),
    title: text('your_data.csv_title'),
    text: text('your_data.csv_text'),
    mood: text('your_data.csv_mood'),
    deed: text('your_data.csv_deed'),
    whatStopped: text('your_data.csv_what_stopped'),
    howToImprove: text('your_data.csv_how_to_improve'),
    rating: text('your_data.csv_rating'),
    bestDeed: text('your_data.csv_best_deed'),
    improveTomorrow: text('your_data.csv_improve_tomorrow'),
    writtenAt: text('your_data.csv_written_at'),
    editedLater: text('your_data.csv_edited_later'),
  };
}

/** The journal file's words; a kind this release does not know is written as stored. */
export function journalWords(): JournalWords {
  return {
    kind: (type) => (isJournalEntryType(type) ? text(`your_data.csv_kind_${type}`) : type),
    yes: text('your_data.csv_yes'),
    no: text('your_data.csv_no'),
  };
}

export async function exportCsv(kind: CsvKind, at: Date, labels: DeedLabels): Promise<void> {
  const csv = kind === 'records' ? await recordsCsv(labels, recordHeaders()) : await journalCsv(journalHeaders(), journalWords());
  await files().share({ name: exportFileName(kind, at), mimeType: 'text/csv', text: csv });
}
