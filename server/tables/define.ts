import { sql, type SQL } from 'drizzle-orm';

/*
 * The service's tables, defined once for both engines: sqlite.ts and
 * postgres.ts make them from each engine's column kinds, and the migrations
 * of each engine are generated from those.
 */

/** What the definition asks of a column builder (drizzle's, of either engine) for values of type V. */
interface Column<V> {
  notNull(): Column<V>;
  primaryKey(): Column<V>;
  default(value: V): Column<V>;
  references(target: () => unknown): Column<V>;
}

/** One engine's column kinds and table makers. */
export interface ColumnKinds<Table> {
  text(name: string): Column<string>;
  integer(name: string): Column<number>;
  /** Milliseconds since the epoch. */
  stamp(name: string): Column<number>;
  real(name: string): Column<number>;
  table(name: string, columns: Record<string, Column<never>>, extra?: (table: Record<string, unknown>) => unknown[]): Table;
  index(name: string): { on(column: unknown): unknown };
  check(name: string, condition: SQL): unknown;
}

export function defineTables<Table extends Record<string, unknown>>(kinds: ColumnKinds<Table>) {
  const { text, integer, stamp, real, table, index, check } = kinds;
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

  const changeClock = table(
    'change_clock',
    { id: integer('id').primaryKey(), last_stamp: stamp('last_stamp').notNull() },
    (t) => [check('change_clock_single_row', sql`${t.id} = 1`)],
  );

  const deeds = table(
    'deeds',
    {
      id: text('id').primaryKey(),
      ...deedFields(),
      sort_order: real('sort_order').notNull(),
      translations: text('translations').notNull(),
      is_active: integer('is_active').notNull().default(1),
      changed_at: stamp('changed_at').notNull(),
      withdrawn_at: stamp('withdrawn_at'),
    },
    (t) => [index('deeds_changed_at').on(t.changed_at), index('deeds_withdrawn_at').on(t.withdrawn_at)],
  );

  const submissions = table(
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
    (t) => [index('submissions_device').on(t.device_id)],
  );

  const pushTokens = table('push_tokens', {
    token: text('token').primaryKey(),
    language: text('language'),
    updated_at: stamp('updated_at').notNull(),
  });

  const installs = table('installs', {
    device_id: text('device_id').primaryKey(),
    platform: text('platform').notNull(),
    app_version: text('app_version'),
    language: text('language').notNull(),
    first_ping_at: stamp('first_ping_at').notNull(),
    last_ping_at: stamp('last_ping_at').notNull(),
    ping_count: integer('ping_count').notNull(),
  });

  return { changeClock, deeds, submissions, pushTokens, installs };
}
