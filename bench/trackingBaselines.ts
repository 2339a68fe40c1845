import Database from 'better-sqlite3';

import { isScheduledOn } from '@/time/weekdays';
import type { AmalProgress, CalendarDay, ProgressData, ProgressRange } from '@/tracking';

/*
 * The fastest plain SQL we found over bare better-sqlite3 for each tracking
 * figure: prepared statements, SQLite doing the sums, only a few rows back.
 * They are written for the bench store (every deed with records has a
 * period, schedules are comma lists without spaces) and checked against the
 * app's own answers before they are timed.
 */

const WORTH = `CASE r.status WHEN 'done' THEN 1.0 WHEN 'partial' THEN 0.5 ELSE 0 END`;
/** Whether deed `a` is scheduled on the weekday of `day` (a date text or a julian day). */
const scheduled = (day: string) =>
  `(a.days IS NULL OR a.days = '' OR instr(',' || a.days || ',', ',' || ` +
  `substr('sunmontuewedthufrisat', 3 * CAST(strftime('%w', ${day}) AS INTEGER) + 1, 3) || ',') > 0)`;
/** Whether record `r` falls in one of its deed's periods. */
const IN_PERIOD = `EXISTS (SELECT 1 FROM amal_activation_periods p WHERE p.amal_id = r.amal_id
  AND r.date >= p.started_on AND (p.ended_on IS NULL OR r.date <= p.ended_on))`;

export interface Baselines {
  todayList(today: string): { amalId: string; recordId: string | null }[];
  streak(today: string): number;
  progress(range: ProgressRange, today: string, calendarStart: string, rangeStart: string): ProgressData;
  close(): void;
}

export function openBaselines(file: string): Baselines {
  const db = new Database(file, { readonly: true });

  const personalMode = db.prepare('SELECT personal_amals_only FROM user_settings LIMIT 1').pluck();
  const activeDeeds = db.prepare('SELECT * FROM amals WHERE is_active = 1');
  const recordsOfDate = db.prepare('SELECT * FROM amal_records WHERE date = ?');

  const activeDays = db
    .prepare(
      `SELECT CAST(julianday(date) AS INTEGER) FROM daily_stats
       WHERE date >= date(?, '-364 days') AND (done_count > 0 OR partial_count > 0)`,
    )
    .pluck();
  const julian = db.prepare('SELECT CAST(julianday(?) AS INTEGER)').pluck();

  const earliest = db
    .prepare(
      `SELECT min(d) FROM (SELECT min(started_on) AS d FROM amal_activation_periods
       UNION ALL SELECT min(date) FROM journal_entries WHERE date <= ?)`,
    )
    .pluck();
  // Per deed: the dates of the range on which it is expected, counted per weekday
  // of each period, and the summed worth of its records on them.
  const perDeed = db.prepare(`
    WITH spans AS (
      SELECT p.amal_id, a.days, max(julianday(p.started_on), julianday(:first)) AS s,
             min(ifnull(julianday(p.ended_on), julianday(:today)), julianday(:today)) AS e
      FROM amal_activation_periods p JOIN amals a ON a.id = p.amal_id),
    weekdays(w) AS (VALUES (0), (1), (2), (3), (4), (5), (6)),
    totals AS (
      SELECT amal_id, sum(
        CASE WHEN e - s >= (w - CAST(strftime('%w', s) AS INTEGER) + 7) % 7
        THEN CAST((e - s - (w - CAST(strftime('%w', s) AS INTEGER) + 7) % 7) / 7 AS INTEGER) + 1 ELSE 0 END) AS total
      FROM spans AS a JOIN weekdays
      WHERE e >= s AND (days IS NULL OR days = '' OR instr(',' || days || ',',
        ',' || substr('sunmontuewedthufrisat', 3 * w + 1, 3) || ',') > 0)
      GROUP BY amal_id),
    done AS (
      SELECT a.amal_id, sum(${WORTH}) AS done
      FROM spans a JOIN amal_records r ON r.amal_id = a.amal_id
        AND r.date >= date(a.s) AND r.date <= date(a.e)
      WHERE e >= s AND ${scheduled('r.date')}
      GROUP BY a.amal_id)
    SELECT a.id, a.name, t.total, ifnull(d.done, 0)
    FROM amals a JOIN totals t ON t.amal_id = a.id LEFT JOIN done d ON d.amal_id = a.id
    WHERE t.total > 0 ORDER BY a.rowid`);
  // Per calendar date: the deeds expected, and the records with the worth of the expected ones.
  const calendarExpected = db.prepare(`
    WITH RECURSIVE days(d) AS (
      SELECT julianday(:start) UNION ALL SELECT d + 1 FROM days WHERE d < julianday(:today))
    SELECT date(d), (SELECT count(DISTINCT a.id) FROM amal_activation_periods p JOIN amals a ON a.id = p.amal_id
      WHERE julianday(p.started_on) <= d AND (p.ended_on IS NULL OR julianday(p.ended_on) >= d) AND ${scheduled('d')})
    FROM days`);
  const calendarMarks = db.prepare(`
    SELECT r.date, count(*), sum(CASE WHEN ${IN_PERIOD} AND ${scheduled('r.date')} THEN ${WORTH} ELSE 0 END)
    FROM amal_records r JOIN amals a ON a.id = r.amal_id
    WHERE r.date >= :start AND r.date <= :today
    GROUP BY r.date`);
  const journal = db.prepare(`
    SELECT ifnull(sum(type = 'muhasaba'), 0), ifnull(sum(type = 'muhasaba'
      OR (type = 'manual' AND ifnull(body, '') <> '')
      OR (type = 'auto' AND (ifnull(reflection_what_stopped, '') <> '' OR ifnull(reflection_how_to_improve, '') <> ''))), 0)
    FROM journal_entries WHERE date >= ? AND date <= ?`);

  const percent = (done: number, total: number) => (total > 0 ? Math.min(100, Math.round((done * 100) / total)) : 0);

  const baselines: Baselines = {
    todayList(today) {
      const personalOnly = personalMode.get() === 1;
      const deeds = (activeDeeds.all() as { id: string; days: string | null; is_preloaded: number; sort_order: number }[])
        .filter((a) => !(personalOnly && a.is_preloaded === 1) && isScheduledOn(a.days, today))
        .sort((a, b) => a.sort_order - b.sort_order);
      const byAmal = new Map((recordsOfDate.all(today) as { id: string; amal_id: string }[]).map((r) => [r.amal_id, r.id]));
      return deeds.map((a) => ({ amalId: a.id, recordId: byAmal.get(a.id) ?? null }));
    },
    streak(today) {
      const active = new Set(activeDays.all(today) as number[]);
      const day = julian.get(today) as number;
      let streak = 0;
      for (let offset = active.has(day) ? 0 : 1; offset < 365 && active.has(day - offset); offset++) streak++;
      return streak;
    },
    progress(range, today, calendarStart, rangeStart) {
      const first = range === 'all' ? ((earliest.get(today) as string | null) ?? today) : rangeStart;
      const figures: AmalProgress[] = [];
      let expected = 0;
      let achieved = 0;
      for (const [amalId, name, total, done] of perDeed.raw(true).all({ first, today }) as [string, string, number, number][]) {
        expected += total;
        achieved += done;
        if (name) figures.push({ amalId, name, pct: percent(done, total), done, total });
      }
      const bestAmals = [...figures].sort((a, b) => b.pct - a.pct).slice(0, 3);
      const needsImprovement = figures
        .filter((f) => !bestAmals.includes(f))
        .sort((a, b) => a.pct - b.pct)
        .slice(0, 3);

      const marks = new Map<string, [number, number]>();
      for (const [date, count, worth] of calendarMarks.raw(true).all({ start: calendarStart, today }) as [string, number, number][]) {
        marks.set(date, [count, worth]);
      }
      const calendarData: Record<string, CalendarDay> = {};
      for (const [date, count] of calendarExpected.raw(true).all({ start: calendarStart, today }) as [string, number][]) {
        const mark = marks.get(date);
        calendarData[date] =
          count === 0 || !mark ? 'empty' : mark[1] * 10 >= 8 * count ? 'great' : mark[1] * 10 >= 5 * count ? 'average' : 'weak';
      }
      const [muhasabaCount, reflectionsCount] = journal.raw(true).get(first, today) as [number, number];
      return {
        streak: baselines.streak(today),
        completionPct: percent(achieved, expected),
        reflectionsCount,
        muhasabaCount,
        bestAmals,
        needsImprovement,
        calendarData,
      };
    },
    close: () => db.close(),
  };
  return baselines;
}
