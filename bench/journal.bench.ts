import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { journalView, loadJournal } from '@/screens/Journal/journalView';
import { amalRecords, journalEntries, type Prepared } from '@/store';
import { addCalendarDays, dateString, parseDateString, todayString } from '@/time/trackingDay';
import { batched, buildStore, random } from './benchStore';
import { measure, printTable, runWhenMain, type Measurement } from './measure';

/*
 * Opening and searching the journal of a five-year user: the functions the
 * journal screen calls on focus (load, index, count and group) and on every
 * key press in the search field (filter and group over the loaded entries).
 */

const YEARS = 5;
const NOTES = 3000;
const REFLECTIONS = 2000;
const AIM_OPEN_MS = 50;
const AIM_SEARCH_MS = 10;

const WORDS = ['patience', 'gratitude', 'family', 'Quran', 'Fajr', 'charity', 'work', 'rain', 'sleep', 'মা', 'الصبر', 'travel'];

export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-journal-bench-'));
  try {
    const { store } = await buildStore(dir, YEARS);
    const next = random(7);
    const word = () => WORDS[Math.floor(next() * WORDS.length)];
    const today = parseDateString(todayString());
    const days = YEARS * 365;
    const dateBack = (k: number) => dateString(addCalendarDays(today, -k));
    const missed = await store.fetch(amalRecords);
    const missedIds = missed.filter((r) => r.status === 'missed').map((r) => r.id);

    await batched(store, (w) => {
      const prepared: Prepared[] = [];
      // The store already holds a muhasaba every sixth day; the user writes one on most other days too.
      for (let k = 0; k < days; k++) {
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
      for (let i = 0; i < NOTES; i++) {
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
      for (let i = 0; i < REFLECTIONS; i++) {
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

    const loaded = await loadJournal();
    const view = journalView(loaded, 'all', '');
    const results: Measurement[] = [
      {
        name: 'open: load, index, count and group',
        ours: { ...(await measure(async () => journalView(await loadJournal(), 'all', ''), 30, 5)), extra: `(${loaded.length} entries, ${view.groups.length} days)` },
      },
      {
        name: 'search "patience" over all entries',
        ours: { ...(await measure(() => journalView(loaded, 'all', 'patience'))), extra: `(${journalView(loaded, 'all', 'patience').groups.length} days)` },
      },
      { name: 'search with no match', ours: await measure(() => journalView(loaded, 'all', 'zakat al-fitr')) },
      { name: 'chip "notes" with a search', ours: await measure(() => journalView(loaded, 'notes', 'fajr')) },
    ];
    await store.close();

    printTable(`Journal of a ${YEARS}-year store`, results);
    const over = results.filter((r) => r.ours.p95Ms > (r.name.startsWith('open') ? AIM_OPEN_MS : AIM_SEARCH_MS));
    console.log(
      over.length === 0
        ? `  within the aims (${AIM_OPEN_MS} ms to open, ${AIM_SEARCH_MS} ms per search) at p95`
        : `  over the aim at p95: ${over.map((r) => r.name).join(', ')}`,
    );
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
