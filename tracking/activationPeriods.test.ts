/*
 * Checks how activation periods follow a deed's switch, its records and personal mode, and which
 * deeds count as in force. Each test starts from an empty store with a settings record and a clock
 * fixed on TODAY, adds deeds, periods and records through the fixtures, runs one of the writers or
 * readers, and compares the stored periods as pairs of start and end date. The last group holds
 * the SQL repair check against what the repair really writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';
import { amalActivationPeriods, amals, database } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { local } from '@/time/zoneTesting';
import {
  applyPersonalModeToPeriods,
  ensureActivationPeriods,
  fetchEffectiveActiveAmals,
  fetchTurnedOffAmals,
  getPersonalAmalsOnly,
  isAmalEffectivelyActive,
  REPAIR_PENDING_SQL,
  recordAmalActivationChange,
} from './activationPeriods';
import { toggleAmalActive } from './recordsService';
import { addAmal, addPeriod, addRecord, addSettings, periodsOf, setPersonalMode } from './testFixtures';

// Tuesday 25 March 2025; 28 March is a Friday.
const TODAY = '2025-03-25';
/**
 * Closing a period ends it on the day before today, so this is the end date expected wherever a
 * period is closed. It must stay one day before TODAY.
 */
const YESTERDAY = '2025-03-24';

// The settings record goes into the store just created, so freshStore has to come first. The fixed
// clock supplies the default `today` of the functions under test.
beforeEach(async () => {
  await freshStore();
  preferencesSlot.set(createMemoryPreferences());
  installFakeClock(local(2025, 3, 25, 10));
  await addSettings();
});

afterEach(() => restoreSystemClock());

/**
 * The second switch must start from the deed as the first one stored it, so it is fetched again.
 */
const reload = (id: string) => database.find(amals, id);

describe('switching a deed within one tracking day', () => {
  it('off and on again: the old period ends yesterday and a new one starts today, so today counts', async () => {
    const amal = await addAmal();
    await addPeriod(amal.id, '2025-03-01');
    await toggleAmalActive(amal);
    await toggleAmalActive(await reload(amal.id));
    expect(await periodsOf(amal.id)).toEqual([
      ['2025-03-01', YESTERDAY],
      [TODAY, null],
    ]);
    expect((await reload(amal.id)).isActive).toBe(true);
  });

  // Closing does not look at the start date. A period opened on 25 March and closed the same day
  // ends on 24 March, and an end before the start leaves no date inside.
  it('on and then off: a period from today to yesterday, which covers no date', async () => {
    const amal = await addAmal({ isActive: false });
    await toggleAmalActive(amal);
    expect(await periodsOf(amal.id)).toEqual([[TODAY, null]]);
    await toggleAmalActive(await reload(amal.id));
    expect(await periodsOf(amal.id)).toEqual([[TODAY, YESTERDAY]]);
  });

  // The stored switch and being in force are separate: isActive becomes true, but personal mode
  // still rules the deed out, so there is nothing to open and nothing to close.
  it('with personal mode on, switching a built-in deed on opens no period and leaves it out of force', async () => {
    await setPersonalMode(true);
    const builtIn = await addAmal({ isPreloaded: true, isActive: false });
    await toggleAmalActive(builtIn);
    expect((await reload(builtIn.id)).isActive).toBe(true);
    expect(await periodsOf(builtIn.id)).toEqual([]);
    expect(await fetchEffectiveActiveAmals()).toEqual([]);
  });

  it('switching on a deed whose period is already open changes nothing', async () => {
    const amal = await addAmal();
    await addPeriod(amal.id, '2025-03-01');
    // Called directly, without the toggle, to show that an open period is enough to stop a second
    // one being added.
    await recordAmalActivationChange(amal, true);
    expect(await periodsOf(amal.id)).toEqual([['2025-03-01', null]]);
  });
});

describe('ensureActivationPeriods on a store without periods', () => {
  it('opens, back-fills and closes as the deeds and their records call for', async () => {
    // The later record is added first: the period must start at the earliest date, not at the
    // first one stored.
    const onWithRecords = await addAmal();
    await addRecord(onWithRecords.id, '2025-03-10', 'done');
    await addRecord(onWithRecords.id, '2025-03-01', 'missed');
    const onWithout = await addAmal();
    // The last record, 20 March, lies before yesterday, so the back-filled period ends there.
    const offEndedEarlier = await addAmal({ isActive: false });
    for (const date of ['2025-03-01', '2025-03-12', '2025-03-20']) await addRecord(offEndedEarlier.id, date, 'done');
    // The last record is from today, when the deed is already out of force, so the end is capped
    // at yesterday.
    const offMarkedToday = await addAmal({ isActive: false });
    for (const date of ['2025-03-01', TODAY]) await addRecord(offMarkedToday.id, date, 'partial');
    // Start and capped end cross here: the period runs from today to yesterday and covers no date.
    const offMarkedOnlyToday = await addAmal({ isActive: false });
    await addRecord(offMarkedOnlyToday.id, TODAY, 'done');
    const offWithout = await addAmal({ isActive: false });
    // A deed that already has a period is not back-filled; its open period is only closed.
    const openButOff = await addAmal({ isActive: false });
    await addPeriod(openButOff.id, '2025-02-01');
    // No deed has this id. Its period must stay open, since the repair closes only periods whose
    // deed is still stored.
    await addPeriod('deleted-deed', '2025-02-01');

    await ensureActivationPeriods();

    expect(await periodsOf(onWithRecords.id)).toEqual([['2025-03-01', null]]);
    expect(await periodsOf(onWithout.id)).toEqual([[TODAY, null]]);
    expect(await periodsOf(offEndedEarlier.id)).toEqual([['2025-03-01', '2025-03-20']]);
    expect(await periodsOf(offMarkedToday.id)).toEqual([['2025-03-01', YESTERDAY]]);
    expect(await periodsOf(offMarkedOnlyToday.id)).toEqual([[TODAY, YESTERDAY]]);
    expect(await periodsOf(offWithout.id)).toEqual([]);
    expect(await periodsOf(openButOff.id)).toEqual([['2025-02-01', YESTERDAY]]);
    expect(await periodsOf('deleted-deed')).toEqual([['2025-02-01', null]]);
  });

  // The built-in deed's single record gives a period of one day, 5 March to 5 March, although its
  // switch is on.
  it('treats built-in deeds under personal mode as off: their records are back-filled, not opened', async () => {
    await setPersonalMode(true);
    const builtIn = await addAmal({ isPreloaded: true });
    await addRecord(builtIn.id, '2025-03-05', 'done');
    const own = await addAmal();
    await ensureActivationPeriods();
    expect(await periodsOf(builtIn.id)).toEqual([['2025-03-05', '2025-03-05']]);
    expect(await periodsOf(own.id)).toEqual([[TODAY, null]]);
  });

  it('changes nothing when run a second time', async () => {
    await addAmal();
    const off = await addAmal({ isActive: false });
    await addRecord(off.id, '2025-03-03', 'done');
    await ensureActivationPeriods();
    const first = await database.fetch(amalActivationPeriods);
    await ensureActivationPeriods();
    expect(await database.fetch(amalActivationPeriods)).toEqual(first);
    // One open period for the deed that is on and one back-filled for the other, so the comparison
    // above is not between two empty lists.
    expect(first).toHaveLength(2);
  });

  // Each repair reads the periods inside its own write block, so the later one sees the period the
  // earlier one opened.
  it('gives one open period per deed when two repairs run at once', async () => {
    const amal = await addAmal();
    await Promise.all([ensureActivationPeriods(), ensureActivationPeriods()]);
    expect(await periodsOf(amal.id)).toEqual([[TODAY, null]]);
  });
});

describe('deeds in force on a date', () => {
  it('keeps deeds scheduled on the weekday, and only the user’s own under personal mode', async () => {
    const everyDay = await addAmal({ name: 'every day' });
    const fridays = await addAmal({ name: 'fridays', days: 'fri' });
    await addAmal({ name: 'saturdays', days: 'sat' });
    const builtIn = await addAmal({ name: 'built in', isPreloaded: true });
    await addAmal({ name: 'off', isActive: false });

    // Sorted by name because fetchEffectiveActiveAmals promises store order, not an order by name.
    const names = async () => (await fetchEffectiveActiveAmals('2025-03-28')).map((a) => a.name).sort();
    expect(await names()).toEqual(['built in', 'every day', 'fridays']);
    await setPersonalMode(true);
    expect(await names()).toEqual(['every day', 'fridays']);
    expect(isAmalEffectivelyActive(builtIn, true)).toBe(false);
    expect(isAmalEffectivelyActive(everyDay, true)).toBe(true);
    expect(isAmalEffectivelyActive({ ...fridays, isActive: false }, false)).toBe(false);
  });

  // TODAY is a Tuesday, so the Friday deed is left out. Its sortOrder of 5 would put it first if
  // the schedule were ignored.
  it('lists the switched-off deeds that could be in force, by sortOrder', async () => {
    await addAmal({ name: 'late', isActive: false, sortOrder: 30 });
    await addAmal({ name: 'early', isActive: false, sortOrder: 10 });
    await addAmal({ name: 'not today', isActive: false, days: 'fri', sortOrder: 5 });
    await addAmal({ name: 'on', sortOrder: 1 });
    expect((await fetchTurnedOffAmals()).map((a) => a.name)).toEqual(['early', 'late']);
  });

  it('reads personal mode as off without a settings record or with no value', async () => {
    expect(await getPersonalAmalsOnly()).toBe(false);
    // Another fresh store leaves out the settings record that beforeEach added, so the query
    // returns no row.
    await freshStore();
    expect(await getPersonalAmalsOnly()).toBe(false);
  });
});

describe('applyPersonalModeToPeriods', () => {
  it('closes the built-in deeds’ periods when switched on and reopens the active ones when off', async () => {
    const builtInOn = await addAmal({ isPreloaded: true });
    const builtInOff = await addAmal({ isPreloaded: true, isActive: false });
    const own = await addAmal();
    for (const amal of [builtInOn, own]) await addPeriod(amal.id, '2025-03-01');

    // The flag is stored before the periods are brought in line, because
    // applyPersonalModeToPeriods first runs the repair, and that reads the stored flag rather than
    // the argument.
    await setPersonalMode(true);
    await applyPersonalModeToPeriods(true);
    expect(await periodsOf(builtInOn.id)).toEqual([['2025-03-01', YESTERDAY]]);
    expect(await periodsOf(own.id)).toEqual([['2025-03-01', null]]);

    await setPersonalMode(false);
    await applyPersonalModeToPeriods(false);
    // The closed period is kept and a second one starts today, so the days under personal mode
    // stay uncounted.
    expect(await periodsOf(builtInOn.id)).toEqual([
      ['2025-03-01', YESTERDAY],
      [TODAY, null],
    ]);
    expect(await periodsOf(builtInOff.id)).toEqual([]);
    expect(await periodsOf(own.id)).toEqual([['2025-03-01', null]]);
  });
});

describe('the repair check read with the figures', () => {
  // Each case builds a store; the check must say "repair" exactly when the repair then writes something.
  it.each<[string, () => Promise<unknown>]>([
    ['a deed in force without a period', () => addAmal()],
    ['a switched-off deed without period or records', () => addAmal({ isActive: false })],
    [
      'a switched-off deed without a period but with a record',
      async () => addRecord((await addAmal({ isActive: false })).id, '2025-03-20', 'done'),
    ],
    ['an open period of a switched-off deed', async () => addPeriod((await addAmal({ isActive: false })).id, '2025-03-01')],
    [
      'an open period of a built-in deed in personal mode',
      async () => {
        await setPersonalMode(true);
        await addPeriod((await addAmal({ isPreloaded: true })).id, '2025-03-01');
      },
    ],
    [
      'a built-in deed without a period in personal mode',
      async () => {
        // With no records there is nothing to back-fill, and personal mode keeps the deed from
        // being opened, so neither the check nor the repair should act.
        await setPersonalMode(true);
        await addAmal({ isPreloaded: true });
      },
    ],
    ['a deed in force with its open period', async () => addPeriod((await addAmal()).id, '2025-03-01')],
    ['an open period of a deleted deed', () => addPeriod('gone', '2025-03-01')],
  ])('%s', async (_label, build) => {
    await build();
    // The check has to be read before the repair runs, since afterwards nothing would be pending.
    // It comes back as the only column of a single row.
    const [[pending]] = await database.values(`SELECT ${REPAIR_PENDING_SQL}`);
    const before = await database.fetch(amalActivationPeriods);
    await ensureActivationPeriods(TODAY);
    // Comparing the whole table as text catches an added period as well as a changed end date.
    const changed = JSON.stringify(await database.fetch(amalActivationPeriods)) !== JSON.stringify(before);
    expect(Number(pending) === 1).toBe(changed);
  });
});
