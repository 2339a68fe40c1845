/*
 * Runs the loader against a real record store with a fixed clock and checks which deeds it
 * returns, under which category and with which marks. Each test sets the clock first, since the
 * loader reads today from it, then adds deeds and records, and finally loads one period. The cases
 * cover an ordinary weekday, a Friday, a period without deeds, and a past day seen from a later
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { RecordStore } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { prayerList } from '@/time/prayerListFixture';
import { local, useTimeZone } from '@/time/zoneTesting';
import { addAmal, addPeriod, addRecord, addSettings } from '@/tracking/testFixtures';
import { loadAmalList } from './amalListLoader';

// Clock times and day strings depend on the zone, so it is fixed for the whole suite.
useTimeZone('Europe/London');

/**
 * Replaced before each test, so deeds and records from one case cannot show up in the next.
 */
let store: RecordStore;
beforeEach(async () => {
  store = await freshStore();
  await addSettings();
});
// The system clock comes back before the store is closed, so the closing runs on real time.
afterEach(async () => {
  restoreSystemClock();
  await store.close();
});

/**
 * Reduces groups to pairs of category and deed names, so that one comparison checks grouping,
 * membership and order.
 */
const names = (groups: { category: string; items: { amal: { name: string } }[] }[]) =>
  groups.map((g) => [g.category, g.items.map((i) => i.amal.name)]);

describe("loading a period's list", () => {
  it("gives the period's deeds in force by category with today's marks, and its switched-off deeds apart", async () => {
    installFakeClock(local(2025, 6, 11, 16, 0)); // a Wednesday
    const prayers = prayerList(2025, 6, 11);
    // Added first but with sort order 2, so the expected list proves that the sort order decides,
    // not the order of insertion.
    await addAmal({ name: 'Asr Prayer', category: 'Asr', startTime: 'asr', endTime: 'maghrib', sortOrder: 2 });
    const before = await addAmal({
      name: 'Four before Asr',
      category: 'Asr',
      startTime: 'asr',
      endTime: 'maghrib',
      sortOrder: 1,
    });
    await addAmal({ name: 'Adhkar', category: 'Evening Adhkar', startTime: 'asr', endTime: 'maghrib', sortOrder: 3 });
    // Has clock times instead of prayer names; 16:00 to 16:30 still has to be placed in the Asr
    // period.
    await addAmal({ name: 'Quran', category: 'Asr', startTime: '16:00', endTime: '16:30', sortOrder: 4 });
    // Scheduled today but in another period, so it must be filtered out.
    await addAmal({ name: 'Fajr Prayer', category: 'Fajr', startTime: 'fajr', endTime: 'sunrise', sortOrder: 5 });
    await addAmal({
      name: 'Visiting the sick',
      category: 'Asr',
      startTime: 'asr',
      endTime: 'maghrib',
      isActive: false,
      sortOrder: 6,
    });
    await addAmal({
      name: 'Friday hour',
      category: "Juma'a",
      startTime: 'asr',
      endTime: 'maghrib',
      days: 'fri',
      isActive: false,
    });
    // Only the mark of the loaded day may count. The same deed has a `done` from the day before,
    // which would show up as a wrong status if the date were ignored.
    await addRecord(before.id, '2025-06-11', 'partial');
    await addRecord(before.id, '2025-06-10', 'done');

    const data = await loadAmalList('asr', prayers);
    expect(names(data.groups)).toEqual([
      ['Asr', ['Four before Asr', 'Asr Prayer', 'Quran']],
      ['Evening Adhkar', ['Adhkar']],
    ]);
    // The two deeds without a record read as `pending`.
    expect(data.groups[0].items.map((i) => i.status)).toEqual(['partial', 'pending', 'pending']);
    expect(data.groups[0].items[0].record?.date).toBe('2025-06-11');
    // Off and scheduled today; the Friday deed is not scheduled on a Wednesday.
    expect(data.turnedOff.map((a) => a.name)).toEqual(['Visiting the sick']);
    expect(data.turnedOffGroups.map((g) => [g.category, g.items.map((a) => a.name)])).toEqual([['Asr', ['Visiting the sick']]]);
  });

  it("lists the Dhuhr deeds under Juma'a on a Friday", async () => {
    installFakeClock(local(2025, 6, 13, 13, 0)); // a Friday
    await addAmal({ name: 'Dhuhr Sunnah', category: 'Dhuhr', startTime: 'dhuhr', endTime: 'asr' });
    await addAmal({ name: "Juma'a Prayer", category: "Juma'a", startTime: 'dhuhr', endTime: 'asr', days: 'fri' });
    const data = await loadAmalList('dhuhr', prayerList(2025, 6, 13));
    // On a Friday the Dhuhr category takes the Juma'a name before grouping, so both deeds land in
    // one group instead of two with the same title.
    expect(names(data.groups)).toEqual([["Juma'a", ['Dhuhr Sunnah', "Juma'a Prayer"]]]);
  });

  it('gives empty lists for a period without deeds', async () => {
    installFakeClock(local(2025, 6, 11, 16, 0));
    await addAmal({ name: 'Asr Prayer', category: 'Asr', startTime: 'asr', endTime: 'maghrib' });
    // With no deed matching, `firstDay` is still filled in; here it equals the current day of the
    // fixed clock.
    expect(await loadAmalList('tahajjud', prayerList(2025, 6, 11))).toEqual({
      groups: [],
      turnedOff: [],
      turnedOffGroups: [],
      firstDay: '2025-06-11',
    });
  });

  it("lists a past Friday's deeds in force then, under Juma'a, with that day's marks and no switched-off section", async () => {
    installFakeClock(local(2025, 6, 14, 9, 0)); // the Saturday after
    const friday = '2025-06-13';
    const sunnah = await addAmal({ name: 'Dhuhr Sunnah', category: 'Dhuhr', startTime: 'dhuhr', endTime: 'asr' });
    const juma = await addAmal({ name: "Juma'a Prayer", category: "Juma'a", startTime: 'dhuhr', endTime: 'asr', days: 'fri' });
    const since = await addAmal({ name: 'Switched on today', category: 'Dhuhr', startTime: 'dhuhr', endTime: 'asr' });
    const off = await addAmal({
      name: 'Switched off today',
      category: 'Dhuhr',
      startTime: 'dhuhr',
      endTime: 'asr',
      isActive: false,
    });
    // These spans decide who was in force on the 13th. The first two began on the 1st and count;
    // the third begins on the 14th and does not. The last ended on the 13th itself and still
    // counts, so the end day is included, even though the deed is inactive now.
    await addPeriod(sunnah.id, '2025-06-01');
    await addPeriod(juma.id, '2025-06-01');
    await addPeriod(since.id, '2025-06-14');
    await addPeriod(off.id, '2025-06-01', friday);
    await addRecord(juma.id, friday, 'done');

    // The Friday flag is passed explicitly, because its default is worked out apart from the `day`
    // argument and today is a Saturday here.
    const data = await loadAmalList('dhuhr', prayerList(2025, 6, 14), true, friday);
    expect(names(data.groups)).toEqual([["Juma'a", ['Dhuhr Sunnah', "Juma'a Prayer", 'Switched off today']]]);
    expect(data.groups[0].items.map((i) => i.status)).toEqual(['pending', 'done', 'pending']);
    expect(data.turnedOff).toEqual([]);
    // The earliest start among the spans, not the day that was loaded.
    expect(data.firstDay).toBe('2025-06-01');
  });
});
