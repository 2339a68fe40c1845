import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openBetterSqliteDriver } from '../platform/node/betterSqliteDriver';
import { freshStore } from '../test/store';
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
