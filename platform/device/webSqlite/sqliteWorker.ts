// First: it tells the page the worker runs.
import './announceStart';
import { AccessHandlePoolVFS } from 'wa-sqlite/AccessHandlePoolVFS';
// Named imports: the tree-shaken build keeps only what is named, not all of the API module's exports.
import { Factory, SQLITE_OPEN_CREATE, SQLITE_OPEN_READWRITE, SQLITE_ROW, type SQLiteAPI } from 'wa-sqlite/sqlite-api';
import WaSQLiteFactory from 'wa-sqlite/wa-sqlite';
import wasmUrl from 'wa-sqlite/wa-sqlite.wasm';

import type { SqlValue } from '@/platform/sqlite';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './protocol';

/*
 * The web build's SQLite, in a worker of its own: expo-sqlite's bundled
 * wa-sqlite on the same file store (the "expo-sqlite" access-handle pool)
 * under the same path, so a store written by expo-sqlite's own worker opens
 * here unchanged. Every request is done whole in here and answered once.
 * Every database the app opens lives here, the store and any in-memory
 * scratch database beside it: a second worker could not get at the pool.
 */

/** The file store and path prefix expo-sqlite uses on the web. */
const VFS_NAME = 'expo-sqlite';
const PATH_PREFIX = './';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

let engine: Promise<SQLiteAPI> | null = null;
function sqlite(): Promise<SQLiteAPI> {
  engine ??= (async () => {
    const module = await WaSQLiteFactory({ locateFile: () => wasmUrl });
    const api = Factory(module);
    api.vfs_register(await AccessHandlePoolVFS.create(VFS_NAME, module), true);
    return api;
  })();
  return engine;
}

// The engine starts as soon as the worker does, while the page is still
// starting the app: its first request then finds it ready. A failure is
// reported to that request.
sqlite().catch(() => undefined);

/** One opened database: its handle, and its prepared statements by SQL text, kept while it is open. */
interface Connection {
  db: number | null;
  statements: Map<string, number>;
  /** Why opening failed: every later request reports it (the driver does not wait for the open). */
  openError: Error | null;
}

const connections = new Map<number, Connection>();

function connectionOf(id: number): Connection {
  let connection = connections.get(id);
  if (!connection) {
    connection = { db: null, statements: new Map(), openError: null };
    connections.set(id, connection);
  }
  return connection;
}

function open(connection: Connection): number {
  if (connection.openError) throw connection.openError;
  if (connection.db === null) throw new Error('The database is not open');
  return connection.db;
}

async function prepared(api: SQLiteAPI, connection: Connection, sql: string): Promise<number> {
  const cached = connection.statements.get(sql);
  if (cached !== undefined) return cached;
  for await (const statement of api.statements(open(connection), sql, { unscoped: true })) {
    connection.statements.set(sql, statement);
    return statement;
  }
  throw new Error(`No statement in: ${sql}`);
}

/** Binds as expo-sqlite does: whole numbers as integers, others as doubles. */
function bind(api: SQLiteAPI, statement: number, params: readonly SqlValue[]): void {
  api.clear_bindings(statement);
  params.forEach((value, i) => {
    const index = i + 1;
    if (value === null || value === undefined) api.bind_null(statement, index);
    else if (typeof value === 'number') {
      if (!Number.isInteger(value)) api.bind_double(statement, index, value);
      else if (value > 0x7fffffff || value < -0x80000000) api.bind_int64(statement, index, BigInt(value));
      else api.bind_int(statement, index, value);
    } else if (typeof value === 'string') api.bind_text(statement, index, value);
    else api.bind_blob(statement, index, value);
  });
}

async function run(api: SQLiteAPI, connection: Connection, sql: string, params: readonly SqlValue[]): Promise<SqlValue[][]> {
  const statement = await prepared(api, connection, sql);
  await api.reset(statement);
  bind(api, statement, params);
  const rows: SqlValue[][] = [];
  try {
    while ((await api.step(statement)) === SQLITE_ROW) {
      rows.push(api.row(statement).map((v) => (typeof v === 'bigint' ? Number(v) : v)));
    }
  } finally {
    await api.reset(statement);
  }
  return rows;
}

/** ':memory:' is a database in memory only; any other name is a file in the pool. */
const pathOf = (name: string) => (name === ':memory:' ? name : PATH_PREFIX + name);

async function handle(connectionId: number, request: WorkerRequest): Promise<Omit<WorkerReply, 'id'>> {
  const connection = connectionOf(connectionId);
  let api: SQLiteAPI;
  try {
    api = await sqlite();
  } catch (error) {
    connection.openError ??= error instanceof Error ? error : new Error(String(error));
    throw error;
  }
  switch (request.op) {
    case 'open':
      try {
        if (connection.db === null) {
          connection.db = await api.open_v2(pathOf(request.name), SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE, VFS_NAME);
          // Sorts and indexes of a scratch database stay in memory too, off the pool's few file handles.
          if (request.name === ':memory:') await api.exec(connection.db, 'PRAGMA temp_store = MEMORY');
        }
        connection.openError = null;
      } catch (error) {
        connection.openError = error instanceof Error ? error : new Error(String(error));
        throw error;
      }
      return {};
    case 'exec':
      await api.exec(open(connection), request.sql);
      return {};
    case 'values':
      return { rows: await run(api, connection, request.sql, request.params) };
    case 'run':
      await run(api, connection, request.sql, request.params);
      return { changes: api.changes(open(connection)) };
    case 'transaction': {
      const db = open(connection);
      await api.exec(db, 'BEGIN');
      try {
        for (const { sql, params } of request.statements) await run(api, connection, sql, params);
        await api.exec(db, 'COMMIT');
      } catch (error) {
        await api.exec(db, 'ROLLBACK').catch(() => undefined);
        throw error;
      }
      return {};
    }
    case 'close':
      for (const statement of connection.statements.values()) await api.finalize(statement);
      connections.delete(connectionId);
      if (connection.db !== null) await api.close(connection.db);
      return {};
  }
}

// One request at a time, in the order they came.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = ({ data: { id, connection, ...request } }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, ...(await handle(connection, request as WorkerRequest)) });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
};
