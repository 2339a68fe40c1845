import { getTableColumns } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { z } from 'zod';

import type { Row } from './recordStore';
import { SCHEMA_VERSION, columnAddedIn, schema, tableCreatedIn, type TableName } from './schema';

/*
 * The backup file: one JSON document naming its format, the store version
 * its tables were read at, the app version and the export time, then every
 * table of the store as a list of rows keyed by field name. A file is
 * checked whole against the schema of its own store version before
 * anything is done with it.
 */

export const BACKUP_FORMAT = 'lumero-backup';
/** Far above a decade of daily marks, and small enough to read into memory on a phone. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

export const TABLE_NAMES = Object.keys(schema) as TableName[];

export type BackupTables = { [N in TableName]: Row<(typeof schema)[N]>[] };
/** Rows as a backup of some store version holds them: only the tables and fields that version had. */
export type VersionedTables = Partial<Record<TableName, Record<string, unknown>[]>>;

export interface BackupDocument<Tables = BackupTables> {
  format: typeof BACKUP_FORMAT;
  storeVersion: number;
  appVersion: string | null;
  /** ISO 8601 instant. */
  exportedAt: string;
  tables: Tables;
}

export type BackupProblem = 'tooLarge' | 'notJson' | 'truncated' | 'foreign' | 'newer' | 'damaged';

/** A file refused as a backup; the message is meant for the user. */
export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    message: string,
  ) {
    super(message);
    this.name = 'BackupError';
  }
}

export const BACKUP_MESSAGES = {
  tooLarge: `This file is larger than ${MAX_BACKUP_BYTES / 1024 / 1024} MB, too large to be a Lumero backup.`,
  notJson: 'This file is not a Lumero backup: it is not a JSON document.',
  truncated: 'This backup is incomplete: the file was cut short. Make a new backup and try again.',
  foreign: 'This file is not a Lumero backup.',
  newer: (version: number) =>
    `This backup was made by a newer version of Lumero (store version ${version}). Update the app, then restore it.`,
  damaged: (detail: string) => `This backup is damaged: ${detail}.`,
};

/** The fields a table had at a store version, with the column behind each. */
export function fieldsAt(table: TableName, version: number): [string, SQLiteColumn][] {
  return Object.entries(getTableColumns(schema[table])).filter(
    ([, column]) => columnAddedIn(table, column.name) <= version,
  ) as [string, SQLiteColumn][];
}

export function tablesAt(version: number): TableName[] {
  return TABLE_NAMES.filter((name) => tableCreatedIn(name) <= version);
}

function valueSchema(column: SQLiteColumn): z.ZodType {
  const base =
    column.columnType === 'SQLiteBoolean' ? z.boolean() : column.getSQLType() === 'text' ? z.string() : z.number();
  return column.notNull ? base : base.nullable();
}

/** Tables whose rows must name a deed of the same backup. Activation periods outlive a deleted deed. */
const DEED_LINKS: readonly TableName[] = ['amal_records', 'amal_translations'];

function checkLinks(tables: VersionedTables, ctx: z.RefinementCtx): void {
  for (const [name, rows] of Object.entries(tables) as [TableName, Record<string, unknown>[]][]) {
    const seen = new Set<unknown>();
    for (const [index, row] of rows.entries()) {
      if (seen.has(row.id)) {
        ctx.addIssue({ code: 'custom', path: [name, index, 'id'], message: `the id "${String(row.id)}" appears twice in ${name}` });
        return;
      }
      seen.add(row.id);
    }
  }
  const deedIds = new Set((tables.amals ?? []).map((deed) => deed.id));
  for (const name of DEED_LINKS) {
    const index = (tables[name] ?? []).findIndex((row) => !deedIds.has(row.amalId));
    if (index >= 0) {
      ctx.addIssue({ code: 'custom', path: [name, index, 'amalId'], message: `row ${index + 1} of ${name} names a deed that is not in the backup` });
      return;
    }
  }
  if ((tables.user_settings ?? []).length === 0) {
    ctx.addIssue({ code: 'custom', path: ['user_settings'], message: 'it holds no settings' });
  }
}

const documentSchemas = new Map<number, z.ZodType<BackupDocument<VersionedTables>>>();

/** The whole document as a store of `version` writes it. */
export function documentSchema(version: number): z.ZodType<BackupDocument<VersionedTables>> {
  let found = documentSchemas.get(version);
  if (!found) {
    const tables = Object.fromEntries(
      tablesAt(version).map((name) => [
        name,
        z.array(z.strictObject(Object.fromEntries(fieldsAt(name, version).map(([field, column]) => [field, valueSchema(column)])))),
      ]),
    );
    found = z.strictObject({
      format: z.literal(BACKUP_FORMAT),
      storeVersion: z.literal(version),
      appVersion: z.string().nullable(),
      exportedAt: z.iso.datetime(),
      tables: z.strictObject(tables).superRefine(checkLinks),
    }) as unknown as z.ZodType<BackupDocument<VersionedTables>>;
    documentSchemas.set(version, found);
  }
  return found;
}

const headerSchema = z.looseObject({ format: z.literal(BACKUP_FORMAT), storeVersion: z.number() });

function describeIssue(issue: z.core.$ZodIssue): string {
  const [top, table, row, field] = issue.path;
  const unknown = issue.code === 'unrecognized_keys' ? issue.keys.join(', ') : null;
  if (issue.code === 'custom') return issue.message;
  if (top !== 'tables') return unknown ? `it has unexpected entries (${unknown})` : `its "${String(top)}" is not valid`;
  if (table === undefined) {
    return unknown ? `it holds tables its store version did not have (${unknown})` : 'it holds no tables';
  }
  if (row === undefined) return `the table ${String(table)} is missing`;
  const where = `row ${Number(row) + 1} of ${String(table)}`;
  if (unknown) return `${where} has unknown fields (${unknown})`;
  if (field === undefined) return `${where} is not a record`;
  return `${where} has a bad "${String(field)}" (${issue.message})`;
}

/**
 * Reads a backup file's text into a document of its own store version,
 * or fails with a `BackupError` saying what is wrong with it.
 */
export function parseBackup(text: string): BackupDocument<VersionedTables> {
  if (text.length > MAX_BACKUP_BYTES) throw new BackupError('tooLarge', BACKUP_MESSAGES.tooLarge);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Ours, but it does not parse: the file was cut short on its way.
    const ours = text.trimStart().startsWith('{') && text.slice(0, 200).includes(`"${BACKUP_FORMAT}"`);
    throw ours ? new BackupError('truncated', BACKUP_MESSAGES.truncated) : new BackupError('notJson', BACKUP_MESSAGES.notJson);
  }
  const header = headerSchema.safeParse(json);
  if (!header.success) throw new BackupError('foreign', BACKUP_MESSAGES.foreign);
  const version = header.data.storeVersion;
  if (Number.isInteger(version) && version > SCHEMA_VERSION) {
    throw new BackupError('newer', BACKUP_MESSAGES.newer(version));
  }
  if (!Number.isInteger(version) || version < 1) {
    throw new BackupError('damaged', BACKUP_MESSAGES.damaged(`its store version ${version} is not valid`));
  }
  const parsed = documentSchema(version).safeParse(json);
  if (!parsed.success) throw new BackupError('damaged', BACKUP_MESSAGES.damaged(describeIssue(parsed.error.issues[0])));
  return parsed.data;
}
