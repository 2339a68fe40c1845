import { getTableColumns } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { z } from 'zod';

import type { SqlValue } from '@/platform/sqlite';
import { BackupError, type BackupProblem } from './backupError';
import { SCHEMA_VERSION, columnAddedIn, schema, tableCreatedIn, type TableName } from './schema';
import { COLUMN_RULES, isWholeText, type ValueRule } from './valueRules';

/*
 * The backup file: one JSON document naming its format, the store version
 * its tables were read at, the app version and the export time, then every
 * table of the store as a list of rows keyed by field name. A file is
 * checked whole against the schema of its own store version before
 * anything is done with it, in one walk over each table that also turns
 * its rows into the values the store keeps.
 */
export const BACKUP_FORMAT = 'lumero-backup';
/** Far above a decade of daily marks, and small enough to read into memory on a phone. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

export const TABLE_NAMES = Object.keys(schema) as TableName[];

/**
 * A backup's rows, table by table, as the values SQLite keeps (booleans as 1
 * and 0), in the order of the fields the backup's store version had.
 */
export type StoredTables = Partial<Record<TableName, SqlValue[][]>>;

export interface BackupDocument<Tables = StoredTables> {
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

const TYPE_NAMES = { boolean: 'true or false', text: 'a text', number: 'a number' } as const;

/** How the values of one field are held to its column. */
interface FieldCheck {
  field: string;
  kind: keyof typeof TYPE_NAMES;
  nullable: boolean;
  rule?: ValueRule;
}

/** A table's fields at a store version, and where the fields that link rows sit. */
export interface TableLayout {
  name: TableName;
  fields: FieldCheck[];
  known: Set<string>;
  id: number;
  amalId: number;
  date: number;
}

const layouts = new Map<number, TableLayout[]>();

/** The tables a store of `version` had, each with its fields in column order. */
export function layoutsAt(version: number): TableLayout[] {
  let found = layouts.get(version);
  if (!found) {
    found = tablesAt(version).map((name) => {
      const fields = fieldsAt(name, version).map(([field, column]): FieldCheck => {
        const rule = COLUMN_RULES[name]?.[field];
        return {
          field,
          kind: column.columnType === 'SQLiteBoolean' ? 'boolean' : column.getSQLType() === 'text' ? 'text' : 'number',
          nullable: !column.notNull,
          rule: rule && version >= (rule.since ?? 0) ? rule : undefined,
        };
      });
      const at = (field: string) => fields.findIndex((f) => f.field === field);
      return { name, fields, known: new Set(fields.map((f) => f.field)), id: at('id'), amalId: at('amalId'), date: at('date') };
    });
    layouts.set(version, found);
  }
  return found;
}

export const layoutOf = (name: TableName, version: number): TableLayout =>
  layoutsAt(version).find((layout) => layout.name === name)!;

/** What is wrong with a field's value as a backup holds it, completing "<field> …"; null when nothing is. */
function valueFault(check: FieldCheck, value: unknown): string | null {
  if (value === undefined) return 'is missing';
  if (value === null) return check.nullable ? null : `is not ${TYPE_NAMES[check.kind]}`;
  if (check.kind === 'boolean') return typeof value === 'boolean' ? null : `is not ${TYPE_NAMES.boolean}`;
  if (check.kind === 'number') return typeof value === 'number' ? null : `is not ${TYPE_NAMES.number}`;
  if (typeof value !== 'string') return `is not ${TYPE_NAMES.text}`;
  if (!isWholeText(value)) return 'holds a broken character (half of a surrogate pair)';
  return check.rule && !check.rule.accepts(value) ? `${shown(value)} ${check.rule.fault}` : null;
}

const damaged = (detail: string) => new BackupError('damaged', BACKUP_MESSAGES.damaged(detail));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A table of a backup file checked row by row and turned into stored values, in one walk. */
function storedRows(layout: TableLayout, rows: unknown): SqlValue[][] {
  if (!Array.isArray(rows)) throw damaged(`the table ${layout.name} is missing`);
  const { fields, known } = layout;
  const stored: SqlValue[][] = new Array(rows.length);
  for (let index = 0; index < rows.length; index++) {
    const row: unknown = rows[index];
    if (!isRecord(row)) throw damaged(`${rowName(layout.name, index)} is not a record`);
    const values: SqlValue[] = new Array(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const value = row[fields[i].field];
      const fault = valueFault(fields[i], value);
      if (fault !== null) throw damaged(`${rowName(layout.name, index)}: ${fields[i].field} ${fault}`);
      values[i] = typeof value === 'boolean' ? (value ? 1 : 0) : (value as SqlValue);
    }
    // Every field is there, so any further key is one the version never had.
    if (Object.keys(row).length !== fields.length) {
      const unknown = Object.keys(row).filter((key) => !known.has(key));
      throw damaged(`${rowName(layout.name, index)}: unknown fields (${unknown.join(', ')})`);
    }
    stored[index] = values;
  }
  return stored;
}

/**
 * Stored rows of a table as a backup file holds them, keyed by field,
 * booleans read as `fetch` reads them (true only for 1). A value the file
 * could not hold soundly (a text in a number column) fails as a restore of
 * that file would.
 */
export function fileRows(layout: TableLayout, stored: readonly SqlValue[][]): Record<string, unknown>[] {
  const { fields } = layout;
  const rows: Record<string, unknown>[] = new Array(stored.length);
  for (let index = 0; index < stored.length; index++) {
    const values = stored[index];
    const row: Record<string, unknown> = {};
    for (let i = 0; i < fields.length; i++) {
      const check = fields[i];
      const value = check.kind === 'boolean' && values[i] !== null ? Number(values[i]) === 1 : values[i];
      const fault = valueFault(check, value);
      if (fault !== null) throw damaged(`${rowName(layout.name, index)}: ${check.field} ${fault}`);
      row[check.field] = value;
    }
    rows[index] = row;
  }
  return rows;
}

/** Tables whose rows must name a deed of the same backup. Activation periods outlive a deleted deed. */
const DEED_LINKS: readonly TableName[] = ['amal_records', 'amal_translations'];

/** The store version from which one deed holds at most one mark a date (older ones are merged as they migrate). */
const ONE_MARK_A_DAY_SINCE = 22;

/**
 * Holds a backup's rows to what the store keeps between rows: unique ids,
 * deeds named, one mark a day, one settings record. Rows read from this
 * app's own store (`fromStore`) need no check of the first and the third:
 * its primary keys and unique index hold them already.
 */
export function checkLinks(tables: StoredTables, version: number, fromStore = false): void {
  const all = layoutsAt(version);
  for (const { name, id } of fromStore ? [] : all) {
    const rows = tables[name] ?? [];
    const seen = new Set<SqlValue>();
    for (let index = 0; index < rows.length; index++) {
      const value = rows[index][id];
      if (seen.has(value)) throw damaged(`${rowName(name, index)}: id ${shown(String(value))} appears twice in the backup`);
      seen.add(value);
    }
  }
  const deedId = layoutOf('amals', version).id;
  const deedIds = new Set((tables.amals ?? []).map((row) => row[deedId]));
  for (const { name, amalId } of all.filter((layout) => DEED_LINKS.includes(layout.name))) {
    const index = (tables[name] ?? []).findIndex((row) => !deedIds.has(row[amalId]));
    if (index >= 0) throw damaged(`${rowName(name, index)}: amalId names a deed that is not in the backup`);
  }
  if (version >= ONE_MARK_A_DAY_SINCE && !fromStore) {
    const { amalId, date } = layoutOf('amal_records', version);
    const rows = tables.amal_records ?? [];
    // The dates of each deed's marks: no key text made per mark.
    const marks = new Map<SqlValue, Set<SqlValue>>();
    for (let index = 0; index < rows.length; index++) {
      const row = rows[index];
      let dates = marks.get(row[amalId]);
      if (!dates) marks.set(row[amalId], (dates = new Set()));
      if (dates.has(row[date])) {
        throw damaged(`${rowName('amal_records', index)}: date is a second mark of its deed on ${shown(String(row[date]))}`);
      }
      dates.add(row[date]);
    }
  }
  const settings = (tables.user_settings ?? []).length;
  if (settings !== 1) {
    throw damaged(settings === 0 ? 'it holds no settings' : `it holds ${settings} settings records where the app keeps one`);
  }
}

/** Every table of a backup's store version checked and turned into stored values; then the links between them. */
function storedTables(tables: unknown, version: number): StoredTables {
  if (!isRecord(tables)) throw damaged('it holds no tables');
  const all = layoutsAt(version);
  const stored: StoredTables = {};
  for (const layout of all) stored[layout.name] = storedRows(layout, tables[layout.name]);
  const unknown = Object.keys(tables).filter((name) => !all.some((layout) => layout.name === name));
  if (unknown.length > 0) throw damaged(`it holds tables its store version did not have (${unknown.join(', ')})`);
  checkLinks(stored, version);
  return stored;
}

const envelopes = new Map<number, z.ZodType>();

/** The document around the tables, as a store of `version` writes it. */
function envelopeSchema(version: number): z.ZodType {
  let found = envelopes.get(version);
  if (!found) {
    found = z.strictObject({
      format: z.literal(BACKUP_FORMAT),
      storeVersion: z.literal(version),
      appVersion: z.string().nullable(),
      exportedAt: z.iso.datetime(),
      tables: z.unknown(),
    });
    envelopes.set(version, found);
  }
  return found;
}

const headerSchema = z.looseObject({ format: z.literal(BACKUP_FORMAT), storeVersion: z.number() });

function describeIssue(issue: z.core.$ZodIssue): string {
  if (issue.code === 'unrecognized_keys') return `it has unexpected entries (${issue.keys.join(', ')})`;
  return issue.path[0] === 'tables' ? 'it holds no tables' : `its "${String(issue.path[0])}" is not valid`;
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
export function parseBackup(file: Uint8Array | string): BackupDocument {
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
  const parsed = envelopeSchema(version).safeParse(json);
  if (!parsed.success) throw damaged(describeIssue(parsed.error.issues[0]));
  const document = json as BackupDocument<unknown>;
  return { ...document, tables: storedTables(document.tables, version) };
}
