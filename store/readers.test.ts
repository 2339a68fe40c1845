/*
 * Holds the positional readers to the result of `fetch`. The rows of a case are written in one
 * batch to a fresh store, then read back twice: as raw values in the order of `reader.columns()`,
 * and through `fetch`. Both lists must agree, so a reader whose positions have slipped by one
 * shows up as values under the wrong field.
 */
import { describe, expect, it } from 'vitest';

import { database } from '@/store';
import { freshStore } from '@/test/store';
import { amalReader, amalRecordReader, dailyStatReader, journalEntryReader } from './readers';
import type { RecordReader } from './recordStore';
import { amalRecords, amals, dailyStats, journalEntries, type AnyTable } from './schema';

// Each table once with every optional field filled and once with none, flags on and off.
const cases: [string, AnyTable, RecordReader<AnyTable>, Record<string, unknown>[]][] = [
  [
    'amals',
    amals,
    amalReader as never,
    [
      {
        name: 'Duha',
        category: 'Sunnah',
        startTime: 'duha',
        endTime: 'dhuhr-10',
        session: 'morning',
        isPreloaded: true,
        isActive: false,
        sortOrder: 2.5,
        description: 'd',
        ayahOrHadith: 'a',
        virtue: 'v',
        type: 'sunnah',
        remoteId: 'r',
        submissionStatus: 'pending',
        days: 'fri',
        submissionId: 's',
      },
      {
        name: 'Own',
        category: 'Mine',
        startTime: '06:00',
        endTime: '07:00',
        session: 'night',
        isPreloaded: false,
        isActive: true,
        sortOrder: 1,
      },
    ],
  ],
  [
    'amal_records',
    amalRecords,
    amalRecordReader as never,
    [
      { amalId: 'a1', date: '2025-03-01', status: 'done', completedAt: 12.5, reminderSet: true, createdAt: 3 },
      { amalId: 'a2', date: '2025-03-02', status: 'pending', reminderSet: false, createdAt: 4 },
    ],
  ],
  [
    'journal_entries',
    journalEntries,
    journalEntryReader as never,
    [
      {
        type: 'auto',
        amalRecordId: 'r',
        amalName: 'n',
        title: 't',
        body: 'b',
        mood: 'm',
        reflectionWhatStopped: 'w',
        reflectionHowToImprove: 'h',
        spiritualRating: 4,
        bestAmalToday: 'x',
        improveTomorrow: 'y',
        editedLater: true,
        date: '2025-03-01',
        createdAt: 9,
      },
      { type: 'manual', editedLater: false, date: '2025-03-02', createdAt: 10 },
    ],
  ],
  [
    'daily_stats',
    dailyStats,
    dailyStatReader as never,
    [{ date: '2025-03-01', doneCount: 2, partialCount: 1, missedCount: 0, totalCount: 4, completionPct: 63 }],
  ],
];

describe('record readers', () => {
  it.each(cases)('read %s rows as fetch does, every column of the schema', async (name, table, reader, rows) => {
    await freshStore();
    await database.write((w) => w.batch(rows.map((fields) => w.prepareCreate(table, fields as never))));
    // Rows are compared by position in the list, so the raw select follows `rowid`, the order in
    // which the batch put them in.
    const raw = await database.values(`SELECT ${reader.columns()} FROM "${name}" ORDER BY rowid`);
    // `toStrictEqual` also rejects a field that one side has as undefined and the other lacks,
    // which `toEqual` would let through.
    expect(raw.map((row) => reader.read(row))).toStrictEqual(await database.fetch(table));
    // Read at an offset too, as a joined row is read.
    expect(reader.read([null, ...raw[0]], 1)).toEqual(reader.read(raw[0]));
  });
});
