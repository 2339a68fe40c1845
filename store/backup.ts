import type { SqlDriver, SqlStatement, SqlValue } from '@/platform/sqlite';
import {
  BACKUP_FORMAT,
  BackupError,
  TABLE_NAMES,
  checkLinks,
  fieldsAt,
  fileRows,
  layoutOf,
  layoutsAt,
  parseBackup,
  tablesAt,
  type BackupDocument,
  type StoredTables,
  type TableLayout,
} from './backupFormat';
import { sqliteDriverSlot } from '@/platform/sqlite';
import { database } from './database';
import { openRecordStore, type RecordStore } from './recordStore';
import { SCHEMA_VERSION, createSchemaStatements, type TableName, type UserSettings } from './schema';

export { LAST_BACKUP_KEY, readLastBackupAt, writeLastBackupAt } from './lastBackup';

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
  /** The settings record the backup brings. */
  settings: UserSettings;
  tables: Record<TableName, SqlValue[][]>;
}

const current = () => layoutsAt(SCHEMA_VERSION);

function summarize(document: BackupDocument<unknown>, tables: Record<TableName, SqlValue[][]>): BackupSummary {
  let firstDate: string | null = null;
  let lastDate: string | null = null;
  for (const name of ['amal_records', 'journal_entries', 'daily_stats'] as const) {
    const at = layoutOf(name, SCHEMA_VERSION).date;
    for (const row of tables[name]) {
      const date = row[at] as string;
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

/** The read of a table's fields at the current version, in their order, as raw rows. */
const selectAll = (layout: TableLayout) =>
  `SELECT ${fieldsAt(layout.name, SCHEMA_VERSION)
    .map(([, column]) => `"${column.name}"`)
    .join(', ')} FROM "${layout.name}" ORDER BY rowid`;

/**
 * Reads every table in one write block, so no write lands between two
 * tables, and gives the backup file's text. Rows are read raw and put in the
 * file's form in one walk that holds them to the rules a restore holds the
 * file to: a file this app would refuse to read back is no backup.
 */
export async function createBackup(options: {
  appVersion: string | null;
  at: Date;
  store?: RecordStore;
}): Promise<{ text: string; summary: BackupSummary }> {
  const store = options.store ?? database;
  const layouts = current();
  const rows = await store.write(() => Promise.all(layouts.map((layout) => store.values(selectAll(layout)))));
  const stored = Object.fromEntries(layouts.map((layout, i) => [layout.name, rows[i]])) as Record<TableName, SqlValue[][]>;
  const document: BackupDocument<Record<string, unknown>> = {
    format: BACKUP_FORMAT,
    storeVersion: SCHEMA_VERSION,
    appVersion: options.appVersion,
    exportedAt: options.at.toISOString(),
    tables: Object.fromEntries(layouts.map((layout, i) => [layout.name, fileRows(layout, rows[i])])),
  };
  checkLinks(stored, SCHEMA_VERSION, true);
  return { text: JSON.stringify(document), summary: summarize(document, stored) };
}

/**
 * Numbers SQLite reads back from JSON text exactly; others (only the far
 * ends of the double range, such as 1e-300) are bound one row at a time.
 */
const exactInJson = (value: SqlValue) =>
  typeof value !== 'number' || Number.isSafeInteger(value) || (Math.abs(value) >= 1e-15 && Math.abs(value) < 1e15);

/**
 * The inserts of a table's rows with their own ids, for the fields a store
 * version has. The rows go over as one JSON text that SQLite takes apart
 * itself (json_each): binding each value of each row from JavaScript is
 * what a restore spent its time on in the browser, where every bound value
 * crosses into the engine's WebAssembly.
 */
function insertStatements(table: TableName, version: number, rows: readonly SqlValue[][]): SqlStatement[] {
  const fields = fieldsAt(table, version);
  const columns = fields.map(([, column]) => `"${column.name}"`).join(', ');
  const inJson: SqlValue[][] = [];
  const bound: SqlStatement[] = [];
  const one = `INSERT INTO "${table}" (${columns}) VALUES (${fields.map(() => '?').join(', ')})`;
  for (const params of rows) {
    if (params.every(exactInJson)) inJson.push(params);
    else bound.push({ sql: one, params });
  }
  const picks = fields.map((_, i) => `value ->> ${i}`).join(', ');
  const all = { sql: `INSERT INTO "${table}" (${columns}) SELECT ${picks} FROM json_each(?)`, params: [JSON.stringify(inJson)] };
  return [...(inJson.length > 0 ? [all] : []), ...bound];
}

/**
 * Brings the tables of an older backup to the current version the way an
 * older store file is brought there: a scratch store is laid out as that
 * version had it, filled, and opened, which runs the same migrations.
 */
async function migrateTables(
  tables: StoredTables,
  version: number,
  openScratch: () => Promise<SqlDriver>,
): Promise<Record<TableName, SqlValue[][]>> {
  const driver = await openScratch();
  try {
    const layout = [...createSchemaStatements(version), `PRAGMA user_version = ${version}`].map((sql) => ({ sql, params: [] }));
    const inserts = tablesAt(version).flatMap((name) => insertStatements(name, version, tables[name] ?? []));
    await driver.transaction([...layout, ...inserts]);
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
  const scratch = openRecordStore(async () => driver);
  try {
    const layouts = current();
    const rows = await Promise.all(layouts.map((layout) => scratch.values(selectAll(layout))));
    return Object.fromEntries(layouts.map((layout, i) => [layout.name, rows[i]])) as Record<TableName, SqlValue[][]>;
  } finally {
    await scratch.close().catch(() => undefined);
  }
}

/**
 * Checks a backup file whole and brings it to the current store
 * version; nothing is written to the app's store. Fails with a
 * `BackupError` for a file that is not a sound backup.
 */
export async function readBackup(
  file: Uint8Array | string,
  options: { openScratch?: () => Promise<SqlDriver> } = {},
): Promise<CheckedBackup> {
  const document = parseBackup(file);
  const openScratch = options.openScratch ?? (() => sqliteDriverSlot.get()(':memory:'));
  const tables =
    document.storeVersion === SCHEMA_VERSION
      ? (document.tables as Record<TableName, SqlValue[][]>)
      : await migrateTables(document.tables, document.storeVersion, openScratch).catch((error: unknown) => {
          throw new BackupError(
            'damaged',
            `This backup could not be brought up to date: ${error instanceof Error ? error.message : String(error)}`,
          );
        });
  const [settings] = fileRows(layoutOf('user_settings', SCHEMA_VERSION), tables.user_settings) as UserSettings[];
  return { summary: summarize(document, tables), settings, tables };
}

/** The page cache while a restore runs, in KiB (SQLite's negative form): room for a decade of marks. */
const RESTORE_CACHE_KIB = -32 * 1024;

/**
 * Replaces everything in the store by the backup's rows, ids kept, in one
 * transaction: if any write fails, the store keeps all it held before. The
 * tables' indexes are dropped for the inserts and made again from their own
 * definitions once the rows are in: one sort per index instead of an index
 * update per row.
 */
export async function restoreBackup(backup: CheckedBackup, store: RecordStore = database): Promise<void> {
  const inserts = TABLE_NAMES.flatMap((name) => insertStatements(name, SCHEMA_VERSION, backup.tables[name]));
  await store.write(async (w) => {
    const tables = TABLE_NAMES.map((name) => `'${name}'`).join(', ');
    const indexes = (await store.values(
      `SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${tables})`,
    )) as [string, string][];
    const [cacheSize] = await store.column('SELECT cache_size FROM pragma_cache_size');
    const run = (sql: string) => ({ sql, params: [] });
    try {
      await w.batchStatements([
        // Room for every page the replacement writes, so that none is spilled to the file (and the
        // journal synced for it) before the commit; the usual size is back once it is done.
        run(`PRAGMA cache_size = ${RESTORE_CACHE_KIB}`),
        ...indexes.map(([name]) => run(`DROP INDEX "${name}"`)),
        ...TABLE_NAMES.map((name) => run(`DELETE FROM "${name}"`)),
        ...inserts,
        ...indexes.map(([, sql]) => run(sql)),
      ]);
    } finally {
      await w.batchStatements([run(`PRAGMA cache_size = ${Number(cacheSize)}`)]).catch(() => undefined);
    }
  });
}
