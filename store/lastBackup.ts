import { preferences } from '@/platform/preferences';

/** When the last backup was made, in milliseconds since the epoch. */
export const LAST_BACKUP_KEY = 'last_backup_at';

export async function readLastBackupAt(): Promise<number | null> {
  const stored = await preferences().getItem(LAST_BACKUP_KEY);
  const at = stored === null ? NaN : Number(stored);
  return Number.isFinite(at) ? at : null;
}

export async function writeLastBackupAt(at: Date): Promise<void> {
  await preferences().setItem(LAST_BACKUP_KEY, String(at.getTime()));
}
