import { openDatabaseAsync, type SQLiteBindValue, type SQLiteStatement } from 'expo-sqlite';

import type { SqlDriver, SqlDriverFactory, SqlValue } from '@/platform/sqlite';

/**
 * The SQLite driver on the device and the web, over expo-sqlite's
 * asynchronous API (the web build's synchronous API would need
 * cross-origin isolation). Calls are queued so that a cached statement is
 * never stepped by two callers at once and a transaction's statements
 * never interleave with other work on the connection.
 */
export const openExpoSqliteDriver: SqlDriverFactory = async (name) => {
  const db = await openDatabaseAsync(name);
  const statements = new Map<string, SQLiteStatement>();
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  };
  const prepared = async (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = await db.prepareAsync(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const bind = (params: readonly SqlValue[]) => params as SQLiteBindValue[];
  const runOne = async (sql: string, params: readonly SqlValue[]) => {
    const result = await (await prepared(sql)).executeAsync(bind(params));
    await result.resetAsync();
    return result.changes;
  };

  const driver: SqlDriver = {
    column: async (sql, params) => (await driver.values(sql, params)).map((row) => row[0]),
    exec: (sql) => serial(() => db.execAsync(sql)),
    run: (sql, params) => serial(async () => ({ changes: await runOne(sql, params) })),
    values: (sql, params) =>
      serial(async () => {
        const result = await (await prepared(sql)).executeForRawResultAsync(bind(params));
        const rows = (await result.getAllAsync()) as SqlValue[][];
        await result.resetAsync();
        return rows;
      }),
    transaction: (list) =>
      serial(async () => {
        await db.execAsync('BEGIN');
        try {
          for (const { sql, params } of list) await runOne(sql, params);
          await db.execAsync('COMMIT');
        } catch (error) {
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      serial(async () => {
        for (const statement of statements.values()) await statement.finalizeAsync().catch(() => undefined);
        statements.clear();
        await db.closeAsync();
      }),
  };
  return driver;
};
