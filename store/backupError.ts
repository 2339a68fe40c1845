/*
 * Kept apart from the backup format, so that screens can tell a refused file
 * from other failures without loading the format's checks.
 */

export type BackupProblem = 'tooLarge' | 'notJson' | 'truncated' | 'foreign' | 'newer' | 'damaged';

/** A file refused as a backup; the message is meant for the user. */
export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    message: string,
  ) {
    super(message);
    this.name = 'BackupError';
  }
}
