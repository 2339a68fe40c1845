import type { AmalTranslations } from '../../app/appController';
import { buildSettings } from '../../config';
import { files } from '../../platform/files';
import { preferences } from '../../platform/preferences';
import { rescheduleAll } from '../../reminders/reminders';
import { createBackup, readBackup, restoreBackup, writeLastBackupAt, type BackupSummary, type CheckedBackup } from '../../store/backup';
import { BACKUP_MESSAGES, BackupError, MAX_BACKUP_BYTES } from '../../store/backupFormat';
import { BUNDLE_SIGNATURE_KEY, syncAmalsFromBundle } from '../../store/bundleSync';
import { journalCsv, recordsCsv } from '../../store/csvExport';
import type { Amal } from '../../store/schema';
import { getAmalPeriod, PERIOD_META } from '../../time/periods';
import type { PrayerTime } from '../../time/prayerTimes';
import { dateString, formatCalendarDate, formatTime, parseDateString } from '../../time/trackingDay';
import { requestWidgetRefresh } from '../../tracking';

export const YOUR_DATA_TITLE = 'Your data';

/** A calendar date as the rows show it: 24 Dec 2026. */
export function formatDay(date: string): string {
  return formatCalendarDate(parseDateString(date), { names: 'short', weekday: false, year: true });
}

/** An instant in local time: 24 Dec 2026 at 9:30 AM. */
export function formatMoment(at: Date): string {
  return `${formatDay(dateString(at))} at ${formatTime(at)}`;
}

export function lastBackupText(at: number | null): string {
  return at === null ? 'Last backup: never' : `Last backup: ${formatMoment(new Date(at))}`;
}

const count = (n: number, one: string, many: string) => `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;

/** What the restore sheet says about a backup before the user agrees to it. */
export function backupSummaryLines(summary: BackupSummary): string[] {
  const range =
    summary.firstDate === null || summary.lastDate === null
      ? 'No marks or journal entries yet'
      : summary.firstDate === summary.lastDate
        ? `On ${formatDay(summary.firstDate)}`
        : `From ${formatDay(summary.firstDate)} to ${formatDay(summary.lastDate)}`;
  return [
    `Made on ${formatMoment(new Date(summary.exportedAt))}`,
    `${count(summary.deeds, 'deed', 'deeds')} · ${count(summary.records, 'record', 'records')} · ${count(summary.entries, 'journal entry', 'journal entries')}`,
    range,
  ];
}

export const RESTORE_WARNING = 'Everything now in the app on this phone will be replaced by this backup.';

export type CsvKind = 'records' | 'journal';

export function exportFileName(kind: 'backup' | CsvKind, at: Date): string {
  return kind === 'backup' ? `lumero-backup-${dateString(at)}.json` : `lumero-${kind}-${dateString(at)}.csv`;
}

/** The message shown when a step fails: the backup's own reason where it has one. */
export function failureMessage(error: unknown): string {
  if (error instanceof BackupError) return error.message;
  return `${error instanceof Error ? error.message : String(error)}. Nothing was changed.`;
}

/** Writes a backup, hands it to the user and remembers when; gives that time. */
export async function backUpNow(at: Date): Promise<number> {
  const { text } = await createBackup({ appVersion: buildSettings.appVersion, at });
  await files().share({ name: exportFileName('backup', at), mimeType: 'application/json', text });
  await writeLastBackupAt(at);
  return at.getTime();
}

/** Lets the user pick a backup file and checks all of it; null when they cancelled. */
export async function pickBackup(): Promise<CheckedBackup | null> {
  const picked = await files().pick(['application/json']);
  if (!picked) return null;
  if (picked.size !== null && picked.size > MAX_BACKUP_BYTES) throw new BackupError('tooLarge', BACKUP_MESSAGES.tooLarge);
  return readBackup(await picked.readText());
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
export async function restoreAndReload(backup: CheckedBackup, app: AppReload): Promise<void> {
  await restoreBackup(backup);
  const [settings] = backup.tables.user_settings;
  await app.reloadSettings().catch(() => undefined);
  app.changeLanguage(settings.language);
  await rescheduleAll(settings).catch(() => undefined);
  await preferences().removeItem(BUNDLE_SIGNATURE_KEY).catch(() => undefined);
  await syncAmalsFromBundle().catch(() => undefined);
  await app.reloadTranslations(settings.language).catch(() => undefined);
  requestWidgetRefresh();
}

/** How the CSV names and places each deed: in the user's language, in today's periods. */
export function csvLabels(translations: AmalTranslations, prayers: readonly PrayerTime[]) {
  return {
    name: (deed: Amal) => translations[deed.id]?.name ?? deed.name,
    period: (deed: Amal) => PERIOD_META[getAmalPeriod(deed, prayers)].label,
  };
}

export async function exportCsv(kind: CsvKind, at: Date, labels: ReturnType<typeof csvLabels>): Promise<void> {
  const text = kind === 'records' ? await recordsCsv(labels) : await journalCsv();
  await files().share({ name: exportFileName(kind, at), mimeType: 'text/csv', text });
}
