/*
 * Seeds the store for tracking tests and reads state back for their checks. The writers call
 * `database.write` directly, so they pass by the day checks, daily statistics and follow-ups of
 * the records service. Ids tie the calls together: the deed from `addAmal` supplies the id that
 * records and periods take. `addSettings` has to run before `setPersonalMode`, which changes the
 * first settings row it fetches.
 */
import {
  amalActivationPeriods,
  amalRecords,
  amals,
  database,
  journalEntries,
  userSettings,
  type Amal,
  type AmalActivationPeriod,
  type AmalRecord,
  type JournalEntry,
  type NewRow,
} from '@/store';
import { settingsFixture } from '@/test/fixtures';
import type { AmalStatus } from '@/store/values';

/*
 * Small fixtures for the tracking tests: deeds, settings, records and
 * periods written straight into a real store.
 */

let nextSortOrder = 1;

/**
 * `nextSortOrder` is shared by the module and moves on only when no `sortOrder` is given: from a
 * fresh start, two plain calls get 1 and 2. `sortOrder` follows the spread so that an explicit
 * undefined in `fields` cannot wipe out the computed number.
 */
export async function addAmal(fields: Partial<NewRow<typeof amals>> = {}): Promise<Amal> {
  const sortOrder = fields.sortOrder ?? nextSortOrder++;
  return database.write((w) =>
    w.create(amals, {
      name: `Deed ${sortOrder}`,
      category: 'Test',
      startTime: 'fajr',
      endTime: 'sunrise',
      session: 'morning',
      isPreloaded: false,
      isActive: true,
      ...fields,
      sortOrder,
    }),
  );
}

export async function addSettings(fields: Partial<NewRow<typeof userSettings>> = {}): Promise<void> {
  await database.write((w) => w.create(userSettings, settingsFixture(fields)));
}

export async function setPersonalMode(on: boolean): Promise<void> {
  const [settings] = await database.fetch(userSettings);
  await database.write((w) => w.update(userSettings, settings, { personalAmalsOnly: on }));
}

/**
 * `completedAt` stays null even for 'done', whereas a mark made through the records service
 * carries its time.
 */
export function addRecord(amalId: string, date: string, status: AmalStatus): Promise<AmalRecord> {
  return database.write((w) =>
    w.create(amalRecords, { amalId, date, status, completedAt: null, reminderSet: false, createdAt: 0 }),
  );
}

export function addPeriod(amalId: string, startedOn: string, endedOn: string | null = null): Promise<AmalActivationPeriod> {
  return database.write((w) => w.create(amalActivationPeriods, { amalId, startedOn, endedOn }));
}

export function addJournalEntry(
  fields: Partial<NewRow<typeof journalEntries>> & { type: string; date: string },
): Promise<JournalEntry> {
  return database.write((w) => w.create(journalEntries, { editedLater: false, createdAt: 0, ...fields }));
}

/** A deed's periods as [startedOn, endedOn] pairs, oldest first. */
export async function periodsOf(amalId: string): Promise<[string, string | null][]> {
  const periods = await database.fetch(amalActivationPeriods);
  return periods
    .filter((p) => p.amalId === amalId)
    .sort((a, b) => a.startedOn.localeCompare(b.startedOn) || (a.endedOn ?? '~').localeCompare(b.endedOn ?? '~'))
    .map((p) => [p.startedOn, p.endedOn]);
}

/**
 * `date` moved `days` back (negative: ahead), computed on UTC calendar
 * dates so the tests do not lean on the date arithmetic they check.
 */
export function daysBefore(date: string, days: number): string {
  // `Date.UTC` carries days outside the month over: '2024-03-01' moved 1 back asks for day 0 of
  // March and gives '2024-02-29'.
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - days)).toISOString().slice(0, 10);
}
