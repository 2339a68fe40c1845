/*
 * Fills a database file with made-up tracking history and hands back the open store. Settings and
 * deeds are written first, then spans are picked for the deeds, and a day-by-day walk turns those
 * spans into marks, daily totals and journal entries. The random choices come from one seeded
 * stream, so adding, dropping or moving a draw changes every draw after it. The dates are counted
 * back from the current day, so they shift from one day to the next.
 */
import { join } from 'node:path';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import {
  amalActivationPeriods,
  amalRecords,
  amals,
  dailyStats,
  journalEntries,
  openRecordStore,
  useRecordStore,
  userSettings,
  type Amal,
  type Prepared,
  type RecordStore,
  type Writer,
} from '@/store';
import { settingsFixture } from '@/test/fixtures';
import { addCalendarDays, dateString, parseDateString, todayString } from '@/time/trackingDay';

/*
 * Deed tracking on a store as a long-time user would have it: 112 deeds,
 * 30 of them switched on, marks on most days, a few hundred journal entries.
 */

export const DEEDS = 112;
/**
 * Deeds with an index below this get both isActive and a span without an end, so the flag and the
 * history agree.
 */
export const ACTIVE = 30;
const CHUNK = 5000;

/** A small deterministic generator, so every run builds the same store. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact before >>> 0 cuts it back to 32
    // bits; a much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Writes everything `build` prepares in one write block, in batches of a few thousand. */
export async function batched(store: RecordStore, build: (w: Writer) => Prepared[]) {
  // The whole list is prepared in memory before the first batch goes out, and slicing keeps its
  // order. An empty list sends no batch.
  await store.write(async (w) => {
    const prepared = build(w);
    for (let i = 0; i < prepared.length; i += CHUNK) await w.batch(prepared.slice(i, i + CHUNK));
  });
}

/** Builds a store with `years` of history ending today and installs it as the app's store. */
export async function buildStore(dir: string, years: number): Promise<{ store: RecordStore; records: number; file: string }> {
  const file = join(dir, `tracking-${years}y.db`);
  const store = openRecordStore(async () => openBetterSqliteDriver(file));
  await store.whenReady();
  useRecordStore(store);
  const next = random(years);
  const today = todayString();
  const days = years * 365;
  const dates: string[] = [];
  // Starting days - 1 back makes the last date today: five years give 1825 dates, with today at
  // index 1824.
  for (let d = addCalendarDays(parseDateString(today), -(days - 1)), k = 0; k < days; k++, d = addCalendarDays(d, 1)) {
    dates.push(dateString(d));
  }

  let deeds: Amal[] = [];
  await batched(store, (w) => {
    const settings = w.prepareCreate(userSettings, settingsFixture({ name: 'Bench', personalAmalsOnly: false }));
    const created = Array.from({ length: DEEDS }, (_, i) =>
      w.prepareCreate(amals, {
        name: `Deed ${i + 1}`,
        category: 'Bench',
        startTime: 'fajr',
        endTime: 'sunrise',
        session: 'morning',
        isPreloaded: i >= 10,
        isActive: i < ACTIVE,
        sortOrder: (i * 37) % DEEDS,
        days: i % 15 === 3 ? 'fri' : i % 15 === 7 ? 'sat,sun,mon,tue,wed,thu' : null,
      }),
    );
    // Kept for the steps below, which link spans and marks to these records by id.
    deeds = created.map((p) => p.record);
    return [settings, ...created];
  });

  // Each deed was on for one or a few spans; the switched-on ones are on to this day.
  const spans = new Map<string, { startedOn: string; endedOn: string | null }[]>();
  for (const [i, deed] of deeds.entries()) {
    const list: { startedOn: string; endedOn: string | null }[] = [];
    if (i < ACTIVE) {
      // Every fourth deed has a gap: over 1825 days it runs from index 0 to 547, then again from
      // 730 on.
      if (i % 4 === 0) list.push({ startedOn: dates[0], endedOn: dates[Math.floor(days * 0.3)] });
      list.push({ startedOn: dates[i % 4 === 0 ? Math.floor(days * 0.4) : Math.floor(next() * days * 0.2)], endedOn: null });
    } else if (i < ACTIVE + 20) {
      // The start falls before 60% of the days and the length is under 30%, so the end index stays
      // inside dates.
      const start = Math.floor(next() * days * 0.6);
      list.push({ startedOn: dates[start], endedOn: dates[start + Math.floor(next() * days * 0.3)] });
    }
    // Deeds from index 50 on get an empty list, so they are never in force and receive no marks.
    spans.set(deed.id, list);
  }
  // Dates are compared as text, so their format must sort in calendar order. Both the first and
  // the last day of a span count.
  const inForce = (deedId: string, date: string) =>
    spans.get(deedId)!.some((s) => s.startedOn <= date && (s.endedOn === null || s.endedOn >= date));

  let records = 0;
  await batched(store, (w) => {
    const prepared: Prepared[] = [];
    for (const [deedId, list] of spans) {
      for (const span of list) prepared.push(w.prepareCreate(amalActivationPeriods, { amalId: deedId, ...span }));
    }
    const missedRecords: { id: string; name: string; date: string }[] = [];
    for (const [k, date] of dates.entries()) {
      let done = 0;
      let partial = 0;
      let missed = 0;
      let total = 0;
      for (const deed of deeds) {
        if (!inForce(deed.id, date)) continue;
        total++;
        const roll = next();
        // The deed is already in total, so a day without a mark still lowers the completion
        // percentage.
        if (roll > 0.85) continue;
        const status = roll < 0.6 ? 'done' : roll < 0.72 ? 'partial' : roll < 0.82 ? 'missed' : 'pending';
        if (status === 'done') done++;
        else if (status === 'partial') partial++;
        else if (status === 'missed') missed++;
        const record = w.prepareCreate(amalRecords, {
          amalId: deed.id,
          date,
          status,
          completedAt: status === 'done' ? k : null,
          reminderSet: false,
          createdAt: k,
        });
        prepared.push(record);
        records++;
        // The second draw happens only for missed marks; about 2% of them get a reflection entry
        // after the day loop.
        if (status === 'missed' && next() < 0.02) missedRecords.push({ id: record.record.id, name: deed.name, date });
      }
      // A partial mark counts half: 18 done and 4 partial of 30 give 2000 / 30, rounded to 67.
      prepared.push(
        w.prepareCreate(dailyStats, {
          date,
          doneCount: done,
          partialCount: partial,
          missedCount: missed,
          totalCount: total,
          completionPct: total ? Math.round(((done + partial / 2) * 100) / total) : 0,
        }),
      );
      if (k % 6 === 0) {
        prepared.push(
          w.prepareCreate(journalEntries, { type: 'muhasaba', spiritualRating: 3, editedLater: false, date, createdAt: k }),
        );
      }
      if (k % 40 === 0) {
        prepared.push(
          w.prepareCreate(journalEntries, { type: 'manual', body: 'A note', editedLater: false, date, createdAt: k }),
        );
      }
    }
    for (const { id, name, date } of missedRecords) {
      prepared.push(
        w.prepareCreate(journalEntries, {
          type: 'auto',
          amalRecordId: id,
          amalName: name,
          reflectionWhatStopped: 'Busy',
          editedLater: false,
          date,
          createdAt: 0,
        }),
      );
    }
    return prepared;
  });
  // The count covers marks only, not spans, daily totals or journal entries. The store is still
  // open, so closing it is left to the caller.
  return { store, records, file };
}
