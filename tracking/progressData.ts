import { sql } from 'drizzle-orm';

import { amalRecords, amals, database, journalEntries, sqlText } from '@/store';
import { addCalendarDays, dateString, parseDateString, todayString } from '@/time/trackingDay';
import { isScheduledOn } from '@/time/weekdays';
import { getPersonalAmalsOnly, repairedPeriods } from './activationPeriods';
import { completionPercent } from './amalStatus';
import { JULIAN_DAY_1970, dayNumberOf, shiftDate } from './dates';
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

/** A considered deed with the spans in which it was in force. */
interface Considered {
  id: string;
  name: string;
  days: string | null;
  spans: Span[];
}

interface Span {
  startedOn: string;
  endedOn: string | null;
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

/*
 * The records come back as one text per deed, read from the covering index
 * of deed, date and status: each record as the seven digits of its date's
 * julian day followed by one letter for its status. A few dozen rows instead
 * of one object per record, and no date text to parse: the work is counting
 * on day numbers.
 */
const CHUNK = 8;
const NO_RECORD = 0;
/** Status letters, and their worth doubled so that halves stay whole numbers. */
const DONE = 100; // "d"
const PARTIAL = 104; // "h"
const worth2 = (letter: number) => (letter === DONE ? 2 : letter === PARTIAL ? 1 : 0);

const status = sql.raw(`CASE "status" WHEN 'done' THEN 'd' WHEN 'partial' THEN 'h' ELSE 'o' END`);
// Only YYYY-MM-DD texts count, as only they can equal a tracking date (writers store nothing
// else); one that is no date at all has no julian day and drops out.
const recordsPerDeed = (bounded: boolean) =>
  sqlText(sql`SELECT ${amalRecords.amalId}, group_concat(CAST(julianday(${amalRecords.date}) AS INTEGER) || ${status}, '')
    FROM ${amalRecords}
    WHERE ${sql.raw(bounded ? '"date" >= ? AND ' : '')}"date" <= ? AND length("date") = 10
    GROUP BY ${amalRecords.amalId}`);
const RECORDS_ALL_SQL = recordsPerDeed(false);
const RECORDS_WINDOW_SQL = recordsPerDeed(true);

/** A local copy: the loop below reads it once per record, and an imported binding costs more there. */
const DAY_ZERO = JULIAN_DAY_1970;

/** The day number of the record at `at`: its seven julian-day digits. */
function dayAt(text: string, at: number): number {
  let julian = 0;
  for (let i = at; i < at + 7; i++) julian = julian * 10 + text.charCodeAt(i) - 48;
  return julian - DAY_ZERO;
}

const DEEDS_SQL = sqlText(
  sql`SELECT ${amals.id}, ${amals.name}, ${amals.days}, ${amals.isActive}, ${amals.isPreloaded} FROM ${amals}`,
);

const journalIn = (bounded: boolean) =>
  sqlText(sql`SELECT ${journalEntries.type}, ${journalEntries.date},
      ${journalEntries.type} = 'manual' AND ifnull(${journalEntries.body}, '') <> '',
      ${journalEntries.type} = 'auto' AND (ifnull(${journalEntries.reflectionWhatStopped}, '') <> ''
        OR ifnull(${journalEntries.reflectionHowToImprove}, '') <> '')
    FROM ${journalEntries}
    WHERE ${sql.raw(bounded ? '"date" >= ? AND ' : '')}"date" <= ?`);
const JOURNAL_ALL_SQL = journalIn(false);
const JOURNAL_WINDOW_SQL = journalIn(true);

const weekSlot = (day: number) => ((day % 7) + 7) % 7;

/** Whether the deed is expected on each day from `first` on (`count` days), as 1 or 0. */
function expectedDays(spans: readonly Span[], first: number, count: number, week: Uint8Array): Uint8Array {
  const expected = new Uint8Array(count);
  for (const { startedOn, endedOn } of spans) {
    const start = Math.max(0, dayNumberOf(startedOn) - first);
    const end = endedOn === null ? count : Math.min(count, dayNumberOf(endedOn) - first + 1);
    for (let i = start; i < end; i++) expected[i] = week[weekSlot(first + i)];
  }
  return expected;
}

/** The deed's weekday schedule by day number, asked of the schedule rule once per weekday. */
function weekOf(days: string | null, today: string, todayNumber: number): Uint8Array {
  const week = new Uint8Array(7);
  for (let k = 0; k < 7; k++) week[weekSlot(todayNumber - k)] = isScheduledOn(days, shiftDate(today, -k)) ? 1 : 0;
  return week;
}

export async function getProgressData(range: ProgressRange): Promise<ProgressData> {
  const today = todayString();
  const calendarStart = shiftDate(today, -(CALENDAR_DAYS - 1));
  const todayNumber = dayNumberOf(today);
  const dateOfDay = (day: number) => shiftDate(today, day - todayNumber);
  const bounded = range !== 'all';
  const window = bounded ? [calendarStart, today] : [today];

  const [streak, deedRows, personalOnly, recordRows, entryRows] = await Promise.all([
    computeStreak(today),
    database.values(DEEDS_SQL),
    getPersonalAmalsOnly(),
    database.values(bounded ? RECORDS_WINDOW_SQL : RECORDS_ALL_SQL, window),
    database.values(bounded ? JOURNAL_WINDOW_SQL : JOURNAL_ALL_SQL, window),
  ]);
  const allAmals = deedRows.map(([id, name, days, isActive, isPreloaded]) => ({
    id: id as string,
    name: name as string,
    days: days as string | null,
    isActive: Number(isActive) === 1,
    isPreloaded: Number(isPreloaded) === 1,
  }));
  const periods = await repairedPeriods(allAmals, personalOnly, today);

  const periodsByAmal = new Map<string, Span[]>();
  for (const period of periods) {
    const list = periodsByAmal.get(period.amalId) ?? [];
    list.push(period);
    periodsByAmal.set(period.amalId, list);
  }
  const recordsByAmal = new Map<string, string>();
  for (const [amalId, text] of recordRows) recordsByAmal.set(amalId as string, text as string);

  // Records of deeds the repair left without any period count over the span of those records.
  const fallbackSpans = new Map<string, { startedOn: string; endedOn: string }>();
  for (const [amalId, text] of recordsByAmal) {
    if (periodsByAmal.has(amalId)) continue;
    let earliest = dayAt(text, 0);
    let latest = earliest;
    for (let at = CHUNK; at < text.length; at += CHUNK) {
      const day = dayAt(text, at);
      if (day < earliest) earliest = day;
      else if (day > latest) latest = day;
    }
    fallbackSpans.set(amalId, { startedOn: dateOfDay(earliest), endedOn: dateOfDay(latest) });
  }
  const considered: Considered[] = [];
  for (const amal of allAmals) {
    const fallback = fallbackSpans.get(amal.id);
    const spans = periodsByAmal.get(amal.id) ?? (fallback ? [fallback] : null);
    if (spans) considered.push({ id: amal.id, name: amal.name, days: amal.days, spans });
  }

  let firstDate = startDateFor(range, today);
  if (range === 'all') {
    let earliest: string | null = null;
    const consider = (date: string) => {
      if (earliest === null || date < earliest) earliest = date;
    };
    for (const period of periods) consider(period.startedOn);
    for (const span of fallbackSpans.values()) consider(span.startedOn);
    for (const row of entryRows) consider(row[1] as string);
    firstDate = earliest ?? today;
  }
  // The range's dates, and the days the records are laid out on: the range and the 30-day calendar.
  const first = dayNumberOf(firstDate);
  const count = Math.max(0, todayNumber - first + 1);
  const calendarFirst = todayNumber - (CALENDAR_DAYS - 1);
  const gridFirst = Math.min(first, calendarFirst);
  const gridCount = todayNumber - gridFirst + 1;

  let expectedCount = 0;
  let achieved2 = 0;
  const figures: AmalProgress[] = [];
  const calendarExpected = new Uint16Array(CALENDAR_DAYS);
  const calendarWorth2 = new Uint16Array(CALENDAR_DAYS);
  const calendarMarked = new Uint8Array(CALENDAR_DAYS);
  const statuses = new Uint8Array(gridCount);
  for (const deed of considered) {
    // Each record on its day; for two records of one day the later one wins.
    statuses.fill(NO_RECORD);
    const text = recordsByAmal.get(deed.id);
    if (text !== undefined) {
      for (let at = 0; at < text.length; at += CHUNK) {
        const i = dayAt(text, at) - gridFirst;
        if (i >= 0 && i < gridCount) statuses[i] = text.charCodeAt(at + 7);
      }
    }
    const week = weekOf(deed.days, today, todayNumber);
    const expected = expectedDays(deed.spans, first, count, week);
    let total = 0;
    let done2 = 0;
    for (let i = 0; i < count; i++) {
      if (expected[i] === 0) continue;
      total++;
      const letter = statuses[first - gridFirst + i];
      if (letter !== NO_RECORD) done2 += worth2(letter);
    }
    expectedCount += total;
    achieved2 += done2;
    if (total > 0 && deed.name) {
      const done = done2 / 2;
      figures.push({ amalId: deed.id, name: deed.name, pct: completionPercent(done, total), done, total });
    }

    const onCalendar = expectedDays(deed.spans, calendarFirst, CALENDAR_DAYS, week);
    for (let j = 0; j < CALENDAR_DAYS; j++) {
      const letter = statuses[calendarFirst - gridFirst + j];
      if (letter !== NO_RECORD) calendarMarked[j] = 1;
      if (onCalendar[j] === 0) continue;
      calendarExpected[j]++;
      if (letter !== NO_RECORD) calendarWorth2[j] += worth2(letter);
    }
  }

  let reflectionsCount = 0;
  let muhasabaCount = 0;
  for (const [type, date, noteWithBody, writtenReflection] of entryRows) {
    if ((date as string) < firstDate) continue;
    if (type === 'muhasaba') {
      muhasabaCount++;
      reflectionsCount++;
    } else if (Number(noteWithBody) === 1 || Number(writtenReflection) === 1) {
      reflectionsCount++;
    }
  }

  const calendarData: Record<string, CalendarDay> = {};
  datesBetween(calendarStart, today).forEach((date, j) => {
    const expected = calendarExpected[j];
    calendarData[date] =
      expected === 0 || calendarMarked[j] === 0 ? 'empty' : calendarDayFor(calendarWorth2[j] / 2, expected);
  });

  return {
    streak,
    completionPct: completionPercent(achieved2 / 2, expectedCount),
    reflectionsCount,
    muhasabaCount,
    ...rankAmals(figures),
    calendarData,
  };
}
