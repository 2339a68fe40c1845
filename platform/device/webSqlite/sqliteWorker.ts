import { AccessHandlePoolVFS } from 'wa-sqlite/AccessHandlePoolVFS';
import * as SQLite from 'wa-sqlite/sqlite-api';
import WaSQLiteFactory from 'wa-sqlite/wa-sqlite';
import wasmUrl from 'wa-sqlite/wa-sqlite.wasm';

import type { SqlValue } from '@/platform/sqlite';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './protocol';

/*
 * The web build's SQLite, in a worker of its own: expo-sqlite's bundled
 * wa-sqlite on the same file store (the "expo-sqlite" access-handle pool)
 * under the same path, so a store written by expo-sqlite's own worker opens
 * here unchanged. Every request is done whole in here and answered once.
 */

/** The file store and path prefix expo-sqlite uses on the web. */
const VFS_NAME = 'expo-sqlite';
const PATH_PREFIX = './';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

let engine: Promise<SQLite.SQLiteAPI> | null = null;
function sqlite(): Promise<SQLite.SQLiteAPI> {
  engine ??= (async () => {
    const module = await WaSQLiteFactory({ locateFile: () => wasmUrl });
    const api = SQLite.Factory(module);
    api.vfs_register(await AccessHandlePoolVFS.create(VFS_NAME, module), true);
    return api;
  })();
  return engine;
}

// The engine starts as soon as the worker does, while the page is still
// starting the app: its first request then finds it ready. A failure is
// reported to that request.
sqlite().catch(() => undefined);

let db: number | null = null;
/** Prepared statements by SQL text, kept for the life of the connection. */
const statements = new Map<string, number>();

/** Why opening failed: every later request reports it (the driver does not wait for the open). */
let openError: Error | null = null;

function open(): number {
  if (openError) throw openError;
  if (db === null) throw new Error('The database is not open');
  return db;
}

async function prepared(api: SQLite.SQLiteAPI, sql: string): Promise<number> {
  const cached = statements.get(sql);
  if (cached !== undefined) return cached;
  for await (const statement of api.statements(open(), sql, { unscoped: true })) {
    statements.set(sql, statement);
    return statement;
  }
  throw new Error(`No statement in: ${sql}`);
}

/** Binds as expo-sqlite does: whole numbers as integers, others as doubles. */
function bind(api: SQLite.SQLiteAPI, statement: number, params: readonly SqlValue[]): void {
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

async function run(api: SQLite.SQLiteAPI, sql: string, params: readonly SqlValue[]): Promise<SqlValue[][]> {
  const statement = await prepared(api, sql);
  await api.reset(statement);
  bind(api, statement, params);
  const rows: SqlValue[][] = [];
  try {
    while ((await api.step(statement)) === SQLite.SQLITE_ROW) {
      rows.push(api.row(statement).map((v) => (typeof v === 'bigint' ? Number(v) : v)));
    }
  } finally {
    await api.reset(statement);
  }
  return rows;
}

async function handle(request: WorkerRequest): Promise<Omit<WorkerReply, 'id'>> {
  let api: SQLite.SQLiteAPI;
  try {
    api = await sqlite();
  } catch (error) {
    openError ??= error instanceof Error ? error : new Error(String(error));
    throw error;
  }
  switch (request.op) {
    case 'open':
      try {
        db ??= await api.open_v2(PATH_PREFIX + request.name, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, VFS_NAME);
        openError = null;
      } catch (error) {
        openError = error instanceof Error ? error : new Error(String(error));
        throw error;
      }
      return {};
    case 'exec':
      await api.exec(open(), request.sql);
      return {};
    case 'values':
      return { rows: await run(api, request.sql, request.params) };
    case 'run':
      await run(api, request.sql, request.params);
      return { changes: api.changes(open()) };
    case 'transaction':
      await api.exec(open(), 'BEGIN');
      try {
        for (const { sql, params } of request.statements) await run(api, sql, params);
        await api.exec(open(), 'COMMIT');
      } catch (error) {
        await api.exec(open(), 'ROLLBACK').catch(() => undefined);
        throw error;
      }
      return {};
    case 'close':
      for (const statement of statements.values()) await api.finalize(statement);
      statements.clear();
      if (db !== null) await api.close(db);
      db = null;
      return {};
  }
}

// One request at a time, in the order they came.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = ({ data: { id, ...request } }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, ...(await handle(request as WorkerRequest)) });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
};
