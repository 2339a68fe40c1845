import { check, index, integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { sql } from 'drizzle-orm';

/*
 * The service's tables on SQLite. postgres.ts holds the same tables for
 * PostgreSQL, column for column (a type check there keeps the two in step);
 * migrations for each engine are generated from these definitions.
 */

/** A deed's own fields and the language of its texts, alike in the catalogue and in a submission. */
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

export const changeClock = sqliteTable(
  'change_clock',
  { id: integer('id').primaryKey(), last_stamp: integer('last_stamp').notNull() },
  (table) => [check('change_clock_single_row', sql`${table.id} = 1`)],
);

export const deeds = sqliteTable(
  'deeds',
  {
    id: text('id').primaryKey(),
    ...deedFields(),
    sort_order: real('sort_order').notNull(),
    translations: text('translations').notNull(),
    is_active: integer('is_active').notNull().default(1),
    changed_at: integer('changed_at').notNull(),
    withdrawn_at: integer('withdrawn_at'),
  },
  (table) => [index('deeds_changed_at').on(table.changed_at), index('deeds_withdrawn_at').on(table.withdrawn_at)],
);

export const submissions = sqliteTable(
  'submissions',
  {
    id: text('id').primaryKey(),
    device_id: text('device_id').notNull(),
    ...deedFields(),
    status: text('status').notNull().default('pending'),
    amal_id: text('amal_id').references(() => deeds.id),
    created_at: integer('created_at').notNull(),
    decided_at: integer('decided_at'),
  },
  (table) => [index('submissions_device').on(table.device_id)],
);

export const pushTokens = sqliteTable('push_tokens', {
  token: text('token').primaryKey(),
  language: text('language'),
  updated_at: integer('updated_at').notNull(),
});

export const installs = sqliteTable('installs', {
  device_id: text('device_id').primaryKey(),
  platform: text('platform').notNull(),
  app_version: text('app_version'),
  language: text('language').notNull(),
  first_ping_at: integer('first_ping_at').notNull(),
  last_ping_at: integer('last_ping_at').notNull(),
  ping_count: integer('ping_count').notNull(),
});
