/*
 * Checks the CSV exports from store to spreadsheet cell: each export test writes rows through the
 * fixtures, runs the exporter and parses the text back, so quoting and line breaks are judged by
 * the cells a reader gets. Labels, words and headers are made-up values, which shows that they
 * come from the caller. A store reset runs before each test, so exact row lists and positions can
 * be expected.
 */
import Papa from 'papaparse';
import { beforeEach, describe, expect, it } from 'vitest';

import { freshStore } from '@/test/store';
import { addAmal, addJournalEntry, addRecord, addSettings } from '@/tracking/testFixtures';
import { AWKWARD, fillRichStore } from './backupFixtures';
import {
  journalCsv,
  localDateTime,
  recordsCsv,
  type DeedLabels,
  type JournalHeaders,
  type JournalWords,
  type RecordHeaders,
} from './csvExport';
import { amalRecords, database, journalEntries } from './index';

/**
 * Period and status are wrapped, so a raw field value reaching a cell would fail the comparison.
 */
const labels: DeedLabels = {
  name: (deed) => `${deed.name}`,
  period: (deed) => `period of ${deed.startTime}`,
  status: (status) => `<${status}>`,
};
/** The cells' words as the caller gives them. */
const WORDS: JournalWords = { kind: (type) => `kind ${type}`, yes: 'ja', no: 'nein' };

/** Headers as another language's tables would give them, to show they are the caller's. */
const RECORD_HEADERS: RecordHeaders = {
  date: 'তারিখ',
  deed: 'আমল',
  category: 'বিভাগ',
  period: 'সময়',
  status: 'অবস্থা',
  whatStopped: 'ما الذي منعني',
  howToImprove: 'How, "then", to improve',
};
/**
 * Takes the headers in the order they are declared above, which must therefore match the column
 * order recordsCsv writes.
 */
const RECORD_COLUMNS = Object.values(RECORD_HEADERS);
const JOURNAL_HEADERS: JournalHeaders = {
  date: 'D',
  type: 'T',
  title: 'Ti',
  text: 'Tx',
  mood: 'M',
  deed: 'De',
  whatStopped: 'W',
  howToImprove: 'H',
  rating: 'R',
  bestDeed: 'B',
  improveTomorrow: 'I',
  writtenAt: 'Wa',
  editedLater: 'E',
};

/**
 * Requires the byte order mark, drops that one character and fails on any parse error, such as a
 * broken quote. Row 0 of the result is the header.
 */
function parse(csv: string): string[][] {
  expect(csv.startsWith('\uFEFF')).toBe(true);
  const result = Papa.parse<string[]>(csv.slice(1), { newline: '\r\n' });
  expect(result.errors).toEqual([]);
  return result.data;
}

beforeEach(async () => {
  await freshStore();
});

describe('records', () => {
  it('lists every record with its deed, period and reflection, oldest first', async () => {
    await addSettings();
    const fajr = await addAmal({ name: 'Fajr "on time"', category: 'Fajr', sortOrder: 1 });
    const quran = await addAmal({ name: AWKWARD.bengali, category: 'Quran', sortOrder: 2 });
    // Added out of order on purpose: the export must put 1 January first, then on 2 January the
    // deed with sortOrder 1 before the one with 2, although the latter's record was created
    // earlier.
    await addRecord(quran.id, '2026-01-02', 'done');
    const missed = await addRecord(fajr.id, '2026-01-02', 'missed');
    await addRecord(fajr.id, '2026-01-01', 'partial');
    // Reaches the missed row through amalRecordId; the other two rows have no reflection, so their
    // null cells come back as empty strings.
    await addJournalEntry({
      type: 'auto',
      date: '2026-01-02',
      amalRecordId: missed.id,
      reflectionWhatStopped: AWKWARD.lines,
      reflectionHowToImprove: AWKWARD.arabic,
    });

    expect(parse(await recordsCsv(labels, RECORD_HEADERS))).toEqual([
      RECORD_COLUMNS,
      ['2026-01-01', 'Fajr "on time"', 'Fajr', 'period of fajr', '<partial>', '', ''],
      ['2026-01-02', 'Fajr "on time"', 'Fajr', 'period of fajr', '<missed>', AWKWARD.lines, AWKWARD.arabic],
      ['2026-01-02', AWKWARD.bengali, 'Quran', 'period of fajr', '<done>', '', ''],
    ]);
  });

  it('keeps awkward texts of a lived-in store intact', async () => {
    await fillRichStore();
    const rows = parse(await recordsCsv(labels, RECORD_HEADERS));
    // One row is the header, the rest must match the stored records one for one.
    expect(rows.length - 1).toBe((await database.fetch(amalRecords)).length);
    const own = rows.find((row) => row[1] === `${AWKWARD.bengali} ${AWKWARD.emoji}`)!;
    expect(own[2]).toBe(`'${AWKWARD.formula}`);
    expect(own[5]).toBe(AWKWARD.bengali);
  });
});

describe('journal', () => {
  it('lists every entry with its type and time of writing', async () => {
    await fillRichStore();
    const entries = await database.fetch(journalEntries);
    const rows = parse(await journalCsv(JOURNAL_HEADERS, WORDS));
    expect(rows[0]).toEqual(['D', 'T', 'Ti', 'Tx', 'M', 'De', 'W', 'H', 'R', 'B', 'I', 'Wa', 'E']);
    expect(rows).toHaveLength(entries.length + 1);
    // Both lookups take the first manual entry, one from date-sorted rows and one from the store's
    // own order, so they must land on the same entry.
    const note = rows.find((row) => row[1] === 'kind manual')!;
    const written = entries.find((entry) => entry.type === 'manual')!;
    expect(note).toEqual([
      written.date,
      'kind manual',
      AWKWARD.lines,
      `${AWKWARD.arabic}\n${AWKWARD.emoji}`,
      'grateful',
      '',
      '',
      '',
      '',
      '',
      '',
      localDateTime(written.createdAt),
      'nein',
    ]);
    // Columns 8 to 10 are rating, best deed and improvement; the numeric rating parses back as
    // text.
    expect(rows.find((row) => row[1] === 'kind muhasaba')!.slice(8, 11)).toEqual(['4', AWKWARD.bengali, `'${AWKWARD.formula}`]);
  });

  it('writes the local time of writing', () => {
    // Months count from 0, so 2 is March; 7 and 5 must be padded to 07 and 05.
    const at = new Date(2026, 2, 29, 7, 5).getTime();
    expect(localDateTime(at)).toBe('2026-03-29 07:05');
  });
});

describe('formula injection', () => {
  // Signs count only as the first character past white space: '   =1+1' gains an apostrophe, while
  // 'a = b' stays as it is.
  it.each([
    ['=1+1', "'=1+1"],
    ['+44 20 7946 0000', "'+44 20 7946 0000"],
    ['-2', "'-2"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\t=cmd', "'\t=cmd"],
    ['\r=cmd', "'\r=cmd"],
    ['=HYPERLINK("http://x")\nsecond line', '\'=HYPERLINK("http://x")\nsecond line'],
    ['   =1+1', "'   =1+1"],
    [' @SUM(A1)', "' @SUM(A1)"],
    ['\u00A0=1+1', "'\u00A0=1+1"],
    ['\n=1+1', "'\n=1+1"],
    ['\r\n -cmd', "'\r\n -cmd"],
    [' \t+1', "' \t+1"],
    ['a = b', 'a = b'],
    ['well-being', 'well-being'],
    ['  leading spaces, no formula', '  leading spaces, no formula'],
    ['trailing =', 'trailing ='],
    [AWKWARD.arabic, AWKWARD.arabic],
  ])('exports %j as %j', async (title, cell) => {
    // The same text goes into title and body, so both columns are checked.
    await addJournalEntry({ type: 'manual', date: '2026-01-01', title, body: title });
    const [, row] = parse(await journalCsv(JOURNAL_HEADERS, WORDS));
    expect(row[2]).toBe(cell);
    expect(row[3]).toBe(cell);
  });

  it('leaves numbers alone', async () => {
    await addJournalEntry({ type: 'muhasaba', date: '2026-01-01', spiritualRating: 5 });
    const [, row] = parse(await journalCsv(JOURNAL_HEADERS, WORDS));
    expect(row[8]).toBe('5');
  });
});
