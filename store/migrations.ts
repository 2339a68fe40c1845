import { getTableConfig, type SQLiteColumn } from 'drizzle-orm/sqlite-core';

import {
  SCHEMA_VERSION,
  createTableStatements,
  history,
  schema,
  tableCreatedIn,
  type TableName,
} from './schema';

export interface MigrationStep {
  toVersion: number;
  statements: string[];
}

function addColumnStatements(table: TableName, columnNames: readonly string[]): string[] {
  const columns = getTableConfig(schema[table]).columns;
  const statements: string[] = [];
  for (const name of columnNames) {
    const column = columns.find((c) => c.name === name) as SQLiteColumn;
    statements.push(`ALTER TABLE "${table}" ADD COLUMN "${name}" ${column.getSQLType().toUpperCase()}`);
  }
  for (const idx of getTableConfig(schema[table]).indexes) {
    const indexed = idx.config.columns.map((c) => (c as SQLiteColumn).name);
    if (indexed.some((c) => columnNames.includes(c))) {
      statements.push(`CREATE INDEX "${idx.config.name}" ON "${table}" (${indexed.map((c) => `"${c}"`).join(', ')})`);
    }
  }
  return statements;
}

/** The steps from version 1 up, each creating tables and adding columns only. */
export const migrations: readonly MigrationStep[] = Array.from({ length: SCHEMA_VERSION - 1 }, (_, i) => {
  const toVersion = i + 2;
  const created = (Object.keys(schema) as TableName[]).filter((name) => tableCreatedIn(name) === toVersion);
  const added = Object.entries(history.addedColumns[toVersion] ?? {}) as [TableName, readonly string[]][];
  return {
    toVersion,
    statements: [
      ...created.flatMap((name) => createTableStatements(name, toVersion)),
      ...added.flatMap(([table, columns]) => addColumnStatements(table, columns)),
    ],
  };
});

/** The statements that bring a store from `fromVersion` to the current version. */
export function migrationStatements(fromVersion: number): string[] {
  return migrations.filter((step) => step.toVersion > fromVersion).flatMap((step) => step.statements);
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
    ({ name, table, columns }) =>
      `CREATE INDEX IF NOT EXISTS "${name}" ON "${table}" (${columns.map((c) => `"${c}"`).join(', ')})`,
  );
}
