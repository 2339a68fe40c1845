/*
 * Gives the figures of the deed lists, streak, progress and journal straight from SQL, and
 * rewrites one date's statistics. Opening the baselines makes one connection and a set of
 * statements that the returned methods share until `close`. Rows come back as arrays, so the
 * column order of each SELECT and the indexes in the mappers must change together. Progress is the
 * largest: one query returns four kinds of rows, which are then added up in JavaScript. Marks are
 * carried at double worth, so that half a deed stays a whole number.
 */
import Database from 'better-sqlite3';

import type { Amal, AmalRecord, JournalEntry } from '@/store';
import { WEEKDAY_CODES } from '@/time/weekdays';
import type { AmalWithRecord, CalendarDay, ProgressData, ProgressRange } from '@/tracking';

/*
 * The fastest plain SQL we found over bare better-sqlite3 for each figure
 * the app reads, with the indexes the app's store has: prepared statements,
 * SQLite doing the sums, a few rows back and objects made by hand. They are
 * written for the bench store (periods never overlap, schedules are comma
 * lists without spaces, the periods need no repair) and checked against the
 * app's own answers before they are timed.
 */

type Raw = unknown[];

/**
 * The order is what `amalOf` reads by index: 17 columns, 0 to 16, with `days` at 15. A record
 * selected after them therefore starts at 17, and a column added here moves that offset.
 */
const AMAL_COLUMNS = `a.id, a.name, a.category, a.start_time, a.end_time, a.session, a.is_preloaded, a.is_active, a.sort_order,
  a.description, a.ayah_or_hadith, a.virtue, a.type, a.remote_id, a.submission_status, a.days, a.submission_id`;
const RECORD_COLUMNS = 'r.id, r.amal_id, r.date, r.status, r.completed_at, r.reminder_set, r.created_at';

const amalOf = (c: Raw): Amal => ({
  id: c[0] as string,
  name: c[1] as string,
  category: c[2] as string,
  startTime: c[3] as string,
  endTime: c[4] as string,
  session: c[5] as Amal['session'],
  isPreloaded: c[6] === 1,
  isActive: c[7] === 1,
  sortOrder: c[8] as number,
  description: c[9] as string | null,
  ayahOrHadith: c[10] as string | null,
  virtue: c[11] as string | null,
  type: c[12] as Amal['type'],
  remoteId: c[13] as string | null,
  submissionStatus: c[14] as string | null,
  days: c[15] as string | null,
  submissionId: c[16] as string | null,
});

/**
 * `at` is the index of the record's id. It is null when the LEFT JOIN found no record, and then
 * the whole record is null.
 */
const recordAt = (c: Raw, at: number): AmalRecord | null =>
  c[at] === null
    ? null
    : {
        id: c[at] as string,
        amalId: c[at + 1] as string,
        date: c[at + 2] as string,
        status: c[at + 3] as AmalRecord['status'],
        completedAt: c[at + 4] as number | null,
        reminderSet: c[at + 5] === 1,
        createdAt: c[at + 6] as number,
      };

/**
 * Reads the columns in the order of the journal statement below.
 */
export const entryOf = (c: Raw): JournalEntry => ({
  id: c[0] as string,
  type: c[1] as JournalEntry['type'],
  amalRecordId: c[2] as string | null,
  amalName: c[3] as string | null,
  title: c[4] as string | null,
  body: c[5] as string | null,
  mood: c[6] as string | null,
  reflectionWhatStopped: c[7] as string | null,
  reflectionHowToImprove: c[8] as string | null,
  spiritualRating: c[9] as number | null,
  bestAmalToday: c[10] as string | null,
  improveTomorrow: c[11] as string | null,
  editedLater: c[12] === 1,
  date: c[13] as string,
  createdAt: c[14] as number,
});

/** The deed is on the weekday `code` by a schedule written as the bench writes them. */
const onWeekday = (days: string | null, code: string) => !days || `,${days},`.includes(`,${code},`);
/**
 * Noon UTC lies well inside the date, and getUTCDay counts from Sunday as 0, so the codes have to
 * start with Sunday.
 */
const weekdayCode = (date: string) => WEEKDAY_CODES[new Date(`${date}T12:00:00Z`).getUTCDay()];

/**
 * Done counts 2, partial 1 and any other status 0.
 */
const WORTH2 = `CASE r.status WHEN 'done' THEN 2 WHEN 'partial' THEN 1 ELSE 0 END`;
/**
 * A mask of 127 has all seven bits set, so the record counts in full. Otherwise the bit of the
 * record's weekday is shifted down to 0 or 1 and multiplied in, so a mark on a day the deed was
 * not scheduled adds nothing.
 */
const SCHEDULED_WORTH2 = `CASE WHEN s.mask = 127 THEN ${WORTH2}
  ELSE (s.mask >> ((CAST(julianday(r.date) AS INTEGER) + 2) % 7) & 1) * ${WORTH2} END`;
/**
 * Builds a sum with one term per weekday. A schedule with Monday and Friday gives 2 + 32 = 34. The
 * commas around both sides make a code match only as a whole list item.
 */
const MASK = WEEKDAY_CODES.map((code, bit) => `(instr(',' || a.days || ',', ',${code},') > 0) * ${1 << bit}`).join(' + ');

export interface Baselines {
  /**
   * Goes by the deeds' present active flag and the settings, while `pastDayList` goes by
   * activation periods alone.
   */
  todayList(today: string): AmalWithRecord[];
  /** A past day's deeds in force by the periods covering it, with their records of that day. */
  pastDayList(date: string): AmalWithRecord[];
  /** The earliest period's start, or `today` without any. */
  firstDay(today: string): string;
  /**
   * Only deeds that are switched off and scheduled on today's weekday.
   */
  turnedOff(today: string): Amal[];
  streak(today: string): number;
  /**
   * `calendarStart` must be 29 days before `today`, because the implementation counts its 30
   * calendar slots back from `today`.
   */
  progress(range: ProgressRange, today: string, calendarStart: string, rangeStart: string): ProgressData;
  journal(): JournalEntry[];
  /** Recomputes and stores one date's daily statistics. */
  dailyStat(date: string): void;
  close(): void;
}

export function openBaselines(file: string): Baselines {
  const db = new Database(file);
  // Each statement is prepared on its first use, so a first call pays only for its own.
  const prepare = (sql: string) => {
    // Each call of `prepare` has its own variable, so a statement is compiled once and then
    // reused.
    let statement: Database.Statement | undefined;
    return () => (statement ??= db.prepare(sql));
  };

  // Gives 1 when only personal deeds are to show, which hides the preloaded ones. Without a
  // settings row it gives 0.
  const personal = `ifnull((SELECT personal_amals_only = 1 FROM user_settings LIMIT 1), 0)`;
  // The date is tested in the join, not in WHERE, so a deed without a record that day still comes
  // back, with null record columns.
  const today = prepare(
    `SELECT ${AMAL_COLUMNS}, ${RECORD_COLUMNS} FROM amals a LEFT JOIN amal_records r ON r.amal_id = a.id AND r.date = ?
       WHERE a.is_active = 1 AND NOT (${personal} AND a.is_preloaded = 1) ORDER BY a.sort_order, a.rowid`,
  );
  // Both ends of a period count, and one without an end is still running. EXISTS keeps a deed to
  // one row however many periods cover the date.
  const past = prepare(
    `SELECT ${AMAL_COLUMNS}, ${RECORD_COLUMNS} FROM amals a LEFT JOIN amal_records r ON r.amal_id = a.id AND r.date = :date
       WHERE EXISTS (SELECT 1 FROM amal_activation_periods p WHERE p.amal_id = a.id AND p.started_on <= :date
         AND (p.ended_on IS NULL OR p.ended_on >= :date)) ORDER BY a.sort_order, a.rowid`,
  );
  const firstPeriod = prepare('SELECT min(started_on) FROM amal_activation_periods');
  const off = prepare(
    `SELECT ${AMAL_COLUMNS} FROM amals a WHERE a.is_active = 0 AND NOT (${personal} AND a.is_preloaded = 1)
       ORDER BY a.sort_order, a.rowid`,
  );
  // Dates become whole Julian day numbers, so that neighbouring days differ by exactly 1. The
  // window is 365 days with the given date in it.
  const activeDays = prepare(
    `SELECT CAST(julianday(date) AS INTEGER) FROM daily_stats
       WHERE date >= date(?, '-364 days') AND (done_count > 0 OR partial_count > 0)`,
  );
  const julian = prepare('SELECT CAST(julianday(?) AS INTEGER)');

  // Per period: its days in the range by weekday mask, and the doubled worth of its records on them.
  const spans = prepare(`
    WITH s AS MATERIALIZED (
      SELECT a.rowid AS k, a.id, a.name, CASE WHEN ifnull(a.days, '') = '' THEN 127 ELSE ${MASK} END AS mask,
        p.started_on AS s, min(ifnull(p.ended_on, :today), :today) AS e
      FROM amal_activation_periods p JOIN amals a ON a.id = p.amal_id WHERE p.started_on <= :today)
    SELECT 0, k, id, name, mask, CAST(julianday(max(s, :first)) AS INTEGER), CAST(julianday(e) AS INTEGER),
      (SELECT ifnull(sum(${SCHEDULED_WORTH2}), 0) FROM amal_records r WHERE r.amal_id = s.id AND r.date >= max(s.s, :first) AND r.date <= s.e),
      CAST(julianday(max(s, :cal)) AS INTEGER)
    FROM s WHERE s <= e AND e >= min(:first, :cal)
    UNION ALL
    SELECT 1, r.date, sum(${SCHEDULED_WORTH2}), NULL, NULL, NULL, NULL, NULL, NULL
    FROM s CROSS JOIN amal_records r ON r.amal_id = s.id WHERE s.e >= :cal AND r.date >= max(s.s, :cal) AND r.date <= s.e GROUP BY r.date
    UNION ALL
    SELECT 2, r.date, NULL, NULL, NULL, NULL, NULL, NULL, NULL
    FROM (SELECT DISTINCT id FROM s) d CROSS JOIN amal_records r ON r.amal_id = d.id WHERE r.date >= :cal AND r.date <= :today GROUP BY r.date
    UNION ALL
    SELECT 3, ifnull(sum(type = 'muhasaba'), 0), ifnull(sum((type = 'manual' AND ifnull(body, '') <> '')
      OR (type = 'auto' AND (ifnull(reflection_what_stopped, '') <> '' OR ifnull(reflection_how_to_improve, '') <> ''))), 0),
      NULL, NULL, NULL, NULL, NULL, NULL
    FROM journal_entries WHERE date >= :first AND date <= :today`);
  // One statement that counts the marks and writes the figures: the bench store has a summary for every date.
  const dailyStat = prepare(
    `UPDATE daily_stats SET (done_count, partial_count, missed_count, total_count, completion_pct) =
       (SELECT ifnull(sum(s = 'done'), 0), ifnull(sum(s = 'partial'), 0), ifnull(sum(s = 'missed'), 0), count(*),
          CASE WHEN count(*) > 0 THEN min(100,
            (ifnull(sum(CASE s WHEN 'done' THEN 2 WHEN 'partial' THEN 1 ELSE 0 END), 0) * 100 + count(*)) / (2 * count(*)))
          ELSE 0 END
        FROM (SELECT r.status AS s FROM amals a LEFT JOIN amal_records r ON r.amal_id = a.id AND r.date = :date
          WHERE a.is_active = 1 AND NOT (${personal} AND a.is_preloaded = 1)
            AND (ifnull(a.days, '') = '' OR instr(',' || a.days || ',', :code) > 0)))
     WHERE id = (SELECT id FROM daily_stats WHERE date = :date LIMIT 1)`,
  );
  const journal = prepare(
    `SELECT id, type, amal_record_id, amal_name, title, body, mood, reflection_what_stopped, reflection_how_to_improve,
        spiritual_rating, best_amal_today, improve_tomorrow, edited_later, date, created_at
       FROM journal_entries ORDER BY date DESC, created_at DESC`,
  );

  // A total of 0 gives 0 instead of a division by zero.
  const percent = (done: number, total: number) => (total > 0 ? Math.min(100, Math.round((done * 100) / total)) : 0);
  // Sunday is 0, as in the masks. 1 January 2000 has the day number 2451544 here, and 2451546 % 7
  // = 6, a Saturday.
  const weekday = (julianDay: number) => (julianDay + 2) % 7;
  const bits = (mask: number) => {
    let n = 0;
    for (let w = 0; w < 7; w++) n += (mask >> w) & 1;
    return n;
  };
  // Counts the scheduled days from `from` to `to`, both included: whole weeks by multiplication,
  // the rest day by day. Ten days from a Monday with mask 34 (Monday and Friday) give 1 * 2, plus
  // 1 for the second Monday, so 3. A period that meets the calendar but ends before the range has
  // `to` below `from` and counts 0.
  const daysOn = (from: number, to: number, mask: number) => {
    if (to < from) return 0;
    const weeks = Math.floor((to - from + 1) / 7);
    let n = weeks * bits(mask);
    for (let d = from + weeks * 7; d <= to; d++) n += (mask >> weekday(d)) & 1;
    return n;
  };

  // Held in a constant because `progress` calls `streak` through it.
  const baselines: Baselines = {
    todayList(date) {
      const code = weekdayCode(date);
      const list: AmalWithRecord[] = [];
      // Raw rows are arrays. As objects, the deed's and the record's `id` would fall on one key
      // and the later would replace the earlier.
      for (const row of today().raw(true).all(date) as Raw[]) {
        if (onWeekday(row[15] as string | null, code)) list.push({ amal: amalOf(row), record: recordAt(row, 17) });
      }
      return list;
    },
    pastDayList(date) {
      const code = weekdayCode(date);
      const list: AmalWithRecord[] = [];
      for (const row of past().raw(true).all({ date }) as Raw[]) {
        if (onWeekday(row[15] as string | null, code)) list.push({ amal: amalOf(row), record: recordAt(row, 17) });
      }
      return list;
    },
    firstDay(date) {
      const first = firstPeriod().pluck().get() as string | null;
      // Dates written year first compare correctly as text. Without periods the minimum is null
      // and the given date is returned.
      return first !== null && first < date ? first : date;
    },
    turnedOff(date) {
      const code = weekdayCode(date);
      return (off().raw(true).all() as Raw[]).filter((row) => onWeekday(row[15] as string | null, code)).map(amalOf);
    },
    streak(date) {
      const active = new Set(activeDays().pluck().all(date) as number[]);
      const day = julian().pluck().get(date) as number;
      let streak = 0;
      // Starts at yesterday when today has no activity yet, so an unmarked today does not end the
      // streak. With today missing and the three days before it active, offsets 1 to 3 count and
      // the result is 3. The first gap stops it.
      for (let offset = active.has(day) ? 0 : 1; offset < 365 && active.has(day - offset); offset++) streak++;
      return streak;
    },
    progress(range, date, calendarStart, rangeStart) {
      const first = range === 'all' ? '' : rangeStart;
      const todayJulian = julian().pluck().get(date) as number;
      const calendarJulian = todayJulian - 29;
      // Slot 0 is the calendar's first day and slot 29 today; each holds how many deeds were due
      // that day.
      const expectedOn = new Uint16Array(30);
      const worthOn = new Map<string, number>();
      const marked = new Set<string>();
      // Keyed by deed, because a deed with several periods arrives as several rows whose totals
      // are added.
      const deeds = new Map<string, { k: number; name: string; done2: number; total: number }>();
      let muhasabaCount = 0;
      let reflectionsCount = 0;
      // The first column tells the kind of row: 0 is one period of a deed, 1 the doubled worth of
      // a calendar date, 2 a calendar date with any record, and 3 the two journal counts. The
      // kinds fill separate variables, so their order does not matter.
      for (const row of spans().raw(true).all({ today: date, cal: calendarStart, first }) as Raw[]) {
        if (row[0] === 0) {
          const [, k, id, name, mask, from, to, done2, calendarFrom] = row as [
            number,
            number,
            string,
            string,
            number,
            number,
            number,
            number,
            number,
          ];
          let deed = deeds.get(id);
          if (!deed) deeds.set(id, (deed = { k, name, done2: 0, total: 0 }));
          deed.total += daysOn(from, to, mask);
          deed.done2 += done2;
          // The query keeps `calendarFrom` at or after the calendar's start and `to` at or before
          // today, so the index stays within 0 to 29.
          for (let d = calendarFrom; d <= to; d++) expectedOn[d - calendarJulian] += (mask >> weekday(d)) & 1;
        } else if (row[0] === 1) worthOn.set(row[1] as string, row[2] as number);
        else if (row[0] === 2) marked.add(row[1] as string);
        else [, muhasabaCount, reflectionsCount] = row as number[];
      }
      let expected = 0;
      let achieved2 = 0;
      const figures = [];
      // Sorting by rowid fixes the order of the figures. Later sorts are stable, so deeds with
      // equal percentages keep it.
      for (const [amalId, { name, done2, total }] of [...deeds].sort((a, b) => a[1].k - b[1].k)) {
        expected += total;
        achieved2 += done2;
        // The totals above already include this deed, so one without a name still counts in the
        // overall percentage and is only left out of the rankings.
        if (total > 0 && name) figures.push({ amalId, name, pct: percent(done2 / 2, total), done: done2 / 2, total });
      }
      // Sorts a copy, so `figures` keeps rowid order for the next ranking. The best three are then
      // excluded by object identity; with four deeds, only one is left to improve.
      const bestAmals = [...figures].sort((a, b) => b.pct - a.pct).slice(0, 3);
      const needsImprovement = figures
        .filter((f) => !bestAmals.includes(f))
        .sort((a, b) => a.pct - b.pct)
        .slice(0, 3);
      const calendarData: Record<string, CalendarDay> = {};
      const day = new Date(`${calendarStart}T12:00:00Z`);
      for (let j = 0; j < 30; j++, day.setUTCDate(day.getUTCDate() + 1)) {
        const text = day.toISOString().slice(0, 10);
        const count = expectedOn[j];
        // Worth is doubled, so a perfect day reaches 2 * count, or 10 * count after this step. The
        // limits of 8 and 5 are then 80% and 50% in whole numbers. Four deeds due with a worth of
        // 6 give 30: below 32, at least 20, so 'average'.
        const worth = (worthOn.get(text) ?? 0) * 5;
        // A date counts as marked by any record of a deed with a period, even one outside its
        // schedule. Such a day with deeds due but no worth is 'weak', not 'empty'.
        calendarData[text] =
          count === 0 || !marked.has(text) ? 'empty' : worth >= 8 * count ? 'great' : worth >= 5 * count ? 'average' : 'weak';
      }
      return {
        streak: baselines.streak(date),
        completionPct: percent(achieved2 / 2, expected),
        reflectionsCount,
        muhasabaCount,
        bestAmals,
        needsImprovement,
        calendarData,
      };
    },
    journal: () => (journal().raw(true).all() as Raw[]).map(entryOf),
    dailyStat(date) {
      // The SQL rounds to the nearest percent in integer arithmetic: two of three deeds done give
      // (4 * 100 + 3) / 6 = 67. The statement only updates, so a date without a summary row
      // changes nothing and is reported as an error.
      if (dailyStat().run({ date, code: `,${weekdayCode(date)},` }).changes !== 1) {
        throw new Error('the bench store has a statistics record for every date');
      }
    },
    close: () => db.close(),
  };
  return baselines;
}
