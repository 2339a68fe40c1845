import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { restoreAndReload } from '@/app/backupService';
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';
import { createBackup, readBackup, restoreBackup } from '@/store/backup';
import { sqliteDriverSlot, type SqlValue } from '@/platform/sqlite';
import { BACKUP_FORMAT, TABLE_NAMES, fieldsAt } from '@/store/backupFormat';
import { SCHEMA_VERSION } from '@/store/schema';
import { openRecordStore, readUserSettings, useRecordStore } from '@/store';
import { syncAmalsFromBundle } from '@/store/bundleSync';
import { loadAmalTranslations } from '@/store/translations';
import type { Page } from 'playwright-core';

import { openSettings } from '@/e2e/backupHelpers';
import { writeFinishedOnboarding } from '@/e2e/returningUser';
import { ACTIVE, DEEDS, buildStore } from './benchStore';
import type { BrowserBenchmark } from './browser/harness';
import {
  BOUND,
  measure,
  measurePair,
  printTable,
  recordAim,
  recordBounds,
  runWhenMain,
  sameAnswer,
  type Measurement,
} from './measure';

const AIM_MS = 2000;

/*
 * The plainest fast way over bare better-sqlite3, for the same file and the
 * same replaced store: each table read as raw rows into objects of the file's
 * fields and the document given to JSON.stringify; a file read back with
 * JSON.parse and its rows put in with one prepared insert per table, in one
 * transaction after the tables were emptied, the indexes made again once the
 * rows are in and the page cache given room for it all (both faster than
 * without).
 */
function bareBackup(db: Database.Database) {
  const statements = TABLE_NAMES.map((name) => {
    const fields = fieldsAt(name, SCHEMA_VERSION);
    const select = db.prepare(`SELECT ${fields.map(([, c]) => `"${c.name}"`).join(', ')} FROM "${name}"`).raw(true);
    const flags = fields.map(([, c]) => c.columnType === 'SQLiteBoolean');
    return { name, keys: fields.map(([field]) => field), flags, select };
  });
  const readAll = db.transaction(() =>
    Object.fromEntries(
      statements.map(({ name, keys, flags, select }) => {
        const all = select.all() as SqlValue[][];
        const rows: Record<string, unknown>[] = new Array(all.length);
        for (let r = 0; r < all.length; r++) {
          const raw = all[r];
          const row: Record<string, unknown> = {};
          for (let i = 0; i < keys.length; i++) row[keys[i]] = flags[i] && raw[i] !== null ? raw[i] === 1 : raw[i];
          rows[r] = row;
        }
        return [name, rows];
      }),
    ),
  );
  return (at: Date) =>
    JSON.stringify({
      format: BACKUP_FORMAT,
      storeVersion: SCHEMA_VERSION,
      appVersion: 'bench',
      exportedAt: at.toISOString(),
      tables: readAll(),
    });
}

function bareRestore(db: Database.Database) {
  const inserts = TABLE_NAMES.map((name) => {
    const fields = fieldsAt(name, SCHEMA_VERSION);
    const columns = fields.map(([, c]) => `"${c.name}"`).join(', ');
    const insert = db.prepare(`INSERT INTO "${name}" (${columns}) VALUES (${fields.map(() => '?').join(', ')})`);
    return { name, keys: fields.map(([field]) => field), insert, empty: db.prepare(`DELETE FROM "${name}"`) };
  });
  const indexes = db
    .prepare(
      `SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${TABLE_NAMES.map((n) => `'${n}'`).join(', ')})`,
    )
    .raw(true)
    .all() as [string, string][];
  const replace = db.transaction((tables: Record<string, Record<string, unknown>[]>) => {
    for (const [name] of indexes) db.exec(`DROP INDEX "${name}"`);
    for (const { empty } of inserts) empty.run();
    for (const { name, keys, insert } of inserts) {
      for (const row of tables[name]) {
        insert.run(keys.map((key) => (typeof row[key] === 'boolean' ? Number(row[key]) : row[key])));
      }
    }
    for (const [, sql] of indexes) db.exec(sql);
  });
  db.pragma('cache_size = -32768');
  return (text: string) => replace(JSON.parse(text).tables);
}

/** Every row of every table in rowid order, for checking that two restores left the same store. */
const dump = (db: Database.Database) =>
  TABLE_NAMES.map((name) => db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).raw(true).all());

/** Backing up a five-year store and restoring it into another installation, each beside the plainest fast way. */
export async function run(): Promise<Measurement[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumero-backup-bench-'));
  sqliteDriverSlot.set(async (name) => openBetterSqliteDriver(name === ':memory:' ? name : join(dir, name)));
  try {
    const { store, records, file } = await buildStore(dir, 5);
    const at = new Date();
    const { text } = await createBackup({ appVersion: 'bench', at, store });
    const megabytes = (Buffer.byteLength(text) / 1024 / 1024).toFixed(1);
    // The same data as a release of store version 20 wrote it.
    const older = JSON.parse(text);
    older.storeVersion = 20;
    for (const name of TABLE_NAMES) {
      const fields = new Set(fieldsAt(name, 20).map(([field]) => field));
      for (const row of older.tables[name]) for (const field of Object.keys(row)) if (!fields.has(field)) delete row[field];
    }
    const olderText = JSON.stringify(older);

    // Two new phones, one restored by the app and one by the baseline, each through its own connection.
    const targetFile = join(dir, 'new-phone.db');
    const bareFile = join(dir, 'bare-phone.db');
    const target = openRecordStore(async () => openBetterSqliteDriver(targetFile));
    await target.whenReady();
    const bareLayout = openRecordStore(async () => openBetterSqliteDriver(bareFile));
    await bareLayout.whenReady();
    await bareLayout.close();
    const source = new Database(file, { readonly: true });
    const bareTarget = new Database(bareFile);
    const backUpBare = bareBackup(source);
    const restoreBare = bareRestore(bareTarget);

    sameAnswer('back up', (await createBackup({ appVersion: 'bench', at, store })).text, backUpBare(at));
    await restoreBackup(await readBackup(text), target);
    restoreBare(text);
    const restored = new Database(targetFile, { readonly: true });
    sameAnswer('restore', dump(restored), dump(bareTarget));
    restored.close();

    const results: Measurement[] = [
      {
        name: `back up (${megabytes} MB file)`,
        ...(await measurePair(
          () => createBackup({ appVersion: 'bench', at, store }),
          () => backUpBare(at),
          9,
          2,
        )),
        bound: BOUND,
      },
      { name: 'read and check the file', ours: await measure(() => readBackup(text), 5, 1) },
      {
        name: 'restore: check, then replace everything',
        ...(await measurePair(
          async () => restoreBackup(await readBackup(text), target),
          () => restoreBare(text),
          9,
          2,
        )),
        bound: BOUND,
      },
      {
        name: 'restore a version-20 file (migrated)',
        ours: await measure(async () => restoreBackup(await readBackup(olderText), target), 5, 1),
      },
    ];
    source.close();
    bareTarget.close();
    await target.close();
    await store.close();

    printTable(`Backup and restore of a five-year store (${DEEDS} deeds, ${ACTIVE} on, ${records} records)`, results);
    recordBounds(results);
    const over = results.filter((r) => r.ours.p95Ms > AIM_MS);
    recordAim(`every backup and restore step in Node within ${AIM_MS} ms`, over.length === 0);
    console.log(
      over.length === 0 ? `  every step within ${AIM_MS} ms` : `  over ${AIM_MS} ms: ${over.map((r) => r.name).join(', ')}`,
    );
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const BROWSER_RUNS = 4;

interface RestoreTimes {
  /** From the file picked to the restore sheet shown: the whole file read and checked. */
  check: number;
  /** From "Replace my data" pressed to "Backup restored" shown: the data replaced, the app brought along. */
  replace: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Stamps, in the page, the pick of a file, the sheet drawn, the press on replace and the closing alert drawn. */
function watchRestore(): void {
  const probe = { picked: 0, sheet: 0, pressed: 0, done: 0 };
  (window as unknown as { restoreProbe: typeof probe }).restoreProbe = probe;
  document.addEventListener('change', () => (probe.picked = performance.now()), true);
  window.addEventListener('pointerdown', () => (probe.pressed = performance.now()), true);
  new MutationObserver(() => {
    if (!probe.sheet && document.querySelector('[data-testid="restore-sheet"]')) probe.sheet = performance.now();
    if (!probe.done && document.querySelector('[data-testid="alert"]')) probe.done = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function restoreInPage(page: Page, file: string): Promise<RestoreTimes> {
  await page.evaluate(watchRestore);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  await (await chooser).setFiles(file);
  const sheet = page.getByTestId('restore-sheet');
  await sheet.getByRole('button', { name: 'Replace my data' }).click({ timeout: 60_000 });
  await page.getByText('Backup restored').waitFor({ timeout: 60_000 });
  const probe = await page.evaluate(() => (window as unknown as { restoreProbe: Record<string, number> }).restoreProbe);
  await page.getByTestId('alert-ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  return { check: probe.sheet - probe.picked, replace: probe.done - probe.pressed };
}

/**
 * The same five-year file restored by the web build in Chromium, into a
 * fresh install and then over the five years it restored, beside Node
 * doing the same with that file (check, replace, bring the app along)
 * into a fresh and a full store.
 */
export const benchmark: BrowserBenchmark = {
  name: 'Restore of a five-year backup: Chromium beside Node, on the same file',
  async run({ appUrl, newPage }) {
    const dir = mkdtempSync(join(tmpdir(), 'lumero-restore-bench-'));
    try {
      preferencesSlot.set(createMemoryPreferences());
      notificationsSlot.set(createMemoryNotifications({ permission: 'granted' }));
      const { store, records } = await buildStore(dir, 5);
      // A user's store holds the built-in catalogue beside their history; a restore checks it against this release's.
      await syncAmalsFromBundle();
      const { text } = await createBackup({ appVersion: 'bench', at: new Date(), store });
      await store.close();
      const file = join(dir, 'lumero-backup-five-years.json');
      writeFileSync(file, text);

      // Node does what the page does once the file is picked: check it, replace the data, bring the app along.
      const app = {
        reloadSettings: async () => void (await readUserSettings()),
        changeLanguage: () => undefined,
        reloadTranslations: async (code?: string) => void (await loadAmalTranslations(code ?? 'en')),
      };
      const node = { fresh: [] as number[], over: [] as number[] };
      for (let i = 0; i < BROWSER_RUNS; i++) {
        const target = openRecordStore(async () => openBetterSqliteDriver(join(dir, `node-${i}.db`)));
        await target.whenReady();
        useRecordStore(target);
        for (const kind of ['fresh', 'over'] as const) {
          const started = performance.now();
          await restoreAndReload(await readBackup(text), app);
          node[kind].push(performance.now() - started);
        }
        await target.close();
      }

      const browser = { fresh: [] as RestoreTimes[], over: [] as RestoreTimes[] };
      for (let i = 0; i < BROWSER_RUNS; i++) {
        const page = await newPage();
        await page.goto(appUrl);
        await writeFinishedOnboarding(page);
        await page.reload();
        await page.getByTestId('main').waitFor();
        await openSettings(page);
        browser.fresh.push(await restoreInPage(page, file));
        browser.over.push(await restoreInPage(page, file));
      }

      console.log(
        `  ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(1)} MB file, ${records} records; medians of ${BROWSER_RUNS} runs`,
      );
      // Node's native SQLite is printed for scale only: the page's restore runs SQLite as wasm in a
      // worker over the browser's file store, so its aim is the same wait as every step in Node.
      for (const kind of ['fresh', 'over'] as const) {
        const check = median(browser[kind].map((t) => t.check));
        const replace = median(browser[kind].map((t) => t.replace));
        const total = median(browser[kind].map((t) => t.check + t.replace));
        const ratio = total / median(node[kind]);
        const where = kind === 'fresh' ? 'into a fresh install' : 'over a five-year store';
        recordAim(`restore in Chromium ${where} within ${AIM_MS} ms`, total <= AIM_MS);
        console.log(
          `  ${where}: Node ${ms(median(node[kind]))} | Chromium ${ms(total)} (check ${ms(check)}, replace and reload ${ms(replace)}) | ` +
            `ratio ${ratio.toFixed(2)}x | ${total <= AIM_MS ? `within ${AIM_MS} ms` : `OVER ${AIM_MS} ms`}`,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

runWhenMain(module, run);
