import Papa from 'papaparse';

import { database } from './database';
import { Q, type RecordStore } from './recordStore';
import { amalRecords, amals, journalEntries, type Amal, type JournalEntry } from './schema';

/*
 * The records and the journal as CSV, for spreadsheets. Cells that a
 * spreadsheet would run as a formula (starting with = + - @, a tab or a
 * carriage return) get a leading apostrophe, the usual defence; papaparse's
 * own pattern misses such a cell when it holds a line break, hence ours.
 */
const FORMULA_START = /^[=+\-@\t\r]/;
/** Spreadsheets read the file as UTF-8 (Bengali, Arabic, emoji) only with the byte order mark. */
const BOM = '\uFEFF';

function toCsv(fields: string[], data: (string | number | null)[][]): string {
  return BOM + Papa.unparse({ fields, data }, { escapeFormulae: FORMULA_START, newline: '\r\n' });
}

/** How the deeds are named and placed in the day in the user's view. */
export interface DeedLabels {
  /** The deed's name in the user's language. */
  name(deed: Amal): string;
  /** The label of the period of the day the deed belongs to. */
  period(deed: Amal): string;
}

export const RECORD_COLUMNS = ['Date', 'Deed', 'Category', 'Period', 'Status', 'What stopped me', 'How to improve'];

/** Every status record, oldest first, with the reflection written on it. */
export async function recordsCsv(labels: DeedLabels, store: RecordStore = database): Promise<string> {
  const [records, deeds, reflections] = await Promise.all([
    store.fetch(amalRecords),
    store.fetch(amals),
    store.fetch(journalEntries, { where: Q.eq(journalEntries.type, 'auto') }),
  ]);
  const deedById = new Map(deeds.map((deed) => [deed.id, deed]));
  const reflectionOf = new Map(reflections.map((entry) => [entry.amalRecordId, entry]));
  const rows = records
    .map((record) => ({ record, deed: deedById.get(record.amalId) }))
    .sort(
      (a, b) =>
        a.record.date.localeCompare(b.record.date) ||
        (a.deed?.sortOrder ?? Infinity) - (b.deed?.sortOrder ?? Infinity) ||
        a.record.createdAt - b.record.createdAt,
    );
  return toCsv(
    RECORD_COLUMNS,
    rows.map(({ record, deed }) => {
      const reflection = reflectionOf.get(record.id);
      return [
        record.date,
        deed ? labels.name(deed) : null,
        deed?.category ?? null,
        deed ? labels.period(deed) : null,
        record.status,
        reflection?.reflectionWhatStopped ?? null,
        reflection?.reflectionHowToImprove ?? null,
      ];
    }),
  );
}

export const JOURNAL_COLUMNS = [
  'Date',
  'Type',
  'Title',
  'Text',
  'Mood',
  'Deed',
  'What stopped me',
  'How to improve',
  'Rating',
  'Best deed today',
  'Improve tomorrow',
  'Written at',
  'Edited later',
];

const ENTRY_TYPES: Record<string, string> = { auto: 'Reflection', manual: 'Note', muhasaba: 'Muhasaba' };

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as local date and time, YYYY-MM-DD HH:MM, which spreadsheets read as a date. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Every journal entry, oldest first. */
export async function journalCsv(store: RecordStore = database): Promise<string> {
  const entries = (await store.fetch(journalEntries)).sort(
    (a, b) => a.date.localeCompare(b.date) || a.createdAt - b.createdAt,
  );
  return toCsv(
    JOURNAL_COLUMNS,
    entries.map((entry: JournalEntry) => [
      entry.date,
      ENTRY_TYPES[entry.type] ?? entry.type,
      entry.title,
      entry.body,
      entry.mood,
      entry.amalName,
      entry.reflectionWhatStopped,
      entry.reflectionHowToImprove,
      entry.spiritualRating,
      entry.bestAmalToday,
      entry.improveTomorrow,
      localDateTime(entry.createdAt),
      entry.editedLater ? 'yes' : 'no',
    ]),
  );
}
