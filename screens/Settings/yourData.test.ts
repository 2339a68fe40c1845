/*
 * Checks the texts about backups: the last backup's time, the summary shown before a restore, and
 * the alert for a failed step. Dates are built from local parts, so the expected clock times hold
 * in any time zone.
 */
import { describe, expect, it } from 'vitest';

import { BACKUP_MESSAGES, BackupError } from '@/store/backupFormat';
import { text } from '@/locales/i18n';
import { backupSummaryLines, failureAlert, lastBackupText } from './yourData';

/**
 * Resolves the alert's text key with its values, so tests compare the sentence a user reads.
 */
const failureMessage = (error: unknown) => {
  const alert = failureAlert('alerts.restore_failed_title', error);
  return text(alert.message, alert.values);
};

describe('texts', () => {
  it('tells when the last backup was made', () => {
    expect(lastBackupText(null)).toBe('Last backup: never');
    // Months count from 0, so 11 is December.
    expect(lastBackupText(new Date(2026, 11, 24, 21, 5).getTime())).toBe('Last backup: 24 Dec 2026 at 9:05 PM');
  });

  // Equal first and last dates give the one-day wording; null dates give the empty one, even with
  // 60 deeds.
  it.each([
    [
      { firstDate: '2022-01-01', lastDate: '2026-12-24', deeds: 112, records: 50312, entries: 1 },
      'Marks and entries from 1 Jan 2022 to 24 Dec 2026',
      '112 deeds · 50,312 records · 1 journal entry',
    ],
    [
      { firstDate: '2026-03-05', lastDate: '2026-03-05', deeds: 1, records: 1, entries: 0 },
      'Marks and entries of 5 Mar 2026',
      '1 deed · 1 record · 0 journal entries',
    ],
    [
      { firstDate: null, lastDate: null, deeds: 60, records: 0, entries: 0 },
      'No marks or journal entries yet',
      '60 deeds · 0 records · 0 journal entries',
    ],
  ])('summarises a backup holding %o', (figures, range, counts) => {
    const exportedAt = new Date(2026, 11, 24, 9, 30).toISOString();
    expect(backupSummaryLines({ storeVersion: 21, appVersion: '1.0.0', exportedAt, ...figures })).toEqual([
      'Backup made on 24 Dec 2026 at 9:30 AM',
      counts,
      range,
    ]);
  });

  it('shows a refused file by its reason and any other failure as changing nothing', () => {
    // The reason passes through unchanged only while this BackupError is the same class that
    // failureAlert tests with instanceof.
    expect(failureMessage(new BackupError('foreign', BACKUP_MESSAGES.foreign))).toBe(BACKUP_MESSAGES.foreign);
    expect(failureMessage(new Error('disk full'))).toBe('disk full. Nothing was changed.');
  });
});
