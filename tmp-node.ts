/*
 * Times reading and restoring a backup in Node, without a browser, against SQLite files in a new
 * temporary directory. All five rounds use one store, so later rounds replace what earlier ones
 * restored.
 */
import { readFileSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { openRecordStore, sqliteDriverSlot } from '@/store';
import { readBackup, restoreBackup } from '@/store/backup';
async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'n-'));
  // An in-memory name passes through unchanged; other names become files in the temporary
  // directory.
  sqliteDriverSlot.set(async (name) => openBetterSqliteDriver(name === ':memory:' ? name : join(dir, name)));
  const text = readFileSync('/tmp/lb/five-years.json');
  const target = openRecordStore(async () => openBetterSqliteDriver(join(dir, 'x.db')));
  await target.whenReady();
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const b = await readBackup(text);
    const t1 = performance.now();
    await restoreBackup(b, target);
    const t2 = performance.now();
    console.log(`check ${(t1 - t0).toFixed(0)} replace ${(t2 - t1).toFixed(0)}`);
  }
}
main();
