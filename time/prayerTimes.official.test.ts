/*
 * Compares getDailyPrayerTimes with the JSON timetables in the shared data folder. The tables are
 * read while the module loads, because describe.each needs its rows before tests run, and tables
 * whose method is not in CALCULATION_METHODS are dropped. Each remaining table becomes a suite in
 * its own time zone and collects its deviating times before asserting. Without the folder the
 * comparison is skipped, not failed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CALCULATION_METHODS, getDailyPrayerTimes, PRAYER_NAMES, type CalculationMethodName } from './prayerTimes';
import { parseDateString } from './trackingDay';
import { useTimeZone } from './zoneTesting';

/** Published timetables, one file per place, kept beside the repository. */
const TABLES = join(dirname(fileURLToPath(import.meta.url)), '../../shared/data/prayer-times');

interface Timetable {
  params: { latitude: number; longitude: number; timezone: string; method: string; madhab: 'Shafi' | 'Hanafi' };
  variance?: number;
  times: { date: string; fajr: string; sunrise: string; dhuhr: string; asr: string; maghrib: string; isha: string }[];
}

/** "5:07 PM" on the row's date in the current zone. */
function clockOn(date: string, text: string): Date {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!match) throw new Error(`Unreadable time ${JSON.stringify(text)} on ${date}`);
  const at = parseDateString(date);
  // The remainder turns hour 12 into 0 before the PM half is added: "12:05 AM" gives hour 0,
  // "12:05 PM" gives 12 and "5:07 PM" gives 17.
  at.setHours((Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0), Number(match[2]), 0, 0);
  return at;
}

const ours = (method: string): method is CalculationMethodName => (CALCULATION_METHODS as readonly string[]).includes(method);

/**
 * This runs at module load, before skipIf can take effect, and readdirSync throws on a missing
 * folder.
 */
const files = existsSync(TABLES)
  ? readdirSync(TABLES)
      .filter((name) => name.endsWith('.json'))
      .sort()
  : [];
const tables = files
  .map((file) => ({ file, table: JSON.parse(readFileSync(join(TABLES, file), 'utf8')) as Timetable }))
  .filter(({ table }) => ours(table.params.method));

const suiteTitle = existsSync(TABLES) ? 'official timetables' : `official timetables: skipped, ${TABLES} not found`;
// Vitest's summary only counts a skipped suite; the reason belongs in the run's output.
if (!existsSync(TABLES)) console.warn(`Skipping the official-timetable comparison: ${TABLES} is not beside this checkout.`);

describe.skipIf(!existsSync(TABLES))(suiteTitle, () => {
  it('covers a table for most of our methods', () => {
    // The Set counts distinct methods, so several places sharing one method count once.
    expect(new Set(tables.map(({ table }) => table.params.method)).size).toBeGreaterThanOrEqual(5);
  });

  describe.each(tables)('$file', ({ table }) => {
    // clockOn sets hours in the current zone, so the table's zone must be in force while its rows
    // are compared.
    useTimeZone(table.params.timezone);
    const { latitude, longitude, method, madhab } = table.params;
    const variance = table.variance ?? 1;

    it(`matches every published time within ${variance} min`, () => {
      const misses: string[] = [];
      for (const row of table.times) {
        const list = getDailyPrayerTimes(
          latitude,
          longitude,
          parseDateString(row.date),
          method,
          madhab === 'Shafi' ? 'standard' : 'hanafi',
        );
        // An empty list would yield no misses and pass, so the names and their order are checked
        // first.
        expect(list.map((entry) => entry.name)).toEqual([...PRAYER_NAMES]);
        for (const { name, time } of list) {
          const published = clockOn(row.date, row[name.toLowerCase() as keyof typeof row]);
          const offMinutes = Math.abs(time.getTime() - published.getTime()) / 60000;
          if (offMinutes > variance)
            misses.push(`${row.date} ${name}: ${time.toTimeString().slice(0, 5)} vs ${published.toTimeString().slice(0, 5)}`);
        }
      }
      expect(misses).toEqual([]);
    });
  });
});
