import { Q, amalActivationPeriods, amalRecords, amals, database, journalEntries, type Amal } from '../store';
import { addCalendarDays, dateString, parseDateString, todayString } from '../time/trackingDay';
import { isScheduledOn } from '../time/weekdays';
import { ensureActivationPeriods } from './activationPeriods';
import { completionPercent, valueForStatus } from './amalStatus';
import { shiftDate } from './dates';
import { computeStreak } from './recordsService';

/*
 * The figures of the progress screen. A deed counts on a date only when it
 * was expected that date: scheduled on the weekday and in force by its
 * activation periods. Switching a deed off therefore does not rewrite the
 * past, and a deed added last week does not lower the weeks before.
 */

export type ProgressRange = 'today' | 'week' | 'month' | 'all';

export type CalendarDay = 'empty' | 'great' | 'average' | 'weak';

export interface AmalProgress {
  amalId: string;
  /** The deed's stored (untranslated) name. */
  name: string;
  pct: number;
  /** Summed worth of its records; may hold halves. */
  done: number;
  /** Dates of the range on which it was expected. */
  total: number;
}

export interface ProgressData {
  streak: number;
  completionPct: number;
  reflectionsCount: number;
  muhasabaCount: number;
  bestAmals: AmalProgress[];
  needsImprovement: AmalProgress[];
  /** The last 30 tracking dates, oldest first, whatever the range. */
  calendarData: Record<string, CalendarDay>;
}

const CALENDAR_DAYS = 30;
const LISTED_AMALS = 3;

/** First date of a range other than "all": today, 6 days back for "week", else 29 back. */
export function startDateFor(range: string, today: string): string {
  if (range === 'today') return today;
  if (range === 'week') return shiftDate(today, -6);
  return shiftDate(today, -(CALENDAR_DAYS - 1));
}

/** Every tracking date from `from` to `to`, both included; none when `from` is later. */
export function datesBetween(from: string, to: string): string[] {
  const dates: string[] = [];
  for (let d = parseDateString(from), text = from; text <= to; d = addCalendarDays(d, 1), text = dateString(d)) {
    dates.push(text);
  }
  return dates;
}

interface Span {
  startedOn: string;
  endedOn: string | null;
}

/** A considered deed with the spans in which it was in force. */
interface Considered {
  amal: Amal;
  spans: Span[];
}

/** Index of the first of the sorted `dates` for which `reached` holds (it must stay true once true). */
function firstIndexWhere(dates: readonly string[], reached: (date: string) => boolean): number {
  let low = 0;
  let high = dates.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (reached(dates[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Whether the deed is expected on each of `dates`, consecutive calendar
 * dates. The weekday schedule repeats every seven dates, so it is asked only
 * for the first seven; each span marks its stretch of the dates.
 */
function expectedOn({ amal, spans }: Considered, dates: readonly string[]): boolean[] {
  const week = dates.slice(0, 7).map((date) => isScheduledOn(amal.days, date));
  const expected = new Array<boolean>(dates.length).fill(false);
  for (const { startedOn, endedOn } of spans) {
    const start = firstIndexWhere(dates, (date) => date >= startedOn);
    const end = endedOn === null ? dates.length : firstIndexWhere(dates, (date) => date > endedOn);
    for (let i = start; i < end; i++) expected[i] = week[i % 7];
  }
  return expected;
}

function hasText(text: string | null): boolean {
  return text !== null && text !== '';
}

/** Best first; equal percentages keep store order (the sort is stable). */
function rankAmals(figures: AmalProgress[]): Pick<ProgressData, 'bestAmals' | 'needsImprovement'> {
  const bestAmals = [...figures].sort((a, b) => b.pct - a.pct).slice(0, LISTED_AMALS);
  const needsImprovement = figures
    .filter((figure) => !bestAmals.includes(figure))
    .sort((a, b) => a.pct - b.pct)
    .slice(0, LISTED_AMALS);
  return { bestAmals, needsImprovement };
}

/** A day's mean worth: 0.8 or more is great, 0.5 or more average. Compared in tenths to stay exact. */
function calendarDayFor(worthSum: number, expected: number): CalendarDay {
  const tenths = worthSum * 10;
  if (tenths >= 8 * expected) return 'great';
  if (tenths >= 5 * expected) return 'average';
  return 'weak';
}

export async function getProgressData(range: ProgressRange): Promise<ProgressData> {
  const today = todayString();
  await ensureActivationPeriods(today);
  const calendarStart = shiftDate(today, -(CALENDAR_DAYS - 1));
  const windowStart = range === 'all' ? null : calendarStart;
  const inWindow = (column: typeof amalRecords.date | typeof journalEntries.date) =>
    Q.and(windowStart === null ? undefined : Q.gte(column, windowStart), Q.lte(column, today));

  const [streak, allAmals, periods, records, entries] = await Promise.all([
    computeStreak(today),
    database.fetch(amals),
    database.fetch(amalActivationPeriods),
    database.orm
      .select({ amalId: amalRecords.amalId, date: amalRecords.date, status: amalRecords.status })
      .from(amalRecords)
      .where(inWindow(amalRecords.date)),
    database.orm
      .select({
        type: journalEntries.type,
        date: journalEntries.date,
        body: journalEntries.body,
        reflectionWhatStopped: journalEntries.reflectionWhatStopped,
        reflectionHowToImprove: journalEntries.reflectionHowToImprove,
      })
      .from(journalEntries)
      .where(inWindow(journalEntries.date)),
  ]);

  const periodsByAmal = new Map<string, Span[]>();
  for (const period of periods) {
    const list = periodsByAmal.get(period.amalId) ?? [];
    list.push(period);
    periodsByAmal.set(period.amalId, list);
  }
  // Records of deeds the repair left without any period count over the span
  // of those records.
  const fallbackSpans = new Map<string, { startedOn: string; endedOn: string }>();
  for (const { amalId, date } of records) {
    if (periodsByAmal.has(amalId)) continue;
    const span = fallbackSpans.get(amalId);
    if (!span) fallbackSpans.set(amalId, { startedOn: date, endedOn: date });
    else if (date < span.startedOn) span.startedOn = date;
    else if (date > span.endedOn) span.endedOn = date;
  }
  const considered: Considered[] = [];
  for (const amal of allAmals) {
    const fallback = fallbackSpans.get(amal.id);
    const spans = periodsByAmal.get(amal.id) ?? (fallback ? [fallback] : null);
    if (spans) considered.push({ amal, spans });
  }

  let firstDate = startDateFor(range, today);
  if (range === 'all') {
    const starts = [
      ...periods.map((p) => p.startedOn),
      ...[...fallbackSpans.values()].map((s) => s.startedOn),
      ...entries.map((e) => e.date),
    ];
    firstDate = starts.length > 0 ? starts.reduce((a, b) => (b < a ? b : a)) : today;
  }
  const dates = datesBetween(firstDate, today);

  // Status of each considered deed by date; for two records the last fetched wins.
  const statusByAmal = new Map(considered.map((deed) => [deed.amal.id, new Map<string, string>()]));
  const markedDates = new Set<string>();
  for (const { amalId, date, status } of records) {
    const statuses = statusByAmal.get(amalId);
    if (!statuses) continue;
    statuses.set(date, status);
    markedDates.add(date);
  }

  const dateIndex = new Map(dates.map((date, i) => [date, i]));
  let expectedCount = 0;
  let achieved = 0;
  const figures: AmalProgress[] = [];
  for (const deed of considered) {
    const expected = expectedOn(deed, dates);
    const total = expected.filter(Boolean).length;
    let done = 0;
    for (const [date, status] of statusByAmal.get(deed.amal.id)!) {
      const i = dateIndex.get(date);
      if (i !== undefined && expected[i]) done += valueForStatus(status);
    }
    expectedCount += total;
    achieved += done;
    if (total > 0 && deed.amal.name) {
      figures.push({ amalId: deed.amal.id, name: deed.amal.name, pct: completionPercent(done, total), done, total });
    }
  }

  let reflectionsCount = 0;
  let muhasabaCount = 0;
  for (const entry of entries) {
    if (entry.date < firstDate) continue;
    if (entry.type === 'muhasaba') {
      muhasabaCount++;
      reflectionsCount++;
    } else if (entry.type === 'auto') {
      if (hasText(entry.reflectionWhatStopped) || hasText(entry.reflectionHowToImprove)) reflectionsCount++;
    } else if (entry.type === 'manual' && hasText(entry.body)) {
      reflectionsCount++;
    }
  }

  const calendarDates = datesBetween(calendarStart, today);
  const calendarExpected = considered.map((deed) => expectedOn(deed, calendarDates));
  const calendarData: Record<string, CalendarDay> = {};
  calendarDates.forEach((date, i) => {
    let expected = 0;
    let worthSum = 0;
    considered.forEach((deed, k) => {
      if (!calendarExpected[k][i]) return;
      expected++;
      worthSum += valueForStatus(statusByAmal.get(deed.amal.id)!.get(date));
    });
    calendarData[date] = expected === 0 || !markedDates.has(date) ? 'empty' : calendarDayFor(worthSum, expected);
  });

  return {
    streak,
    completionPct: completionPercent(achieved, expectedCount),
    reflectionsCount,
    muhasabaCount,
    ...rankAmals(figures),
    calendarData,
  };
}
