import { max, min, sql } from 'drizzle-orm';
import { getTableConfig } from 'drizzle-orm/sqlite-core';

import {
  Q,
  amalActivationPeriods,
  amalRecords,
  amals,
  database,
  type Amal,
  type AmalActivationPeriod,
  type AmalRecord,
  type Prepared,
  type Writer,
  amalReader,
  amalRecordReader,
  sqlText,
  userSettings,
} from '@/store';
import { todayString } from '@/time/trackingDay';
import { isScheduledOn } from '@/time/weekdays';
import { shiftDate } from './dates';

/*
 * Which deeds are in force on a tracking date, and the activation periods:
 * the spans of dates during which each deed was in force. `isActive` only
 * tells the present; the periods let the progress figures count a deed on
 * exactly the past dates on which it was on.
 *
 * The writers read inside their own write block, so two of them started
 * close together (a progress load while a deed is switched) cannot both
 * decide that a deed lacks an open period and give it two.
 */

/** Personal mode keeps only the user's own deeds in force. */
function personalModeAllows(amal: Pick<Amal, 'isPreloaded'>, personalOnly: boolean): boolean {
  return !(personalOnly && amal.isPreloaded);
}

export function isAmalEffectivelyActive(amal: Pick<Amal, 'isActive' | 'isPreloaded'>, personalOnly: boolean): boolean {
  return amal.isActive && personalModeAllows(amal, personalOnly);
}

/** `personalAmalsOnly` of the settings record; false without a record or value. */
export async function getPersonalAmalsOnly(): Promise<boolean> {
  const [row] = await database.values(PERSONAL_MODE_SQL);
  // Read as the settings record's boolean column reads: on only when 1.
  return row !== undefined && Number(row[0]) === 1;
}

const PERSONAL_MODE_SQL = sqlText(sql`SELECT ${userSettings.personalAmalsOnly} FROM ${userSettings} LIMIT 1`);

/** Personal mode as SQL: 1 when the settings record has it on, as `getPersonalAmalsOnly` reads it. */
const PERSONAL_ONLY_SQL = `ifnull((SELECT "personal_amals_only" = 1 FROM "user_settings" LIMIT 1), 0)`;
/** `personalModeAllows` of deed `a`, as SQL, so a read needs no second message for the mode. */
export const ALLOWED_BY_MODE_SQL = `NOT (${PERSONAL_ONLY_SQL} AND a."is_preloaded" = 1)`;

const BY_SWITCH_SQL = `SELECT ${amalReader.columns('a')} FROM "amals" a WHERE a."is_active" = ? AND ${ALLOWED_BY_MODE_SQL}`;

async function fetchInForceBySwitch(isActive: boolean, date: string): Promise<Amal[]> {
  const inForce: Amal[] = [];
  for (const row of await database.values(BY_SWITCH_SQL, [isActive ? 1 : 0])) {
    const amal = amalReader.read(row);
    if (isScheduledOn(amal.days, date)) inForce.push(amal);
  }
  return inForce;
}

export interface AmalWithRecord {
  amal: Amal;
  /** The date's record, or null when the deed is not marked yet ("pending"). */
  record: AmalRecord | null;
}

/** The switched-on deeds personal mode allows, each with its record of the date (`?`) when it has one. */
const SWITCHED_ON_WITH_RECORDS = `FROM "amals" a LEFT JOIN "amal_records" r ON r."amal_id" = a."id" AND r."date" = ?
  WHERE a."is_active" = 1 AND ${ALLOWED_BY_MODE_SQL}`;
const IN_FORCE_WITH_RECORDS_SQL = `SELECT ${amalReader.columns('a')}, ${amalRecordReader.columns('r')}
  ${SWITCHED_ON_WITH_RECORDS} ORDER BY a."sort_order", a.rowid`;
const MARKS_SQL = `SELECT a."days", r."status" ${SWITCHED_ON_WITH_RECORDS}`;
const RECORD_AT = getTableConfig(amals).columns.length;

/** The deeds in force on `date` with their records of that date, by `sortOrder` (ties keep store order); one read. */
export async function fetchInForceWithRecords(date: string): Promise<AmalWithRecord[]> {
  const list: AmalWithRecord[] = [];
  for (const row of await database.values(IN_FORCE_WITH_RECORDS_SQL, [date])) {
    const amal = amalReader.read(row);
    if (!isScheduledOn(amal.days, date)) continue;
    list.push({ amal, record: row[RECORD_AT] === null ? null : amalRecordReader.read(row, RECORD_AT) });
  }
  return list;
}

/** The status of each deed in force on `date` (null without a record), for counting only. */
export async function fetchInForceMarks(date: string): Promise<(string | null)[]> {
  const marks: (string | null)[] = [];
  for (const [days, status] of await database.values(MARKS_SQL, [date])) {
    if (isScheduledOn(days as string | null, date)) marks.push(status as string | null);
  }
  return marks;
}

/** The deeds in force on `date`, in store order. */
export function fetchEffectiveActiveAmals(date: string = todayString()): Promise<Amal[]> {
  return fetchInForceBySwitch(true, date);
}

/** The switched-off deeds that would be in force on `date` if switched on, by `sortOrder`. */
export async function fetchTurnedOffAmals(date: string = todayString()): Promise<Amal[]> {
  const off = await fetchInForceBySwitch(false, date);
  return off.sort((a, b) => a.sortOrder - b.sortOrder);
}

/** A period from `startedOn`, open unless `endedOn` is given. */
export function openPeriod(w: Writer, amalId: string, startedOn: string, endedOn: string | null = null) {
  return w.prepareCreate(amalActivationPeriods, { amalId, startedOn, endedOn });
}

/** A deed switched off today is out of force today already: its period ends yesterday. */
function closePeriod(w: Writer, period: AmalActivationPeriod, today: string) {
  return w.prepareUpdate(amalActivationPeriods, period, { endedOn: shiftDate(today, -1) });
}

/** Earliest and latest record date of each of the deeds. */
interface RecordSpan {
  first: string;
  last: string;
}

async function recordSpans(amalIds: string[]): Promise<Map<string, RecordSpan>> {
  const rows = await database.orm
    .select({ amalId: amalRecords.amalId, first: min(amalRecords.date), last: max(amalRecords.date) })
    .from(amalRecords)
    .where(Q.oneOf(amalRecords.amalId, amalIds))
    .groupBy(amalRecords.amalId);
  const spans = new Map<string, RecordSpan>();
  for (const { amalId, first, last } of rows) if (first !== null && last !== null) spans.set(amalId, { first, last });
  return spans;
}

/** The switch fields of a deed, all that the periods' rules read. */
export type DeedSwitch = Pick<Amal, 'id' | 'isActive' | 'isPreloaded'>;

/** A span of dates in force, stored or about to be. */
export interface PeriodSpan {
  amalId: string;
  startedOn: string;
  endedOn: string | null;
}

/** What a repair changes: open periods to close (at yesterday), spans to back-fill and spans to open. */
interface RepairPlan<P extends PeriodSpan> {
  closes: P[];
  backFills: PeriodSpan[];
  opens: PeriodSpan[];
}

/**
 * Decides the repair: deeds never seen before get a period (open when they
 * are in force, else one spanning their records), and open periods of deeds
 * no longer in force are closed. Reads only the records of new deeds.
 */
async function planRepair<P extends PeriodSpan>(
  allAmals: readonly DeedSwitch[],
  periods: readonly P[],
  personalOnly: boolean,
  today: string,
): Promise<RepairPlan<P>> {
  const seen = new Set(periods.map((p) => p.amalId));
  const newAmals = allAmals.filter((amal) => !seen.has(amal.id));
  const spans = newAmals.length > 0 ? await recordSpans(newAmals.map((a) => a.id)) : new Map<string, RecordSpan>();
  const yesterday = shiftDate(today, -1);

  const plan: RepairPlan<P> = { closes: [], backFills: [], opens: [] };
  for (const amal of newAmals) {
    const span = spans.get(amal.id);
    if (isAmalEffectivelyActive(amal, personalOnly)) {
      plan.opens.push({ amalId: amal.id, startedOn: span?.first ?? today, endedOn: null });
    } else if (span) {
      plan.backFills.push({ amalId: amal.id, startedOn: span.first, endedOn: span.last < yesterday ? span.last : yesterday });
    }
  }
  const byId = new Map(allAmals.map((amal) => [amal.id, amal]));
  for (const period of periods) {
    if (period.endedOn !== null) continue;
    const amal = byId.get(period.amalId);
    // Periods of deleted deeds stay as they are: they still describe the past.
    if (amal && !isAmalEffectivelyActive(amal, personalOnly)) plan.closes.push(period);
  }
  return plan;
}

/**
 * Repairs and back-fills the periods (see `planRepair`). Changes nothing
 * when all is in order, so it is safe to run at any time; the app runs it
 * at start and before a deed is switched.
 */
export async function ensureActivationPeriods(today: string = todayString()): Promise<void> {
  await database.write(async (w) => {
    const [allAmals, periods, personalOnly] = await Promise.all([
      database.fetch(amals),
      database.fetch(amalActivationPeriods),
      getPersonalAmalsOnly(),
    ]);
    const { closes, backFills, opens } = await planRepair(allAmals, periods, personalOnly, today);
    await w.batch(
      closes.map((period) => closePeriod(w, period, today)),
      backFills.map((span) => openPeriod(w, span.amalId, span.startedOn, span.endedOn)),
      opens.map((span) => openPeriod(w, span.amalId, span.startedOn)),
    );
  });
}

const PERIOD_SPANS_SQL = sqlText(
  sql`SELECT ${amalActivationPeriods.amalId}, ${amalActivationPeriods.startedOn}, ${amalActivationPeriods.endedOn} FROM ${amalActivationPeriods}`,
);

/**
 * The periods as `ensureActivationPeriods` would leave them, in the same
 * order, without writing: the deed list of a past day reads them as if the
 * repair had run, so a deed added since the last repair counts all the same.
 */
export async function periodsAsRepaired(
  allAmals: readonly DeedSwitch[],
  personalOnly: boolean,
  today: string,
): Promise<PeriodSpan[]> {
  const rows = await database.values(PERIOD_SPANS_SQL);
  const periods = rows.map(([amalId, startedOn, endedOn]) => ({
    amalId: amalId as string,
    startedOn: startedOn as string,
    endedOn: endedOn as string | null,
  }));
  const { closes, backFills, opens } = await planRepair(allAmals, periods, personalOnly, today);
  const yesterday = shiftDate(today, -1);
  for (const period of closes) period.endedOn = yesterday;
  return [...periods, ...backFills, ...opens];
}

/**
 * Whether `planRepair` would find anything to do, as one SQL condition, so a
 * reader can ask it in the same statement as its figures: a deed without
 * periods that is in force or has records, or an open period of a stored
 * deed that is no longer in force.
 */
export const REPAIR_PENDING_SQL = `(SELECT EXISTS (SELECT 1 FROM "amals" a
      WHERE NOT EXISTS (SELECT 1 FROM "amal_activation_periods" q WHERE q."amal_id" = a."id")
        AND ((a."is_active" = 1 AND ${ALLOWED_BY_MODE_SQL}) OR EXISTS (SELECT 1 FROM "amal_records" r WHERE r."amal_id" = a."id")))
    OR EXISTS (SELECT 1 FROM "amal_activation_periods" q JOIN "amals" a ON a."id" = q."amal_id"
      WHERE q."ended_on" IS NULL AND NOT (a."is_active" = 1 AND ${ALLOWED_BY_MODE_SQL})))`;

/** Opens or closes the deed's period after its switch changed to `isOn`. */
export async function recordAmalActivationChange(amal: Amal, isOn: boolean, today: string = todayString()): Promise<void> {
  await database.write(async (w) => {
    const [periods, personalOnly] = await Promise.all([
      database.fetch(amalActivationPeriods, { where: Q.eq(amalActivationPeriods.amalId, amal.id) }),
      getPersonalAmalsOnly(),
    ]);
    const open = periods.find((p) => p.endedOn === null);
    const inForce = isOn && personalModeAllows(amal, personalOnly);
    if (inForce && !open) await w.batch(openPeriod(w, amal.id, today));
    else if (!inForce && open) await w.batch(closePeriod(w, open, today));
  });
}

/**
 * Brings the built-in deeds' periods in line with a personal-mode flag the
 * caller has already stored: on closes their open periods, off opens one
 * from today for each that is switched on.
 */
export async function applyPersonalModeToPeriods(personalOnly: boolean, today: string = todayString()): Promise<void> {
  await ensureActivationPeriods(today);
  await database.write(async (w) => {
    const [builtIn, openPeriods] = await Promise.all([
      database.fetch(amals, { where: Q.eq(amals.isPreloaded, true) }),
      database.fetch(amalActivationPeriods, { where: Q.eq(amalActivationPeriods.endedOn, null) }),
    ]);
    const openByAmal = new Map(openPeriods.map((p) => [p.amalId, p]));
    const changes: Prepared[] = [];
    for (const amal of builtIn) {
      const open = openByAmal.get(amal.id);
      if (personalOnly && open) changes.push(closePeriod(w, open, today));
      else if (!personalOnly && amal.isActive && !open) changes.push(openPeriod(w, amal.id, today));
    }
    await w.batch(changes);
  });
}
