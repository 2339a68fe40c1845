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

const covers = (span: Span, date: string) => span.startedOn <= date && (span.endedOn === null || span.endedOn >= date);

/** A considered deed with the spans in which it was in force. */
interface Considered {
  amal: Amal;
  spans: Span[];
}

/**
 * Whether the deed is expected on each of `dates`, consecutive calendar
 * dates. The weekday schedule repeats every seven dates, so it is asked only
 * for the first seven.
 */
function expectedOn({ amal, spans }: Considered, dates: readonly string[]): boolean[] {
  const week = dates.slice(0, 7).map((date) => isScheduledOn(amal.days, date));
  return dates.map((date, i) => week[i % 7] && spans.some((span) => covers(span, date)));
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
  const consideredIds = new Set(considered.map((c) => c.amal.id));
  const statusOn = new Map<string, Map<string, string>>();
  for (const { amalId, date, status } of records) {
    if (!consideredIds.has(amalId)) continue;
    let day = statusOn.get(date);
    if (!day) statusOn.set(date, (day = new Map()));
    day.set(amalId, status);
  }

  let expectedCount = 0;
  let achieved = 0;
  const figures: AmalProgress[] = [];
  for (const deed of considered) {
    const expected = expectedOn(deed, dates);
    let total = 0;
    let done = 0;
    dates.forEach((date, i) => {
      if (!expected[i]) return;
      total++;
      done += valueForStatus(statusOn.get(date)?.get(deed.amal.id));
    });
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
    const day = statusOn.get(date);
    let expected = 0;
    let worthSum = 0;
    considered.forEach((deed, k) => {
      if (!calendarExpected[k][i]) return;
      expected++;
      worthSum += valueForStatus(day?.get(deed.amal.id));
    });
    calendarData[date] = expected === 0 || !day ? 'empty' : calendarDayFor(worthSum, expected);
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
