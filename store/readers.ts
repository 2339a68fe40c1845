/*
 * Turns raw SQLite rows into records by column position. Each reader pairs a table with a function
 * that takes the cells `c` and the index `at` of the record's first column, so a record may start
 * part way into a wider joined row. The positions must follow the field order of the schema's
 * table. The casts check nothing at run time, so a column added, removed or moved in the schema
 * means renumbering here.
 */
import type { SqlValue } from '@/platform/sqlite';
import { recordReader } from './recordStore';
import {
  amalRecords,
  amals,
  dailyStats,
  journalEntries,
  type Amal,
  type AmalRecord,
  type DailyStat,
  type JournalEntry,
} from './schema';

/*
 * Readers of the tables read in long lists, from raw rows in field order.
 * Booleans are stored as 1 and 0 and read as `fetch` reads them: true only
 * for 1.
 */

const flag = (value: SqlValue) => (value === null ? null : Number(value) === 1) as boolean;

/**
 * With `at` 0 the two flags come from cells 6 and 7; with `at` 1, after one leading column, they
 * come from 7 and 8. The 17 fields fill `at` to `at + 16`, so whatever follows this record in a
 * joined row starts at `at + 17`.
 */
export const amalReader = recordReader(amals, (c, at): Amal => ({
  id: c[at] as string,
  name: c[at + 1] as string,
  category: c[at + 2] as string,
  startTime: c[at + 3] as string,
  endTime: c[at + 4] as string,
  session: c[at + 5] as Amal['session'],
  isPreloaded: flag(c[at + 6]),
  isActive: flag(c[at + 7]),
  sortOrder: c[at + 8] as number,
  description: c[at + 9] as string | null,
  ayahOrHadith: c[at + 10] as string | null,
  virtue: c[at + 11] as string | null,
  type: c[at + 12] as Amal['type'],
  remoteId: c[at + 13] as string | null,
  submissionStatus: c[at + 14] as string | null,
  days: c[at + 15] as string | null,
  submissionId: c[at + 16] as string | null,
}));

export const amalRecordReader = recordReader(amalRecords, (c, at): AmalRecord => ({
  id: c[at] as string,
  amalId: c[at + 1] as string,
  date: c[at + 2] as string,
  status: c[at + 3] as AmalRecord['status'],
  completedAt: c[at + 4] as number | null,
  reminderSet: flag(c[at + 5]),
  createdAt: c[at + 6] as number,
}));

export const journalEntryReader = recordReader(journalEntries, (c, at): JournalEntry => ({
  id: c[at] as string,
  type: c[at + 1] as JournalEntry['type'],
  amalRecordId: c[at + 2] as string | null,
  amalName: c[at + 3] as string | null,
  title: c[at + 4] as string | null,
  body: c[at + 5] as string | null,
  mood: c[at + 6] as string | null,
  reflectionWhatStopped: c[at + 7] as string | null,
  reflectionHowToImprove: c[at + 8] as string | null,
  spiritualRating: c[at + 9] as number | null,
  bestAmalToday: c[at + 10] as string | null,
  improveTomorrow: c[at + 11] as string | null,
  editedLater: flag(c[at + 12]),
  date: c[at + 13] as string,
  createdAt: c[at + 14] as number,
}));

export const dailyStatReader = recordReader(dailyStats, (c, at): DailyStat => ({
  id: c[at] as string,
  date: c[at + 1] as string,
  doneCount: c[at + 2] as number,
  partialCount: c[at + 3] as number,
  missedCount: c[at + 4] as number,
  totalCount: c[at + 5] as number,
  completionPct: c[at + 6] as number,
}));
