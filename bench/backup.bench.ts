import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { createBackup, readBackup, restoreBackup } from '@/store/backup';
import { sqliteDriverSlot } from '@/platform/sqlite';
import { openRecordStore } from '@/store';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import { measure, printTable, runWhenMain, type Measurement } from './measure';

const AIM_MS = 2000;

/** Backing up a five-year store and restoring it into another installation. */
export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-backup-bench-'));
  sqliteDriverSlot.set(async (name) => openBetterSqliteDriver(name === ':memory:' ? name : join(dir, name)));
  try {
    const { store, records } = await buildStore(dir, 5);
    const { text } = await createBackup({ appVersion: 'bench', at: new Date(), store });
    const megabytes = (Buffer.byteLength(text) / 1024 / 1024).toFixed(1);
    // The same data as the release before the last column was added wrote it.
    const older = JSON.parse(text);
    older.storeVersion = 20;
    for (const deed of older.tables.amals) delete deed.submissionId;
    const olderText = JSON.stringify(older);

    const target = openRecordStore(async () => openBetterSqliteDriver(join(dir, 'new-phone.db')));
    await target.whenReady();
    const results: Measurement[] = [
      { name: `back up (${megabytes} MB file)`, ours: await measure(() => createBackup({ appVersion: 'bench', at: new Date(), store }), 5, 1) },
      { name: 'read and check the file', ours: await measure(() => readBackup(text), 5, 1) },
      { name: 'restore: check, then replace everything', ours: await measure(async () => restoreBackup(await readBackup(text), target), 5, 1) },
      {
        name: 'restore a version-20 file (migrated)',
        ours: await measure(async () => restoreBackup(await readBackup(olderText), target), 5, 1),
      },
    ];
    await target.close();
    await store.close();

    printTable(`Backup and restore of a five-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, results);
    const over = results.filter((r) => r.ours.p95Ms > AIM_MS);
    console.log(over.length === 0 ? `  every step within ${AIM_MS} ms` : `  over ${AIM_MS} ms: ${over.map((r) => r.name).join(', ')}`);
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
