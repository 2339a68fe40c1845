import Papa from 'papaparse';

import { database } from './database';
import { Q, type RecordStore } from './recordStore';
import { amalRecords, amals, journalEntries, type Amal, type JournalEntry } from './schema';
import type { AmalStatus, JournalEntryType } from './values';

/*
 * The records and the journal as CSV, for spreadsheets. Cells that a
 * spreadsheet would run as a formula get a leading apostrophe, the usual
 * defence: those starting with a tab or a carriage return, and those whose
 * first character past any white space (spaces, no-break spaces, line
 * breaks) is = + - or @, since spreadsheets skip that space. papaparse's
 * own pattern misses both the space and a cell that holds a line break,
 * hence ours. The column headers and the words in the cells (periods,
 * statuses, entry kinds) come from the caller, in the screens' language;
 * dates and numbers stay as spreadsheets read them.
 */
const FORMULA_START = /^[\t\r]|^\s*[=+\-@]/;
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
  /** How a mark's status is called. */
  status(status: AmalStatus): string;
}

/** The records file's column headers. */
export interface RecordHeaders {
  date: string;
  deed: string;
  category: string;
  period: string;
  status: string;
  whatStopped: string;
  howToImprove: string;
}

/** Every status record, oldest first, with the reflection written on it. */
export async function recordsCsv(labels: DeedLabels, headers: RecordHeaders, store: RecordStore = database): Promise<string> {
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
  const h = headers;
  return toCsv(
    [h.date, h.deed, h.category, h.period, h.status, h.whatStopped, h.howToImprove],
    rows.map(({ record, deed }) => {
      const reflection = reflectionOf.get(record.id);
      return [
        record.date,
        deed ? labels.name(deed) : null,
        deed?.category ?? null,
        deed ? labels.period(deed) : null,
        labels.status(record.status as AmalStatus),
        reflection?.reflectionWhatStopped ?? null,
        reflection?.reflectionHowToImprove ?? null,
      ];
    }),
  );
}

/** The journal file's column headers. */
export interface JournalHeaders {
  date: string;
  type: string;
  title: string;
  text: string;
  mood: string;
  deed: string;
  whatStopped: string;
  howToImprove: string;
  rating: string;
  bestDeed: string;
  improveTomorrow: string;
  writtenAt: string;
  editedLater: string;
}

/** The words of the journal file's cells. */
export interface JournalWords {
  kind(type: JournalEntryType): string;
  yes: string;
  no: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as local date and time, YYYY-MM-DD HH:MM, which spreadsheets read as a date. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Every journal entry, oldest first. */
export async function journalCsv(headers: JournalHeaders, words: JournalWords, store: RecordStore = database): Promise<string> {
  const entries = (await store.fetch(journalEntries)).sort((a, b) => a.date.localeCompare(b.date) || a.createdAt - b.createdAt);
  const h = headers;
  return toCsv(
    [
      h.date,
      h.type,
      h.title,
      h.text,
      h.mood,
      h.deed,
      h.whatStopped,
      h.howToImprove,
      h.rating,
      h.bestDeed,
      h.improveTomorrow,
      h.writtenAt,
      h.editedLater,
    ],
    entries.map((entry: JournalEntry) => [
      entry.date,
      words.kind(entry.type as JournalEntryType),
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
      entry.editedLater ? words.yes : words.no,
    ]),
  );
}
