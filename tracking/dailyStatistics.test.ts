import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Q, dailyStats, database } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { local } from '@/time/zoneTesting';
import { updateDailyStat } from './dailyStatistics';
import { addAmal, addRecord, addSettings } from './testFixtures';
import type { AmalStatus } from '@/store/values';

// A Tuesday.
const DATE = '2025-03-25';

// The date is today here: a past date is judged by its activation periods (pastDays.test.ts).
beforeEach(async () => {
  await freshStore();
  installFakeClock(local(2025, 3, 25, 10));
  await addSettings();
});

afterEach(() => restoreSystemClock());

interface DeedCase {
  status?: AmalStatus;
  isActive?: boolean;
  days?: string;
  isPreloaded?: boolean;
}

const statsOf = async (date: string) => database.fetch(dailyStats, { where: Q.eq(dailyStats.date, date) });

describe('updateDailyStat', () => {
  it.each<[string, DeedCase[], [number, number, number, number, number]]>([
    [
      'one of each mark and one unmarked',
      [{ status: 'done' }, { status: 'partial' }, { status: 'missed' }, {}],
      [1, 1, 1, 4, 38],
    ],
    ['one partial out of three', [{ status: 'partial' }, {}, {}], [0, 1, 0, 3, 17]],
    ['all done', [{ status: 'done' }, { status: 'done' }], [2, 0, 0, 2, 100]],
    ['no deed in force', [], [0, 0, 0, 0, 0]],
    ['a pending mark counts nowhere', [{ status: 'pending' }, { status: 'done' }], [1, 0, 0, 2, 50]],
    [
      'marks of deeds switched off or not scheduled that weekday are ignored',
      [
        { status: 'done' },
        { status: 'done', isActive: false },
        { status: 'done', days: 'sat' },
        { status: 'missed', days: 'tue' },
      ],
      [1, 0, 1, 2, 50],
    ],
  ])('%s', async (_label, deeds, [doneCount, partialCount, missedCount, totalCount, completionPct]) => {
    for (const { status, ...fields } of deeds) {
      const amal = await addAmal(fields);
      if (status) await addRecord(amal.id, DATE, status);
    }
    await updateDailyStat(DATE);
    const stats = await statsOf(DATE);
    expect(stats).toHaveLength(1);
    expect(stats[0]).toMatchObject({ doneCount, partialCount, missedCount, totalCount, completionPct });
  });

  it('creates the summary on the first call and updates that same record afterwards', async () => {
    const amal = await addAmal();
    await updateDailyStat(DATE);
    const [created] = await statsOf(DATE);
    await addRecord(amal.id, DATE, 'done');
    await updateDailyStat(DATE);
    const after = await statsOf(DATE);
    expect(after).toHaveLength(1);
    expect(after[0]).toEqual({ ...created, doneCount: 1, completionPct: 100 });
    expect(await statsOf('2025-03-24')).toEqual([]);
  });
});
