import { check, index, integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineTables } from './define';

/** The service's tables on SQLite. */
export const { changeClock, deeds, submissions, pushTokens, installs } = defineTables({
  text,
  integer,
  stamp: integer,
  real,
  table: sqliteTable,
  index,
  check,
});
