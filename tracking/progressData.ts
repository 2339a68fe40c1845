import type { SqlValue } from '@/platform/sqlite';
import { database } from '@/store';
import { TRIMMED_CHAR_CODES } from '@/time/weekdays';
import { addCalendarDays, dateString, parseDateString, todayString } from '@/time/trackingDay';
import { REPAIR_PENDING_SQL, ensureActivationPeriods } from './activationPeriods';
import { completionPercent } from './amalStatus';
import { JULIAN_DAY_1970, dayNumberOf, shiftDate } from './dates';
import { ACTIVE_DAYS_SQL, streakOver, streakStart } from './recordsService';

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
  /** Written missed-deed reflections and notes with a body; the muhasaba entries have their own figure. */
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
 * Everything but the streak comes from one statement, so a load is one
 * message to the store (one worker message on the web). SQLite sums the
 * worth of each deed's records over its activation spans, read through the
 * covering index of deed, date and status; the JS side only adds up a few
 * dozen rows and counts the expected days of each span on day numbers.
 */

/** What each row of the statement is, by its first column. */
const SPAN = 0;
const CALENDAR_WORTH = 1;
const CALENDAR_MARKS = 2;
const JOURNAL = 3;
/** The streak's active days, as one list: one row rather than one per day. */
const STREAK_DAYS = 4;
const REPAIR = 5;

/** The codes of the weekdays by bit, Sunday first, as the schedule mask below sets them. */
const WEEKDAY_BIT =
  "WHEN 'sun' THEN 1 WHEN 'mon' THEN 2 WHEN 'tue' THEN 4 WHEN 'wed' THEN 8 WHEN 'thu' THEN 16 WHEN 'fri' THEN 32 WHEN 'sat' THEN 64";
/** The blanks a schedule's codes are trimmed of, so a code reads as `isScheduledOn` reads it. */
const TRIMMED = `char(${TRIMMED_CHAR_CODES.join(', ')})`;
const EVERY_DAY = 127;

/**
 * Each deed with a schedule and its weekdays as a bit mask (bit 0 Sunday):
 * the codes between commas, trimmed, as `isScheduledOn` splits them. A deed
 * without a schedule is on every day.
 */
const SCHEDULE_MASKS_SQL = `code(id, rest, mask) AS (
    SELECT "id", "days" || ',', 0 FROM "amals" WHERE ifnull("days", '') <> ''
    UNION ALL
    SELECT id, substr(rest, instr(rest, ',') + 1),
      mask | CASE trim(substr(rest, 1, instr(rest, ',') - 1), ${TRIMMED}) ${WEEKDAY_BIT} ELSE 0 END
    FROM code WHERE rest <> '')`;

// The worth of a record doubled, so halves stay whole; only on a weekday of the deed's mask.
const WORTH2 = `CASE r."status" WHEN 'done' THEN 2 WHEN 'partial' THEN 1 ELSE 0 END`;
const SCHEDULED_WORTH2 = `CASE WHEN s.mask = ${EVERY_DAY} THEN ${WORTH2}
  ELSE (s.mask >> ((CAST(julianday(r."date") AS INTEGER) + 2) % 7) & 1) * ${WORTH2} END`;
const DAY_NUMBER = (text: string) => `CAST(julianday(${text}) AS INTEGER) - ${JULIAN_DAY_1970}`;

/** How far the deed's earlier periods (by start) reach: a period starts after it, so a day counts once. */
const REACH = `max(min(ifnull(q."ended_on", :today), :today)) OVER (PARTITION BY q."amal_id"
  ORDER BY q."started_on", q."ended_on" IS NULL, q."ended_on" ROWS BETWEEN UNBOUNDED PRECEDING AND 1 PRECEDING)`;

/*
 * Spans are the periods of stored deeds, ended at today. Periods overlap
 * only where the clock was set back, so the plain statement takes them as
 * they are and the merging one (`overlapping`) runs only when the spans read
 * show an overlap. `:first` is the range's first date ('' for "all"),
 * `:cal` the calendar's.
 */
const progressStatement = (overlapping: boolean) =>
  positional(`WITH RECURSIVE ${SCHEDULE_MASKS_SQL},
  ordered AS (SELECT q."amal_id", q."started_on" AS s, min(ifnull(q."ended_on", :today), :today) AS e,
      ${overlapping ? REACH : 'NULL'} AS reach
    FROM "amal_activation_periods" q),
  spans AS MATERIALIZED (SELECT a.rowid AS k, a."id" AS id, a."name" AS name,
      ifnull((SELECT max(c.mask) FROM code c WHERE c.id = a."id"), ${EVERY_DAY}) AS mask,
      CASE WHEN o.reach >= o.s THEN date(o.reach, '+1 day') ELSE o.s END AS s, o.e AS e
    FROM ordered o JOIN "amals" a ON a."id" = o."amal_id"),
  fresh AS (SELECT * FROM spans WHERE s <= e)
SELECT ${SPAN}, s.k, s.id, s.name, s.mask, ${DAY_NUMBER('s.s')}, ${DAY_NUMBER('s.e')},
    (SELECT ifnull(sum(${SCHEDULED_WORTH2}), 0) FROM "amal_records" r
      WHERE r."amal_id" = s.id AND r."date" >= max(s.s, :first) AND r."date" <= s.e)
  FROM fresh s WHERE s.e >= min(:first, :cal)
UNION ALL
SELECT ${CALENDAR_WORTH}, r."date", sum(${SCHEDULED_WORTH2}), NULL, NULL, NULL, NULL, NULL
  FROM fresh s CROSS JOIN "amal_records" r ON r."amal_id" = s.id
  WHERE s.e >= :cal AND r."date" >= max(s.s, :cal) AND r."date" <= s.e GROUP BY r."date"
UNION ALL
SELECT ${CALENDAR_MARKS}, r."date", NULL, NULL, NULL, NULL, NULL, NULL
  FROM (SELECT DISTINCT id FROM spans) d CROSS JOIN "amal_records" r ON r."amal_id" = d.id
  WHERE r."date" >= :cal AND r."date" <= :today GROUP BY r."date"
UNION ALL
SELECT ${JOURNAL}, ifnull(sum("type" = 'muhasaba'), 0),
    ifnull(sum(("type" = 'manual' AND ifnull("body", '') <> '')
      OR ("type" = 'auto' AND (ifnull("reflection_what_stopped", '') <> '' OR ifnull("reflection_how_to_improve", '') <> ''))), 0),
    NULL, NULL, NULL, NULL, NULL
  FROM "journal_entries" WHERE "date" >= :first AND "date" <= :today
UNION ALL
SELECT ${STREAK_DAYS}, group_concat(d.day), NULL, NULL, NULL, NULL, NULL, NULL FROM (${ACTIVE_DAYS_SQL.replace('?', ':since')}) d
UNION ALL
SELECT ${REPAIR}, ${REPAIR_PENDING_SQL}, NULL, NULL, NULL, NULL, NULL, NULL`);

const PROGRESS = progressStatement(false);
const PROGRESS_MERGED = progressStatement(true);

/** Whether two of the spans read (day numbers) share a day. */
function spansOverlap(rows: readonly SqlValue[][]): boolean {
  const byDeed = new Map<SqlValue, [number, number][]>();
  for (const row of rows) {
    if (row[0] !== SPAN) continue;
    const list = byDeed.get(row[2]);
    const span: [number, number] = [row[5] as number, row[6] as number];
    if (list) list.push(span);
    else byDeed.set(row[2], [span]);
  }
  for (const list of byDeed.values()) {
    if (list.length < 2) continue;
    list.sort((a, b) => a[0] - b[0]);
    for (let i = 1, reach = list[0][1]; i < list.length; reach = Math.max(reach, list[i][1]), i++) {
      if (list[i][0] <= reach) return true;
    }
  }
  return false;
}

/** The statement with `?` for each `:name`, and the names in order. */
function positional(text: string): { sql: string; names: string[] } {
  const names: string[] = [];
  return { sql: text.replace(/:([a-z]+)\b/g, (_, name: string) => (names.push(name), '?')), names };
}

const weekdayOfDay = (day: number) => (((day + 4) % 7) + 7) % 7; // day 0 was a Thursday

/** The days from `from` to `to` (day numbers, both included) on a weekday of `mask`. */
function scheduledDays(from: number, to: number, mask: number): number {
  if (to < from) return 0;
  const days = to - from + 1;
  if (mask === EVERY_DAY) return days;
  let bits = 0;
  for (let w = 0; w < 7; w++) bits += (mask >> w) & 1;
  let count = Math.floor(days / 7) * bits;
  for (let day = from + Math.floor(days / 7) * 7; day <= to; day++) count += (mask >> weekdayOfDay(day)) & 1;
  return count;
}

interface DeedFigure {
  k: number;
  name: string;
  done2: number;
  total: number;
}

export async function getProgressData(range: ProgressRange): Promise<ProgressData> {
  const today = todayString();
  const calendarStart = shiftDate(today, -(CALENDAR_DAYS - 1));
  const values: Record<string, string> = {
    today,
    cal: calendarStart,
    // Every span and journal entry of "all" lies on or before today, so no first date is needed.
    first: range === 'all' ? '' : startDateFor(range, today),
    since: streakStart(today),
  };
  const read = ({ sql, names }: typeof PROGRESS) =>
    database.values(
      sql,
      names.map((name) => values[name]),
    );
  let rows = await read(PROGRESS);
  if (Number(rows[rows.length - 1][1]) === 1) {
    await ensureActivationPeriods(today);
    rows = await read(PROGRESS);
  }
  if (spansOverlap(rows)) rows = await read(PROGRESS_MERGED);

  const todayNumber = dayNumberOf(today);
  const first = range === 'all' ? -Infinity : dayNumberOf(values.first);
  const calendarFirst = todayNumber - (CALENDAR_DAYS - 1);
  const calendarDates = datesBetween(calendarStart, today);
  const calendarIndex = new Map(calendarDates.map((date, j) => [date, j]));
  const calendarExpected = new Uint16Array(CALENDAR_DAYS);
  const calendarWorth2 = new Uint16Array(CALENDAR_DAYS);
  const calendarMarked = new Uint8Array(CALENDAR_DAYS);
  const byDeed = new Map<string, DeedFigure>();
  const activeDays = new Set<number>();
  let muhasabaCount = 0;
  let reflectionsCount = 0;

  for (const row of rows) {
    switch (row[0]) {
      case SPAN: {
        const [, k, id, name, mask, start, end, done2] = row as [number, number, string, string, number, number, number, number];
        let figure = byDeed.get(id);
        if (!figure) byDeed.set(id, (figure = { k, name, done2: 0, total: 0 }));
        figure.total += scheduledDays(Math.max(start, first), end, mask);
        figure.done2 += done2;
        for (let day = Math.max(start, calendarFirst); day <= end; day++) {
          calendarExpected[day - calendarFirst] += (mask >> weekdayOfDay(day)) & 1;
        }
        break;
      }
      case CALENDAR_WORTH: {
        const j = calendarIndex.get(row[1] as string);
        if (j !== undefined) calendarWorth2[j] = Number(row[2]);
        break;
      }
      case CALENDAR_MARKS: {
        const j = calendarIndex.get(row[1] as string);
        if (j !== undefined) calendarMarked[j] = 1;
        break;
      }
      case JOURNAL:
        muhasabaCount = Number(row[1]);
        reflectionsCount = Number(row[2]);
        break;
      case STREAK_DAYS:
        if (row[1] !== null) for (const day of String(row[1]).split(',')) activeDays.add(Number(day));
        break;
    }
  }

  let expectedCount = 0;
  let achieved2 = 0;
  const figures: AmalProgress[] = [];
  for (const [amalId, { name, done2, total }] of [...byDeed].sort((a, b) => a[1].k - b[1].k)) {
    expectedCount += total;
    achieved2 += done2;
    if (total > 0 && name) {
      const done = done2 / 2;
      figures.push({ amalId, name, pct: completionPercent(done, total), done, total });
    }
  }

  const calendarData: Record<string, CalendarDay> = {};
  calendarDates.forEach((date, j) => {
    const expected = calendarExpected[j];
    calendarData[date] = expected === 0 || calendarMarked[j] === 0 ? 'empty' : calendarDayFor(calendarWorth2[j] / 2, expected);
  });

  return {
    streak: streakOver(activeDays, todayNumber),
    completionPct: completionPercent(achieved2 / 2, expectedCount),
    reflectionsCount,
    muhasabaCount,
    ...rankAmals(figures),
    calendarData,
  };
}
