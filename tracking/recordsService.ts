import { sql } from 'drizzle-orm';

import {
  Q,
  amalRecords,
  amalTranslations,
  amals,
  dailyStats,
  database,
  emptyAsNull,
  journalEntries,
  type Amal,
  type AmalRecord,
  type Prepared,
  type Writer,
  sqlText,
} from '@/store';
import { now } from '@/platform/clock';
import { todayString } from '@/time/trackingDay';
import { ensureActivationPeriods, recordAmalActivationChange, type AmalWithRecord } from './activationPeriods';
import { isAmalStatus, type AmalStatus } from './amalStatus';
import { updateDailyStat } from './dailyStatistics';
import { noteJournalChange } from './journalStore';
import { checkMarkableDay, fetchAmalsWithRecordsOn } from './pastDays';
import { JULIAN_DAY_1970, dayNumberOf, shiftDate } from './dates';
import { requestReminderReschedule, requestWidgetRefresh } from './widgetRefresh';

/*
 * The one place where the user's marks are written. Every change of marks is
 * one write block with one batch; the daily statistics and the widget redraw
 * follow once the block has ended (`afterTrackingWrite`). A write is made for
 * the tracking day it was started for, even when the day rolls over meanwhile.
 */

export const REFLECTION_NEEDS_MISSED = 'Reflections can only be saved for missed amals';
export const PRELOADED_NOT_DELETABLE = 'Preloaded amals cannot be deleted';

export interface StatusChange {
  amal: Amal;
  status: AmalStatus;
  /** The deed's record of the day written to, when the caller already holds it. */
  record?: AmalRecord | null;
}

/** What the user wrote on why a deed was missed; empty texts are stored as none. */
export interface MissedReflection {
  whatStopped: string | null;
  howToImprove: string | null;
  /** The deed's name as the user read it (in the app's language), kept with the journal entry. */
  amalName?: string;
}

/** After every write of marks or of which deeds are on: the dates' figures, then the widget and the reminders. */
export async function afterTrackingWrite(dates: Iterable<string>): Promise<void> {
  for (const date of new Set(dates)) await updateDailyStat(date);
  requestWidgetRefresh();
  requestReminderReschedule();
}

/**
 * A tracking day's deeds in force with their records (today's unless told),
 * by `sortOrder` (ties keep store order). A past day lists the deeds in force
 * on that date, not today's.
 */
export function getTodayAmalsWithRecords(day: string = todayString()): Promise<AmalWithRecord[]> {
  return fetchAmalsWithRecordsOn(day);
}

export function getAmalById(id: string): Promise<Amal> {
  return database.find(amals, id);
}

/** The deed with this id, or null when there is none (deleted meanwhile). */
export async function findAmal(id: string): Promise<Amal | null> {
  const [amal] = await database.fetch(amals, { where: Q.eq(amals.id, id) });
  return amal ?? null;
}

export async function getTodayRecordForAmal(amalId: string, today: string = todayString()): Promise<AmalRecord | null> {
  const records = await database.fetch(amalRecords, {
    where: Q.and(Q.eq(amalRecords.amalId, amalId), Q.eq(amalRecords.date, today)),
  });
  return records.at(-1) ?? null;
}

/**
 * Sets the status of several deeds on one tracking day (today unless told) as
 * one change: all records and the removal of reflections that no longer apply
 * land together or not at all. Gives each deed's record as it is after the change.
 */
export async function setAmalStatuses(changes: readonly StatusChange[], day?: string): Promise<Map<string, AmalRecord>> {
  // Read before any await: a write started on its own day is not a past day's, even if the day ends meanwhile.
  const today = todayString();
  const result = new Map<string, AmalRecord>();
  if (changes.length === 0) return result;
  const date = day ?? today;
  await writeBatch((w) => prepareStatusChanges(w, changes, date, today, result));
  await afterTrackingWrite([date]);
  return result;
}

/** One write block of one batch; a batch that touches the journal notes its change once the block has ended. */
async function writeBatch(build: (w: Writer) => Promise<Prepared[]>): Promise<void> {
  let journal = false;
  try {
    await database.write(async (w) => {
      const prepared = await build(w);
      journal = prepared.some((write) => write.table === journalEntries);
      await w.batch(prepared);
    });
  } finally {
    if (journal) noteJournalChange();
  }
}

/** The prepared writes of a status change on `day`; `result` receives each deed's record as it will be. */
async function prepareStatusChanges(
  w: Writer,
  changes: readonly StatusChange[],
  day: string,
  today: string,
  result: Map<string, AmalRecord>,
): Promise<Prepared[]> {
  for (const { status } of changes) {
    if (!isAmalStatus(status)) throw new Error(`Unknown amal status: ${JSON.stringify(status)}`);
  }
  await checkMarkableDay(
    changes.map((c) => c.amal.id),
    day,
    today,
  );
  // A record of another day is no record of this one: the day's own is looked up.
  const given = (c: StatusChange) => (c.record && c.record.date === day ? c.record : null);
  const unknownIds = [...new Set(changes.filter((c) => !given(c)).map((c) => c.amal.id))];
  const fetched =
    unknownIds.length > 0
      ? await database.fetch(amalRecords, {
          where: Q.and(Q.oneOf(amalRecords.amalId, unknownIds), Q.eq(amalRecords.date, day)),
        })
      : [];
  const todayRecords = new Map(fetched.map((record) => [record.amalId, record]));
  const time = now().getTime();
  const prepared: Prepared[] = [];
  const leavingMissed: string[] = [];

  for (const change of changes) {
    const { amal, status } = change;
    // A deed listed twice updates the record its first item created, so
    // one call can never leave two records for one deed and date.
    const record = given(change) ?? result.get(amal.id) ?? todayRecords.get(amal.id);
    const completedAt = status === 'done' ? time : null;
    let write: Prepared<typeof amalRecords>;
    if (record) {
      write = w.prepareUpdate(amalRecords, record, { status, completedAt });
      if (status !== 'missed') leavingMissed.push(record.id);
    } else {
      write = w.prepareCreate(amalRecords, {
        amalId: amal.id,
        date: day,
        status,
        completedAt,
        reminderSet: false,
        createdAt: time,
      });
    }
    prepared.push(write);
    result.set(amal.id, write.record);
  }

  if (leavingMissed.length > 0) {
    const reflections = await database.fetch(journalEntries, {
      where: Q.and(Q.oneOf(journalEntries.amalRecordId, leavingMissed), Q.eq(journalEntries.type, 'auto')),
    });
    for (const entry of reflections) prepared.push(w.prepareDestroyPermanently(journalEntries, entry));
  }
  return prepared;
}

export async function setAmalStatus(
  amal: Amal,
  status: AmalStatus,
  record?: AmalRecord | null,
  day?: string,
): Promise<AmalRecord> {
  const result = await setAmalStatuses([{ amal, status, record }], day);
  return result.get(amal.id)!;
}

/**
 * Marks a deed missed on `day` together with what the user wrote about it, in
 * one write block: the mark and its reflection land together or not at all.
 * Without texts it is a plain mark.
 */
export async function markMissed(
  amal: Amal,
  record: AmalRecord | null,
  reflection: MissedReflection | null,
  day?: string,
): Promise<AmalRecord> {
  const today = todayString();
  const date = day ?? today;
  const result = new Map<string, AmalRecord>();
  await writeBatch(async (w) => {
    const prepared = await prepareStatusChanges(w, [{ amal, status: 'missed', record }], date, today, result);
    const written = result.get(amal.id)!;
    const texts = reflection ? reflectionTexts(reflection) : null;
    if (texts && (texts.reflectionWhatStopped || texts.reflectionHowToImprove)) {
      prepared.push(await prepareReflection(w, amal, written, texts, reflection?.amalName));
    }
    return prepared;
  });
  await afterTrackingWrite([date]);
  return result.get(amal.id)!;
}

function reflectionTexts({ whatStopped, howToImprove }: MissedReflection) {
  return { reflectionWhatStopped: emptyAsNull(whatStopped), reflectionHowToImprove: emptyAsNull(howToImprove) };
}

/** The reflection of a missed record, new or rewritten; it carries the record's own date. */
async function prepareReflection(
  w: Writer,
  amal: Amal,
  record: AmalRecord,
  texts: ReturnType<typeof reflectionTexts>,
  shownName?: string,
): Promise<Prepared> {
  const [existing] = await database.fetch(journalEntries, { where: Q.eq(journalEntries.amalRecordId, record.id) });
  if (existing) return w.prepareUpdate(journalEntries, existing, { ...texts, editedLater: true });
  return w.prepareCreate(journalEntries, {
    type: 'auto',
    amalRecordId: record.id,
    amalName: shownName || amal.name,
    ...texts,
    editedLater: false,
    date: record.date,
    createdAt: now().getTime(),
  });
}

/** Writes or rewrites the reflection on a missed deed. */
export async function saveMissedReflection(
  amal: Amal,
  record: AmalRecord,
  whatStopped: string | null,
  howToImprove: string | null,
): Promise<void> {
  if (record.status !== 'missed') throw new Error(REFLECTION_NEEDS_MISSED);
  const texts = reflectionTexts({ whatStopped, howToImprove });
  await writeBatch(async (w) => [await prepareReflection(w, amal, record, texts)]);
}

/** Status per date for the deed's records of the last 30 tracking dates. */
export async function getAmal30DayHistory(amalId: string, today: string = todayString()): Promise<Record<string, AmalStatus>> {
  const from = shiftDate(today, -29);
  const records = await database.fetch(amalRecords, {
    where: Q.and(Q.eq(amalRecords.amalId, amalId), Q.gte(amalRecords.date, from)),
  });
  const history: Record<string, AmalStatus> = {};
  for (const record of records) history[record.date] = record.status as AmalStatus;
  return history;
}

/** Longest look-back of the streak, in days. */
const STREAK_WINDOW_DAYS = 365;

/**
 * The day numbers of the dates since a day whose statistics show a deed
 * done or partly done: numbers rather than texts, so the walk makes no date
 * text. The statistics' dates are tracking dates, always well formed.
 */
export const ACTIVE_DAYS_SQL = sqlText(
  sql`SELECT CAST(julianday(${dailyStats.date}) AS INTEGER) - ${sql.raw(String(JULIAN_DAY_1970))} AS day FROM ${dailyStats}
    WHERE ${dailyStats.date} >= ? AND (${dailyStats.doneCount} > 0 OR ${dailyStats.partialCount} > 0)`,
);

/** The first date the streak looks at. */
export const streakStart = (today: string) => shiftDate(today, -(STREAK_WINDOW_DAYS - 1));

/** Consecutive active days counting back from today (or from yesterday while today is unmarked). */
export function streakOver(active: ReadonlySet<unknown>, todayNumber: number): number {
  let streak = 0;
  for (let offset = active.has(todayNumber) ? 0 : 1; offset < STREAK_WINDOW_DAYS; offset++) {
    if (!active.has(todayNumber - offset)) break;
    streak++;
  }
  return streak;
}

/**
 * Consecutive days, counting back from today, whose statistics show at least
 * one deed done or partly done. An unmarked today does not break the streak.
 */
export async function computeStreak(today: string = todayString()): Promise<number> {
  return streakOver(new Set(await database.column(ACTIVE_DAYS_SQL, [streakStart(today)])), dayNumberOf(today));
}

/** Switches a deed on or off, keeping its activation periods and today's figures right. */
export async function toggleAmalActive(amal: Amal): Promise<void> {
  const today = todayString();
  await ensureActivationPeriods(today);
  const isActive = !amal.isActive;
  await database.write((w) => w.update(amals, amal, { isActive }));
  await recordAmalActivationChange(amal, isActive, today);
  await afterTrackingWrite([today]);
}

/** Switches on every listed deed that is off. */
export async function turnOnAmals(list: readonly Amal[]): Promise<void> {
  const off = list.filter((amal) => !amal.isActive);
  if (off.length === 0) return;
  const today = todayString();
  await ensureActivationPeriods(today);
  await database.write((w) => w.batch(off.map((amal) => w.prepareUpdate(amals, amal, { isActive: true }))));
  for (const amal of off) await recordAmalActivationChange(amal, true, today);
  await afterTrackingWrite([today]);
}

/**
 * Deletes one of the user's own deeds with its records and translations.
 * Its journal entries and activation periods stay: they describe the past.
 */
export async function deleteAmal(amal: Amal): Promise<void> {
  if (amal.isPreloaded) throw new Error(PRELOADED_NOT_DELETABLE);
  const dates = await database.write(async (w) => {
    const [records, translations] = await Promise.all([
      database.fetch(amalRecords, { where: Q.eq(amalRecords.amalId, amal.id) }),
      database.fetch(amalTranslations, { where: Q.eq(amalTranslations.amalId, amal.id) }),
    ]);
    await w.batch(
      records.map((record) => w.prepareDestroyPermanently(amalRecords, record)),
      translations.map((translation) => w.prepareDestroyPermanently(amalTranslations, translation)),
      w.prepareDestroyPermanently(amals, amal),
    );
    return [...new Set(records.map((record) => record.date))];
  });
  await afterTrackingWrite(dates);
}
