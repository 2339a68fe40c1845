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
import { BACKUP_MESSAGES, MAX_BACKUP_BYTES, fieldsAt, tablesAt } from './backupFormat';
import { AWKWARD, dumpStore, fillRichStore, useNodeScratchStores } from './backupFixtures';
import { openRecordStore, type RecordStore } from './recordStore';
import { SCHEMA_VERSION, createSchemaStatements } from './schema';
import { seedDatabase } from './seed';

const AT = new Date('2026-03-01T08:30:00.000Z');

let dir: string;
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
  for (const store of stores.splice(0)) await store.close().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('round trip', () => {
  it('restores a rich store into a fresh installation with every row as it was', async () => {
    await fileStore('old-phone.db');
    await fillRichStore();
    const original = await dumpStore();
    const text = await backupText();

    // The new phone has just finished onboarding: its own seed is replaced.
    await fileStore('new-phone.db');
    await seedDatabase({ name: 'New', language: 'bn', locationName: '', locationLat: 0, locationLon: 0 });
    const backup = await readBackup(text);
    await restoreBackup(backup);

    const restored = await dumpStore();
    expect(restored).toEqual(original);
    for (const table of Object.values(original)) expect(table.length).toBeGreaterThan(0);
    const texts = JSON.stringify(restored);
    for (const awkward of Object.values(AWKWARD)) expect(texts).toContain(JSON.stringify(awkward).slice(1, -1));
  });

  it('summarises what the backup holds', async () => {
    await fileStore('a.db');
    await fillRichStore();
    const { summary } = await readBackup(await backupText());
    const dump = await dumpStore();
    expect(summary).toMatchObject({
      storeVersion: SCHEMA_VERSION,
      appVersion: '1.0.0',
      exportedAt: AT.toISOString(),
      deeds: dump.amals.length,
      records: dump.amal_records.length,
      entries: dump.journal_entries.length,
    });
    expect(summary.firstDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(summary.firstDate! <= summary.lastDate!).toBe(true);
  });

  it.each([1, 4, 12, 20])('restores a backup of store version %i as its store file would migrate', async (version) => {
    await fileStore('source.db');
    await fillRichStore();
    const current = await dumpStore();
    // The same rows as a store of that version held them.
    const tables = Object.fromEntries(
      tablesAt(version).map((name) => {
        const fields = fieldsAt(name, version).map(([field]) => field);
        return [name, current[name].map((row) => Object.fromEntries(fields.map((f) => [f, (row as Record<string, unknown>)[f]])))];
      }),
    );
    const document = { format: 'lumero-backup', storeVersion: version, appVersion: '0.9', exportedAt: AT.toISOString(), tables };

    // An old store file holding those rows, opened (and so migrated) by this app.
    const oldFile = join(dir, `v${version}.db`);
    const raw = openBetterSqliteDriver(oldFile);
    const layout = [...createSchemaStatements(version), `PRAGMA user_version = ${version}`].map((sql) => ({ sql, params: [] }));
    const inserts = tablesAt(version).flatMap((name) => {
      const fields = fieldsAt(name, version);
      const sql = `INSERT INTO "${name}" (${fields.map(([, c]) => `"${c.name}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
      return (tables[name] as Record<string, unknown>[]).map((row) => ({
        sql,
        params: fields.map(([field]) => {
          const value = row[field];
          return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
        }),
      }));
    });
    await raw.transaction([...layout, ...inserts]);
    await raw.close();
    const migratedFile = openRecordStore(async () => openBetterSqliteDriver(oldFile));
    stores.push(migratedFile);

    await fileStore('target.db');
    await restoreBackup(await readBackup(JSON.stringify(document)));
    expect(await dumpStore()).toEqual(await dumpStore(migratedFile));
    const [settings] = (await dumpStore()).user_settings as Record<string, unknown>[];
    expect(settings.dayStart).toBe(version >= 18 ? 'maghrib' : null);
  });
});

describe('backing up', () => {
  it('refuses to write a file that could not be restored', async () => {
    await fileStore('phone.db');
    await fillRichStore();
    await addRecord('a-deed-long-gone', '2026-01-01', 'done');
    await expect(backupText()).rejects.toThrow(/^This backup is damaged: row \d+ of amal_records names a deed that is not in the backup\.$/);
  });
});

/** The store's files, hashed: the database and its write-ahead log. */
function fileBytes(name: string): string {
  const hash = createHash('sha256');
  for (const suffix of ['', '-wal', '-shm']) {
    const path = join(dir, name + suffix);
    hash.update(`${suffix}:${existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'none'}`);
  }
  return hash.digest('hex');
}

type Doc = { storeVersion: number; tables: Record<string, Record<string, unknown>[]> } & Record<string, unknown>;
const edit = (change: (doc: Doc) => void) => (text: string) => {
  const doc = JSON.parse(text) as Doc;
  change(doc);
  return JSON.stringify(doc);
};

describe('bad files', () => {
  it.each<[string, (good: string) => string, string | RegExp]>([
    ['not JSON', () => 'Assalamu alaikum, this is a note', BACKUP_MESSAGES.notJson],
    ['an empty file', () => '', BACKUP_MESSAGES.notJson],
    ["another app's JSON", () => JSON.stringify({ habits: [{ name: 'Run' }], version: 3 }), BACKUP_MESSAGES.foreign],
    ['a JSON list', () => '[1, 2, 3]', BACKUP_MESSAGES.foreign],
    ['a newer store version', edit((doc) => (doc.storeVersion = SCHEMA_VERSION + 1)), BACKUP_MESSAGES.newer(SCHEMA_VERSION + 1)],
    ['a missing table', edit((doc) => delete doc.tables.amal_records), BACKUP_MESSAGES.damaged('the table amal_records is missing')],
    [
      'a record naming an unknown deed',
      edit((doc) => (doc.tables.amal_records.at(-1)!.amalId = 'no-such-deed')),
      /^This backup is damaged: row \d+ of amal_records names a deed that is not in the backup\.$/,
    ],
    [
      'a duplicated id',
      edit((doc) => doc.tables.journal_entries.push({ ...doc.tables.journal_entries[0] })),
      /^This backup is damaged: the id "\w+" appears twice in journal_entries\.$/,
    ],
    ['a truncated file', (good) => good.slice(0, Math.floor(good.length * 0.6)), BACKUP_MESSAGES.truncated],
    [
      'a field of the wrong type',
      edit((doc) => (doc.tables.amals[2].isActive = 'yes')),
      /^This backup is damaged: row 3 of amals has a bad "isActive" \(.+\)\.$/,
    ],
    [
      'a field this store version never had',
      edit((doc) => (doc.tables.amals[0].colour = 'green')),
      BACKUP_MESSAGES.damaged('row 1 of amals has unknown fields (colour)'),
    ],
    [
      'a field a newer version added, in an older backup',
      edit((doc) => {
        doc.storeVersion = 19;
        for (const name of ['amals', 'user_settings']) for (const row of doc.tables[name]) delete row.submissionId;
      }),
      /^This backup is damaged: row 1 of (user_settings|amals) has unknown fields \((days|jumaJamaat)(, reminders)?\)\.$/,
    ],
    [
      'a table its store version did not have',
      edit((doc) => (doc.tables.amal_notes = [])),
      BACKUP_MESSAGES.damaged('it holds tables its store version did not have (amal_notes)'),
    ],
    ['no tables', edit((doc) => delete (doc as Record<string, unknown>).tables), BACKUP_MESSAGES.damaged('it holds no tables')],
    ['no settings', edit((doc) => (doc.tables.user_settings = [])), BACKUP_MESSAGES.damaged('it holds no settings')],
    ['a bad export time', edit((doc) => (doc.exportedAt = 'yesterday')), BACKUP_MESSAGES.damaged('its "exportedAt" is not valid')],
    [
      'a 50 MB file',
      () => `{"format":"lumero-backup","storeVersion":21,"padding":"${'x'.repeat(50 * 1024 * 1024)}"}`,
      BACKUP_MESSAGES.tooLarge,
    ],
  ])('refuses %s and leaves the store as it was', async (_name, corrupt, message) => {
    await fileStore('phone.db');
    await fillRichStore();
    const bad = corrupt(await backupText());
    const before = await dumpStore();
    const bytes = fileBytes('phone.db');

    await expect(readBackup(bad)).rejects.toThrow(message instanceof RegExp ? message : exact(message));

    expect(fileBytes('phone.db')).toBe(bytes);
    expect(await dumpStore()).toEqual(before);
  });

  it('holds its size limit below the file the user would pick', () => {
    expect(MAX_BACKUP_BYTES).toBeLessThan(50 * 1024 * 1024);
  });
});

const exact = (message: string) => new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('a restore that fails part-way', () => {
  it('leaves the old data whole', async () => {
    await fileStore('source.db');
    await fillRichStore();
    const backup = await readBackup(await backupText());
    const lastTable = 'amal_activation_periods';
    const lastId = backup.tables[lastTable].at(-1)!.id;

    const target = await fileStore('target.db');
    await seedDatabase({ name: 'Other', language: 'en', locationName: 'Leeds', locationLat: 53.8, locationLon: -1.55 });
    // The very last write of the restore is refused, as a full disk would.
    await target.orm.run(
      sql.raw(`CREATE TRIGGER refuse_last BEFORE INSERT ON "${lastTable}" WHEN NEW.id = '${lastId}' BEGIN SELECT RAISE(ABORT, 'disk full'); END`),
    );
    const before = await dumpStore();

    await expect(restoreBackup(backup)).rejects.toThrow('disk full');
    expect(await dumpStore()).toEqual(before);

    // Nothing is left jammed: once the disk has room, the same restore goes through.
    await target.orm.run(sql.raw('DROP TRIGGER refuse_last'));
    await restoreBackup(backup);
    expect(((await dumpStore())[lastTable] as { id: string }[]).map((row) => row.id)).toContain(lastId);
  });
});
