/*
 * Fills a record store and a bare better-sqlite3 database with the same deeds and days, then
 * compares the fill time and two typical reads. The store has to be filled first, because the bare
 * database takes its schema from the store's file and its insert SQL from the store's prepared
 * statements. The reads are timed one side after the other, not alternately, and the rows carry no
 * bound. Both databases live in one temporary folder, removed once they are closed.
 */
import { AMAL_STATUSES } from '@/store/values';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { Q, amalRecords, type Prepared, type RecordStore } from '@/store';
import { newRecordId, openRecordStore } from '@/store/recordStore';
import { measure, printTable, type Measurement } from './measure';

const DEEDS = 112;
/**
 * 112 deeds over 1825 days make 204,400 records.
 */
const DAYS = 5 * 365;

function dateOf(dayIndex: number): string {
  // Date.UTC carries a day past the month's end into the next month: index 31 is 1 January plus 31
  // days, 2021-02-01. Working in UTC keeps daylight saving from shifting a date.
  const d = new Date(Date.UTC(2021, 0, 1 + dayIndex));
  return d.toISOString().slice(0, 10);
}

const STATUSES = AMAL_STATUSES;

/**
 * The fields depend on the deed and the day alone, so both databases are filled with the same
 * values. Deed 1 on day 0 gets status index 7 % 4 = 3.
 */
function recordFields(deed: number, day: number) {
  return {
    amalId: `deed-${deed}`,
    date: dateOf(day),
    status: STATUSES[(deed * 7 + day) % 4],
    completedAt: (deed + day) % 4 === 0 ? 1_600_000_000_000 + day * 86_400_000 : null,
    reminderSet: false,
    createdAt: 1_600_000_000_000 + day * 86_400_000,
  };
}

/** The store layer against bare better-sqlite3 running the very same SQL. */
export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-bench-'));
  const store: RecordStore = openRecordStore(async () => openBetterSqliteDriver(join(dir, 'ours.db')));
  await store.whenReady();

  // Fill through the store, one batch per 2000 records, and time it.
  const started = performance.now();
  let statements: Prepared['statement'][] = [];
  // Each write is one batch of one day's 112 records, the size the bare transactions use below.
  for (let day = 0; day < DAYS; day++) {
    const prepared: Prepared[] = [];
    await store.write(async (w) => {
      for (let deed = 0; deed < DEEDS; deed++) prepared.push(w.prepareCreate(amalRecords, recordFields(deed, day)));
      if (day < 40) statements.push(...prepared.map((p) => p.statement));
      await w.batch(prepared);
    });
  }
  const oursInsertMs = performance.now() - started;
  const total = DEEDS * DAYS;

  // The same insert statements (ids included) on bare better-sqlite3, in transactions of the same size.
  const bare = new Database(join(dir, 'bare.db'));
  bare.pragma('journal_mode = WAL');
  // Copies the table and its indexes as the store made them, so both sides keep up the same
  // indexes during the fill.
  const schemaRows = new Database(join(dir, 'ours.db'), { readonly: true })
    .prepare("SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name LIKE 'amal_records%'")
    .all() as { sql: string }[];
  for (const { sql } of schemaRows) bare.exec(sql);
  const insert = bare.prepare(statements[0].sql);
  const fill = bare.transaction((rows: unknown[][]) => {
    for (const row of rows) insert.run(...row);
  });
  const bareStarted = performance.now();
  for (let day = 0; day < DAYS; day++) {
    const rows: unknown[][] = [];
    for (let deed = 0; deed < DEEDS; deed++) {
      const f = recordFields(deed, day);
      // The values must stand in the order of the insert's placeholders. The 0 is `reminderSet`,
      // since better-sqlite3 does not bind booleans.
      rows.push([newRecordId(), f.amalId, f.date, f.status, f.completedAt, 0, f.createdAt]);
    }
    fill(rows);
  }
  const bareInsertMs = performance.now() - bareStarted;
  statements = [];

  // The fill is timed once, so the median and the 95th percentile are the same number. 204,400
  // records in 2000 ms would show as 102200 rec/s.
  const results: Measurement[] = [
    {
      name: `insert ${total} records (per day batch)`,
      ours: { medianMs: oursInsertMs, p95Ms: oursInsertMs, extra: `${Math.round(total / (oursInsertMs / 1000))} rec/s` },
      bare: { medianMs: bareInsertMs, p95Ms: bareInsertMs, extra: `${Math.round(total / (bareInsertMs / 1000))} rec/s` },
    },
  ];

  const oneDate = dateOf(DAYS - 3);
  // Day index 1795 is 2025-12-01 and the last day filled is 2025-12-30, so this read gives 30
  // records of the deed.
  const since = dateOf(DAYS - 30);
  const byDateSql = 'SELECT * FROM "amal_records" WHERE "date" = ?';
  const byDeedSql = 'SELECT * FROM "amal_records" WHERE "amal_id" = ? AND "date" >= ? ORDER BY "date"';
  // Prepared before the timing, so the bare figures hold only running the statement and building
  // its rows.
  const bareByDate = bare.prepare(byDateSql);
  const bareByDeed = bare.prepare(byDeedSql);

  results.push({
    name: 'all records of one date',
    ours: await measure(() => store.fetch(amalRecords, { where: Q.eq(amalRecords.date, oneDate) })),
    bare: await measure(() => bareByDate.all(oneDate)),
  });
  results.push({
    name: "one deed's records since a date",
    ours: await measure(() =>
      store.fetch(amalRecords, {
        where: Q.and(Q.eq(amalRecords.amalId, 'deed-5'), Q.gte(amalRecords.date, since)),
        orderBy: [Q.asc(amalRecords.date)],
      }),
    ),
    bare: await measure(() => bareByDeed.all('deed-5', since)),
  });

  printTable('Record store against bare better-sqlite3', results);
  await store.close();
  bare.close();
  rmSync(dir, { recursive: true, force: true });
  return results;
}
