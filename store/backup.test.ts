/*
 * Exercises the whole path of a backup: a filled store is written to text, the text is read and
 * checked, and the result replaces the contents of another store. The helpers that take no store
 * work on the one opened last, so a test must take its dump and backup text before it opens the
 * next store. Results are judged by comparing full dumps, and for refused files also by hashing
 * the store's files on disk. Old store versions are covered by building both a backup and a
 * database file of that version and expecting the same outcome from each.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { freshStore } from '@/test/store';
import { addRecord } from '@/tracking/testFixtures';
import { createBackup, readBackup, restoreBackup } from './backup';
import { BACKUP_MESSAGES, MAX_BACKUP_BYTES, fieldsAt, layoutOf, tablesAt } from './backupFormat';
import { AWKWARD, dumpStore, fillRichStore, tablesAtVersion, useNodeScratchStores } from './backupFixtures';
import { database } from './database';
import { openRecordStore, type RecordStore } from './recordStore';
import { SCHEMA_VERSION, createSchemaStatements, userSettings } from './schema';
import { seedDatabase } from './seed';

/**
 * A fixed export time lets the summary test compare `exportedAt` exactly.
 */
const AT = new Date('2026-03-01T08:30:00.000Z');

let dir: string;
/**
 * Every store opened by a test is noted here so that the cleanup can close it, including those no
 * longer current.
 */
const stores: RecordStore[] = [];

/** A store kept in a file, so a test can look at its bytes. */
async function fileStore(name: string): Promise<RecordStore> {
  const store = await freshStore(join(dir, name));
  stores.push(store);
  return store;
}

async function backupText(): Promise<string> {
  return (await createBackup({ appVersion: '1.0.0', at: AT })).text;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumero-backup-'));
  useNodeScratchStores();
});

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so the next test starts
  // with none. Closing comes before the directory is removed, as some systems refuse to delete
  // open files, and a failed close must not stop the cleanup.
  for (const store of stores.splice(0)) await store.close().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('round trip', () => {
  it('restores a rich store into a fresh installation with every row as it was', async () => {
    await fileStore('old-phone.db');
    await fillRichStore();
    // Taken before the second store is opened, because from then on `dumpStore()` would describe
    // that one.
    const original = await dumpStore();
    const text = await backupText();

    // The new phone has just finished onboarding: its own seed is replaced.
    await fileStore('new-phone.db');
    await seedDatabase({ name: 'New', language: 'bn', locationName: '', locationLat: 0, locationLon: 0 });
    const backup = await readBackup(text);
    await restoreBackup(backup);

    const restored = await dumpStore();
    expect(restored).toEqual(original);
    // Two empty tables would also be equal, so each table must hold rows for the comparison to
    // prove anything.
    for (const table of Object.values(original)) expect(table.length).toBeGreaterThan(0);
    const texts = JSON.stringify(restored);
    // The awkward texts are looked for in their escaped form. Cutting off the first and last
    // character removes the quotes, so a text still matches when it is only part of a longer
    // stored string.
    for (const awkward of Object.values(AWKWARD)) expect(texts).toContain(JSON.stringify(awkward).slice(1, -1));
  });

  it('keeps numbers at the far ends of the double range exact', async () => {
    await fileStore('old-phone.db');
    await fillRichStore();
    const [settings] = await database.fetch(userSettings);
    // These values show up any rounding on the way through text. At 15 digits, 0.1 + 0.2 would
    // come back as 0.3 instead of 0.30000000000000004, and the largest negative double would round
    // past the range to minus infinity.
    await database.write((w) =>
      w.update(userSettings, settings, { locationLat: 1e-300, locationLon: -1.7976931348623157e308, hijriOffset: 0.1 + 0.2 }),
    );
    const original = await dumpStore();
    const text = await backupText();
    await fileStore('new-phone.db');
    await restoreBackup(await readBackup(text));
    expect(await dumpStore()).toEqual(original);
  });

  it('leaves the store laid out as it was: every index back, the page cache at its size', async () => {
    await fileStore('old-phone.db');
    await fillRichStore();
    const text = await backupText();
    const target = await fileStore('new-phone.db');
    // Sorted by name, so an index that was dropped and created again still compares equal; its SQL
    // is included so that a changed definition does not.
    const layout = () => target.values("SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name");
    const before = await layout();
    // The cache size belongs to the open connection and not to the file, so it is read from the
    // same store object before and after the restore.
    const cache = await target.column('SELECT cache_size FROM pragma_cache_size');
    await restoreBackup(await readBackup(text));
    expect(await layout()).toEqual(before);
    // Guards against two empty lists passing as equal, by naming one index that must exist.
    expect(before.map(([name]) => name)).toContain('amal_records_amal_id_date_status');
    expect(await target.column('SELECT cache_size FROM pragma_cache_size')).toEqual(cache);
  });

  it('summarises what the backup holds', async () => {
    await fileStore('a.db');
    await fillRichStore();
    const { summary } = await readBackup(await backupText());
    const dump = await dumpStore();
    // Only the listed fields are compared; the date range is checked separately below.
    expect(summary).toMatchObject({
      storeVersion: SCHEMA_VERSION,
      appVersion: '1.0.0',
      exportedAt: AT.toISOString(),
      deeds: dump.amals.length,
      records: dump.amal_records.length,
      entries: dump.journal_entries.length,
    });
    expect(summary.firstDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Dates written as year, month and day sort as text in calendar order, so a string comparison
    // is enough.
    expect(summary.firstDate! <= summary.lastDate!).toBe(true);
  });

  // The same old rows travel two ways: as a backup document restored into a new store, and as a
  // database file that is migrated on opening. Both must end in identical dumps, which ties the
  // upgrade of backups to the migrations of the store.
  it.each([1, 4, 12, 20])('restores a backup of store version %i as its store file would migrate', async (version) => {
    await fileStore('source.db');
    await fillRichStore();
    const current = await dumpStore();
    // The same rows as a store of that version held them.
    const tables = tablesAtVersion(current, version);
    // Put together by hand because `createBackup` writes the current store version.
    const document = { format: 'lumero-backup', storeVersion: version, appVersion: '0.9', exportedAt: AT.toISOString(), tables };

    // An old store file holding those rows, opened (and so migrated) by this app.
    const oldFile = join(dir, `v${version}.db`);
    // The bare driver is used for filling the file, so that no migration runs before the old rows
    // are in place.
    const raw = openBetterSqliteDriver(oldFile);
    // The version is written into the file along with its tables; it tells the store on opening
    // which migrations are still to run.
    const layout = [...createSchemaStatements(version), `PRAGMA user_version = ${version}`].map((sql) => ({ sql, params: [] }));
    const inserts = tablesAt(version).flatMap((name) => {
      const fields = fieldsAt(name, version);
      // Each column gets one placeholder, so two fields `a` and `b` give `("a", "b") VALUES (?,
      // ?)`. Columns and parameters both follow the order of `fields`, which keeps each value with
      // its column.
      const sql = `INSERT INTO "${name}" (${fields.map(([, c]) => `"${c.name}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
      return (tables[name] as Record<string, unknown>[]).map((row) => ({
        sql,
        params: fields.map(([field]) => {
          const value = row[field];
          // SQLite has no boolean type and the driver does not bind one, so true becomes 1 and
          // false 0.
          return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
        }),
      }));
    });
    // The layout statements must come first, since the inserts need the tables.
    await raw.transaction([...layout, ...inserts]);
    // Closed before the record store opens the same file, so that only one connection works on it
    // during the migration.
    await raw.close();
    const migratedFile = openRecordStore(async () => openBetterSqliteDriver(oldFile));
    stores.push(migratedFile);

    await fileStore('target.db');
    await restoreBackup(await readBackup(JSON.stringify(document)));
    expect(await dumpStore()).toEqual(await dumpStore(migratedFile));
    const [settings] = (await dumpStore()).user_settings as Record<string, unknown>[];
    // Of the versions tried, only 20 is late enough to carry the day start; for 1, 4 and 12 the
    // setting comes out as null.
    expect(settings.dayStart).toBe(version >= 18 ? 'maghrib' : null);
  });
});

describe('a backup from before marks and kinds were checked', () => {
  it('is brought up to date as its store would be: duplicate marks merged, an unknown session given its fallback', async () => {
    await fileStore('source.db');
    await fillRichStore();
    // The same two defects in a backup of the current version are refused further down. At version
    // 21 they have to be repaired, as a migration would repair them in a store file.
    const tables = tablesAtVersion(await dumpStore(), 21) as Record<string, Record<string, unknown>[]>;
    const [first] = tables.amal_records;
    // The copy shares deed and date with the first record but has its own id and an earlier
    // creation time. After the merge the original record must be the one that remains.
    tables.amal_records.push({ ...first, id: 'older-duplicate', status: 'missed', createdAt: 1, completedAt: null });
    tables.amals[0].session = 'noon';
    const document = { format: 'lumero-backup', storeVersion: 21, appVersion: '0.9', exportedAt: AT.toISOString(), tables };

    await fileStore('target.db');
    await restoreBackup(await readBackup(JSON.stringify(document)));
    const restored = await dumpStore();
    const marks = (restored.amal_records as Record<string, unknown>[]).filter(
      (r) => r.amalId === first.amalId && r.date === first.date,
    );
    expect(marks.map((r) => r.id)).toEqual([first.id]);
    expect((restored.amals as Record<string, unknown>[]).find((d) => d.id === tables.amals[0].id)?.session).toBe('morning');
  });
});

describe('backing up', () => {
  it('refuses to write a file that could not be restored', async () => {
    await fileStore('phone.db');
    await fillRichStore();
    // The store itself accepts a record whose deed does not exist. The backup has to notice it
    // while it is being written, or the user would learn of it only when restoring.
    await addRecord('a-deed-long-gone', '2026-01-01', 'done');
    await expect(backupText()).rejects.toThrow(
      /^This backup is damaged: record \d+: amalId names a deed that is not in the backup\.$/,
    );
  });
});

/** The store's files, hashed: the database and its write-ahead log. */
function fileBytes(name: string): string {
  const hash = createHash('sha256');
  // In write-ahead mode a change can sit in the `-wal` file while the main file stays the same, so
  // the main file alone would not show every write.
  for (const suffix of ['', '-wal', '-shm']) {
    const path = join(dir, name + suffix);
    // A missing file counts as `none`, so creating or removing one changes the hash just as
    // editing it does.
    hash.update(`${suffix}:${existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'none'}`);
  }
  return hash.digest('hex');
}

/**
 * Rows are loosely typed on purpose, so that a case can remove fields or give them values of the
 * wrong type.
 */
type Doc = { storeVersion: number; tables: Record<string, Record<string, unknown>[]> } & Record<string, unknown>;
/**
 * Turns a change to the parsed document into a function from good text to bad text. The result of
 * `change` is ignored, which is why cases can be written as a bare assignment or `delete`.
 */
const edit = (change: (doc: Doc) => void) => (text: string) => {
  const doc = JSON.parse(text) as Doc;
  change(doc);
  return JSON.stringify(doc);
};

/** A record of the backup's first deed on each of `count` days, as a long history holds them. */
const manyRecords = (doc: Doc, count: number) => {
  const [deed] = doc.tables.amals;
  // Days stop at 28 so that every month has them. The pairing of month and day repeats after 84
  // rows, so a larger count also gives the deed several marks on one date.
  doc.tables.amal_records = Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    amalId: deed.id,
    date: `2020-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    status: 'done',
    completedAt: null,
    reminderSet: false,
    createdAt: i,
  }));
};

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('bad files', () => {
  // A plain string must match the whole error message, while a pattern is used where a row number,
  // id or date depends on the filled store. Row numbers in messages count from one, so the change
  // to `amals[2]` is reported as deed 3.
  it.each<[string, (good: string) => string | Uint8Array, string | RegExp]>([
    ['not JSON', () => 'Assalamu alaikum, this is a note', BACKUP_MESSAGES.notJson],
    ['an empty file', () => '', BACKUP_MESSAGES.notJson],
    ["another app's JSON", () => JSON.stringify({ habits: [{ name: 'Run' }], version: 3 }), BACKUP_MESSAGES.foreign],
    ['a JSON list', () => '[1, 2, 3]', BACKUP_MESSAGES.foreign],
    ['a newer store version', edit((doc) => (doc.storeVersion = SCHEMA_VERSION + 1)), BACKUP_MESSAGES.newer(SCHEMA_VERSION + 1)],
    [
      'a missing table',
      edit((doc) => delete doc.tables.amal_records),
      BACKUP_MESSAGES.damaged('the table amal_records is missing'),
    ],
    [
      'a record naming an unknown deed',
      edit((doc) => (doc.tables.amal_records.at(-1)!.amalId = 'no-such-deed')),
      /^This backup is damaged: record \d+: amalId names a deed that is not in the backup\.$/,
    ],
    [
      'a duplicated id',
      edit((doc) => doc.tables.journal_entries.push({ ...doc.tables.journal_entries[0] })),
      /^This backup is damaged: journal entry \d+: id \w+ appears twice in the backup\.$/,
    ],
    ['a truncated file', (good) => good.slice(0, Math.floor(good.length * 0.6)), BACKUP_MESSAGES.truncated],
    [
      'a field of the wrong type',
      edit((doc) => (doc.tables.amals[2].isActive = 'yes')),
      BACKUP_MESSAGES.damaged('deed 3: isActive is not true or false'),
    ],
    [
      'a missing field',
      edit((doc) => delete doc.tables.amal_records[0].status),
      BACKUP_MESSAGES.damaged('record 1: status is missing'),
    ],
    [
      'a field this store version never had',
      edit((doc) => (doc.tables.amals[0].colour = 'green')),
      BACKUP_MESSAGES.damaged('deed 1: unknown fields (colour)'),
    ],
    [
      'a field a newer version added, in an older backup',
      edit((doc) => {
        // The document claims version 19 but keeps later fields. Dropping `submissionId` leaves
        // `days` and `reminders` or `jumaJamaat` to be named, and the pattern accepts either table
        // being reported first.
        doc.storeVersion = 19;
        for (const name of ['amals', 'user_settings']) for (const row of doc.tables[name]) delete row.submissionId;
      }),
      /^This backup is damaged: (settings record|deed) 1: unknown fields \((days|jumaJamaat)(, reminders)?\)\.$/,
    ],
    [
      'a table its store version did not have',
      edit((doc) => (doc.tables.amal_notes = [])),
      BACKUP_MESSAGES.damaged('it holds tables its store version did not have (amal_notes)'),
    ],
    ['no tables', edit((doc) => delete (doc as Record<string, unknown>).tables), BACKUP_MESSAGES.damaged('it holds no tables')],
    ['no settings', edit((doc) => (doc.tables.user_settings = [])), BACKUP_MESSAGES.damaged('it holds no settings')],
    [
      'two settings records',
      edit((doc) => doc.tables.user_settings.push({ ...doc.tables.user_settings[0], id: 'second', name: 'Someone else' })),
      BACKUP_MESSAGES.damaged('it holds 2 settings records where the app keeps one'),
    ],
    [
      'a bad export time',
      edit((doc) => (doc.exportedAt = 'yesterday')),
      BACKUP_MESSAGES.damaged('its "exportedAt" is not valid'),
    ],
    [
      'a date past the end of its month, deep in a long history',
      edit((doc) => {
        // A history this long also repeats dates, yet the expected message is about the impossible
        // date, so that check has to speak before the one for second marks.
        manyRecords(doc, 1300);
        // Index 1203 is the 1,204th record, and the message writes it with a thousands separator.
        doc.tables.amal_records[1203].date = '2026-02-30';
      }),
      BACKUP_MESSAGES.damaged('record 1,204: date 2026-02-30 is not a calendar date'),
    ],
    [
      'a journal date in words',
      edit((doc) => (doc.tables.journal_entries[1].date = 'yesterday')),
      BACKUP_MESSAGES.damaged('journal entry 2: date yesterday is not a calendar date'),
    ],
    [
      'a thirteenth month in the daily figures',
      edit((doc) => (doc.tables.daily_stats[0].date = '2026-13-01')),
      BACKUP_MESSAGES.damaged('daily figure 1: date 2026-13-01 is not a calendar date'),
    ],
    [
      'an empty switch-on date',
      edit((doc) => (doc.tables.amal_activation_periods[0].startedOn = '')),
      BACKUP_MESSAGES.damaged('activation period 1: startedOn "" is not a calendar date'),
    ],
    [
      'a switch-off date with a time',
      edit((doc) => (doc.tables.amal_activation_periods[0].endedOn = '2026-01-01 10:00')),
      BACKUP_MESSAGES.damaged('activation period 1: endedOn "2026-01-01 10:00" is not a calendar date'),
    ],
    [
      'a status that does not exist',
      edit((doc) => (doc.tables.amal_records[0].status = 'maybe')),
      BACKUP_MESSAGES.damaged('record 1: status maybe is not a status (done, partial, missed or pending)'),
    ],
    [
      'a journal entry of an unknown kind',
      edit((doc) => (doc.tables.journal_entries[0].type = 'diary')),
      BACKUP_MESSAGES.damaged('journal entry 1: type diary is not a journal entry kind (auto, manual or muhasaba)'),
    ],
    [
      'a second mark of one deed on one date',
      edit((doc) => doc.tables.amal_records.push({ ...doc.tables.amal_records[0], id: 'second-mark' })),
      /is a second mark of its deed on \d{4}-\d{2}-\d{2}/,
    ],
    [
      'a session that does not exist',
      edit((doc) => (doc.tables.amals[0].session = 'noon')),
      BACKUP_MESSAGES.damaged('deed 1: session noon is not a session (morning, afternoon, evening or night)'),
    ],
    [
      'half of a surrogate pair in a text',
      edit((doc) => (doc.tables.amals[1].name = 'Fajr \ud83e prayer')),
      BACKUP_MESSAGES.damaged('deed 2: name holds a broken character (half of a surrogate pair)'),
    ],
    [
      'bytes that are not UTF-8',
      (good) => {
        const bytes = utf8(good);
        // The byte 0xff cannot occur anywhere in UTF-8. Index 1000 is reported as byte 1,001,
        // again counting from one.
        bytes[1000] = 0xff;
        return bytes;
      },
      BACKUP_MESSAGES.damaged('byte 1,001 of the file is not UTF-8 text'),
    ],
    [
      'a 50 MB file',
      () => `{"format":"lumero-backup","storeVersion":21,"padding":"${'x'.repeat(50 * 1024 * 1024)}"}`,
      BACKUP_MESSAGES.tooLarge,
    ],
    [
      'a file of 14 million Bengali letters (42 MB)',
      () => `{"format":"lumero-backup","storeVersion":21,"padding":"${'ফ'.repeat(14 * 1024 * 1024)}"}`,
      BACKUP_MESSAGES.tooLarge,
    ],
  ])('refuses %s and leaves the store as it was', async (_name, corrupt, message) => {
    await fileStore('phone.db');
    await fillRichStore();
    const bad = corrupt(await backupText());
    const before = await dumpStore();
    // The dump is taken before this hash, and the later dump after the second hash. Reading a
    // store in write-ahead mode can itself touch the `-shm` file, so no dump may fall between the
    // two.
    const bytes = fileBytes('phone.db');

    // `toThrow` with a plain string accepts any message containing it; the anchored pattern from
    // `exact` demands the full text.
    await expect(readBackup(bad)).rejects.toThrow(message instanceof RegExp ? message : exact(message));

    expect(fileBytes('phone.db')).toBe(bytes);
    expect(await dumpStore()).toEqual(before);
  });

  it('holds its size limit below the file the user would pick', () => {
    // Keeps the 50 MB case above meaningful, since its padding alone would then exceed the limit.
    // The Bengali case has 14,680,064 letters of three bytes each, about 44 million bytes, so the
    // size has to be measured in bytes and not in characters.
    expect(MAX_BACKUP_BYTES).toBeLessThan(50 * 1024 * 1024);
  });
});

describe('sound files written by other tools', () => {
  // Each rewrite changes the bytes but not the data. Replacing line feeds touches only the layout,
  // because a line break inside a JSON string is written as an escape.
  it.each<[string, (good: string) => string | Uint8Array]>([
    ['begins with a byte order mark', (good) => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(good)])],
    ['is pretty-printed', (good) => JSON.stringify(JSON.parse(good), null, 2)],
    ['has Windows line ends', (good) => JSON.stringify(JSON.parse(good), null, '\t').replace(/\n/g, '\r\n')],
  ])('restores a file that %s', async (_name, rewrite) => {
    await fileStore('old-phone.db');
    await fillRichStore();
    const original = await dumpStore();
    const text = await backupText();

    await fileStore('new-phone.db');
    await restoreBackup(await readBackup(rewrite(text)));
    expect(await dumpStore()).toEqual(original);
  });
});

/**
 * Escapes the characters that mean something in a pattern, so the brackets in `unknown fields
 * (colour)` match literally. It is defined below its first use, which works because the tests run
 * after the whole module has loaded.
 */
const exact = (message: string) => new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('a restore that fails part-way', () => {
  it('leaves the old data whole', async () => {
    await fileStore('source.db');
    await fillRichStore();
    const backup = await readBackup(await backupText());
    const lastTable = 'amal_activation_periods';
    // The id of the final row in that table, looked up through the layout of the current version;
    // the trigger below waits for exactly this row.
    const lastId = backup.tables[lastTable].at(-1)![layoutOf(lastTable, SCHEMA_VERSION).id];

    const target = await fileStore('target.db');
    // Gives the target data of its own, so there is something to lose if the restore is not
    // undone.
    await seedDatabase({ name: 'Other', language: 'en', locationName: 'Leeds', locationLat: 53.8, locationLon: -1.55 });
    // The very last write of the restore is refused, as a full disk would.
    await target.orm.run(
      sql.raw(
        `CREATE TRIGGER refuse_last BEFORE INSERT ON "${lastTable}" WHEN NEW.id = '${lastId}' BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      ),
    );
    const before = await dumpStore();

    // By the time the trigger fires, the other rows have been written, so an unchanged dump means
    // that all of it was rolled back together.
    await expect(restoreBackup(backup)).rejects.toThrow('disk full');
    expect(await dumpStore()).toEqual(before);

    // Nothing is left jammed: once the disk has room, the same restore goes through.
    await target.orm.run(sql.raw('DROP TRIGGER refuse_last'));
    // The same parsed backup is used again, so a failed restore must leave it complete as well.
    await restoreBackup(backup);
    expect(((await dumpStore())[lastTable] as { id: string }[]).map((row) => row.id)).toContain(lastId);
  });
});
