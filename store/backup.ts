import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';

import { preferences } from '@/platform/preferences';
import type { SqlDriver, SqlStatement, SqlValue } from '@/platform/sqlite';
import {
  BACKUP_FORMAT,
  BackupError,
  TABLE_NAMES,
  fieldsAt,
  parseBackup,
  tablesAt,
  type BackupDocument,
  type BackupTables,
  type VersionedTables,
} from './backupFormat';
import { sqliteDriverSlot } from '@/platform/sqlite';
import { database } from './database';
import { openRecordStore, type Prepared, type RecordStore } from './recordStore';
import { SCHEMA_VERSION, createSchemaStatements, schema, type TableName } from './schema';

/** When the last backup was made, in milliseconds since the epoch. */
export const LAST_BACKUP_KEY = 'last_backup_at';

/** What a backup holds, shown before the user agrees to replace their data with it. */
export interface BackupSummary {
  storeVersion: number;
  appVersion: string | null;
  exportedAt: string;
  deeds: number;
  records: number;
  entries: number;
  /** The earliest and latest tracking date of any record, entry or summary; null when there are none. */
  firstDate: string | null;
  lastDate: string | null;
}

/** A backup that passed every check, its tables brought to the current store version. */
export interface CheckedBackup {
  summary: BackupSummary;
  tables: BackupTables;
}

function summarize(document: BackupDocument<unknown>, tables: BackupTables): BackupSummary {
  let firstDate: string | null = null;
  let lastDate: string | null = null;
  for (const rows of [tables.amal_records, tables.journal_entries, tables.daily_stats]) {
    for (const { date } of rows) {
      if (firstDate === null || date < firstDate) firstDate = date;
      if (lastDate === null || date > lastDate) lastDate = date;
    }
  }
  return {
    storeVersion: document.storeVersion,
    appVersion: document.appVersion,
    exportedAt: document.exportedAt,
    deeds: tables.amals.length,
    records: tables.amal_records.length,
    entries: tables.journal_entries.length,
    firstDate,
    lastDate,
  };
}

/**
 * Reads every table in one write block, so no write lands between two
 * tables, and gives the backup file's text.
 */
export async function createBackup(options: {
  appVersion: string | null;
  at: Date;
  store?: RecordStore;
}): Promise<{ text: string; summary: BackupSummary }> {
  const store = options.store ?? database;
  const rows = await store.write(() => Promise.all(TABLE_NAMES.map((name) => store.fetch(schema[name]))));
  const tables = Object.fromEntries(TABLE_NAMES.map((name, i) => [name, rows[i]])) as BackupTables;
  const document: BackupDocument = {
    format: BACKUP_FORMAT,
    storeVersion: SCHEMA_VERSION,
    appVersion: options.appVersion,
    exportedAt: options.at.toISOString(),
    tables,
  };
  const text = JSON.stringify(document);
  // A file this app would refuse to read back is no backup: check it as a restore would.
  parseBackup(text);
  return { text, summary: summarize(document, tables) };
}

/** The insert of one row with its own id, for the fields a store version has. */
function inserter(table: TableName, fields: readonly [string, SQLiteColumn][]): (row: Record<string, unknown>) => SqlStatement {
  const columns = fields.map(([, column]) => `"${column.name}"`).join(', ');
  const sql = `INSERT INTO "${table}" (${columns}) VALUES (${fields.map(() => '?').join(', ')})`;
  return (row) => ({
    sql,
    params: fields.map(([field, column]) => {
      const value = row[field];
      return value === null || value === undefined ? null : (column.mapToDriverValue(value) as SqlValue);
    }),
  });
}

/**
 * Brings the tables of an older backup to the current version the way an
 * older store file is brought there: a scratch store is laid out as that
 * version had it, filled, and opened, which runs the same migrations.
 */
async function migrateTables(tables: VersionedTables, version: number, openScratch: () => Promise<SqlDriver>): Promise<BackupTables> {
  const driver = await openScratch();
  try {
    const layout = [...createSchemaStatements(version), `PRAGMA user_version = ${version}`].map((sql) => ({ sql, params: [] }));
    const inserts = tablesAt(version).flatMap((name) => {
      const insert = inserter(name, fieldsAt(name, version));
      return (tables[name] ?? []).map(insert);
    });
    await driver.transaction([...layout, ...inserts]);
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
  const scratch = openRecordStore(async () => driver);
  try {
    const rows = await Promise.all(TABLE_NAMES.map((name) => scratch.fetch(schema[name])));
    return Object.fromEntries(TABLE_NAMES.map((name, i) => [name, rows[i]])) as BackupTables;
  } finally {
    await scratch.close().catch(() => undefined);
  }
}

/**
 * Checks a backup file's text whole and brings it to the current store
 * version; nothing is written to the app's store. Fails with a
 * `BackupError` for a file that is not a sound backup.
 */
export async function readBackup(
  text: string,
  options: { openScratch?: () => Promise<SqlDriver> } = {},
): Promise<CheckedBackup> {
  const document = parseBackup(text);
  const openScratch = options.openScratch ?? (() => sqliteDriverSlot.get()(':memory:'));
  const tables =
    document.storeVersion === SCHEMA_VERSION
      ? (document.tables as BackupTables)
      : await migrateTables(document.tables, document.storeVersion, openScratch).catch((error: unknown) => {
          throw new BackupError('damaged', `This backup could not be brought up to date: ${error instanceof Error ? error.message : String(error)}`);
        });
  return { summary: summarize(document, tables), tables };
}

/**
 * Replaces everything in the store by the backup's rows, ids kept, in one
 * batch: if any write fails, the store keeps all it held before.
 */
export async function restoreBackup(backup: CheckedBackup, store: RecordStore = database): Promise<void> {
  await store.write(async (w) => {
    const existing = await Promise.all(TABLE_NAMES.map((name) => store.fetch(schema[name])));
    const removals = TABLE_NAMES.flatMap((name, i) =>
      existing[i].map((row) => w.prepareDestroyPermanently(schema[name], row)),
    );
    const creations = TABLE_NAMES.flatMap((name): Prepared[] => {
      const insert = inserter(name, fieldsAt(name, SCHEMA_VERSION));
      return backup.tables[name].map((row) => ({ kind: 'create', table: schema[name], record: row, statement: insert(row) }));
    });
    await w.batch(removals, creations);
  });
}

export async function readLastBackupAt(): Promise<number | null> {
  const stored = await preferences().getItem(LAST_BACKUP_KEY);
  const at = stored === null ? NaN : Number(stored);
  return Number.isFinite(at) ? at : null;
}

export async function writeLastBackupAt(at: Date): Promise<void> {
  await preferences().setItem(LAST_BACKUP_KEY, String(at.getTime()));
}
