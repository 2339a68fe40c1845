import { getTableConfig } from 'drizzle-orm/sqlite-core';

import { amalReader, amalRecordReader, amals, database, type Amal } from '@/store';
import { todayString } from '@/time/trackingDay';
import { isScheduledOn } from '@/time/weekdays';
import {
  fetchEffectiveActiveAmals,
  fetchInForceMarks,
  fetchInForceWithRecords,
  getPersonalAmalsOnly,
  isAmalEffectivelyActive,
  periodsAsRepaired,
  ALLOWED_BY_MODE_SQL,
  type AmalWithRecord,
  type PeriodSpan,
} from './activationPeriods';
import { shiftDate } from './dates';

/*
 * The days behind today. Today a deed is in force by its switch; on a past
 * day by the activation period that covered that date, so a deed switched
 * off since still shows there and one switched on since does not. Marks may
 * be mended back to a fixed depth: the figures of older days stay as they were.
 */

/** A day this many days back can still be changed; older ones can only be looked at. */
export const CHANGEABLE_DAYS_BACK = 30;

export const FUTURE_DAY = 'A day that has not come yet cannot be marked';
export const DAY_TOO_OLD = `Days more than ${CHANGEABLE_DAYS_BACK} days back cannot be changed`;
export const NOT_IN_FORCE_THAT_DAY = 'This amal was not in force on that day';

/** What may be done with a day: mark it, only look at it, or neither. */
export type DayAccess = 'open' | 'readOnly' | 'future' | 'beforeStart';

const tooOld = (day: string, today: string) => day < shiftDate(today, -CHANGEABLE_DAYS_BACK);

/** `firstDay` is the first day the app tracked (its onboarding day). */
export function dayAccess(day: string, today: string, firstDay: string): DayAccess {
  if (day > today) return 'future';
  if (day < firstDay) return 'beforeStart';
  if (tooOld(day, today)) return 'readOnly';
  return 'open';
}

const covers = (period: PeriodSpan, date: string) =>
  period.startedOn <= date && (period.endedOn === null || period.endedOn >= date);

/** Everything the in-force rules of past days read, fetched once. */
interface ForceBook {
  all: Amal[];
  personalOnly: boolean;
  periods: PeriodSpan[];
}

async function readForceBook(today: string): Promise<ForceBook> {
  const [all, personalOnly] = await Promise.all([database.fetch(amals), getPersonalAmalsOnly()]);
  return { all, personalOnly, periods: await periodsAsRepaired(all, personalOnly, today) };
}

/** Whether `amal` is in force on `date` by the book: its switch today, its periods before. */
function inForce(book: ForceBook, amal: Amal, date: string, today: string): boolean {
  if (!isScheduledOn(amal.days, date)) return false;
  if (date >= today) return isAmalEffectivelyActive(amal, book.personalOnly);
  return book.periods.some((period) => period.amalId === amal.id && covers(period, date));
}

/** The deeds in force on a tracking date, in store order; today's by their switches. */
export async function fetchAmalsInForceOn(date: string, today: string = todayString()): Promise<Amal[]> {
  if (date >= today) return fetchEffectiveActiveAmals(date);
  const book = await readForceBook(today);
  return book.all.filter((amal) => inForce(book, amal, date, today));
}

/*
 * Deed `a` is in force on the past date (every `?`) by its periods as the repair
 * would leave them: a stored period covers the date, or, for a deed without
 * any period yet (added since the last repair), its records began by then
 * and it is on, or they went on until then. (A repair also closes the open
 * periods of deeds switched off since, at yesterday: that still covers every
 * past date.)
 */
const COVERED_SQL = `(EXISTS (SELECT 1 FROM "amal_activation_periods" p
    WHERE p."amal_id" = a."id" AND p."started_on" <= ? AND (p."ended_on" IS NULL OR p."ended_on" >= ?))
  OR (NOT EXISTS (SELECT 1 FROM "amal_activation_periods" q WHERE q."amal_id" = a."id")
    AND (SELECT min(f."date") FROM "amal_records" f WHERE f."amal_id" = a."id") <= ?
    AND ((a."is_active" = 1 AND ${ALLOWED_BY_MODE_SQL})
      OR (SELECT max(l."date") FROM "amal_records" l WHERE l."amal_id" = a."id") >= ?)))`;
const PAST_WITH_RECORDS_SQL = `SELECT ${amalReader.columns('a')}, ${amalRecordReader.columns('r')}
  FROM "amals" a LEFT JOIN "amal_records" r ON r."amal_id" = a."id" AND r."date" = ?
  WHERE ${COVERED_SQL} ORDER BY a."sort_order", a.rowid`;
const RECORD_AT = getTableConfig(amals).columns.length;
const DAY_PLACES = PAST_WITH_RECORDS_SQL.split('?').length - 1;

/**
 * A day's deeds in force with their records of that day, by `sortOrder`
 * (ties keep store order): today's by their switches, a past day's by its
 * periods, each in one statement.
 */
export async function fetchAmalsWithRecordsOn(day: string, today: string = todayString()): Promise<AmalWithRecord[]> {
  if (day >= today) return fetchInForceWithRecords(day);
  const rows = await database.values(PAST_WITH_RECORDS_SQL, Array<string>(DAY_PLACES).fill(day));
  const list: AmalWithRecord[] = [];
  for (const row of rows) {
    const amal = amalReader.read(row);
    if (isScheduledOn(amal.days, day))
      list.push({ amal, record: row[RECORD_AT] === null ? null : amalRecordReader.read(row, RECORD_AT) });
  }
  return list;
}

/** The status of each deed in force on `date` (null without a record), for counting only. */
export async function fetchMarksInForceOn(date: string, today: string = todayString()): Promise<(string | null)[]> {
  if (date >= today) return fetchInForceMarks(date);
  return (await fetchAmalsWithRecordsOn(date, today)).map(({ record }) => record?.status ?? null);
}

const FIRST_PERIOD_SQL = `SELECT min("started_on") FROM "amal_activation_periods"`;

/**
 * The first day the app tracked: the earliest start of an activation
 * period. The app opens the periods on the day of onboarding, so no mark
 * can go before it; without any period it is today.
 */
export async function firstTrackingDay(today: string = todayString()): Promise<string> {
  const [[first]] = await database.values(FIRST_PERIOD_SQL);
  return typeof first === 'string' && first < today ? first : today;
}

/** Of `dates`, the ones on which the deed's mark may be set: in force then and not too far back. */
export async function markableDaysOf(
  amalId: string,
  dates: readonly string[],
  today: string = todayString(),
): Promise<Set<string>> {
  const book = await readForceBook(today);
  const amal = book.all.find((candidate) => candidate.id === amalId);
  const markable = new Set<string>();
  if (!amal) return markable;
  for (const date of dates) {
    // Before onboarding no period covers a date, so being in force covers that limit too.
    if (date <= today && !tooOld(date, today) && inForce(book, amal, date, today)) markable.add(date);
  }
  return markable;
}

/**
 * Refuses a change of marks on `day` that the limits forbid: a day ahead,
 * one too far back, or a past day on which a deed was not in force.
 */
export async function checkMarkableDay(amalIds: readonly string[], day: string, today: string = todayString()): Promise<void> {
  if (day > today) throw new Error(FUTURE_DAY);
  if (day === today) return;
  if (tooOld(day, today)) throw new Error(DAY_TOO_OLD);
  const inForceIds = new Set((await fetchAmalsInForceOn(day, today)).map((amal) => amal.id));
  if (amalIds.some((id) => !inForceIds.has(id))) throw new Error(NOT_IN_FORCE_THAT_DAY);
}
