import { sql } from 'drizzle-orm';
import { bigint, check, doublePrecision, index, integer, pgTable, text } from 'drizzle-orm/pg-core';
import type * as sqlite from './sqlite';

/*
 * The service's tables on PostgreSQL, column for column those of sqlite.ts.
 * Times are milliseconds since the epoch, which need 64 bits here.
 */

const stamp = (name: string) => bigint(name, { mode: 'number' });

const deedFields = () => ({
  name: text('name').notNull(),
  category: text('category').notNull(),
  type: text('type').notNull(),
  session: text('session').notNull(),
  start_time: text('start_time').notNull(),
  end_time: text('end_time').notNull(),
  description: text('description'),
  ayah_or_hadith: text('ayah_or_hadith'),
  virtue: text('virtue'),
  days: text('days'),
  language: text('language').notNull(),
});

export const changeClock = pgTable(
  'change_clock',
  { id: integer('id').primaryKey(), last_stamp: stamp('last_stamp').notNull() },
  (table) => [check('change_clock_single_row', sql`${table.id} = 1`)],
);

export const deeds = pgTable(
  'deeds',
  {
    id: text('id').primaryKey(),
    ...deedFields(),
    sort_order: doublePrecision('sort_order').notNull(),
    translations: text('translations').notNull(),
    is_active: integer('is_active').notNull().default(1),
    changed_at: stamp('changed_at').notNull(),
    withdrawn_at: stamp('withdrawn_at'),
  },
  (table) => [index('deeds_changed_at').on(table.changed_at), index('deeds_withdrawn_at').on(table.withdrawn_at)],
);

export const submissions = pgTable(
  'submissions',
  {
    id: text('id').primaryKey(),
    device_id: text('device_id').notNull(),
    ...deedFields(),
    status: text('status').notNull().default('pending'),
    amal_id: text('amal_id').references(() => deeds.id),
    created_at: stamp('created_at').notNull(),
    decided_at: stamp('decided_at'),
  },
  (table) => [index('submissions_device').on(table.device_id)],
);

export const pushTokens = pgTable('push_tokens', {
  token: text('token').primaryKey(),
  language: text('language'),
  updated_at: stamp('updated_at').notNull(),
});

export const installs = pgTable('installs', {
  device_id: text('device_id').primaryKey(),
  platform: text('platform').notNull(),
  app_version: text('app_version'),
  language: text('language').notNull(),
  first_ping_at: stamp('first_ping_at').notNull(),
  last_ping_at: stamp('last_ping_at').notNull(),
  ping_count: integer('ping_count').notNull(),
});

/* Both engines hold the same rows: a column added to one table and not the other fails the type check. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type RowsOf<T extends Record<string, { $inferSelect: unknown }>> = { [K in keyof T]: T[K]['$inferSelect'] };
type PostgresRows = RowsOf<{ changeClock: typeof changeClock; deeds: typeof deeds; submissions: typeof submissions; pushTokens: typeof pushTokens; installs: typeof installs }>;
type SqliteRows = RowsOf<{ changeClock: typeof sqlite.changeClock; deeds: typeof sqlite.deeds; submissions: typeof sqlite.submissions; pushTokens: typeof sqlite.pushTokens; installs: typeof sqlite.installs }>;
export const TABLES_IN_STEP: Same<PostgresRows, SqliteRows> = true;
