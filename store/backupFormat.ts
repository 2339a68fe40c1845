import { getTableColumns } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { z } from 'zod';

import { BackupError, type BackupProblem } from './backupError';
import type { Row } from './recordStore';
import { SCHEMA_VERSION, columnAddedIn, schema, tableCreatedIn, type TableName } from './schema';
import { COLUMN_RULES, isWholeText } from './valueRules';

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

export { BackupError, type BackupProblem };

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
  return Object.entries(getTableColumns(schema[table])).filter(([, column]) => columnAddedIn(table, column.name) <= version) as [
    string,
    SQLiteColumn,
  ][];
}

export function tablesAt(version: number): TableName[] {
  return TABLE_NAMES.filter((name) => tableCreatedIn(name) <= version);
}

/** What a table's rows are called in messages about them: "record 1,204". */
const ROW_NAMES: Record<TableName, string> = {
  user_settings: 'settings record',
  amals: 'deed',
  amal_records: 'record',
  journal_entries: 'journal entry',
  amal_translations: 'translation',
  daily_stats: 'daily figure',
  amal_activation_periods: 'activation period',
};

const rowName = (table: TableName, index: number) => `${ROW_NAMES[table]} ${(index + 1).toLocaleString('en-US')}`;

/** A value as a message quotes it: plain where it reads unmistakably, else in JSON quotes. */
const shown = (value: string) => (/^[\x21-\x7e]+$/.test(value) ? value : JSON.stringify(value));

const TYPE_NAMES: Record<string, string> = { boolean: 'true or false', string: 'a text', number: 'a number' };

function valueSchema(table: TableName, field: string, column: SQLiteColumn, version: number): z.ZodType {
  let base: z.ZodType;
  if (column.columnType === 'SQLiteBoolean') base = z.boolean();
  else if (column.getSQLType() !== 'text') base = z.number();
  else {
    const found = COLUMN_RULES[table]?.[field];
    const rule = found && version >= (found.since ?? 0) ? found : undefined;
    const text = z.string().refine(isWholeText, { error: 'holds a broken character (half of a surrogate pair)' });
    base = rule ? text.refine(rule.accepts, { error: (issue) => `${shown(String(issue.input))} ${rule.fault}` }) : text;
  }
  return column.notNull ? base : base.nullable();
}

/** Tables whose rows must name a deed of the same backup. Activation periods outlive a deleted deed. */
const DEED_LINKS: readonly TableName[] = ['amal_records', 'amal_translations'];

/** The store version from which one deed holds at most one mark a date (older ones are merged as they migrate). */
const ONE_MARK_A_DAY_SINCE = 22;

function checkLinks(tables: VersionedTables, ctx: z.RefinementCtx, version: number): void {
  for (const [name, rows] of Object.entries(tables) as [TableName, Record<string, unknown>[]][]) {
    const seen = new Set<unknown>();
    for (const [index, row] of rows.entries()) {
      if (seen.has(row.id)) {
        ctx.addIssue({
          code: 'custom',
          path: [name, index, 'id'],
          message: `${shown(String(row.id))} appears twice in the backup`,
        });
        return;
      }
      seen.add(row.id);
    }
  }
  const deedIds = new Set((tables.amals ?? []).map((deed) => deed.id));
  for (const name of DEED_LINKS) {
    const index = (tables[name] ?? []).findIndex((row) => !deedIds.has(row.amalId));
    if (index >= 0) {
      ctx.addIssue({ code: 'custom', path: [name, index, 'amalId'], message: 'names a deed that is not in the backup' });
      return;
    }
  }
  if (version >= ONE_MARK_A_DAY_SINCE) {
    const marks = new Set<string>();
    for (const [index, row] of (tables.amal_records ?? []).entries()) {
      const key = `${String(row.amalId)}|${String(row.date)}`;
      if (marks.has(key)) {
        ctx.addIssue({
          code: 'custom',
          path: ['amal_records', index, 'date'],
          message: `is a second mark of its deed on ${shown(String(row.date))}`,
        });
        return;
      }
      marks.add(key);
    }
  }
  const settings = (tables.user_settings ?? []).length;
  if (settings !== 1) {
    const message = settings === 0 ? 'it holds no settings' : `it holds ${settings} settings records where the app keeps one`;
    ctx.addIssue({ code: 'custom', path: ['user_settings'], message });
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
        z.array(
          z.strictObject(
            Object.fromEntries(
              fieldsAt(name, version).map(([field, column]) => [field, valueSchema(name, field, column, version)]),
            ),
          ),
        ),
      ]),
    );
    found = z.strictObject({
      format: z.literal(BACKUP_FORMAT),
      storeVersion: z.literal(version),
      appVersion: z.string().nullable(),
      exportedAt: z.iso.datetime(),
      tables: z.strictObject(tables).superRefine((value, ctx) => checkLinks(value, ctx, version)),
    }) as unknown as z.ZodType<BackupDocument<VersionedTables>>;
    documentSchemas.set(version, found);
  }
  return found;
}

const headerSchema = z.looseObject({ format: z.literal(BACKUP_FORMAT), storeVersion: z.number() });

function describeIssue(issue: z.core.$ZodIssue): string {
  const [top, table, row, field] = issue.path;
  const unknown = issue.code === 'unrecognized_keys' ? issue.keys.join(', ') : null;
  if (top !== 'tables') return unknown ? `it has unexpected entries (${unknown})` : `its "${String(top)}" is not valid`;
  if (table === undefined) {
    return unknown ? `it holds tables its store version did not have (${unknown})` : 'it holds no tables';
  }
  if (row === undefined) return issue.code === 'custom' ? issue.message : `the table ${String(table)} is missing`;
  const where = rowName(table as TableName, Number(row));
  if (unknown) return `${where}: unknown fields (${unknown})`;
  if (field === undefined) return `${where} is not a record`;
  if (issue.code === 'custom') return `${where}: ${String(field)} ${issue.message}`;
  if (issue.code === 'invalid_type') {
    const missing = issue.message.endsWith('received undefined');
    return `${where}: ${String(field)} ${missing ? 'is missing' : `is not ${TYPE_NAMES[issue.expected] ?? issue.expected}`}`;
  }
  return `${where}: ${String(field)} is not valid (${issue.message})`;
}

/**
 * The 1-based position of the first byte that is no part of UTF-8 text:
 * the shortest start of the file that no longer decodes ends there (a
 * character cut off at the end of a start is no fault while streaming).
 */
function firstBadByte(bytes: Uint8Array): number {
  let good = 0;
  let bad = bytes.byteLength;
  while (bad - good > 1) {
    const middle = (good + bad) >>> 1;
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, middle), { stream: true });
      good = middle;
    } catch {
      bad = middle;
    }
  }
  return bad;
}

/**
 * A backup file's text: its size counted in bytes, a leading byte order
 * mark dropped, and bytes that are not UTF-8 refused rather than read as
 * replacement characters.
 */
export function decodeBackup(bytes: Uint8Array): string {
  if (bytes.byteLength > MAX_BACKUP_BYTES) throw new BackupError('tooLarge', BACKUP_MESSAGES.tooLarge);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const at = firstBadByte(bytes).toLocaleString('en-US');
    throw new BackupError('damaged', BACKUP_MESSAGES.damaged(`byte ${at} of the file is not UTF-8 text`));
  }
}

/**
 * Reads a backup file (its bytes, or its text as the app wrote it) into a
 * document of its own store version, or fails with a `BackupError` saying
 * what is wrong with it.
 */
export function parseBackup(file: Uint8Array | string): BackupDocument<VersionedTables> {
  const text = decodeBackup(typeof file === 'string' ? new TextEncoder().encode(file) : file);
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
