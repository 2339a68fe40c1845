import { getTableConfig, type SQLiteColumn } from 'drizzle-orm/sqlite-core';

import {
  SCHEMA_VERSION,
  columnsAt,
  createTableStatement,
  createTableStatements,
  enumValuesOf,
  history,
  indexAddedIn,
  indexStatement,
  indexStatementsAt,
  schema,
  sqlLiteral,
  tableCreatedIn,
  tablesCheckedFrom,
  type TableName,
} from './schema';
import { VALUE_FALLBACKS } from './values';

export interface MigrationStep {
  toVersion: number;
  statements: string[];
}

const quoted = (names: readonly string[]) => names.map((name) => `"${name}"`).join(', ');

function addColumnStatements(table: TableName, columnNames: readonly string[]): string[] {
  const columns = getTableConfig(schema[table]).columns;
  return columnNames.map((name) => {
    const column = columns.find((c) => c.name === name) as SQLiteColumn;
    return `ALTER TABLE "${table}" ADD COLUMN "${name}" ${column.getSQLType().toUpperCase()}`;
  });
}

/** A value outside its set becomes the value the app read it as (see `VALUE_FALLBACKS`). */
function valueFallbackStatements(table: TableName, version: number): string[] {
  const fallbacks: Partial<Record<string, string>> =
    (VALUE_FALLBACKS as Partial<Record<TableName, Record<string, string>>>)[table] ?? {};
  return columnsAt(table, version).flatMap((column) => {
    const values = enumValuesOf(column);
    if (!values) return [];
    const fallback = fallbacks[column.name];
    if (fallback === undefined) throw new Error(`No fallback for ${table}.${column.name}`);
    const set = values.map(sqlLiteral).join(', ');
    return [`UPDATE "${table}" SET "${column.name}" = ${sqlLiteral(fallback)} WHERE "${column.name}" NOT IN (${set})`];
  });
}

/**
 * SQLite cannot add a CHECK to a table in place: the table is copied into
 * one laid out as `version` has it, in row order, and takes its place; its
 * indexes are made again.
 */
function rebuildStatements(table: TableName, version: number): string[] {
  const copy = `${table}__rebuilt`;
  const columns = quoted(columnsAt(table, version).map((c) => c.name));
  return [
    createTableStatement(table, version, copy),
    `INSERT INTO "${copy}" (${columns}) SELECT ${columns} FROM "${table}" ORDER BY rowid`,
    `DROP TABLE "${table}"`,
    `ALTER TABLE "${copy}" RENAME TO "${table}"`,
    ...indexStatementsAt(table, version),
  ];
}

/**
 * Keeps one status record per deed and date: the one written last (its
 * latest change, then the later insert), and points the journal entries
 * that named another of them at it.
 */
const MERGE_DUPLICATE_RECORDS = [
  `CREATE TEMP TABLE "record_merge" AS
    SELECT r."id" AS "dropped", (
      SELECT k."id" FROM "amal_records" k WHERE k."amal_id" = r."amal_id" AND k."date" = r."date"
      ORDER BY max(k."created_at", ifnull(k."completed_at", k."created_at")) DESC, k.rowid DESC LIMIT 1
    ) AS "kept"
    FROM "amal_records" r
    WHERE EXISTS (SELECT 1 FROM "amal_records" d WHERE d."amal_id" = r."amal_id" AND d."date" = r."date" AND d.rowid <> r.rowid)`,
  `DELETE FROM "record_merge" WHERE "dropped" = "kept"`,
  `UPDATE "journal_entries" SET "amal_record_id" = (SELECT "kept" FROM "record_merge" WHERE "dropped" = "amal_record_id")
    WHERE "amal_record_id" IN (SELECT "dropped" FROM "record_merge")`,
  `DELETE FROM "amal_records" WHERE "id" IN (SELECT "dropped" FROM "record_merge")`,
  `DROP TABLE "record_merge"`,
];

/** Changes to the data a step makes before its layout changes, by target version. */
const dataTransforms: Record<number, readonly string[]> = {
  22: [...tablesCheckedFrom(22).flatMap((table) => valueFallbackStatements(table, 22)), ...MERGE_DUPLICATE_RECORDS],
};

let steps: readonly MigrationStep[] | null = null;

/**
 * The steps from version 1 up. A step creates the tables and adds the
 * columns of its version, then changes data where the new layout needs it,
 * then rebuilds the tables that gain checks and makes its new indexes. All
 * steps of one opening run in one transaction. Worked out on first use: a
 * store already at the current version, every start but the first, needs none.
 */
export function migrationSteps(): readonly MigrationStep[] {
  steps ??= Array.from({ length: SCHEMA_VERSION - 1 }, (_, i) => stepTo(i + 2));
  return steps;
}

function stepTo(toVersion: number): MigrationStep {
  const tables = Object.keys(schema) as TableName[];
  const created = tables.filter((name) => tableCreatedIn(name) === toVersion);
  const added = Object.entries(history.addedColumns[toVersion] ?? {}) as [TableName, readonly string[]][];
  const rebuilt = tablesCheckedFrom(toVersion);
  const newIndexes = tables
    .filter((name) => !created.includes(name) && !rebuilt.includes(name))
    .flatMap((name) =>
      getTableConfig(schema[name])
        .indexes.filter((idx) => indexAddedIn(name, idx) === toVersion)
        .map((idx) => indexStatement(name, idx)),
    );
  return {
    toVersion,
    statements: [
      ...created.flatMap((name) => createTableStatements(name, toVersion)),
      ...added.flatMap(([table, columns]) => addColumnStatements(table, columns)),
      ...(dataTransforms[toVersion] ?? []),
      ...rebuilt.flatMap((name) => rebuildStatements(name, toVersion)),
      ...newIndexes,
    ],
  };
}

/** The statements that bring a store from `fromVersion` to the current version. */
export function migrationStatements(fromVersion: number): string[] {
  return migrationSteps()
    .filter((step) => step.toVersion > fromVersion)
    .flatMap((step) => step.statements);
}

/**
 * Indexes that reads need beyond the schema's own. They are made whenever
 * the store opens, without a version change, so a store of any build gains
 * them and older builds still open the file (to them an extra index is
 * invisible). The covering index lets the progress figures read every
 * record's deed, date and status from the index alone, grouped by deed.
 */
export const OPEN_INDEXES: readonly { name: string; table: TableName; columns: readonly string[] }[] = [
  { name: 'amal_records_amal_id_date_status', table: 'amal_records', columns: ['amal_id', 'date', 'status'] },
];

export function openStatements(): string[] {
  return OPEN_INDEXES.map(
    ({ name, table, columns }) => `CREATE INDEX IF NOT EXISTS "${name}" ON "${table}" (${quoted(columns)})`,
  );
}
