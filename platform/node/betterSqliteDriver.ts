/*
 * Wraps one synchronous better-sqlite3 connection in the promise-based driver interface. The work
 * is done before each method returns its promise, so calls cannot interleave, and a thrown SQLite
 * error reaches the caller as a rejection. Single runs and transactions share one execution path,
 * and all but exec draw on the same statement cache.
 */
import Database from 'better-sqlite3';

import type { SqlDriver, SqlValue } from '@/platform/sqlite';

/**
 * The SQLite driver for Node (tests, benchmarks, tools) over better-sqlite3.
 * Statements are prepared once per SQL text and reused.
 */
export function openBetterSqliteDriver(filename: string, options: { readonly?: boolean } = {}): SqlDriver {
  const db = new Database(filename, { readonly: options.readonly ?? false, fileMustExist: false });
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const runOne = (sql: string, params: readonly SqlValue[]) => {
    const statement = prepared(sql);
    // better-sqlite3's run() throws on a statement that returns rows, so those go through all(),
    // and the change count is reported as 0.
    if (statement.reader) {
      statement.all(...params);
      return 0;
    }
    return statement.run(...params).changes;
  };
  const applyAll = db.transaction((list: readonly { sql: string; params: readonly SqlValue[] }[]) => {
    for (const { sql, params } of list) runOne(sql, params);
  });
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      return { changes: runOne(sql, params) };
    },
    async values(sql, params) {
      const statement = prepared(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      // Raw and pluck modes stay set on the cached statement and replace each other, so each read
      // sets its own.
      return statement.raw(true).all(...params) as SqlValue[][];
    },
    async column(sql, params) {
      return prepared(sql)
        .pluck(true)
        .all(...params) as SqlValue[];
    },
    async transaction(list) {
      applyAll(list);
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
}
