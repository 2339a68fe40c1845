/*
 * Compares the summary of today's deeds with figures worked out by hand and with
 * `completionPercent`. A fixed clock makes the tested date today, so `updateDailyStat` lets its
 * SQL statement compute the figures instead of reading activation periods. Each test fills a fresh
 * store with deeds and marks, runs the update and reads the date's rows back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Q, amalRecords, amals, dailyStats, database, type Amal } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { local } from '@/time/zoneTesting';
import { updateDailyStat } from './dailyStatistics';
import { completionPercent } from './amalStatus';
import { addAmal, addRecord, addSettings, setPersonalMode } from './testFixtures';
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

/**
 * A deed without `status` gets no record, so the left join gives it a null mark: it counts in the
 * total and in no other figure.
 */
interface DeedCase {
  status?: AmalStatus;
  isActive?: boolean;
  days?: string;
  isPreloaded?: boolean;
}

const statsOf = async (date: string) => database.fetch(dailyStats, { where: Q.eq(dailyStats.date, date) });

describe('updateDailyStat', () => {
  // The five numbers are done, partial, missed, total and percent. In the first case the marks are
  // worth 1.5 out of 4, or 37.5 percent, which the statement rounds in whole numbers: (3 * 100 +
  // 4) / 8 = 38. In the schedule case an empty schedule means every day, while ',,' matches no
  // day.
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
    [
      'schedules are read as the deed list reads them: blanks around codes ignored, codes compared exactly',
      [
        { status: 'done', days: ' tue , fri' },
        { status: 'done', days: 'mon,\ttue\u00a0' },
        { status: 'missed', days: '' },
        { status: 'done', days: 'Tue' },
        { status: 'done', days: 'tu e' },
        { status: 'partial', days: 'tue sat' },
        { status: 'done', days: ',,' },
      ],
      [2, 0, 1, 3, 67],
    ],
    [
      'personal mode leaves the preloaded deeds out',
      [{ status: 'done', isPreloaded: true }, { status: 'partial' }, {}],
      [0, 1, 0, 2, 25],
    ],
  ])('%s', async (label, deeds, [doneCount, partialCount, missedCount, totalCount, completionPct]) => {
    if (label.startsWith('personal mode')) await setPersonalMode(true);
    for (const { status, ...fields } of deeds) {
      const amal = await addAmal(fields);
      if (status) await addRecord(amal.id, DATE, status);
    }
    await updateDailyStat(DATE);
    const stats = await statsOf(DATE);
    // Holds without deeds too: an aggregate over no rows still yields one row, so the date gets a
    // summary of zeros.
    expect(stats).toHaveLength(1);
    expect(stats[0]).toMatchObject({ doneCount, partialCount, missedCount, totalCount, completionPct });
  });

  it('rounds the percentage as the app does everywhere, halves up, for every count of marks of one to seven deeds', async () => {
    const deeds: Amal[] = [];
    for (let i = 0; i < 7; i++) deeds.push(await addAmal());
    // Switches on the first `total` deeds and marks the leading ones, done before partial. The
    // loops keep done + partial within total, so no mark falls on a deed that is off.
    const mark = (total: number, done: number, partial: number) =>
      database.write(async (w) => {
        // Old marks go first, or a deed would have two records for the date and the join would
        // count it twice.
        await w.batch((await database.fetch(amalRecords)).map((record) => w.prepareDestroyPermanently(amalRecords, record)));
        await w.batch(
          (await database.fetch(amals)).map((deed) =>
            w.prepareUpdate(amals, deed, { isActive: deeds.findIndex((d) => d.id === deed.id) < total }),
          ),
          deeds.slice(0, done + partial).map((deed, i) =>
            w.prepareCreate(amalRecords, {
              amalId: deed.id,
              date: DATE,
              status: i < done ? 'done' : 'partial',
              completedAt: null,
              reminderSet: false,
              createdAt: 0,
            }),
          ),
        );
      });
    for (let total = 1; total <= 7; total++) {
      for (let done = 0; done <= total; done++) {
        for (let partial = 0; done + partial <= total; partial++) {
          await mark(total, done, partial);
          await updateDailyStat(DATE);
          const [stat] = await statsOf(DATE);
          // One partial out of four is 12.5 percent here and (100 + 4) / 8 = 13 in the statement,
          // so both must give 13.
          const expected = completionPercent(done + partial / 2, total);
          expect([total, done, partial, stat.totalCount, stat.completionPct]).toEqual([total, done, partial, total, expected]);
        }
      }
    }
  });

  it('creates the summary on the first call and updates that same record afterwards', async () => {
    const amal = await addAmal();
    await updateDailyStat(DATE);
    const [created] = await statsOf(DATE);
    await addRecord(amal.id, DATE, 'done');
    await updateDailyStat(DATE);
    const after = await statsOf(DATE);
    expect(after).toHaveLength(1);
    // Spreading `created` demands the same id, so a row deleted and written anew would fail. The
    // total was 1 already, as the unmarked deed counted.
    expect(after[0]).toEqual({ ...created, doneCount: 1, completionPct: 100 });
    expect(await statsOf('2025-03-24')).toEqual([]);
  });
});
