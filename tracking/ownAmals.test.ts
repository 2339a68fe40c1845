/*
 * Checks switching deeds on and off, adding own deeds and listing them, against both the stored
 * deed and its activation periods. Each period is a pair of first and last date, where a null end
 * means still in force.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { amals, database } from '@/store';
import { freshStore } from '@/test/store';
import { todayString } from '@/time/trackingDay';
import { createOwnAmal, getAllAmals, setAmalActive } from './ownAmals';
import { addAmal, addSettings, daysBefore, periodsOf } from './testFixtures';

beforeEach(async () => {
  await freshStore();
  await addSettings();
});

describe('setAmalActive', () => {
  it('sets the switch from a stale copy without undoing the change before it', async () => {
    const held = await addAmal({ isActive: true });
    await setAmalActive(held, false);
    // The same copy, still reading on, switched off again: it stays off.
    await setAmalActive(held, false);
    expect((await database.find(amals, held.id)).isActive).toBe(false);
    await setAmalActive(held, true);
    expect((await database.find(amals, held.id)).isActive).toBe(true);
    const today = todayString();
    // Off today, then on again today: today counts.
    const periods = await periodsOf(held.id);
    // Switching off today closes the period that began today with yesterday as its end, so it
    // covers no day; switching on again opens a new one. The repeated switch-off adds no third
    // period.
    expect(periods).toHaveLength(2);
    expect(periods).toEqual(
      expect.arrayContaining([
        [today, daysBefore(today, 1)],
        [today, null],
      ]),
    );
  });
});

describe('createOwnAmal', () => {
  const fields = {
    name: 'Call my parents',
    category: 'Family',
    type: 'other',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    description: null,
    ayahOrHadith: null,
    virtue: null,
  };

  it('adds the deed switched on and in force from today', async () => {
    const created = await createOwnAmal(fields, null);
    expect(created).toMatchObject({ ...fields, isActive: true, isPreloaded: false });
    expect(await periodsOf(created.id)).toEqual([[todayString(), null]]);
  });

  // `bad` is spread last and replaces one valid field, so the error can come from that field
  // alone.
  it.each([
    ['type', { type: 'wajib' }, /Unknown deed type/],
    ['session', { session: 'dusk' }, /Unknown session/],
  ])('refuses an unknown %s and writes nothing', async (_label, bad, error) => {
    await expect(createOwnAmal({ ...fields, name: 'Odd', ...bad }, null)).rejects.toThrow(error);
    // The store starts without deeds, so an empty list shows that the refusal left nothing behind.
    expect(await getAllAmals()).toEqual([]);
  });
});

describe('getAllAmals', () => {
  it('lists every deed, built-in and own, on and off', async () => {
    await addAmal({ name: 'Built in, off', isPreloaded: true, isActive: false });
    await addAmal({ name: 'Own, on' });
    // Sorted here because the test makes no demand on the order of the list.
    expect((await getAllAmals()).map((amal) => amal.name).sort()).toEqual(['Built in, off', 'Own, on']);
  });
});
