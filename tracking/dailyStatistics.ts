import { Q, amalRecords, dailyStats, database, type AmalRecord } from '@/store';
import { fetchAmalsInForceOn } from './pastDays';
import { completionPercent, valueForStatus } from './amalStatus';

/**
 * Recomputes and stores the summary of one tracking date from its status
 * records. Today's deeds in force are judged by their switches, personal
 * mode and the weekday; a past date's by the activation periods that covered
 * it, so mending a past day never lets today's switches rewrite its total.
 */
export async function updateDailyStat(date: string): Promise<void> {
  await database.write(async (w) => {
    const [records, inForce, existing] = await Promise.all([
      database.fetch(amalRecords, { where: Q.eq(amalRecords.date, date) }),
      fetchAmalsInForceOn(date),
      database.fetch(dailyStats, { where: Q.eq(dailyStats.date, date) }),
    ]);
    const counted = new Set(inForce.map((amal) => amal.id));
    const byAmal = new Map<string, AmalRecord>();
    for (const record of records) if (counted.has(record.amalId)) byAmal.set(record.amalId, record);

    let doneCount = 0;
    let partialCount = 0;
    let missedCount = 0;
    let score = 0;
    for (const { status } of byAmal.values()) {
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

    if (existing.length > 0) await w.update(dailyStats, existing[0], figures);
    else await w.create(dailyStats, { date, ...figures });
  });
}
