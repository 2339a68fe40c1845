import { BackupError } from '@/store/backupError';
import type { BackupSummary } from '@/store/backup';
import { formats, text } from '@/locales/i18n';
import type { AlertMessage } from '@/ui/alert';
import { dateString, parseDateString } from '@/time/trackingDay';

/** A calendar date as the rows show it: 24 Dec 2026. */
export function formatDay(date: string): string {
  return formats().calendarDate(parseDateString(date), { names: 'short', weekday: false, year: true });
}

/** An instant in local time: 24 Dec 2026 at 9:30 AM. */
export function formatMoment(at: Date): string {
  return text('your_data.moment', { day: formatDay(dateString(at)), time: formats().time(at) });
}

export function lastBackupText(at: number | null): string {
  return at === null
    ? text('your_data.last_backup_never')
    : text('your_data.last_backup', { moment: formatMoment(new Date(at)) });
}

/** What the restore sheet says about a backup before the user agrees to it. */
export function backupSummaryLines(summary: BackupSummary): string[] {
  const range =
    summary.firstDate === null || summary.lastDate === null
      ? text('your_data.range_none')
      : summary.firstDate === summary.lastDate
        ? text('your_data.range_one_day', { day: formatDay(summary.firstDate) })
        : text('your_data.range', { first: formatDay(summary.firstDate), last: formatDay(summary.lastDate) });
  const contents = text('your_data.contents', {
    deeds: text('your_data.deeds', { count: summary.deeds }),
    records: text('your_data.records', { count: summary.records }),
    entries: text('your_data.entries', { count: summary.entries }),
  });
  return [text('your_data.made_on', { moment: formatMoment(new Date(summary.exportedAt)) }), contents, range];
}

/** The alert shown when a step fails: the backup's own reason where it has one. */
export function failureAlert(title: AlertMessage['title'], error: unknown): AlertMessage {
  if (error instanceof BackupError) return { title, message: 'alerts.step_failed_reason', values: { reason: error.message } };
  return { title, message: 'alerts.step_failed', values: { reason: error instanceof Error ? error.message : String(error) } };
}
