/*
 * Times the journal view functions against a hand-written counterpart on stores of growing size.
 * For each size, run builds a store, writeJournal adds entries to it, and both sides then read
 * that store. The entries are loaded once for the search and chip rows, so those rows measure only
 * filtering and grouping, while the opening row reads the store again on each call. Rows are
 * printed and recorded per size, and the smallest and largest sizes are compared at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { journalView, loadJournal, type JournalFilter, type JournalViewData } from '@/screens/Journal/journalView';
import { amalRecords, journalEntries, type JournalEntry, type Prepared, type RecordStore } from '@/store';
import { addCalendarDays, dateString, parseDateString, todayString } from '@/time/trackingDay';
import { batched, buildStore, random } from './benchStore';
import { checkGrowth, checkedPair, printTable, recordBounds, runWhenMain, type Measurement } from './measure';
import { openBaselines } from './trackingBaselines';

/*
 * Opening and searching the journal of a long-time user: the functions the
 * journal screen calls on focus (load, count and group) and on every key
 * press in the search field (filter and group over the loaded entries),
 * beside the plainest JS over the raw rows that gives the same view.
 */

const YEARS = [1, 5, 10];
/** Free notes and reflections written per year. */
const NOTES = 600;
const REFLECTIONS = 400;

/**
 * The searches in run look for "patience" and "fajr", so both words have to stay in this list, and
 * no text built from it may contain "zakat al-fitr".
 */
const WORDS = ['patience', 'gratitude', 'family', 'Quran', 'Fajr', 'charity', 'work', 'rain', 'sleep', 'মা', 'الصبر', 'travel'];

/** Fills the bench store's journal as a user who writes most days would. */
export async function writeJournal(store: RecordStore, years: number): Promise<void> {
  {
    // One generator feeds all three loops, so an added or reordered draw shifts the values that
    // follow it.
    const next = random(7);
    const word = () => WORDS[Math.floor(next() * WORDS.length)];
    const today = parseDateString(todayString());
    const days = years * 365;
    const dateBack = (k: number) => dateString(addCalendarDays(today, -k));
    const missed = await store.fetch(amalRecords);
    const missedIds = missed.filter((r) => r.status === 'missed').map((r) => r.id);

    await batched(store, (w) => {
      const prepared: Prepared[] = [];
      // The store already holds a muhasaba every sixth day; the user writes one on most other days too.
      for (let k = 0; k < days; k++) {
        // With 365 days the first test skips k = 364, 358 and so on down to 4, counting from the
        // oldest day. The draw then leaves out about a fifth of the other days.
        if ((days - 1 - k) % 6 === 0 || next() < 0.2) continue;
        prepared.push(
          w.prepareCreate(journalEntries, {
            type: 'muhasaba',
            spiritualRating: 1 + Math.floor(next() * 5),
            bestAmalToday: `Prayed ${word()} on time`,
            improveTomorrow: next() < 0.6 ? `More ${word()}` : null,
            editedLater: false,
            date: dateBack(k),
            createdAt: k,
          }),
        );
      }
      for (let i = 0; i < NOTES * years; i++) {
        const body = Array.from({ length: 10 + Math.floor(next() * 60) }, word).join(' ');
        prepared.push(
          w.prepareCreate(journalEntries, {
            type: 'manual',
            title: next() < 0.5 ? `On ${word()}` : null,
            body,
            mood: 'happy',
            editedLater: false,
            date: dateBack(Math.floor(next() * days)),
            createdAt: i,
          }),
        );
      }
      for (let i = 0; i < REFLECTIONS * years; i++) {
        // The modulo reuses missed records once there are more reflections than ids, so several
        // reflections can point at one record. It needs at least one missed record in the store.
        prepared.push(
          w.prepareCreate(journalEntries, {
            type: 'auto',
            amalRecordId: missedIds[i % missedIds.length],
            amalName: `Deed ${i % 30}`,
            reflectionWhatStopped: `Busy with ${word()}`,
            reflectionHowToImprove: `Plan ${word()} earlier`,
            editedLater: false,
            date: dateBack(Math.floor(next() * days)),
            createdAt: i,
          }),
        );
      }
      return prepared;
    });
  }
}

const FIELDS = [
  'title',
  'body',
  'amalName',
  'reflectionWhatStopped',
  'reflectionHowToImprove',
  'bestAmalToday',
  'improveTomorrow',
] as const;
/**
 * Maps each chip to the stored entry type; null lets every type through.
 */
const TYPES: Record<JournalFilter, string | null> = { all: null, muhasaba: 'muhasaba', missed: 'auto', notes: 'manual' };

/** The journal's view from raw rows: chips counted and the text lower-cased once, each search one pass over it. */
function bareJournal(entries: JournalEntry[]) {
  const counts = { all: entries.length, muhasaba: 0, missed: 0, notes: 0 };
  for (const e of entries) {
    if (e.type === 'muhasaba') counts.muhasaba++;
    else if (e.type === 'auto') counts.missed++;
    else if (e.type === 'manual') counts.notes++;
  }
  let text = '';
  const starts: number[] = [];
  const ends: number[] = [];
  // Runs on the first real search and is kept for later ones, so opening the journal doesn't pay
  // for it. Lengths are taken after lower-casing, which can change them for some characters.
  const ensureText = () => {
    if (starts.length === entries.length) return;
    // Empty fields are dropped, and the NUL between the rest keeps a typed phrase from matching
    // across two fields.
    const parts = entries.map((e) =>
      FIELDS.map((f) => e[f])
        .filter(Boolean)
        .join('\u0000')
        .toLowerCase(),
    );
    let at = 0;
    for (const part of parts) {
      starts.push(at);
      ends.push(at + part.length);
      // The extra one is the newline that joins the parts; offsets drift if that separator changes
      // length.
      at += part.length + 1;
    }
    text = parts.join('\n');
  };
  return (filter: JournalFilter, search: string): JournalViewData => {
    const type = TYPES[filter];
    const needle = search.trim().toLowerCase();
    let shown: JournalEntry[];
    if (needle === '') {
      // A plain loop: faster than a filter callback on the smaller stores.
      shown = [];
      for (let i = 0; i < entries.length; i++) if (type === null || entries[i].type === type) shown.push(entries[i]);
    } else {
      ensureText();
      shown = [];
      let i = 0;
      // For parts "on rain" and "rain", starts are 0 and 8 and ends 7 and 12. Searching "rain"
      // hits at 3, takes entry 0, resumes at 8 and takes entry 1. Resuming at the next entry's
      // start lists an entry once however often it matches.
      for (let hit = text.indexOf(needle); hit !== -1;) {
        while (ends[i] < hit) i++;
        // Rejects a hit that runs over the newline into the next entry; the search then moves on
        // by one character.
        if (hit + needle.length <= ends[i] && hit >= starts[i]) {
          if (type === null || entries[i].type === type) shown.push(entries[i]);
          // Past the last entry starts[i] is undefined, and indexOf would scan again from 0.
          if (++i === entries.length) break;
          hit = text.indexOf(needle, starts[i]);
        } else hit = text.indexOf(needle, hit + 1);
      }
    }
    const groups: { date: string; entries: JournalEntry[] }[] = [];
    let last: { date: string; entries: JournalEntry[] } | undefined;
    const byDate = new Map<string, { date: string; entries: JournalEntry[] }>();
    for (const e of shown) {
      // Neighbours with the same date skip the map lookup. The map still merges dates that come
      // back later: A, A, B, A gives A with three entries, then B with one.
      if (last?.date !== e.date) {
        last = byDate.get(e.date);
        if (!last) {
          last = { date: e.date, entries: [] };
          byDate.set(e.date, last);
          groups.push(last);
        }
      }
      last.entries.push(e);
    }
    // Counts are copied so that a caller changing one result can't alter the next.
    return { counts: { ...counts }, groups };
  };
}

export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-journal-bench-'));
  const bySize: Measurement[][] = [];
  try {
    for (const years of YEARS) {
      const { store, file } = await buildStore(dir, years);
      await writeJournal(store, years);
      const baselines = openBaselines(file);
      const loaded = await loadJournal();
      const bare = bareJournal(baselines.journal());
      const view = journalView(loaded, 'all', '');
      const rows = [
        await checkedPair(
          `open: load, count and group (${loaded.length} entries, ${view.groups.length} days)`,
          async () => journalView(await loadJournal(), 'all', ''),
          () => bareJournal(baselines.journal())('all', ''),
          30,
          5,
        ),
        await checkedPair(
          'search "patience" over all entries',
          () => journalView(loaded, 'all', 'patience'),
          () => bare('all', 'patience'),
        ),
        await checkedPair(
          'search with no match',
          () => journalView(loaded, 'all', 'zakat al-fitr'),
          () => bare('all', 'zakat al-fitr'),
        ),
        await checkedPair(
          'chip "notes" with a search',
          () => journalView(loaded, 'notes', 'fajr'),
          () => bare('notes', 'fajr'),
        ),
        await checkedPair(
          'chip "muhasaba", no search',
          () => journalView(loaded, 'muhasaba', ''),
          () => bare('muhasaba', ''),
        ),
      ];
      baselines.close();
      await store.close();
      printTable(`Journal of a ${years}-year store`, rows);
      recordBounds(rows, ` (${years} years)`);
      bySize.push(rows);
    }
    console.log(`\nGrowth from ${YEARS[0]} to ${YEARS[YEARS.length - 1]} years`);
    // Rows are paired by position, so each size must list them in the same order. The pattern cuts
    // the trailing counts, leaving "open: load, count and group".
    bySize[0].forEach((row, k) => checkGrowth(row.name.replace(/ \(.*\)$/, ''), row, bySize[bySize.length - 1][k]));
    return bySize.flat();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
