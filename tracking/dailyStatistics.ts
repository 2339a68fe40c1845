import { database, newRecordId } from '@/store';
import { todayString } from '@/time/trackingDay';
import { TRIMMED_CHAR_CODES, weekdayOf } from '@/time/weekdays';
import { ALLOWED_BY_MODE_SQL } from './activationPeriods';
import { completionPercent, valueForStatus } from './amalStatus';
import { fetchMarksInForceOn } from './pastDays';

/*
 * A date's summary is written by one statement, which SQLite applies whole
 * or not at all, so it needs no transaction around it: the first summary of
 * the date is updated, or, when the date has none yet, one is created. For
 * today the statement computes the figures itself from the marks; a past
 * date's deeds in force follow its activation periods, read first.
 */

const FIGURE_COLUMNS = `"done_count", "partial_count", "missed_count", "total_count", "completion_pct"`;
const FIRST_OF_DATE = `(SELECT "id" FROM "daily_stats" WHERE "date" = ? LIMIT 1)`;

/** The same as an SQL text: written out, so SQLite reads it once with the statement rather than for each row. */
const BLANKS = `'${String.fromCharCode(...TRIMMED_CHAR_CODES)}'`;
/** A schedule holding any of them: only such a schedule needs splitting to be read. */
const HAS_BLANKS = `GLOB '*[${String.fromCharCode(...TRIMMED_CHAR_CODES)}]*'`;

/**
 * The statuses of today's deeds in force (null without a mark), given the
 * weekday code, the date and the code again: switched on, allowed by
 * personal mode and scheduled on the weekday. A schedule holding the code
 * between commas has it; only one with blanks is split at its commas and its
 * codes trimmed.
 */
const MARKS_OF_TODAY = `WITH RECURSIVE piece(id, rest, hit) AS (
    SELECT a."id", a."days" || ',', 0 FROM "amals" a
      WHERE a."is_active" = 1 AND ${ALLOWED_BY_MODE_SQL} AND a."days" ${HAS_BLANKS}
    UNION ALL
    SELECT id, substr(rest, instr(rest, ',') + 1), trim(substr(rest, 1, instr(rest, ',') - 1), ${BLANKS}) = ?
      FROM piece WHERE rest <> '' AND NOT hit),
  marks(status) AS (
    SELECT r."status" FROM "amals" a LEFT JOIN "amal_records" r ON r."amal_id" = a."id" AND r."date" = ?
      WHERE a."is_active" = 1 AND ${ALLOWED_BY_MODE_SQL}
        AND (ifnull(a."days", '') = '' OR instr(',' || a."days" || ',', ',' || ? || ',') > 0
          OR (a."days" ${HAS_BLANKS} AND a."id" IN (SELECT id FROM piece WHERE hit))))`;

/**
 * The five figures as `completionPercent` makes them: worth doubled so that
 * halves stay whole, and the percentage rounded half up in whole numbers.
 */
const FIGURES_OF_TODAY = `SELECT ifnull(sum(status = 'done'), 0), ifnull(sum(status = 'partial'), 0),
  ifnull(sum(status = 'missed'), 0), count(*),
  CASE WHEN count(*) > 0 THEN min(100,
    (ifnull(sum(CASE status WHEN 'done' THEN 2 WHEN 'partial' THEN 1 ELSE 0 END), 0) * 100 + count(*)) / (2 * count(*)))
  ELSE 0 END FROM marks`;

const UPDATE_TODAY_SQL = `${MARKS_OF_TODAY} UPDATE "daily_stats" SET (${FIGURE_COLUMNS}) = (${FIGURES_OF_TODAY})
  WHERE "id" = ${FIRST_OF_DATE}`;
const INSERT_TODAY_SQL = `${MARKS_OF_TODAY} INSERT INTO "daily_stats" ("id", "date", ${FIGURE_COLUMNS})
  SELECT ?, ?, * FROM (${FIGURES_OF_TODAY})`;
const FIVE = '?, ?, ?, ?, ?';
const UPDATE_SQL = `UPDATE "daily_stats" SET (${FIGURE_COLUMNS}) = (${FIVE}) WHERE "id" = ${FIRST_OF_DATE}`;
const INSERT_SQL = `INSERT INTO "daily_stats" ("id", "date", ${FIGURE_COLUMNS}) VALUES (?, ?, ${FIVE})`;

/** A past date's figures from the marks of the deeds in force on it. */
async function figuresOf(date: string, today: string): Promise<number[]> {
  const inForce = await fetchMarksInForceOn(date, today);
  let doneCount = 0;
  let partialCount = 0;
  let missedCount = 0;
  let score = 0;
  for (const status of inForce) {
    if (status === 'done') doneCount++;
    else if (status === 'partial') partialCount++;
    else if (status === 'missed') missedCount++;
    score += valueForStatus(status);
  }
  return [doneCount, partialCount, missedCount, inForce.length, completionPercent(score, inForce.length)];
}

/**
 * Recomputes and stores the summary of one tracking date from its status
 * records. Today's deeds in force are judged by their switches, personal
 * mode and the weekday; a past date's by the activation periods that covered
 * it, so mending a past day never lets today's switches rewrite its total.
 */
export async function updateDailyStat(date: string): Promise<void> {
  const today = todayString();
  await database.write(async (w) => {
    if (date >= today) {
      const code = weekdayOf(date);
      const updated = await w.run({ sql: UPDATE_TODAY_SQL, params: [code, date, code, date] });
      if (updated === 0) await w.run({ sql: INSERT_TODAY_SQL, params: [code, date, code, newRecordId(), date] });
      return;
    }
    const figures = await figuresOf(date, today);
    const updated = await w.run({ sql: UPDATE_SQL, params: [...figures, date] });
    if (updated === 0) await w.run({ sql: INSERT_SQL, params: [newRecordId(), date, ...figures] });
  });
}
