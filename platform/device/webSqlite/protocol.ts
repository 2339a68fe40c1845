import type { SqlStatement, SqlValue } from '@/platform/sqlite';

/*
 * The messages between the web build's store driver and its SQLite worker.
 * Each driver call is one message and one reply: a read comes back with all
 * its rows, a transaction goes over with all its statements. The worker
 * holds every database the app opens (the store, and in-memory scratch
 * databases), each a connection of its own, since only one worker can hold
 * the browser's file pool.
 */

export type WorkerRequest =
  | { op: 'open'; name: string }
  | { op: 'exec'; sql: string }
  | { op: 'values'; sql: string; params: readonly SqlValue[] }
  | { op: 'run'; sql: string; params: readonly SqlValue[] }
  | { op: 'transaction'; statements: readonly SqlStatement[] }
  | { op: 'close' };

export type WorkerMessage = WorkerRequest & { id: number; connection: number };

export type WorkerReply = { id: number; rows?: SqlValue[][]; changes?: number; error?: string };

/**
 * Sent once, as the worker's script starts. The page that started the
 * worker before the app's bundle waits for it (scripts/exportWeb.mjs); the
 * driver ignores it, as it does any message without a pending id.
 */
export type WorkerStarted = { started: true };
