import { dailyStatReader, dailyStats, database } from '@/store';
import { fetchMarksInForceOn } from './pastDays';
import { completionPercent, valueForStatus } from './amalStatus';

const STATS_OF_DATE_SQL = `SELECT ${dailyStatReader.columns()} FROM "daily_stats" WHERE "date" = ? LIMIT 1`;

/**
 * Recomputes and stores the summary of one tracking date from its status
 * records. Today's deeds in force are judged by their switches, personal
 * mode and the weekday; a past date's by the activation periods that covered
 * it, so mending a past day never lets today's switches rewrite its total.
 */
export async function updateDailyStat(date: string): Promise<void> {
  await database.write(async (w) => {
    // One record per deed and date (the store's unique index), read with the deed.
    const [inForce, existing] = await Promise.all([fetchMarksInForceOn(date), database.values(STATS_OF_DATE_SQL, [date])]);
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
    const totalCount = inForce.length;
    const figures = {
      doneCount,
      partialCount,
      missedCount,
      totalCount,
      completionPct: completionPercent(score, totalCount),
    };

    if (existing.length > 0) await w.update(dailyStats, dailyStatReader.read(existing[0]), figures);
    else await w.create(dailyStats, { date, ...figures });
  });
}
