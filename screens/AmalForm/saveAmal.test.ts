/*
 * Exercises validating, saving and editing a user's own deed from the form values down to the
 * stored row. Every test starts with a fresh installation holding one built-in deed, so the deed
 * under test is found as the row that is not preloaded. Form values are built with the helpers of
 * amalForm, passed through saveAmal, and the result is read back from the database. The review
 * tests add a running deed service, a canned one or an unusable address, and check that the deed
 * stays stored whatever becomes of the submission.
 */
import { text } from '@/locales/i18n';
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { serviceSettingsSlot } from '@/service/serviceSettings';
import { addDeeds, freshInstallation } from '@/service/testInstallation';
import { startCannedService, startDeedService, type RunningDeedService } from '@/service/testServices';
import { amalActivationPeriods, amals, database, dailyStats, type Amal } from '@/store';
import { catalogueEntry } from '@/store/catalogueFixtures';
import { prayerList } from '@/time/prayerListFixture';
import { submitAmalForReview } from '@/service/deedService';
import { submitOwnAmalForReview } from '@/tracking/ownAmals';
import { NAME_TAKEN, emptyAmalForm, formFromAmal, withPeriod, type AmalFormValues } from './amalForm';
import { saveEditedAmal, saveNewAmal, validateNewAmal, type NewAmalOptions } from './saveAmal';
import { todayString } from '@/time/trackingDay';

/**
 * Seeded before each test: its name is the one the duplicate check must hit. The edit tests spread
 * it as well and override what an own deed has differently.
 */
const builtIn = {
  name: 'Fajr prayer',
  category: 'Salah',
  startTime: 'fajr',
  endTime: 'sunrise',
  session: 'morning',
  isPreloaded: true,
  isActive: true,
  sortOrder: 70,
  type: 'fard',
} as const;

/**
 * A valid form on the Asr period, so the window is 'asr' to 'maghrib' and the type 'sunnah'.
 * Overriding `period` alone leaves those times as they are; a test that needs another window has
 * to pass the times too.
 */
const values = (fields: Partial<AmalFormValues> = {}): AmalFormValues => ({
  ...emptyAmalForm('asr'),
  name: 'Visit the sick',
  category: 'Character',
  ...fields,
});

/**
 * An empty prayer list is enough here because legacySession consults the prayers for a custom
 * window only; tests with one pass a real list.
 */
const options = (fields: Partial<NewAmalOptions> = {}): NewAmalOptions => ({
  fridayOnly: false,
  submitForReview: false,
  language: 'en',
  dailyPrayers: [],
  ...fields,
});

/**
 * The length check also proves that a save made exactly one row; a second own deed would fail here
 * instead of being passed over.
 */
async function onlyOwnDeed(): Promise<Amal> {
  const own = (await database.fetch(amals)).filter((amal) => !amal.isPreloaded);
  expect(own).toHaveLength(1);
  return own[0];
}

// Runs ahead of the hooks nested in the describe blocks, so the installation exists before a
// service is started.
beforeEach(async () => {
  await freshInstallation();
  await addDeeds(builtIn);
});

describe('validating a new deed', () => {
  // The name is trimmed before the look-up, so surrounding spaces still collide; a different
  // letter case or a longer name does not.
  it.each([
    ['Fajr prayer', NAME_TAKEN],
    ['  Fajr prayer  ', NAME_TAKEN],
    ['fajr prayer', undefined],
    ['Fajr prayers', undefined],
  ])('the name %j: %s', async (name, message) => {
    expect((await validateNewAmal(values({ name }))).name).toBe(message);
  });

  it('shows every error at once and skips the name look-up while the name is missing', async () => {
    // The window runs from 22:00 (1320 minutes) to 01:00 (60 minutes); 60 > 1320 is false, so the
    // time error appears beside the two missing fields.
    const errors = await validateNewAmal(
      values({ name: ' ', category: '', period: 'custom', startTime: '22:00', endTime: '01:00' }),
    );
    // The errors are string-table keys, so they are turned into text here and the English wording
    // is checked along with them.
    expect(Object.fromEntries(Object.entries(errors).map(([field, key]) => [field, text(key)]))).toEqual({
      name: 'Name is required',
      category: 'Category is required',
      time: 'End time must be after start time',
    });
  });
});

describe('saving a new deed', () => {
  it('writes exactly the form, switched on and last in order, in force from today, with no statistics of its own', async () => {
    // The name and description lose their outer spaces, and a virtue of spaces alone trims to
    // nothing and is stored as null.
    await saveNewAmal(values({ name: ' Visit the sick ', virtue: '  ', description: ' Go and see them ' }), options());
    expect(await onlyOwnDeed()).toMatchObject({
      name: 'Visit the sick',
      category: 'Character',
      type: 'sunnah',
      session: 'afternoon',
      startTime: 'asr',
      endTime: 'maghrib',
      isPreloaded: false,
      isActive: true,
      sortOrder: 999,
      description: 'Go and see them',
      ayahOrHadith: null,
      virtue: null,
      days: null,
      remoteId: null,
      submissionStatus: null,
      submissionId: null,
    });
    const deed = await onlyOwnDeed();
    // Saving also opens one activation period: it starts today and has no end, which is what puts
    // the deed in force.
    expect(await database.fetch(amalActivationPeriods)).toEqual([
      { id: expect.any(String), amalId: deed.id, startedOn: todayString(), endedOn: null },
    ]);
    expect(await database.fetch(dailyStats)).toEqual([]);
  });

  it("added from Juma'a, it is kept for Fridays only", async () => {
    // The times are given with the period because the base values carry those of Asr. Only
    // `fridayOnly` sets the days; the session still comes from the period.
    await saveNewAmal(values({ period: 'dhuhr', startTime: 'dhuhr', endTime: 'asr' }), options({ fridayOnly: true }));
    expect(await onlyOwnDeed()).toMatchObject({ days: 'fri', session: 'afternoon' });
  });

  it('a custom window stores its clock times and the session of the period it falls in', async () => {
    // withPeriod first turns the Asr markers into clock times, which the next line replaces; what
    // remains of it is the 'custom' period, and that makes the session depend on where 21:00 to
    // 22:30 falls.
    const custom = withPeriod(values(), 'custom', prayerList(2026, 3, 10));
    await saveNewAmal({ ...custom, startTime: '21:00', endTime: '22:30' }, options({ dailyPrayers: prayerList(2026, 3, 10) }));
    expect(await onlyOwnDeed()).toMatchObject({ startTime: '21:00', endTime: '22:30', session: 'night' });
  });

  it('fails when the store refuses, and writes nothing', async () => {
    // The trigger aborts inserts into the deeds table. The built-in deed went in before it
    // existed, hence the one row still expected below.
    await database.orm.run(sql.raw(`CREATE TRIGGER refuse BEFORE INSERT ON amals BEGIN SELECT RAISE(ABORT, 'refused'); END`));
    await expect(saveNewAmal(values(), options())).rejects.toThrow(/refused/);
    expect(await database.fetch(amals)).toHaveLength(1);
  });
});

describe('offering a new deed for review', () => {
  let service: RunningDeedService;
  beforeEach(async () => {
    // Started after the fresh installation, and closed again after each test so that no server
    // outlives its own.
    service = await startDeedService([catalogueEntry({ name: 'Fajr prayer', type: 'fard' })]);
  });
  afterEach(async () => service.close());

  it('marks the deed pending under the submission id the service gave', async () => {
    const result = await saveNewAmal(
      values({ description: 'Go and see them' }),
      options({ submitForReview: true, language: 'bn' }),
    );
    expect(result).toEqual({ submissionFailed: false });
    const deed = await onlyOwnDeed();
    expect(deed.submissionStatus).toBe('pending');
    const { submissions } = await service.admin('GET', '/submissions');
    expect(submissions).toHaveLength(1);
    // The id the service lists must equal the one stored on the deed, and the start time travels
    // as its marker, not as a clock time.
    expect(submissions[0]).toMatchObject({ id: deed.submissionId, name: 'Visit the sick', language: 'bn', startTime: 'asr' });
  });

  it('sends nothing when the switch is off', async () => {
    await saveNewAmal(values(), options());
    // With the switch off saveNewAmal returns right after the insert, before it loads the deed
    // service.
    expect(service.urls).toEqual([]);
  });
});

describe('a review that cannot be sent keeps the deed saved and says so', () => {
  it('when the service cannot be reached', async () => {
    // A loopback port that nothing listens on.
    serviceSettingsSlot.set({ apiBase: 'http://127.0.0.1:9/api/v1', appVersion: null });
    // The insert is finished before the submission is tried, so the failure changes the returned
    // flag and not the row.
    expect(await saveNewAmal(values(), options({ submitForReview: true }))).toEqual({ submissionFailed: true });
    expect(await onlyOwnDeed()).toMatchObject({ name: 'Visit the sick', submissionStatus: null, submissionId: null });
  });

  it('when the service address is plain http off this machine: it is refused before anything is sent', async () => {
    // Saved without a review first, so that the submission can be called directly below;
    // saveNewAmal would catch the error and leave just a flag, hiding which refusal it was.
    await saveNewAmal(values(), options());
    serviceSettingsSlot.set({ apiBase: 'http://deeds.example.org/api/v1', appVersion: null });
    await expect(submitOwnAmalForReview(await onlyOwnDeed(), 'en', submitAmalForReview)).rejects.toThrow(
      /Refusing insecure service URL/,
    );
    expect(await onlyOwnDeed()).toMatchObject({ submissionStatus: null });
  });

  it('when the service refuses it', async () => {
    const canned = await startCannedService(() => ({ status: 422, body: '{"message":"no"}' }));
    // The `finally` closes the canned service even when an expectation throws.
    try {
      expect(await saveNewAmal(values(), options({ submitForReview: true }))).toEqual({ submissionFailed: true });
      expect(await onlyOwnDeed()).toMatchObject({ submissionStatus: null, submissionId: null });
    } finally {
      await canned.close();
    }
  });

  it('an answer without an id leaves nothing to follow up: no mark, no failure', async () => {
    const canned = await startCannedService(() => ({ body: '{}' }));
    try {
      expect(await saveNewAmal(values(), options({ submitForReview: true }))).toEqual({ submissionFailed: false });
      expect(await onlyOwnDeed()).toMatchObject({ submissionStatus: null, submissionId: null });
    } finally {
      await canned.close();
    }
  });
});

describe('saving an edit', () => {
  it('rewrites the texts and window, and leaves the switch, schedule, order and links alone', async () => {
    // The stored session is 'evening' although the Asr period gives 'afternoon', so the first edit
    // shows whether the session was kept or worked out afresh.
    const [own] = await addDeeds({
      ...builtIn,
      name: 'Visit the sick',
      category: 'Family',
      startTime: 'asr',
      endTime: 'maghrib',
      session: 'evening',
      isPreloaded: false,
      isActive: false,
      sortOrder: 999,
      days: 'fri',
      submissionStatus: 'rejected',
      submissionId: 's-1',
      type: 'nafl',
    });
    const { values: loaded, loaded: remembered } = formFromAmal(own, []);
    await saveEditedAmal(own.id, { ...loaded, name: ' Visit the ill ', virtue: ' Mercy ' }, remembered, []);
    // Compared with the whole original row: a change to any column other than the two texts would
    // fail.
    expect(await database.find(amals, own.id)).toEqual({
      ...own,
      name: 'Visit the ill',
      virtue: 'Mercy',
      // Still the stored session: the period did not change.
      session: 'evening',
    });

    // Moving from Asr to Fajr makes the period differ from the remembered one, so the session is
    // now derived: 'evening' becomes 'morning'. The Friday schedule stays.
    await saveEditedAmal(own.id, withPeriod(loaded, 'fajr', []), remembered, []);
    expect(await database.find(amals, own.id)).toMatchObject({
      startTime: 'fajr',
      endTime: 'sunrise',
      session: 'morning',
      days: 'fri',
    });
  });

  it('fails for a deed that is gone', async () => {
    // An edit of an unknown id must reject, not end quietly without writing.
    await expect(saveEditedAmal('missing', values(), { period: 'asr', session: 'afternoon' }, [])).rejects.toThrow(/not found/);
  });
});
