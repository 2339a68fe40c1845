import { relations } from 'drizzle-orm';
import { index, integer, real, sqliteTable, text, uniqueIndex, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { getTableConfig } from 'drizzle-orm/sqlite-core';

import { AMAL_STATUSES, AMAL_TYPE_VALUES, JOURNAL_ENTRY_TYPES, SESSIONS } from './values';

/**
 * The record store's schema: the tables as they stand at the current
 * version, plus the version in which each table and each later column
 * appeared. Table creation, the migration steps and the record types are
 * all derived from this one module.
 */
export const SCHEMA_VERSION = 23;
export const STORE_NAME = 'lumero10';

const id = () => text('id').primaryKey();
const flag = (name: string) => integer(name, { mode: 'boolean' });

export const userSettings = sqliteTable('user_settings', {
  id: id(),
  name: text('name').notNull(),
  language: text('language').notNull(),
  locationName: text('location_name').notNull(),
  locationLat: real('location_lat').notNull(),
  locationLon: real('location_lon').notNull(),
  onboardingComplete: flag('onboarding_complete').notNull(),
  dailyMuhasabaTime: text('daily_muhasaba_time').notNull(),
  prayerCalculationMethod: text('prayer_calculation_method').notNull(),
  notificationsPrayer: flag('notifications_prayer'),
  notificationsAmals: flag('notifications_amals'),
  notificationsMuhasaba: flag('notifications_muhasaba'),
  fajrJamaat: text('fajr_jamaat'),
  dhuhrJamaat: text('dhuhr_jamaat'),
  asrJamaat: text('asr_jamaat'),
  maghribJamaat: text('maghrib_jamaat'),
  ishaJamaat: text('isha_jamaat'),
  jumaJamaat: text('juma_jamaat'),
  hijriOffset: real('hijri_offset'),
  personalAmalsOnly: flag('personal_amals_only'),
  showNameOfDay: flag('show_name_of_day'),
  asrMadhab: text('asr_madhab'),
  notificationsJamaah: flag('notifications_jamaah'),
  dayStart: text('day_start'),
  showPrayerTimes: flag('show_prayer_times'),
  /** The prayer and period reminder choices as JSON; null reads as every default. */
  reminders: text('reminders'),
});

export const amals = sqliteTable('amals', {
  id: id(),
  name: text('name').notNull(),
  category: text('category').notNull(),
  startTime: text('start_time').notNull(),
  endTime: text('end_time').notNull(),
  session: text('session', { enum: SESSIONS }).notNull(),
  isPreloaded: flag('is_preloaded').notNull(),
  isActive: flag('is_active').notNull(),
  sortOrder: real('sort_order').notNull(),
  description: text('description'),
  ayahOrHadith: text('ayah_or_hadith'),
  virtue: text('virtue'),
  type: text('type', { enum: AMAL_TYPE_VALUES }),
  remoteId: text('remote_id'),
  submissionStatus: text('submission_status'),
  days: text('days'),
  submissionId: text('submission_id'),
});

export const amalRecords = sqliteTable(
  'amal_records',
  {
    id: id(),
    amalId: text('amal_id').notNull(),
    date: text('date').notNull(),
    status: text('status', { enum: AMAL_STATUSES }).notNull(),
    completedAt: real('completed_at'),
    reminderSet: flag('reminder_set').notNull(),
    createdAt: real('created_at').notNull(),
  },
  (t) => [
    index('amal_records_amal_id').on(t.amalId),
    index('amal_records_date').on(t.date),
    // One mark per deed and date.
    uniqueIndex('amal_records_amal_id_date').on(t.amalId, t.date),
  ],
);

export const journalEntries = sqliteTable(
  'journal_entries',
  {
    id: id(),
    type: text('type', { enum: JOURNAL_ENTRY_TYPES }).notNull(),
    amalRecordId: text('amal_record_id'),
    amalName: text('amal_name'),
    title: text('title'),
    body: text('body'),
    mood: text('mood'),
    reflectionWhatStopped: text('reflection_what_stopped'),
    reflectionHowToImprove: text('reflection_how_to_improve'),
    spiritualRating: real('spiritual_rating'),
    bestAmalToday: text('best_amal_today'),
    improveTomorrow: text('improve_tomorrow'),
    editedLater: flag('edited_later').notNull(),
    date: text('date').notNull(),
    createdAt: real('created_at').notNull(),
  },
  (t) => [index('journal_entries_date').on(t.date)],
);

export const amalTranslations = sqliteTable(
  'amal_translations',
  {
    id: id(),
    amalId: text('amal_id').notNull(),
    locale: text('locale').notNull(),
    name: text('name').notNull(),
    description: text('description'),
    virtue: text('virtue'),
    ayahOrHadith: text('ayah_or_hadith'),
  },
  (t) => [index('amal_translations_amal_id').on(t.amalId), index('amal_translations_locale').on(t.locale)],
);

export const dailyStats = sqliteTable(
  'daily_stats',
  {
    id: id(),
    date: text('date').notNull(),
    doneCount: real('done_count').notNull(),
    partialCount: real('partial_count').notNull(),
    missedCount: real('missed_count').notNull(),
    totalCount: real('total_count').notNull(),
    completionPct: real('completion_pct').notNull(),
  },
  (t) => [index('daily_stats_date').on(t.date)],
);

export const amalActivationPeriods = sqliteTable(
  'amal_activation_periods',
  {
    id: id(),
    amalId: text('amal_id').notNull(),
    startedOn: text('started_on').notNull(),
    endedOn: text('ended_on'),
  },
  (t) => [
    index('amal_activation_periods_amal_id').on(t.amalId),
    index('amal_activation_periods_started_on').on(t.startedOn),
    index('amal_activation_periods_ended_on').on(t.endedOn),
  ],
);

/** A deed has many status records; a status record and a translation each belong to a deed. */
export const amalRelations = relations(amals, ({ many }) => ({ amalRecords: many(amalRecords) }));
export const amalRecordRelations = relations(amalRecords, ({ one }) => ({
  amal: one(amals, { fields: [amalRecords.amalId], references: [amals.id] }),
}));
export const amalTranslationRelations = relations(amalTranslations, ({ one }) => ({
  amal: one(amals, { fields: [amalTranslations.amalId], references: [amals.id] }),
}));

/** The tables in schema order. */
export const schema = {
  user_settings: userSettings,
  amals,
  amal_records: amalRecords,
  journal_entries: journalEntries,
  amal_translations: amalTranslations,
  daily_stats: dailyStats,
  amal_activation_periods: amalActivationPeriods,
} as const;

export type TableName = keyof typeof schema;
export type AnyTable = (typeof schema)[TableName];

/**
 * When each table was created, which columns and indexes later versions
 * added, and from which version the enumerated columns are checked against
 * their value sets. Tables not listed under `createdIn` date from version 1;
 * columns not listed under `addedColumns` came with their table; indexes not
 * listed under `addedIndexes` came with their columns.
 */
export const history: {
  createdIn: Partial<Record<TableName, number>>;
  addedColumns: Record<number, Partial<Record<TableName, readonly string[]>>>;
  addedIndexes: Record<string, number>;
  valuesCheckedFrom: number;
} = {
  createdIn: { daily_stats: 5, amal_translations: 6, amal_activation_periods: 13 },
  addedIndexes: { amal_records_amal_id_date: 22 },
  valuesCheckedFrom: 22,
  addedColumns: {
    2: { user_settings: ['notifications_prayer', 'notifications_amals', 'notifications_muhasaba'] },
    4: { amals: ['type'] },
    8: { user_settings: ['fajr_jamaat', 'dhuhr_jamaat', 'asr_jamaat', 'maghrib_jamaat', 'isha_jamaat'] },
    9: { user_settings: ['hijri_offset'] },
    10: { amals: ['remote_id'] },
    11: { amals: ['submission_status'] },
    12: { user_settings: ['personal_amals_only'] },
    14: { user_settings: ['show_name_of_day'] },
    16: { user_settings: ['asr_madhab'] },
    17: { user_settings: ['notifications_jamaah'] },
    18: { user_settings: ['day_start'] },
    19: { user_settings: ['show_prayer_times'] },
    20: { amals: ['days'], user_settings: ['juma_jamaat'] },
    21: { amals: ['submission_id'] },
    23: { user_settings: ['reminders'] },
  },
};

export function tableCreatedIn(name: TableName): number {
  return history.createdIn[name] ?? 1;
}

export function columnAddedIn(table: TableName, column: string): number {
  for (const [version, tables] of Object.entries(history.addedColumns)) {
    if (tables[table]?.includes(column)) return Number(version);
  }
  return tableCreatedIn(table);
}

/** The value set of an enumerated column; none for a free column. */
export function enumValuesOf(column: SQLiteColumn): readonly string[] | undefined {
  return (column as { enumValues?: readonly string[] }).enumValues;
}

/** A text as an SQL literal, for the store's own DDL. */
export const sqlLiteral = (value: string): string => `'${value.replaceAll("'", "''")}'`;

function columnDefinition(column: SQLiteColumn, version: number): string {
  const parts = [`"${column.name}"`, column.getSQLType().toUpperCase()];
  if (column.primary) parts.push('PRIMARY KEY');
  if (column.notNull) parts.push('NOT NULL');
  const values = enumValuesOf(column);
  // Null passes a CHECK, so an optional column still takes null.
  if (values && version >= history.valuesCheckedFrom)
    parts.push(`CHECK ("${column.name}" IN (${values.map(sqlLiteral).join(', ')}))`);
  return parts.join(' ');
}

/** The columns a table had at `version`. */
export function columnsAt(name: TableName, version: number): SQLiteColumn[] {
  return getTableConfig(schema[name]).columns.filter((c) => columnAddedIn(name, c.name) <= version);
}

/** The statement that creates one index of a table; the same text wherever the index is made. */
export function indexStatement(name: TableName, idx: ReturnType<typeof getTableConfig>['indexes'][number]): string {
  const indexed = idx.config.columns.map((c) => `"${(c as SQLiteColumn).name}"`).join(', ');
  return `CREATE ${idx.config.unique ? 'UNIQUE ' : ''}INDEX "${idx.config.name}" ON "${name}" (${indexed})`;
}

/** The version in which an index was first made: its own entry, else when its last column came. */
export function indexAddedIn(name: TableName, idx: ReturnType<typeof getTableConfig>['indexes'][number]): number {
  const columns = idx.config.columns.map((c) => columnAddedIn(name, (c as SQLiteColumn).name));
  return Math.max(history.addedIndexes[idx.config.name] ?? 0, ...columns);
}

/** The indexes a table had at `version`, as the statements that make them. */
export function indexStatementsAt(name: TableName, version: number): string[] {
  return getTableConfig(schema[name])
    .indexes.filter((idx) => indexAddedIn(name, idx) <= version)
    .map((idx) => indexStatement(name, idx));
}

/** The CREATE TABLE of one table as it stood at `version`, under `as` (its own name by default). */
export function createTableStatement(name: TableName, version = SCHEMA_VERSION, as: string = name): string {
  return `CREATE TABLE "${as}" (${columnsAt(name, version)
    .map((c) => columnDefinition(c, version))
    .join(', ')})`;
}

/** DDL that creates one table as it stood at `version`, with its indexes. */
export function createTableStatements(name: TableName, version = SCHEMA_VERSION): string[] {
  return [createTableStatement(name, version), ...indexStatementsAt(name, version)];
}

/** Tables whose enumerated columns are checked from `version` on: at that step they are rebuilt with the checks. */
export function tablesCheckedFrom(version: number): TableName[] {
  if (version !== history.valuesCheckedFrom) return [];
  return (Object.keys(schema) as TableName[]).filter(
    (name) => tableCreatedIn(name) < version && columnsAt(name, version).some((c) => enumValuesOf(c) !== undefined),
  );
}

/** DDL for a whole store at `version`: the tables that existed then. */
export function createSchemaStatements(version = SCHEMA_VERSION): string[] {
  return (Object.keys(schema) as TableName[])
    .filter((name) => tableCreatedIn(name) <= version)
    .flatMap((name) => createTableStatements(name, version));
}

export type UserSettings = typeof userSettings.$inferSelect;
export type Amal = typeof amals.$inferSelect;
export type AmalRecord = typeof amalRecords.$inferSelect;
export type JournalEntry = typeof journalEntries.$inferSelect;
export type AmalTranslation = typeof amalTranslations.$inferSelect;
export type DailyStat = typeof dailyStats.$inferSelect;
export type AmalActivationPeriod = typeof amalActivationPeriods.$inferSelect;
