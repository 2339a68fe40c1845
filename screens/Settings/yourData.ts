import { BackupError } from '@/store/backupFormat';
import type { BackupSummary } from '@/store/backup';
import { dateString, formatCalendarDate, formatTime, parseDateString } from '@/time/trackingDay';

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

/** The message shown when a step fails: the backup's own reason where it has one. */
export function failureMessage(error: unknown): string {
  if (error instanceof BackupError) return error.message;
  return `${error instanceof Error ? error.message : String(error)}. Nothing was changed.`;
}

