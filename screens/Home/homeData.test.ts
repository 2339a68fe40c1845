/*
 * Runs the home loader against a fresh store, with deeds, marks and settings written through the
 * tracking fixtures and services. Every test starts with the clock at 13:00 on 11 March 2025 and a
 * settings record in place, then adds the deeds it needs and loads. The day start and the clock
 * are shared state outside the store, so they are put back after each test along with closing the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { dailyStats, database, type RecordStore } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { prayerList } from '@/time/prayerListFixture';
import { configureDayStart } from '@/time/trackingDay';
import { local } from '@/time/zoneTesting';
import { setAmalStatus } from '@/tracking';
import { addAmal, addRecord, addSettings } from '@/tracking/testFixtures';
import { loadHomeData } from './homeData';

let store: RecordStore;

beforeEach(async () => {
  store = await freshStore();
  installFakeClock(local(2025, 3, 11, 13));
  await addSettings();
});

afterEach(async () => {
  configureDayStart('midnight', null);
  restoreSystemClock();
  await store.close();
});

/**
 * Built for the same date as the fake clock, so the loaded deeds are sorted into periods by that
 * day's own prayers.
 */
const prayers = prayerList(2025, 3, 11);

describe('home loader', () => {
  it("counts today's deeds in force per period and the streak, from the real services", async () => {
    // Of these three, the first is marked done, the second partial and the third not at all, which
    // gives 1 done of 3.
    const dhuhr = await Promise.all([1, 2, 3].map(() => addAmal({ startTime: 'dhuhr', endTime: 'asr' })));
    await addAmal({ startTime: 'dhuhr', endTime: 'asr', isActive: false });
    await addAmal({ startTime: 'fajr', endTime: 'isha', days: 'fri' });
    await setAmalStatus(dhuhr[0], 'done');
    await setAmalStatus(dhuhr[1], 'partial');
    // Yesterday was marked too: two days in a row.
    await database.write((w) =>
      w.create(dailyStats, {
        date: '2025-03-10',
        doneCount: 1,
        partialCount: 0,
        missedCount: 0,
        totalCount: 3,
        completionPct: 33,
      }),
    );

    const { periodStats, streak, yesterday, yesterdayDay } = await loadHomeData(prayers, true);
    expect(periodStats.dhuhr).toEqual({ done: 1, total: 3 });
    // No period covered yesterday yet: the deeds came into force today.
    expect([yesterdayDay, yesterday]).toEqual(['2025-03-10', []]);
    // Null means the line is hidden and nothing was queried; the empty list above means it was
    // queried and no deed was in force.
    expect((await loadHomeData(prayers, false)).yesterday).toBeNull();
    // A Friday-only deed is not in force on a Tuesday, a switched-off one never.
    expect(periodStats.allDay).toEqual({ done: 0, total: 0 });
    expect(streak).toBe(2);
  });

  it('after Maghrib with the day starting at Maghrib it counts the next date', async () => {
    const deed = await addAmal({ startTime: 'maghrib', endTime: 'isha' });
    // The two dates carry different marks, so the result shows which one was read: done 1 would
    // mean the 11th, done 0 the 12th.
    await addRecord(deed.id, '2025-03-11', 'done');
    await addRecord(deed.id, '2025-03-12', 'pending');
    installFakeClock(local(2025, 3, 11, 18, 30));
    configureDayStart('maghrib', () => prayers.find((p) => p.name === 'Maghrib')!.time);
    expect((await loadHomeData(prayers, true)).periodStats.maghrib).toEqual({ done: 0, total: 1 });
  });

  it('fails when the store does, so the screen keeps what it showed', async () => {
    await store.close();
    await expect(loadHomeData(prayers, true)).rejects.toThrow();
    // The teardown closes whatever store holds, so an open one has to take the place of the one
    // closed here.
    store = await freshStore();
  });
});
