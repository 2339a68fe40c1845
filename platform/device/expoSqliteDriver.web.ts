import type { SqlDriver, SqlDriverFactory, SqlValue } from '@/platform/sqlite';
import type { WorkerReply, WorkerRequest } from './webSqlite/protocol';

/**
 * The SQLite driver of the web build. The engine and its file store are
 * expo-sqlite's, in a worker of our own that takes each call as one
 * message: expo-sqlite's asynchronous API costs a message per statement
 * step (prepare, run, column names, rows, reset), and on a first start the
 * schema alone came to some sixty messages. Every database opened here is a
 * connection in that one worker: the browser's file pool can be held by a
 * single worker, so a second one (even for ':memory:') could not open.
 */
// Metro replaces this call with the URL of the worker's own bundle. The tree-shaken build needs this
// form: its first pass rewrites `new Worker(new URL(...))` into code its last pass no longer takes for
// a worker, which left the worker without a bundle.
const startWorker = () => new Worker(require.unstable_resolveWorker('./webSqlite/sqliteWorker'));

interface Channel {
  worker: Worker;
  ask(connection: number, request: WorkerRequest): Promise<WorkerReply>;
  /** Connections open on it; the worker stops when the last one closes. */
  open: number;
}

function openChannel(worker: Worker): Channel {
  let nextId = 0;
  const pending = new Map<number, { resolve(reply: WorkerReply): void; reject(error: Error): void }>();
  worker.addEventListener('message', ({ data }: MessageEvent<WorkerReply>) => {
    const call = pending.get(data.id);
    if (!call) return;
    pending.delete(data.id);
    if (data.error !== undefined) call.reject(new Error(data.error));
    else call.resolve(data);
  });
  return {
    worker,
    open: 0,
    ask: (connection, request) =>
      new Promise<WorkerReply>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, connection, ...request });
      }),
  };
}

/**
 * The worker the page started before the app's bundle ran (written into the
 * page by scripts/exportWeb.mjs), taken once: by the time the bundle has run,
 * it has loaded its engine and file store.
 */
function takePageWorker(): Worker | null {
  const page = globalThis as { __lumeroSqliteWorker?: Worker };
  const worker = page.__lumeroSqliteWorker ?? null;
  delete page.__lumeroSqliteWorker;
  return worker;
}

/**
 * Without a worker from the page (a development server's page), one is
 * started when this module loads, at the very start of the app, so that
 * loading its engine runs beside the app's own start instead of before the
 * first read.
 */
let channel: Channel | null = typeof Worker === 'undefined' ? null : openChannel(takePageWorker() ?? startWorker());
let nextConnection = 0;

export const openExpoSqliteDriver: SqlDriverFactory = async (name) => {
  const current = (channel ??= openChannel(startWorker()));
  const connection = nextConnection++;
  current.open++;
  const ask = (request: WorkerRequest) => current.ask(connection, request);

  // Not waited for: the worker takes requests in order, so the first read
  // follows the open without a round trip between them, and fails with the
  // open's error if it failed.
  ask({ op: 'open', name }).catch(() => undefined);
  const rows = async (sql: string, params: readonly SqlValue[]) => (await ask({ op: 'values', sql, params })).rows ?? [];
  const driver: SqlDriver = {
    exec: async (sql) => void (await ask({ op: 'exec', sql })),
    run: async (sql, params) => ({ changes: (await ask({ op: 'run', sql, params })).changes ?? 0 }),
    values: rows,
    column: async (sql, params) => (await rows(sql, params)).map((row) => row[0]),
    transaction: async (statements) => void (await ask({ op: 'transaction', statements })),
    close: async () => {
      try {
        await ask({ op: 'close' });
      } finally {
        if (--current.open === 0 && channel === current) {
          current.worker.terminate();
          channel = null;
        }
      }
    },
  };
  return driver;
};
