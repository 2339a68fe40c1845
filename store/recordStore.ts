import { and, asc, desc, eq, gte, inArray, isNotNull, isNull, lte, ne, type SQL } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { SQLiteAsyncDialect, getTableConfig, type SQLiteColumn } from 'drizzle-orm/sqlite-core';

import type { SqlDriver, SqlStatement, SqlValue } from '@/platform/sqlite';
import { OPEN_INDEXES, migrationStatements, openStatements } from './migrations';
import {
  SCHEMA_VERSION,
  amalRecordRelations,
  amalRelations,
  amalTranslationRelations,
  createSchemaStatements,
  schema,
  type AnyTable,
  type TableName,
} from './schema';

/** The tables with their declared relations, for drizzle's relational queries (`orm.query`). */
const relationalSchema = { ...schema, amalRelations, amalRecordRelations, amalTranslationRelations };

export type Row<T extends AnyTable> = T['$inferSelect'];
/** The fields a caller gives when creating a record: everything but the store-assigned id. */
export type NewRow<T extends AnyTable> = Omit<T['$inferInsert'], 'id'>;
export type Changes<T extends AnyTable> = Partial<NewRow<T>>;

export interface QueryOptions {
  where?: SQL;
  orderBy?: SQL[];
}

/** Query conditions. Equality with null selects the rows where the column is null. */
export const Q = {
  eq: (column: SQLiteColumn, value: string | number | boolean | null): SQL =>
    value === null ? isNull(column) : eq(column, value),
  notEq: (column: SQLiteColumn, value: string | number | boolean | null): SQL =>
    value === null ? isNotNull(column) : ne(column, value),
  oneOf: (column: SQLiteColumn, values: readonly (string | number)[]): SQL => inArray(column, [...values]),
  gte: (column: SQLiteColumn, value: string | number): SQL => gte(column, value),
  lte: (column: SQLiteColumn, value: string | number): SQL => lte(column, value),
  and: (...conditions: (SQL | undefined)[]): SQL | undefined => and(...conditions),
  asc: (column: SQLiteColumn): SQL => asc(column),
  desc: (column: SQLiteColumn): SQL => desc(column),
};

/** A change made ready inside a write block, applied only by `batch`. */
export interface Prepared<T extends AnyTable = AnyTable> {
  readonly kind: 'create' | 'update' | 'delete';
  readonly table: T;
  /** The record as it will be after the batch (for a delete: as it was). */
  readonly record: Row<T>;
  readonly statement: SqlStatement;
}

export interface Writer {
  create<T extends AnyTable>(table: T, fields: NewRow<T>): Promise<Row<T>>;
  update<T extends AnyTable>(table: T, record: Row<T>, changes: Changes<T>): Promise<Row<T>>;
  destroyPermanently<T extends AnyTable>(table: T, record: Row<T>): Promise<void>;
  prepareCreate<T extends AnyTable>(table: T, fields: NewRow<T>): Prepared<T>;
  prepareUpdate<T extends AnyTable>(table: T, record: Row<T>, changes: Changes<T>): Prepared<T>;
  prepareDestroyPermanently<T extends AnyTable>(table: T, record: Row<T>): Prepared<T>;
  /** Applies the prepared changes in one transaction: all of them or none. */
  batch(...changes: (Prepared | readonly Prepared[] | null | undefined | false)[]): Promise<void>;
  /**
   * Applies statements the caller wrote out, in one transaction: all or none.
   * For bulk changes that prepared changes would make row by row (a restore
   * empties whole tables and inserts many rows to a statement).
   */
  batchStatements(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Runs one statement by itself, without BEGIN and COMMIT around it: SQLite
   * applies a single statement whole or not at all. Gives how many rows it changed.
   */
  run(statement: SqlStatement): Promise<number>;
}

const dialect = new SQLiteAsyncDialect();

/**
 * The SQL text of a read written with drizzle's `sql` template (columns as
 * references, parameters as literal `?`). Built once at load, so a hot read
 * reuses one text and the driver's one prepared statement for it.
 */
export function sqlText(query: SQL): string {
  return dialect.sqlToQuery(query).sql;
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Record ids: 16 random characters, made when a create is prepared. */
export function newRecordId(): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return out;
}

interface ColumnInfo {
  field: string;
  column: SQLiteColumn;
}

interface TableInfo {
  name: string;
  columns: ColumnInfo[];
  byField: Map<string, ColumnInfo>;
  insertSql: string;
  deleteSql: string;
}

const tableInfo = new Map<AnyTable, TableInfo>();

function infoOf(table: AnyTable): TableInfo {
  let info = tableInfo.get(table);
  if (!info) {
    const config = getTableConfig(table);
    const columns = Object.entries(table as unknown as Record<string, unknown>)
      .filter(([, value]) => config.columns.includes(value as SQLiteColumn))
      .map(([field, column]) => ({ field, column: column as SQLiteColumn }));
    const names = columns.map((c) => `"${c.column.name}"`).join(', ');
    info = {
      name: config.name,
      columns,
      byField: new Map(columns.map((c) => [c.field, c])),
      insertSql: `INSERT INTO "${config.name}" (${names}) VALUES (${columns.map(() => '?').join(', ')})`,
      deleteSql: `DELETE FROM "${config.name}" WHERE "id" = ?`,
    };
    tableInfo.set(table, info);
  }
  return info;
}

function toDriver(column: SQLiteColumn, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  return column.mapToDriverValue(value) as SqlValue;
}

/** Reads records of one table from rows of column values, decoded as `fetch` decodes them. */
export interface RecordReader<T extends AnyTable> {
  /** The table's columns in field order (under `alias`, when given), for a select list. */
  columns(alias?: string): string;
  /** The record whose columns start at `at` in `row`. */
  read(row: readonly SqlValue[], at?: number): Row<T>;
}

/**
 * A reader over `read`, which builds the record of one row as an object
 * literal in the table's field order: many times faster on long lists than
 * setting the fields one by one, which is why each hot table has one
 * written out (and a test holding it to the schema).
 */
export function recordReader<T extends AnyTable>(
  table: T,
  read: (row: readonly SqlValue[], at: number) => Row<T>,
): RecordReader<T> {
  const names = infoOf(table).columns.map(({ column }) => `"${column.name}"`);
  return {
    columns: (alias) => (alias ? names.map((name) => `${alias}.${name}`) : names).join(', '),
    read: (row, at = 0) => read(row, at),
  };
}

export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`The record store could not be opened: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StoreUnavailableError';
  }
}

/**
 * The record store over one SQLite driver. Reads go straight to the
 * database; writes happen only inside write blocks, which run one at a
 * time in the order they were requested.
 */
export class RecordStore {
  private ormOnce: SqliteRemoteDatabase<typeof relationalSchema> | null = null;
  private readonly ready: Promise<SqlDriver>;
  private writeQueue: Promise<unknown> = Promise.resolve();
  /** The writer over the open driver, made by the first write block and reused by every later one. */
  private writer: Writer | null = null;
  private readonly preparedQueries = new Map<unknown, unknown>();

  constructor(driver: Promise<SqlDriver>) {
    this.ready = driver;
    // Keep an unhandled rejection from surfacing before anyone awaits the store.
    this.ready.catch(() => undefined);
  }

  /** drizzle over the store, made on first use: the hot reads go without it, so a first screen need not wait for it. */
  get orm(): SqliteRemoteDatabase<typeof relationalSchema> {
    this.ormOnce ??= drizzle(
      async (sql, params, method) => {
        const db = await this.ready;
        if (method === 'run') {
          await db.run(sql, params as SqlValue[]);
          return { rows: [] };
        }
        const rows = await db.values(sql, params as SqlValue[]);
        return { rows: method === 'get' ? (rows[0] ?? []) : rows };
      },
      { schema: relationalSchema },
    );
    return this.ormOnce;
  }

  /** Resolves once the store is open and at the current schema version. */
  async whenReady(): Promise<void> {
    await this.ready;
  }

  /**
   * A query built once per store by `build` and kept for reuse (drizzle's
   * `.prepare()`), so hot reads skip building their SQL on every call.
   */
  prepared<P>(build: (orm: RecordStore['orm']) => P): P {
    let query = this.preparedQueries.get(build) as P | undefined;
    if (query === undefined) {
      query = build(this.orm);
      this.preparedQueries.set(build, query);
    }
    return query;
  }

  /** Rows as arrays of column values, for reads that only count or sum (see `sqlText`). */
  async values(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    const db = await this.ready;
    return db.values(sql, params);
  }

  /** The first column of every row of a read (see `sqlText`). */
  async column(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[]> {
    const db = await this.ready;
    return db.column(sql, params);
  }

  table<N extends TableName>(name: N): (typeof schema)[N] {
    return schema[name];
  }

  async fetch<T extends AnyTable>(table: T, options: QueryOptions = {}): Promise<Row<T>[]> {
    const query = this.orm
      .select()
      .from(table as AnyTable)
      .where(options.where)
      .orderBy(...(options.orderBy ?? []));
    return (await query) as Row<T>[];
  }

  async find<T extends AnyTable>(table: T, id: string): Promise<Row<T>> {
    const info = infoOf(table);
    const idColumn = info.byField.get('id')!.column;
    const rows = await this.fetch(table, { where: eq(idColumn, id) });
    if (rows.length === 0) throw new Error(`Record not found: ${info.name} ${id}`);
    return rows[0];
  }

  /** Runs `block` as the only writer; later blocks wait for it to finish. */
  write<R>(block: (writer: Writer) => Promise<R>): Promise<R> {
    const run = this.writeQueue.then(async () => {
      const db = await this.ready;
      return block((this.writer ??= this.writerFor(db)));
    });
    this.writeQueue = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    await this.writeQueue;
    const db = await this.ready;
    await db.close();
  }

  private writerFor(db: SqlDriver): Writer {
    const prepareCreate = <T extends AnyTable>(table: T, fields: NewRow<T>): Prepared<T> => {
      const info = infoOf(table);
      const record = { ...fields, id: newRecordId() } as Record<string, unknown>;
      for (const { field } of info.columns) if (record[field] === undefined) record[field] = null;
      const params = info.columns.map(({ field, column }) => toDriver(column, record[field]));
      return { kind: 'create', table, record: record as Row<T>, statement: { sql: info.insertSql, params } };
    };
    const prepareUpdate = <T extends AnyTable>(table: T, current: Row<T>, changes: Changes<T>): Prepared<T> => {
      const info = infoOf(table);
      const entries = Object.entries(changes).filter(([field, value]) => field !== 'id' && value !== undefined);
      const assignments: string[] = [];
      const params: SqlValue[] = [];
      for (const [field, value] of entries) {
        const column = info.byField.get(field);
        if (!column) throw new Error(`Unknown field ${field} of ${info.name}`);
        assignments.push(`"${column.column.name}" = ?`);
        params.push(toDriver(column.column, value));
      }
      const id = (current as { id: string }).id;
      const record = { ...current, ...Object.fromEntries(entries) } as Row<T>;
      const sql = assignments.length
        ? `UPDATE "${info.name}" SET ${assignments.join(', ')} WHERE "id" = ?`
        : `UPDATE "${info.name}" SET "id" = "id" WHERE "id" = ?`;
      return { kind: 'update', table, record, statement: { sql, params: [...params, id] } };
    };
    const prepareDestroyPermanently = <T extends AnyTable>(table: T, record: Row<T>): Prepared<T> => ({
      kind: 'delete',
      table,
      record,
      statement: { sql: infoOf(table).deleteSql, params: [(record as { id: string }).id] },
    });
    const batch: Writer['batch'] = async (...changes) => {
      const flat = changes.flat().filter((c): c is Prepared => Boolean(c));
      if (flat.length === 0) return;
      await db.transaction(flat.map((c) => c.statement));
    };
    return {
      prepareCreate,
      prepareUpdate,
      prepareDestroyPermanently,
      batch,
      batchStatements: (statements) => db.transaction(statements),
      run: async ({ sql, params }) => (await db.run(sql, params)).changes,
      async create(table, fields) {
        const prepared = prepareCreate(table, fields);
        await batch(prepared);
        return prepared.record;
      },
      async update(table, record, changes) {
        const prepared = prepareUpdate(table, record, changes);
        await batch(prepared);
        return prepared.record;
      },
      async destroyPermanently(table, record) {
        await batch(prepareDestroyPermanently(table, record));
      },
    };
  }
}

interface StoreLayout {
  version: number;
  /** Tables other than SQLite's own, comma-separated; null when there are none. */
  tables: string | null;
  /** Whether every index made on open is there already. */
  hasOpenIndexes: boolean;
  journalMode: string;
}

/** What opening needs to know of the file, in one read (a worker round trip on the web). */
async function readLayout(db: SqlDriver): Promise<StoreLayout> {
  const names = OPEN_INDEXES.map(({ name }) => `'${name}'`).join(', ');
  const [row] = await db.values(
    `SELECT (SELECT user_version FROM pragma_user_version),
      (SELECT group_concat(name, ', ') FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'),
      (SELECT count(*) FROM sqlite_master WHERE type = 'index' AND name IN (${names})),
      (SELECT journal_mode FROM pragma_journal_mode)`,
    [],
  );
  return {
    version: Number(row?.[0] ?? 0),
    tables: (row?.[1] as string | null) ?? null,
    hasOpenIndexes: Number(row?.[2]) === OPEN_INDEXES.length,
    journalMode: String(row?.[3] ?? ''),
  };
}

/**
 * Brings an opened database to the current schema version. Nothing is
 * written until the file is known to be one of ours at a version we can
 * migrate from, so a foreign or newer file stays byte for byte as it was.
 * A store already in order costs one read.
 */
export async function prepareSchema(db: SqlDriver): Promise<void> {
  const { version, tables, hasOpenIndexes, journalMode } = await readLayout(db);
  if (version > SCHEMA_VERSION) {
    throw new Error(`Store version ${version} is newer than this app supports (${SCHEMA_VERSION})`);
  }
  if (version < 0 || !Number.isInteger(version)) throw new Error(`Store version ${version} is not valid`);
  const openIndexes = openStatements();
  const inOneStep = (statements: string[]) =>
    db.transaction([...statements, `PRAGMA user_version = ${SCHEMA_VERSION}`].map((sql) => ({ sql, params: [] })));
  if (version === 0) {
    if (tables !== null) throw new Error(`Store has tables (${tables}) but no schema version; refusing to touch it`);
    await inOneStep([...createSchemaStatements(), ...openIndexes]);
  } else if (version < SCHEMA_VERSION) {
    await inOneStep([...migrationStatements(version), ...openIndexes]);
  } else if (!hasOpenIndexes) {
    await db.exec(openIndexes.join(';\n'));
  }
  // Not waited for: the driver runs calls in order, so whatever comes next
  // runs after it. Some engines (the web build's) have no WAL; the default
  // journal is fine there.
  if (journalMode.toLowerCase() !== 'wal') db.exec('PRAGMA journal_mode = WAL').catch(() => undefined);
}

export const STORE_SETUP_ERROR_LABEL = 'Store setup error:';

/**
 * Opens the store through `open`, migrating or creating it. A failure is
 * logged once; every later operation on the returned store then fails.
 */
export function openRecordStore(open: () => Promise<SqlDriver>): RecordStore {
  const driver = (async () => {
    let db: SqlDriver | undefined;
    try {
      db = await open();
      await prepareSchema(db);
      return db;
    } catch (error) {
      console.error(STORE_SETUP_ERROR_LABEL, error);
      await db?.close().catch(() => undefined);
      throw new StoreUnavailableError(error);
    }
  })();
  return new RecordStore(driver);
}
