import { bigint, check, doublePrecision, index, integer, pgTable, text } from 'drizzle-orm/pg-core';
import { defineTables } from './define';

/** The service's tables on PostgreSQL; milliseconds since the epoch need 64 bits here. */
export const { changeClock, deeds, submissions, pushTokens, installs } = defineTables({
  text,
  integer,
  stamp: (name: string) => bigint(name, { mode: 'number' }),
  real: doublePrecision,
  table: pgTable,
  index,
  check,
});
