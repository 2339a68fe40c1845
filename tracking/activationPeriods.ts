import { max, min } from 'drizzle-orm';

import {
  Q,
  amalActivationPeriods,
  amalRecords,
  amals,
  database,
  type Amal,
  type AmalActivationPeriod,
  type Prepared,
  type Writer,
  readUserSettings,
} from '../store';
import { todayString } from '../time/trackingDay';
import { isScheduledOn } from '../time/weekdays';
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
function personalModeAllows(amal: Amal, personalOnly: boolean): boolean {
  return !(personalOnly && amal.isPreloaded);
}

export function isAmalEffectivelyActive(amal: Amal, personalOnly: boolean): boolean {
  return amal.isActive && personalModeAllows(amal, personalOnly);
}

/** `personalAmalsOnly` of the settings record; false without a record or value. */
export async function getPersonalAmalsOnly(): Promise<boolean> {
  return (await readUserSettings())?.personalAmalsOnly === true;
}

async function fetchInForceBySwitch(isActive: boolean, date: string): Promise<Amal[]> {
  const [switched, personalOnly] = await Promise.all([
    database.fetch(amals, { where: Q.eq(amals.isActive, isActive) }),
    getPersonalAmalsOnly(),
  ]);
  return switched.filter((amal) => personalModeAllows(amal, personalOnly) && isScheduledOn(amal.days, date));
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

function openPeriod(w: Writer, amalId: string, startedOn: string, endedOn: string | null = null) {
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

/**
 * Repairs and back-fills the periods: deeds never seen before get a period
 * (open when they are in force, else one spanning their records), and open
 * periods of deeds no longer in force are closed. Changes nothing when all
 * is in order, so it is safe to run at any time.
 */
export async function ensureActivationPeriods(today: string = todayString()): Promise<void> {
  await database.write(async (w) => {
    const [allAmals, periods, personalOnly] = await Promise.all([
      database.fetch(amals),
      database.fetch(amalActivationPeriods),
      getPersonalAmalsOnly(),
    ]);
    const seen = new Set(periods.map((p) => p.amalId));
    const newAmals = allAmals.filter((amal) => !seen.has(amal.id));
    const spans = newAmals.length > 0 ? await recordSpans(newAmals.map((a) => a.id)) : new Map<string, RecordSpan>();
    const yesterday = shiftDate(today, -1);

    const opens: Prepared[] = [];
    const backFills: Prepared[] = [];
    for (const amal of newAmals) {
      const span = spans.get(amal.id);
      if (isAmalEffectivelyActive(amal, personalOnly)) {
        opens.push(openPeriod(w, amal.id, span?.first ?? today));
      } else if (span) {
        backFills.push(openPeriod(w, amal.id, span.first, span.last < yesterday ? span.last : yesterday));
      }
    }

    const byId = new Map(allAmals.map((amal) => [amal.id, amal]));
    const closes: Prepared[] = [];
    for (const period of periods) {
      if (period.endedOn !== null) continue;
      const amal = byId.get(period.amalId);
      // Periods of deleted deeds stay as they are: they still describe the past.
      if (amal && !isAmalEffectivelyActive(amal, personalOnly)) closes.push(closePeriod(w, period, today));
    }

    await w.batch(closes, backFills, opens);
  });
}

/** Opens or closes the deed's period after its switch changed to `isOn`. */
export async function recordAmalActivationChange(
  amal: Amal,
  isOn: boolean,
  today: string = todayString(),
): Promise<void> {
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
