import Database from 'better-sqlite3';
import { clockSlot } from '@/platform/clock';
import type { DeedFields } from '@/service/wireFormat';

export type ServiceDatabase = Database.Database;

/**
 * A deed's own fields and the language of its texts, alike in the catalogue
 * and in a submission (an approved submission becomes a catalogue deed).
 */
const DEED_FIELD_COLUMNS = `name TEXT NOT NULL,
  category TEXT NOT NULL,
  type TEXT NOT NULL,
  session TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  description TEXT,
  ayah_or_hadith TEXT,
  virtue TEXT,
  days TEXT,
  language TEXT NOT NULL`;

/** Those columns as a row of `deeds` or `submissions` holds them. */
export interface DeedFieldColumns {
  name: string;
  category: string;
  type: string;
  session: string;
  start_time: string;
  end_time: string;
  description: string | null;
  ayah_or_hadith: string | null;
  virtue: string | null;
  days: string | null;
  language: string;
}

/** A row's deed fields; the language is the caller's to place. */
export function deedFieldsOf(row: DeedFieldColumns): DeedFields {
  return {
    name: row.name,
    category: row.category,
    type: row.type,
    session: row.session,
    startTime: row.start_time,
    endTime: row.end_time,
    description: row.description,
    ayahOrHadith: row.ayah_or_hadith,
    virtue: row.virtue,
    days: row.days,
  };
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS change_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  last_stamp INTEGER NOT NULL
);
INSERT OR IGNORE INTO change_clock (id, last_stamp) VALUES (1, 0);

CREATE TABLE IF NOT EXISTS deeds (
  id TEXT PRIMARY KEY,
  ${DEED_FIELD_COLUMNS},
  sort_order REAL NOT NULL,
  translations TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  changed_at INTEGER NOT NULL,
  withdrawn_at INTEGER
);
CREATE INDEX IF NOT EXISTS deeds_changed_at ON deeds (changed_at);
CREATE INDEX IF NOT EXISTS deeds_withdrawn_at ON deeds (withdrawn_at);

CREATE TABLE IF NOT EXISTS submissions (
  id TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  ${DEED_FIELD_COLUMNS},
  status TEXT NOT NULL DEFAULT 'pending',
  amal_id TEXT REFERENCES deeds (id),
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX IF NOT EXISTS submissions_device ON submissions (device_id);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  language TEXT,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS installs (
  device_id TEXT PRIMARY KEY,
  platform TEXT NOT NULL,
  app_version TEXT,
  language TEXT NOT NULL,
  first_ping_at INTEGER NOT NULL,
  last_ping_at INTEGER NOT NULL,
  ping_count INTEGER NOT NULL
);
`;

/** Opens (and creates when new) the service's database file, or ":memory:". */
export function openServiceDatabase(file: string): ServiceDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The admin CLI writes to the same file while the server runs.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Runs `work` in a transaction that takes the write lock up front, so that
 * the server and the admin CLI never interleave inside one.
 */
export function inWriteTransaction<T>(db: ServiceDatabase, work: () => T): T {
  return db.transaction(work).immediate();
}

/*
 * The change clock. Clients pass back the `syncedAt` of their last catalogue
 * answer as `since`, and get every change stamped after it. Wall-clock
 * stamps alone would lose a change made in the same millisecond as an
 * answer, so stamps and answer times come from one counter that never runs
 * behind the wall clock: a change is always stamped strictly after every
 * answer already given, and an answer never predates a change it contains.
 * Both must be called inside `inWriteTransaction`.
 */

function advanceClock(db: ServiceDatabase, least: (last: number) => number): number {
  const { last_stamp: last } = db.prepare('SELECT last_stamp FROM change_clock WHERE id = 1').get() as {
    last_stamp: number;
  };
  const stamp = Math.max(clockSlot.get().now(), least(last));
  db.prepare('UPDATE change_clock SET last_stamp = ? WHERE id = 1').run(stamp);
  return stamp;
}

/** The stamp for a change to the catalogue. */
export function changeStamp(db: ServiceDatabase): number {
  return advanceClock(db, (last) => last + 1);
}

/** The time of a catalogue answer: covers every change made so far. */
export function answerStamp(db: ServiceDatabase): number {
  return advanceClock(db, (last) => last);
}

/** Current wall-clock time in ms, for records that take no part in syncing. */
export function wallClockMs(): number {
  return clockSlot.get().now();
}
