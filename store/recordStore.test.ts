/*
 * Tests the record store on SQLite databases: what a new store looks like, how records are written
 * and queried, how older files are migrated, and which files are refused. The migration tests have
 * a raw `better-sqlite3` connection build a file and close it, then let `openRecordStore` open it
 * and look at the result through the store or a second raw connection. Two fixtures are shared:
 * `buildFixture`, with one row per table, and `storeWithDuplicates`, with rows that break the
 * later rules. Both take a version, so a migration can start from different old layouts.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { freshStore } from '@/test/store';
import { migrationSteps, openStatements } from './migrations';
import { Q, openRecordStore, type RecordStore, type Writer } from './recordStore';
import {
  SCHEMA_VERSION,
  amalActivationPeriods,
  amalRecords,
  amals,
  columnAddedIn,
  journalEntries,
  createSchemaStatements,
  enumValuesOf,
  history,
  schema,
  tableCreatedIn,
  userSettings,
  type TableName,
} from './schema';
import type { AmalStatus } from './values';

/**
 * Each call makes its own directory, so two tests can use the same file name without opening each
 * other's store.
 */
const tempFile = (name: string) => join(mkdtempSync(join(tmpdir(), 'lumero-store-')), name);

function columnsOf(db: Database.Database, table: string): { name: string; type: string; notnull: number }[] {
  return db.prepare(`PRAGMA table_info("${table}")`).all() as never;
}

const recordOf = (amalId: string, date: string, status: AmalStatus) => ({
  amalId,
  date,
  status,
  completedAt: null,
  reminderSet: false,
  createdAt: 1,
});

const seedAmal = {
  name: 'Fajr Prayer',
  category: 'Fajr',
  startTime: 'fajr',
  endTime: 'sunrise',
  session: 'morning' as const,
  isPreloaded: true,
  isActive: true,
  sortOrder: 70,
};

describe('a new store', () => {
  // The raw connection opens only after `close`. Version and WAL mode are kept in the file itself,
  // so a second connection can read what opening the store has set. The table list must match the
  // schema's names exactly, which also rules out a table left behind.
  it('is created at the current version with all seven tables empty', async () => {
    const file = tempFile('fresh.db');
    const store = openRecordStore(async () => openBetterSqliteDriver(file));
    await store.whenReady();
    for (const table of Object.values(schema)) expect(await store.fetch(table)).toEqual([]);
    await store.close();
    const raw = new Database(file);
    expect(raw.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name").all();
    expect(tables.map((t: any) => t.name).sort()).toEqual(Object.keys(schema).sort());
    raw.close();
  });
});

describe('records', () => {
  let store: RecordStore;
  beforeEach(async () => {
    store = await freshStore();
  });

  it('maps fields to columns both ways, booleans and nulls included', async () => {
    const created = await store.write((w) => w.create(amals, { ...seedAmal, days: 'fri' }));
    const found = await store.find(amals, created.id);
    expect(found).toMatchObject({ ...seedAmal, days: 'fri', description: null, remoteId: null });
    expect(found.isPreloaded).toBe(true);
    const updated = await store.write((w) => w.update(amals, found, { isActive: false, description: 'x' }));
    expect(await store.find(amals, created.id)).toEqual(updated);
    expect(updated.isActive).toBe(false);
  });

  it('fails to find an id that is not present', async () => {
    await expect(store.find(amals, 'nope')).rejects.toThrow(/not found/);
  });

  it('gives a prepared create its id at once, so a batch can link records', async () => {
    await store.write(async (w) => {
      // The id is on `deed.record` before anything is stored, which is what lets the second record
      // point at it inside the same batch. `batch` takes single changes and lists of them side by
      // side.
      const deed = w.prepareCreate(amals, seedAmal);
      const record = w.prepareCreate(amalRecords, {
        amalId: deed.record.id,
        date: '2026-01-01',
        status: 'done',
        reminderSet: false,
        createdAt: 1,
      });
      await w.batch(deed, [record]);
    });
    const [deed] = await store.fetch(amals);
    const [record] = await store.fetch(amalRecords);
    expect(record.amalId).toBe(deed.id);
  });

  it('applies nothing of a batch in which one change fails', async () => {
    const kept = await store.write((w) => w.create(amals, seedAmal));
    const attempt = store.write(async (w) => {
      // The broken change comes last, so the new deed and the rename ahead of it have to be
      // undone. Comparing with `kept` shows both: one row is left and it still has its old name.
      const good = w.prepareCreate(amals, { ...seedAmal, name: 'Another' });
      const edit = w.prepareUpdate(amals, kept, { name: 'Renamed' });
      const broken = w.prepareCreate(amals, { ...seedAmal, name: null as unknown as string });
      await w.batch(good, edit, broken);
    });
    await expect(attempt).rejects.toThrow(/NOT NULL/);
    expect(await store.fetch(amals)).toEqual([kept]);
    // The queue goes on after a failed block.
    await store.write((w) => w.create(amals, { ...seedAmal, name: 'After' }));
    expect(await store.fetch(amals)).toHaveLength(2);
  });

  it('runs write blocks one at a time in the order requested', async () => {
    const order: string[] = [];
    // The pause sits inside the first block, before its write. If blocks could overlap, the second
    // would start during those 20 ms and `b-start` would land right after `a-start`.
    const slow = store.write(async (w) => {
      order.push('a-start');
      await new Promise((r) => setTimeout(r, 20));
      await w.create(amals, { ...seedAmal, name: 'A' });
      order.push('a-end');
    });
    const fast = store.write(async (w) => {
      order.push('b-start');
      await w.create(amals, { ...seedAmal, name: 'B' });
      order.push('b-end');
    });
    await Promise.all([slow, fast]);
    expect(order).toEqual(['a-start', 'a-end', 'b-start', 'b-end']);
  });

  it('deletes permanently', async () => {
    const deed = await store.write((w) => w.create(amals, seedAmal));
    await store.write((w) => w.destroyPermanently(amals, deed));
    expect(await store.fetch(amals)).toEqual([]);
  });

  it('selects null and not-null, one-of, and date spans across month and year ends', async () => {
    await store.write(async (w) => {
      await w.batch(
        w.prepareCreate(amalActivationPeriods, { amalId: 'a', startedOn: '2025-12-30', endedOn: null }),
        w.prepareCreate(amalActivationPeriods, { amalId: 'b', startedOn: '2025-12-31', endedOn: '2026-01-01' }),
        w.prepareCreate(amalActivationPeriods, { amalId: 'c', startedOn: '2026-01-31', endedOn: '2026-02-01' }),
        w.prepareCreate(amalActivationPeriods, { amalId: 'd', startedOn: '2026-02-01', endedOn: null }),
      );
    });
    const ids = async (where: ReturnType<typeof Q.and>) =>
      (await store.fetch(amalActivationPeriods, { where, orderBy: [Q.asc(amalActivationPeriods.amalId)] })).map((p) => p.amalId);
    // In SQL a comparison with NULL by `=` or `<>` matches no row, so a null operand has to become
    // `IS NULL` or `IS NOT NULL` for these two to hold.
    expect(await ids(Q.eq(amalActivationPeriods.endedOn, null))).toEqual(['a', 'd']);
    expect(await ids(Q.notEq(amalActivationPeriods.endedOn, null))).toEqual(['b', 'c']);
    expect(await ids(Q.oneOf(amalActivationPeriods.amalId, ['a', 'c', 'z']))).toEqual(['a', 'c']);
    // An empty set selects nothing; it must neither fail nor drop the condition.
    expect(await ids(Q.oneOf(amalActivationPeriods.amalId, []))).toEqual([]);
    // Dates are compared as text, which works because year, month and day come in that order and
    // are zero-padded. Both ends count: '2025-12-31' (b) and '2026-01-31' (c) are in, while a lies
    // one day before the span and d one day after it.
    expect(
      await ids(
        Q.and(Q.gte(amalActivationPeriods.startedOn, '2025-12-31'), Q.lte(amalActivationPeriods.startedOn, '2026-01-31')),
      ),
    ).toEqual(['b', 'c']);
    const desc = await store.fetch(amalActivationPeriods, { orderBy: [Q.desc(amalActivationPeriods.startedOn)] });
    expect(desc.map((p) => p.amalId)).toEqual(['d', 'c', 'b', 'a']);
  });
});

/** Builds a store file as it stood at `version`, holding a row in each table. */
function buildFixture(version: number): string {
  const file = tempFile(`v${version}.db`);
  const db = new Database(file);
  for (const sql of createSchemaStatements(version)) db.exec(sql);
  db.pragma(`user_version = ${version}`);
  // Fills every column, so that after a migration a null can only belong to a column added later.
  // The id is the table name with `-1`; text becomes 'old ' plus the column name, or the first
  // allowed value once sets are checked; the rest becomes 1. At version 1 `user_settings.name`
  // thus holds 'old name' and `onboarding_complete` holds 1.
  const rowFor = (table: TableName) => {
    const cols = columnsOf(db, table);
    // From the version that checks values against their sets on, a store can only hold values from them.
    const allowed = (name: string) =>
      version >= history.valuesCheckedFrom
        ? enumValuesOf(getTableConfig(schema[table]).columns.find((c) => c.name === name)!)?.[0]
        : undefined;
    const values = cols.map((c) =>
      c.name === 'id' ? `${table}-1` : c.type === 'TEXT' ? (allowed(c.name) ?? `old ${c.name}`) : 1,
    );
    db.prepare(
      `INSERT INTO "${table}" (${cols.map((c) => `"${c.name}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    ).run(...values);
  };
  for (const table of Object.keys(schema) as TableName[]) if (tableCreatedIn(table) <= version) rowFor(table);
  db.close();
  return file;
}

describe('migrations', () => {
  it('the version 1 layout is the one the app first shipped', () => {
    const db = new Database(':memory:');
    for (const sql of createSchemaStatements(1)) db.exec(sql);
    const names = (t: string) => columnsOf(db, t).map((c) => c.name);
    // The names are spelled out by hand because the layout under test is itself worked out from a
    // version number. Their order counts as well, since `columnsOf` keeps the table's own.
    expect(names('user_settings')).toEqual([
      'id',
      'name',
      'language',
      'location_name',
      'location_lat',
      'location_lon',
      'onboarding_complete',
      'daily_muhasaba_time',
      'prayer_calculation_method',
    ]);
    expect(names('amals')).toEqual([
      'id',
      'name',
      'category',
      'start_time',
      'end_time',
      'session',
      'is_preloaded',
      'is_active',
      'sort_order',
      'description',
      'ayah_or_hadith',
      'virtue',
    ]);
    expect(names('amal_records')).toHaveLength(7);
    expect(names('journal_entries')).toHaveLength(15);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type='table'")
      .all()
      .map((t: any) => t.name);
    expect(tables.sort()).toEqual(['amal_records', 'amals', 'journal_entries', 'user_settings']);
  });

  it('has one step per version; until 21 they only add', () => {
    expect(migrationSteps().map((m) => m.toVersion)).toEqual(Array.from({ length: SCHEMA_VERSION - 1 }, (_, i) => i + 2));
    // Steps up to 21 hold only `CREATE` and `ADD COLUMN` statements, so they leave the values in
    // existing rows as they are. Step 22 is the first that updates, deletes and drops, as it
    // merges duplicates and rebuilds tables.
    for (const step of migrationSteps().filter((m) => m.toVersion <= 21)) {
      for (const sql of step.statements) expect(sql).toMatch(/^(CREATE|ALTER TABLE .* ADD COLUMN)/);
    }
  });

  it.each(Array.from({ length: SCHEMA_VERSION - 1 }, (_, i) => i + 1))(
    'brings a store at version %i to the current layout, keeping its rows',
    async (version) => {
      const file = buildFixture(version);
      const store = openRecordStore(async () => openBetterSqliteDriver(file));
      await store.whenReady();
      await store.close();

      const migrated = new Database(file);
      const fresh = new Database(':memory:');
      // The expected layout is the current schema plus the indexes made on open; without
      // `openStatements` the migrated store would appear to have one index too many.
      for (const sql of [...createSchemaStatements(), ...openStatements()]) fresh.exec(sql);
      expect(migrated.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      for (const table of Object.keys(schema) as TableName[]) {
        // Columns are sorted by name because `ADD COLUMN` puts a new column at the end of the
        // table, where the schema may have it further up.
        const byName = (cols: { name: string; type: string; notnull: number }[]) =>
          cols.map(({ name, type, notnull }) => ({ name, type, notnull })).sort((a, b) => a.name.localeCompare(b.name));
        expect(byName(columnsOf(migrated, table)), table).toEqual(byName(columnsOf(fresh, table)));
        const rows = migrated.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[];
        if (tableCreatedIn(table) > version) {
          expect(rows).toEqual([]);
          continue;
        }
        expect(rows).toHaveLength(1);
        // The fixture filled the old columns, so a null in one would be a lost value, and a value
        // in a later column would be made up. An odd value replaced by its fallback still passes
        // here; the tests on duplicates check which value it became.
        for (const [column, value] of Object.entries(rows[0])) {
          if (columnAddedIn(table, column) > version) expect(value, `${table}.${column}`).toBeNull();
          else expect(value, `${table}.${column}`).not.toBeNull();
        }
      }
      // The same indexes statement for statement, and the same checks on each table.
      const layout = (db: Database.Database) =>
        (
          db.prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all() as {
            type: string;
            name: string;
            sql: string;
          }[]
        ).map(({ type, name, sql }) => ({ type, name, sql: type === 'index' ? sql : sql.match(/CHECK \([^)]*\)\)/g) }));
      // Indexes are compared by their whole statement, tables only by their CHECK clauses, because
      // added columns and renamed copies leave a different `CREATE TABLE` text for the same
      // layout.
      expect(layout(migrated)).toEqual(layout(fresh));
      migrated.close();
      fresh.close();
    },
  );

  it('reads migrated rows through the record classes with nulls in the new fields', async () => {
    const file = buildFixture(1);
    const store = openRecordStore(async () => openBetterSqliteDriver(file));
    // `fetch` is called without `whenReady`, so it has to wait for the migration itself. The row
    // is the fixture's: the text 'old name', and a stored 1 that reads as true.
    const [settings] = await store.fetch(userSettings);
    expect(settings).toMatchObject({ name: 'old name', onboardingComplete: true, dayStart: null, asrMadhab: null });
    await store.close();
  });
});

/** Inserts a row with just the given columns, as a statement from outside the app would. */
function insertRaw(db: Database.Database, table: string, row: Record<string, string | number | null>): void {
  // Column names and values come from the same object, so their order agrees. Columns left out get
  // the table's default, or null where there is none, so leaving out a required one can make the
  // insert fail.
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...Object.values(row));
}

const rawRecord = (
  id: string,
  amalId: string,
  date: string,
  status: string,
  createdAt: number,
  completedAt: number | null = null,
) => ({
  id,
  amal_id: amalId,
  date,
  status,
  created_at: createdAt,
  completed_at: completedAt,
  reminder_set: 0,
});

const rawEntry = (id: string, type: string, amalRecordId: string | null) => ({
  id,
  type,
  amal_record_id: amalRecordId,
  edited_later: 0,
  date: '2026-01-05',
  created_at: 1,
});

describe('one mark per deed and date, and values from their sets', () => {
  /**
   * A store at `version` holding what the app never wrote but others did:
   * three records of one deed and date (the one changed last is not the one
   * made last), two of another with the same times, and values outside
   * their sets.
   */
  function storeWithDuplicates(version: number): string {
    const file = tempFile(`dup-v${version}.db`);
    const db = new Database(file);
    for (const sql of createSchemaStatements(version)) db.exec(sql);
    db.pragma(`user_version = ${version}`);
    // 'dusk' and 'wajib' lie outside their sets. The `type` column exists from version 4 on, so
    // naming it in an older layout would make the insert fail.
    insertRaw(db, 'amals', {
      id: 'a',
      name: 'Duha',
      category: 'Duha',
      start_time: 'duha',
      end_time: 'dhuhr',
      session: 'dusk',
      is_preloaded: 1,
      is_active: 1,
      sort_order: 1,
      ...(version >= 4 ? { type: 'wajib' } : {}),
    });
    // The merge goes by the later of `created_at` and `completed_at`: 'first' counts as 500,
    // 'second' as 300 and 'third' as 200. So 'first' is kept, although the other two were created
    // and inserted after it.
    insertRaw(db, 'amal_records', rawRecord('first', 'a', '2026-01-05', 'done', 100, 500));
    insertRaw(db, 'amal_records', rawRecord('second', 'a', '2026-01-05', 'missed', 300));
    insertRaw(db, 'amal_records', rawRecord('third', 'a', '2026-01-05', 'pending', 200));
    // Both twins count as 100, so the higher rowid decides and 'later-twin' is kept; the order of
    // these two inserts matters.
    insertRaw(db, 'amal_records', rawRecord('older-twin', 'a', '2026-01-06', 'missed', 100));
    insertRaw(db, 'amal_records', rawRecord('later-twin', 'a', '2026-01-06', 'partial', 100));
    // A record with no twin and an unknown status tests the fallback apart from the merge.
    // 'other-deed' below shares its date with the first three but not its deed, so it must
    // survive.
    insertRaw(db, 'amal_records', rawRecord('alone', 'a', '2026-01-07', 'skipped', 100));
    insertRaw(db, 'amal_records', rawRecord('other-deed', 'b', '2026-01-05', 'done', 900, 900));
    insertRaw(db, 'journal_entries', rawEntry('on-second', 'auto', 'second'));
    insertRaw(db, 'journal_entries', rawEntry('on-twin', 'auto', 'older-twin'));
    insertRaw(db, 'journal_entries', rawEntry('old-kind', 'legacy', null));
    db.close();
    return file;
  }

  // Only stores from before the checks can hold twins and odd values.
  it.each(Array.from({ length: history.valuesCheckedFrom - 1 }, (_, i) => i + 1))(
    'from version %i: keeps the record written last, points reflections at it, and reads odd values as before',
    async (version) => {
      const store = openRecordStore(async () => openBetterSqliteDriver(storeWithDuplicates(version)));
      const records = await store.fetch(amalRecords, { orderBy: [Q.asc(amalRecords.date), Q.asc(amalRecords.amalId)] });
      expect(records.map((r) => [r.id, r.status])).toEqual([
        ['first', 'done'],
        ['other-deed', 'done'],
        ['later-twin', 'partial'],
        ['alone', 'pending'],
      ]);
      const entries = await store.fetch(journalEntries, { orderBy: [Q.asc(journalEntries.id)] });
      expect(entries.map((e) => [e.id, e.type, e.amalRecordId])).toEqual([
        ['old-kind', 'manual', null],
        ['on-second', 'auto', 'first'],
        ['on-twin', 'auto', 'later-twin'],
      ]);
      const [deed] = await store.fetch(amals);
      // Before version 4 there was no `type` column, so the migration adds it as null. The
      // fallback update leaves that null alone, since `NULL NOT IN (...)` is not true in SQL. From
      // version 4 on, 'wajib' turns into the empty text.
      expect(deed).toMatchObject({ session: 'morning', type: version >= 4 ? '' : null });
      await store.close();
    },
  );

  // The `as never` casts let wrong values past the type checker, so that the database has to
  // refuse them. The unknown status uses the free date 2026-01-09, which leaves the CHECK as the
  // one rule it breaks.
  const refused: [string, (w: Writer) => Promise<unknown>, RegExp][] = [
    ['a second record of a deed and date', (w) => w.create(amalRecords, recordOf('a', '2026-01-05', 'missed')), /UNIQUE/],
    ['an unknown status', (w) => w.create(amalRecords, recordOf('a', '2026-01-09', 'skipped' as never)), /CHECK/],
    [
      'an unknown journal type',
      (w) => w.create(journalEntries, { type: 'legacy' as never, editedLater: false, date: '2026-01-05', createdAt: 1 }),
      /CHECK/,
    ],
    ['an unknown session', (w) => w.create(amals, { ...seedAmal, session: 'dusk' as never }), /CHECK/],
    ['an unknown deed type', (w) => w.create(amals, { ...seedAmal, type: 'wajib' as never }), /CHECK/],
  ];

  it.each(['a new store', 'a store brought up from version 21'])(
    '%s refuses what breaks its promises, and keeps its rows',
    async (kind) => {
      // The store from version 21 already has a record for deed 'a' on 2026-01-05. A new store
      // needs one written first, or the duplicate among the refused writes would be taken.
      const store =
        kind === 'a new store'
          ? await freshStore()
          : openRecordStore(async () => openBetterSqliteDriver(storeWithDuplicates(21)));
      if (kind === 'a new store') await store.write((w) => w.create(amalRecords, recordOf('a', '2026-01-05', 'done')));
      const before = {
        records: await store.fetch(amalRecords),
        deeds: await store.fetch(amals),
        entries: await store.fetch(journalEntries),
      };
      for (const [label, write, error] of refused) await expect(store.write(write), label).rejects.toThrow(error);
      // The values the sets allow, null and the empty type among them, are taken.
      await store.write((w) => w.create(amals, { ...seedAmal, type: null }));
      await store.write((w) => w.create(amals, { ...seedAmal, type: '' }));
      expect(await store.fetch(amalRecords)).toEqual(before.records);
      expect(await store.fetch(journalEntries)).toEqual(before.entries);
      // The two accepted deeds are the only difference. Null gets in because a CHECK rejects only
      // a false result, and testing NULL against a set gives NULL.
      expect(await store.fetch(amals)).toHaveLength(before.deeds.length + 2);
    },
  );

  it('a migration that fails part way leaves the store as it was, at its old version', async () => {
    const file = storeWithDuplicates(21);
    const db = new Database(file);
    // A leftover in the way of the rebuild makes the step fail after its merge has run.
    db.exec('CREATE TABLE "amal_records__rebuilt" (x)');
    db.close();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = openRecordStore(async () => openBetterSqliteDriver(file));
    await expect(store.whenReady()).rejects.toThrow(/could not be opened/);
    errors.mockRestore();
    const after = new Database(file);
    // The step merges duplicates before it rebuilds, so by the time creating
    // `amal_records__rebuilt` fails, records have been deleted and journal entries pointed
    // elsewhere. All seven records and the link to 'second' must be back and the version still 21,
    // so a later opening starts from the same state.
    expect(after.pragma('user_version', { simple: true })).toBe(21);
    expect(after.prepare('SELECT count(*) FROM amal_records').pluck().get()).toBe(7);
    expect(after.prepare("SELECT amal_record_id FROM journal_entries WHERE id = 'on-second'").pluck().get()).toBe('second');
    after.close();
  });
});

describe('indexes made on open', () => {
  it('a store of the current version written by an older build gains them, keeping its version and rows', async () => {
    const file = tempFile('older-build.db');
    const older = new Database(file);
    // The schema's own statements leave out the indexes made on open, and with the current version
    // set no migration step applies, so the index found later can only come from opening.
    for (const sql of createSchemaStatements()) older.exec(sql);
    older
      .prepare(
        'INSERT INTO amals (id, name, category, start_time, end_time, session, is_preloaded, is_active, sort_order) VALUES (?,?,?,?,?,?,?,?,?)',
      )
      .run('x', 'Kept', 'Fajr', 'fajr', 'sunrise', 'morning', 1, 1, 10);
    older.pragma(`user_version = ${SCHEMA_VERSION}`);
    older.close();

    const store = openRecordStore(async () => openBetterSqliteDriver(file));
    await store.whenReady();
    expect((await store.fetch(amals)).map((a) => a.name)).toEqual(['Kept']);
    await store.close();
    const opened = new Database(file);
    const names = opened.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").pluck().all();
    expect(names).toContain('amal_records_amal_id_date_status');
    expect(opened.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    opened.close();
  });

  it('a fresh store has them from the start', async () => {
    const store = await freshStore();
    const rows = await store.values(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'amal_records_amal_id_date_status'",
    );
    expect(rows).toHaveLength(1);
  });
});

describe('a store this app cannot use', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  const cases: [string, (file: string) => void][] = [
    [
      'a newer version',
      (file) => {
        const db = new Database(file);
        for (const sql of createSchemaStatements()) db.exec(sql);
        db.prepare(
          'INSERT INTO amals (id, name, category, start_time, end_time, session, is_preloaded, is_active, sort_order) VALUES (?,?,?,?,?,?,?,?,?)',
        ).run('x', 'Kept', 'Fajr', 'fajr', 'sunrise', 'morning', 1, 1, 10);
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.close();
      },
    ],
    [
      'tables without a version',
      (file) => {
        // The version stays at 0, which a brand-new SQLite file has too, so it is the table that
        // tells the two apart.
        const db = new Database(file);
        db.exec('CREATE TABLE notes (body TEXT)');
        db.close();
      },
    ],
    ['a file that is not SQLite', (file) => writeFileSync(file, 'this is not a database, just some text\n'.repeat(200))],
  ];

  it.each(cases)('%s: opening fails, is logged, and leaves the file untouched', async (_label, make) => {
    const file = tempFile('odd.db');
    make(file);
    // The whole file is compared byte for byte, so even switching it to WAL, which changes the
    // header, would be noticed.
    const before = readFileSync(file);
    const store = openRecordStore(async () => openBetterSqliteDriver(file));
    await expect(store.whenReady()).rejects.toThrow(/could not be opened/);
    await expect(store.fetch(amals)).rejects.toThrow();
    await expect(store.write((w) => w.create(amals, seedAmal))).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Store setup error:', expect.any(Error));
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});

describe('relations', () => {
  it("resolve a record's deed and a deed's records", async () => {
    const store = await freshStore();
    const deed = await store.write((w) => w.create(amals, seedAmal));
    const other = await store.write((w) => w.create(amals, { ...seedAmal, name: 'Other' }));
    await store.write(async (w) => {
      await w.batch(
        ['2026-01-01', '2026-01-02'].map((date) =>
          w.prepareCreate(amalRecords, { amalId: deed.id, date, status: 'done', reminderSet: false, createdAt: 1 }),
        ),
        w.prepareCreate(amalRecords, {
          amalId: other.id,
          date: '2026-01-01',
          status: 'missed',
          reminderSet: false,
          createdAt: 1,
        }),
      );
    });
    const withRecords = await store.orm.query.amals.findFirst({
      where: (a, { eq }) => eq(a.id, deed.id),
      with: { amalRecords: true },
    });
    expect(withRecords?.amalRecords.map((r) => r.date).sort()).toEqual(['2026-01-01', '2026-01-02']);
    expect(withRecords?.isPreloaded).toBe(true);
    const record = await store.orm.query.amal_records.findFirst({
      where: (r, { eq }) => eq(r.status, 'missed'),
      with: { amal: true },
    });
    // The nested deed must equal the record `create` returned, booleans and nulls included, so
    // both ways of reading agree on the shape.
    expect(record?.amal).toEqual(other);
  });
});
