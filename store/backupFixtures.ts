import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import {
  createManualEntry,
  createMuhasabaEntry,
  ensureActivationPeriods,
  getAllJournalEntries,
  saveMissedReflection,
  setAmalStatus,
  toggleAmalActive,
} from '@/tracking';
import { sqliteDriverSlot } from '@/platform/sqlite';
import { amals, amalTranslations, database, readUserSettings, schema, userSettings, type Amal, type TableName } from './index';
import { seedDatabase } from './seed';
import { TABLE_NAMES, fieldsAt, tablesAt } from './backupFormat';

/** Texts that trip up encoders: three scripts, quotes, emoji, line breaks, direction marks, formula starts. */
export const AWKWARD = {
  english: 'He said "enough", then left; 50% \'done\'',
  bengali: 'ফজরের নামাজ "সময়মতো" পড়া',
  arabic: '\u200Fأذكار الصباح «اللهم» \u200E(morning)',
  emoji: '🤲🏽 dua 🌙✨ 👨‍👩‍👧',
  lines: 'line one\nline two\r\nline three',
  formula: '=HYPERLINK("http://example.com","click")',
} as const;

/** Scratch stores for older backups open in memory, as they would on the phone. */
export function useNodeScratchStores(): void {
  sqliteDriverSlot.set(async (name) => openBetterSqliteDriver(name));
}

/**
 * A store as a user has it after a while: the catalogue, a deed of their
 * own with awkward texts in three scripts, marks, reflections, notes, a
 * muhasaba, a deed switched off and on, and every settings column filled.
 */
export async function fillRichStore(): Promise<void> {
  await seedDatabase({
    name: AWKWARD.english,
    language: 'en',
    locationName: AWKWARD.arabic,
    locationLat: 23.81,
    locationLon: 90.41,
  });
  const settings = (await readUserSettings())!;
  await database.write((w) =>
    w.update(userSettings, settings, {
      fajrJamaat: '05:10',
      dhuhrJamaat: '13:30',
      asrJamaat: '16:45',
      maghribJamaat: '18:01',
      ishaJamaat: '20:00',
      jumaJamaat: '13:15',
      hijriOffset: -1,
      personalAmalsOnly: false,
      showNameOfDay: false,
      asrMadhab: 'standard',
      notificationsJamaah: true,
      dayStart: 'maghrib',
      showPrayerTimes: true,
      notificationsMuhasaba: false,
      dailyMuhasabaTime: '22:15',
    }),
  );
  await ensureActivationPeriods();
  const own = await database.write((w) =>
    w.create(amals, {
      name: `${AWKWARD.bengali} ${AWKWARD.emoji}`,
      category: AWKWARD.formula,
      startTime: '06:30',
      endTime: 'dhuhr-10',
      session: 'morning',
      isPreloaded: false,
      isActive: true,
      sortOrder: 999,
      description: AWKWARD.lines,
      ayahOrHadith: AWKWARD.arabic,
      virtue: null,
      type: 'other',
      days: 'fri,sat',
      submissionStatus: 'pending',
      submissionId: 'sub-1',
    }),
  );
  await database.write((w) =>
    w.create(amalTranslations, {
      amalId: own.id,
      locale: 'ar',
      name: AWKWARD.arabic,
      description: AWKWARD.lines,
      virtue: null,
      ayahOrHadith: null,
    }),
  );
  const active = (await database.fetch(amals)).filter((deed) => deed.isActive).slice(0, 4) as Amal[];
  await setAmalStatus(active[0], 'done');
  await setAmalStatus(active[1], 'partial');
  const missed = await setAmalStatus(active[2], 'missed');
  await saveMissedReflection(active[2], missed, `${AWKWARD.english}\n${AWKWARD.arabic}`, `${AWKWARD.formula} ${AWKWARD.emoji}`);
  const ownMissed = await setAmalStatus(own, 'missed');
  await saveMissedReflection(own, ownMissed, AWKWARD.bengali, null);
  await createManualEntry(AWKWARD.lines, `${AWKWARD.arabic}\n${AWKWARD.emoji}`, 'grateful');
  await createMuhasabaEntry(4, AWKWARD.bengali, AWKWARD.formula);
  // Switched off and on again: the activation periods record both changes.
  await toggleAmalActive(active[3]);
  await toggleAmalActive({ ...active[3], isActive: false });
  if ((await getAllJournalEntries()).length < 4) throw new Error('The rich store lost an entry');
}

/** Every row of every table, each table ordered by id, for comparing two stores. */
export async function dumpStore(store = database): Promise<Record<TableName, unknown[]>> {
  const tables = await Promise.all(
    TABLE_NAMES.map(async (name) => (await store.fetch(schema[name])).sort((a, b) => a.id.localeCompare(b.id))),
  );
  return Object.fromEntries(TABLE_NAMES.map((name, i) => [name, tables[i]])) as Record<TableName, unknown[]>;
}

/** The rows of current tables as a store of an older `version` held them: only the tables and fields it had. */
export function tablesAtVersion(
  tables: Record<string, readonly unknown[]>,
  version: number,
): Record<string, Record<string, unknown>[]> {
  return Object.fromEntries(
    tablesAt(version).map((name) => {
      const fields = fieldsAt(name, version).map(([field]) => field);
      return [name, (tables[name] as Record<string, unknown>[]).map((row) => Object.fromEntries(fields.map((f) => [f, row[f]])))];
    }),
  );
}
