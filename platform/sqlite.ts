import { createSlot } from './slot';

/**
 * The SQLite driver the record store runs on: expo-sqlite's asynchronous API
 * on the device and the web, better-sqlite3 in Node. Rows come back as arrays
 * of column values in select order.
 */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

export interface SqlDriver {
  /** Runs one or more statements without parameters (DDL, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<{ changes: number }>;
  /** All rows of a query, each as an array of column values. */
  values(sql: string, params: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** The first column of every row: no array per row for reads of one column. */
  column(sql: string, params: readonly SqlValue[]): Promise<SqlValue[]>;
  /** Runs the statements in one transaction: all of them or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export type SqlDriverFactory = (name: string) => Promise<SqlDriver>;

/** How the device (or a test) opens SQLite databases by name. */
export const sqliteDriverSlot = createSlot<SqlDriverFactory>('sqliteDriver');
