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
  sqlText,
} from '@/store';
import { now } from '@/platform/clock';
import { todayString } from '@/time/trackingDay';
import {
  ensureActivationPeriods,
  fetchInForceWithRecords,
  recordAmalActivationChange,
  type AmalWithRecord,
} from './activationPeriods';
import { isAmalStatus, type AmalStatus } from './amalStatus';
import { updateDailyStat } from './dailyStatistics';
import { JULIAN_DAY_1970, dayNumberOf, shiftDate } from './dates';
import { requestWidgetRefresh } from './widgetRefresh';

/*
 * The one place where the user's marks are written. Every change of marks is
 * one write block with one batch; the daily statistics and the widget redraw
 * follow once the block has ended.
 */

export const REFLECTION_NEEDS_MISSED = 'Reflections can only be saved for missed amals';
export const PRELOADED_NOT_DELETABLE = 'Preloaded amals cannot be deleted';

export interface StatusChange {
  amal: Amal;
  status: AmalStatus;
  /** The deed's record for today when the caller already holds it. */
  record?: AmalRecord | null;
}

/** Today's deeds in force with their records, by `sortOrder` (ties keep store order). */
export function getTodayAmalsWithRecords(): Promise<AmalWithRecord[]> {
  return fetchInForceWithRecords(todayString());
}

export function getAmalById(id: string): Promise<Amal> {
  return database.find(amals, id);
}

export async function getTodayRecordForAmal(amalId: string): Promise<AmalRecord | null> {
  const records = await database.fetch(amalRecords, {
    where: Q.and(Q.eq(amalRecords.amalId, amalId), Q.eq(amalRecords.date, todayString())),
  });
  return records.at(-1) ?? null;
}

/**
 * Sets today's status of several deeds as one change: all records and the
 * removal of reflections that no longer apply land together or not at all.
 * Gives each deed's record as it is after the change.
 */
export async function setAmalStatuses(changes: readonly StatusChange[]): Promise<Map<string, AmalRecord>> {
  const result = new Map<string, AmalRecord>();
  if (changes.length === 0) return result;
  for (const { status } of changes) {
    if (!isAmalStatus(status)) throw new Error(`Unknown amal status: ${JSON.stringify(status)}`);
  }
  const today = todayString();

  await database.write(async (w) => {
    const unknownIds = [...new Set(changes.filter((c) => !c.record).map((c) => c.amal.id))];
    const fetched =
      unknownIds.length > 0
        ? await database.fetch(amalRecords, {
            where: Q.and(Q.oneOf(amalRecords.amalId, unknownIds), Q.eq(amalRecords.date, today)),
          })
        : [];
    const todayRecords = new Map(fetched.map((record) => [record.amalId, record]));
    const time = now().getTime();
    const prepared: Prepared[] = [];
    const leavingMissed: string[] = [];

    for (const { amal, status, record: given } of changes) {
      // A deed listed twice updates the record its first item created, so
      // one call can never leave two records for one deed and date.
      const record = given ?? result.get(amal.id) ?? todayRecords.get(amal.id);
      const completedAt = status === 'done' ? time : null;
      let change: Prepared<typeof amalRecords>;
      if (record) {
        change = w.prepareUpdate(amalRecords, record, { status, completedAt });
        if (status !== 'missed') leavingMissed.push(record.id);
      } else {
        change = w.prepareCreate(amalRecords, {
          amalId: amal.id,
          date: today,
          status,
          completedAt,
          reminderSet: false,
          createdAt: time,
        });
      }
      prepared.push(change);
      result.set(amal.id, change.record);
    }

    if (leavingMissed.length > 0) {
      const reflections = await database.fetch(journalEntries, {
        where: Q.and(Q.oneOf(journalEntries.amalRecordId, leavingMissed), Q.eq(journalEntries.type, 'auto')),
      });
      for (const entry of reflections) prepared.push(w.prepareDestroyPermanently(journalEntries, entry));
    }

    await w.batch(prepared);
  });

  await updateDailyStat(today);
  requestWidgetRefresh();
  return result;
}

export async function setAmalStatus(amal: Amal, status: AmalStatus, record?: AmalRecord | null): Promise<AmalRecord> {
  const result = await setAmalStatuses([{ amal, status, record }]);
  return result.get(amal.id)!;
}

/** Writes or rewrites the reflection on a missed deed. */
export async function saveMissedReflection(
  amal: Amal,
  record: AmalRecord,
  whatStopped: string | null,
  howToImprove: string | null,
): Promise<void> {
  if (record.status !== 'missed') throw new Error(REFLECTION_NEEDS_MISSED);
  const today = todayString();
  const texts = {
    reflectionWhatStopped: emptyAsNull(whatStopped),
    reflectionHowToImprove: emptyAsNull(howToImprove),
  };
  await database.write(async (w) => {
    const [existing] = await database.fetch(journalEntries, { where: Q.eq(journalEntries.amalRecordId, record.id) });
    if (existing) {
      await w.update(journalEntries, existing, { ...texts, editedLater: true });
    } else {
      await w.create(journalEntries, {
        type: 'auto',
        amalRecordId: record.id,
        amalName: amal.name,
        ...texts,
        editedLater: false,
        date: today,
        createdAt: now().getTime(),
      });
    }
  });
}

/** Status per date for the deed's records of the last 30 tracking dates. */
export async function getAmal30DayHistory(amalId: string): Promise<Record<string, AmalStatus>> {
  const from = shiftDate(todayString(), -29);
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
  await updateDailyStat(today);
}

/** Switches on every listed deed that is off. */
export async function turnOnAmals(list: readonly Amal[]): Promise<void> {
  const off = list.filter((amal) => !amal.isActive);
  if (off.length === 0) return;
  const today = todayString();
  await ensureActivationPeriods(today);
  await database.write((w) => w.batch(off.map((amal) => w.prepareUpdate(amals, amal, { isActive: true }))));
  for (const amal of off) await recordAmalActivationChange(amal, true, today);
  await updateDailyStat(today);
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
  for (const date of dates) await updateDailyStat(date);
}
