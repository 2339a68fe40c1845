import path from 'node:path';
import Database from 'better-sqlite3';
import { sql, type SQL } from 'drizzle-orm';
import { drizzle as drizzleSqlite } from 'drizzle-orm/better-sqlite3';
import { migrate as migrateSqlite } from 'drizzle-orm/better-sqlite3/migrator';
import { drizzle as drizzlePostgres } from 'drizzle-orm/node-postgres';
import { migrate as migratePostgres } from 'drizzle-orm/node-postgres/migrator';
import { PgDialect } from 'drizzle-orm/pg-core';
import { SQLiteSyncDialect } from 'drizzle-orm/sqlite-core';
import pg from 'pg';
import { clockSlot } from '@/platform/clock';
import type { DeedFields } from '@/service/wireFormat';

/*
 * The service keeps its data in SQLite (a file, or ":memory:") or, when
 * several service processes share it, in PostgreSQL. Both hold the tables of
 * tables/, made by the migrations generated from them; the queries are
 * drizzle SQL that both engines read alike.
 */

export type Engine = 'sqlite' | 'postgres';

/** Queries on the database, or inside one transaction. */
export interface Queries {
  readonly engine: Engine;
  rows<T>(query: SQL): Promise<T[]>;
  /** Runs a statement; gives the number of rows it changed. */
  run(query: SQL): Promise<number>;
}

export interface ServiceDatabase extends Queries {
  /**
   * Runs `work` in one transaction. Writes in it are serialised with every
   * other transaction's through the change clock's row (see `changeStamp`).
   */
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
  /** Brings the tables up to date; safe to run from several processes at once. */
  migrate(): Promise<void>;
  close(): Promise<void>;
}

/** Limits of the PostgreSQL connection pool. */
export interface PoolLimits {
  /** Connections at most; requests beyond them wait for one. */
  size: number;
  /** How long a request waits for a connection (new or from the pool). */
  connectMs: number;
  /** How long one query may take. */
  queryMs: number;
}

export const DEFAULT_POOL_LIMITS: PoolLimits = { size: 10, connectMs: 5000, queryMs: 10000 };

/** The database could not be reached, or the connection broke: the request may be repeated later. */
export class DatabaseUnavailableError extends Error {
  constructor(cause: unknown) {
    // The cause (addresses, server messages) is for the logs, not for clients.
    super("The service's database is unreachable; try again later", { cause });
  }
}

const MIGRATIONS = path.join(__dirname, 'migrations');

export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//.test(location);
}

/** Opens the database at `location`: a postgres:// URL, a file path or ":memory:". */
export function openServiceDatabase(location: string, limits: PoolLimits = DEFAULT_POOL_LIMITS): ServiceDatabase {
  return isPostgresUrl(location) ? openPostgres(location, limits) : openSqlite(location);
}

function openSqlite(file: string): ServiceDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Other service processes and the admin CLI write to the same file.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  const dialect = new SQLiteSyncDialect();
  const direct: Queries = {
    engine: 'sqlite',
    rows: async <T>(query: SQL) => {
      const { sql: text, params } = dialect.sqlToQuery(query);
      return db.prepare(text).all(...params) as T[];
    },
    run: async (query) => {
      const { sql: text, params } = dialect.sqlToQuery(query);
      return db.prepare(text).run(...params).changes;
    },
  };
  // One connection: a transaction's awaits must not let other statements in
  // between its own, so every use of the connection takes its turn.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    // Another process held the write lock for all of busy_timeout: worth repeating later, like an unreachable server.
    const result = turn.then(work).catch((error: unknown) => {
      throw (error as { code?: string } | null)?.code === 'SQLITE_BUSY' ? new DatabaseUnavailableError(error) : error;
    });
    turn = result.catch(() => undefined);
    return result;
  };
  return {
    engine: 'sqlite',
    rows: (query) => inTurn(() => direct.rows(query)),
    run: (query) => inTurn(() => direct.run(query)),
    transaction: (work) =>
      inTurn(async () => {
        // IMMEDIATE takes the write lock up front, so that processes never interleave inside one.
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(direct);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      }),
    migrate: () => inTurn(async () => migrateSqlite(drizzleSqlite(db), { migrationsFolder: path.join(MIGRATIONS, 'sqlite') })),
    close: () => inTurn(async () => void db.close()),
  };
}

/** Errors of the connection rather than of the statement: refused, lost, timed out, server shutting down. */
function isConnectionFailure(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    // Connection exceptions, insufficient resources, and operator intervention (shut down, statement timed out).
    if (cause instanceof pg.DatabaseError) return /^(08|53|57)/.test(cause.code ?? '');
    if (/^E[A-Z]+$/.test((cause as NodeJS.ErrnoException).code ?? '')) return true;
    if (/Connection terminated|timeout exceeded when trying to connect|Query read timeout|not queryable/.test(cause.message)) {
      return true;
    }
  }
  return false;
}

function unavailableWhenDisconnected(error: unknown): never {
  throw isConnectionFailure(error) ? new DatabaseUnavailableError(error) : error;
}

// Milliseconds since the epoch are kept in bigint columns; they fit a JS number.
const BIGINT_OID = 20;
const parseBigint = (text: string) => Number(text);

// Any fixed number, the same in every process, names the migrations' lock.
const MIGRATION_LOCK = 7_262_026;

function openPostgres(url: string, limits: PoolLimits): ServiceDatabase {
  const pool = new pg.Pool({
    connectionString: url,
    max: limits.size,
    connectionTimeoutMillis: limits.connectMs,
    statement_timeout: limits.queryMs,
    // For a server that no longer answers at all, which cannot time out a statement itself.
    query_timeout: limits.queryMs + 1000,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === BIGINT_OID ? parseBigint : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // An idle connection that breaks (the server went away) is dropped from
  // the pool; the next request opens a new one or answers 503.
  pool.on('error', (error) => console.error('Lumero service database connection lost:', error.message));
  const dialect = new PgDialect();
  const on = (client: pg.Pool | pg.PoolClient): Queries => ({
    engine: 'postgres',
    rows: async <T>(query: SQL) => {
      const { sql: text, params } = dialect.sqlToQuery(query);
      return (await client.query(text, params).catch(unavailableWhenDisconnected)).rows as T[];
    },
    run: async (query) => {
      const { sql: text, params } = dialect.sqlToQuery(query);
      return (await client.query(text, params).catch(unavailableWhenDisconnected)).rowCount ?? 0;
    },
  });
  /** Runs `work` on a connection of its own; one that failed is closed instead of going back to the pool. */
  const withClient = async <T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> => {
    const client = await pool.connect().catch(unavailableWhenDisconnected);
    let broken: Error | undefined;
    try {
      return await work(client);
    } catch (error) {
      if (isConnectionFailure(error)) broken = error as Error;
      throw error;
    } finally {
      client.release(broken);
    }
  };
  return {
    ...on(pool),
    transaction: (work) =>
      withClient(async (client) => {
        const tx = on(client);
        await tx.run(sql`BEGIN`);
        try {
          const result = await work(tx);
          await tx.run(sql`COMMIT`);
          return result;
        } catch (error) {
          await tx.run(sql`ROLLBACK`).catch(() => undefined);
          throw error;
        }
      }),
    migrate: () =>
      withClient(async (client) => {
        // Processes that start together take turns; the later ones find the tables made.
        await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
        try {
          await migratePostgres(drizzlePostgres(client), { migrationsFolder: path.join(MIGRATIONS, 'postgres') });
        } finally {
          await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
        }
      }).catch(unavailableWhenDisconnected),
    close: () => pool.end(),
  };
}

/** A deed's own fields and the language of its texts, as a row of `deeds` or `submissions` holds them. */
export interface DeedFieldColumns {
  name: string;
  category: string;
  type: string;
  session: string;
  start_time: string;
  end_time: string;
  description: string | null;
  ayah_or_hadith: string | null;
  virtue: string | null;
  days: string | null;
  language: string;
}

/** A row's deed fields; the language is the caller's to place. */
export function deedFieldsOf(row: DeedFieldColumns): DeedFields {
  return {
    name: row.name,
    category: row.category,
    type: row.type,
    session: row.session,
    startTime: row.start_time,
    endTime: row.end_time,
    description: row.description,
    ayahOrHadith: row.ayah_or_hadith,
    virtue: row.virtue,
    days: row.days,
  };
}

/**
 * Orders by a text column the same on both engines: by code point, as
 * SQLite does, not by the PostgreSQL database's locale.
 */
export function textOrder(q: Queries, column: string): SQL {
  return q.engine === 'postgres' ? sql.raw(`${column} COLLATE "C"`) : sql.raw(column);
}

/** The change clock's one row, made once. */
export async function prepareChangeClock(db: Queries): Promise<void> {
  await db.run(sql`INSERT INTO change_clock (id, last_stamp) VALUES (1, 0) ON CONFLICT (id) DO NOTHING`);
}

/*
 * The change clock. Clients pass back the `syncedAt` of their last catalogue
 * answer as `since`, and get every change stamped after it. Wall-clock
 * stamps alone would lose a change made in the same millisecond as an
 * answer, so stamps and answer times come from one counter that never runs
 * behind the wall clock: a change is always stamped strictly after every
 * answer already given, and an answer never predates a change it contains.
 * Both are called inside a transaction: advancing the clock locks its row
 * until the transaction ends, so changes and answers, in every process,
 * take the clock one at a time, and an answer's reads come after every
 * change stamped before it has committed.
 */

async function advanceClock(tx: Queries, step: 0 | 1): Promise<number> {
  const now = clockSlot.get().now();
  const [row] = await tx.rows<{ last_stamp: number }>(sql`
    UPDATE change_clock
    SET last_stamp = CASE WHEN last_stamp + ${step} > ${now} THEN last_stamp + ${step} ELSE ${now} END
    WHERE id = 1
    RETURNING last_stamp`);
  return Number(row.last_stamp);
}

/** The stamp for a change to the catalogue. */
export function changeStamp(tx: Queries): Promise<number> {
  return advanceClock(tx, 1);
}

/** The time of a catalogue answer: covers every change made so far. */
export function answerStamp(tx: Queries): Promise<number> {
  return advanceClock(tx, 0);
}

/** Current wall-clock time in ms, for records that take no part in syncing. */
export function wallClockMs(): number {
  return clockSlot.get().now();
}
