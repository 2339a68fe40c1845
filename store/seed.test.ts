/*
 * Seeds a fresh store and reads the tables back, first with the built-in catalogue, then with
 * small made-up lists, then with repeated and overlapping calls. Each test needs freshStore to
 * have run first, because seedDatabase adds no deeds when a preloaded one is present and updates
 * an existing settings record instead of creating one. Rows are read through the shared
 * `database`; only the row counts use the store that freshStore returns.
 */
import { count } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';

import { freshStore } from '@/test/store';
import { fetchEffectiveActiveAmals } from '@/tracking/activationPeriods';
import { PRELOADED_DEEDS } from './catalogue';
import { catalogueEntry } from './catalogueFixtures';
import { database } from './database';
import { Q, type RecordStore } from './recordStore';
import { todayString } from '@/time/trackingDay';
import { amalActivationPeriods, amalTranslations, amals, schema, userSettings } from './schema';
import { seedDatabase, startsActive, type OnboardingData } from './seed';

/**
 * The keys match columns of the settings record, so tests can spread this object into expected
 * rows and into a record written by hand.
 */
const onboarding: OnboardingData = {
  name: 'Amina',
  language: 'en',
  locationName: 'Dhaka, Bangladesh',
  locationLat: 23.81,
  locationLon: 90.41,
};

/**
 * Walks `schema` instead of a fixed list, so a table added there appears as an extra key and fails
 * the toEqual below until it gets an expected count.
 */
async function rowCounts(store: RecordStore): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [name, table] of Object.entries(schema)) {
    const [{ n }] = await store.orm.select({ n: count() }).from(table);
    counts[name] = n;
  }
  return counts;
}

describe('seeding with the built-in catalogue', () => {
  let store: RecordStore;
  beforeEach(async () => {
    store = await freshStore();
    await seedDatabase(onboarding);
  });

  it('writes one settings record, every deed with its English texts and the periods of those on, and nothing else', async () => {
    const on = PRELOADED_DEEDS.filter((entry) => startsActive(entry.type)).length;
    // Each deed has one English row plus one per translation key, so an entry with two
    // translations counts three. The keys are counted without looking at names, while
    // catalogueTexts skips a nameless translation; the totals agree only if each built-in
    // translation is named.
    expect(await rowCounts(store)).toEqual({
      user_settings: 1,
      amals: PRELOADED_DEEDS.length,
      amal_records: 0,
      journal_entries: 0,
      amal_translations: PRELOADED_DEEDS.flatMap((e) => ['en', ...Object.keys(e.translations)]).length,
      daily_stats: 0,
      amal_activation_periods: on,
    });
    // The counts above are derived from the list and would shrink along with it; this fixed number
    // catches a lost entry.
    expect(PRELOADED_DEEDS.length).toBe(112);
  });

  it('puts the deeds that start switched on in force from today: one open period each', async () => {
    const deeds = await database.fetch(amals);
    const periods = await database.fetch(amalActivationPeriods);
    const on = deeds.filter((deed) => deed.isActive).map((deed) => deed.id);
    // Both sides are sorted because neither fetch asks for an order. Comparing whole lists also
    // catches a second period for the same deed.
    expect(periods.map((p) => p.amalId).sort()).toEqual(on.sort());
    for (const period of periods) expect(period).toMatchObject({ startedOn: todayString(), endedOn: null });
  });

  it('stores the settings with the onboarding data and the fixed defaults, the rest left null', async () => {
    const [settings] = await database.fetch(userSettings);
    // seedDatabase copies only six of the defaults. Columns such as dayStart and hijriOffset stay
    // null although they have one, and effectiveSettings fills them in on reading.
    expect(settings).toEqual({
      id: expect.any(String),
      ...onboarding,
      onboardingComplete: true,
      dailyMuhasabaTime: '21:00',
      prayerCalculationMethod: 'Karachi',
      asrMadhab: 'hanafi',
      notificationsPrayer: true,
      notificationsAmals: true,
      notificationsMuhasaba: true,
      fajrJamaat: null,
      dhuhrJamaat: null,
      asrJamaat: null,
      maghribJamaat: null,
      ishaJamaat: null,
      jumaJamaat: null,
      hijriOffset: null,
      personalAmalsOnly: null,
      showNameOfDay: null,
      notificationsJamaah: null,
      dayStart: null,
      showPrayerTimes: null,
      reminders: null,
    });
  });

  it('switches on exactly the obligatory prayers and the sunnah acts', async () => {
    const active = await database.fetch(amals, { where: Q.eq(amals.isActive, true) });
    expect(active).toHaveLength(30);
    // The expected count elsewhere uses startsActive itself, so the rule is pinned here: both
    // types must occur among the active deeds, and no other.
    expect(new Set(active.map((a) => a.type))).toEqual(new Set(['fard', 'sunnah']));
    const all = await database.fetch(amals);
    expect(all.every((a) => a.isPreloaded && a.submissionStatus === null && a.submissionId === null)).toBe(true);
  });

  it('copies each entry in list order, linked to its texts in every language it carries', async () => {
    const deeds = await database.fetch(amals, { orderBy: [Q.asc(amals.sortOrder)] });
    const translations = await database.fetch(amalTranslations);
    const byRemoteId = new Map(deeds.map((d) => [d.remoteId, d]));
    for (const entry of PRELOADED_DEEDS) {
      // A missing id is looked up as null, the way it is stored. If no deed matches, `deed` is
      // undefined and the next expectation fails.
      const deed = byRemoteId.get(entry.remoteId ?? null)!;
      expect(deed).toMatchObject({
        name: entry.name,
        category: entry.category,
        session: entry.session,
        startTime: entry.startTime,
        endTime: entry.endTime,
        sortOrder: entry.sortOrder,
        type: entry.type,
        days: entry.days || null,
      });
      const texts = translations.filter((t) => t.amalId === deed.id);
      // The entry doubles as its own English texts, since it carries the same text fields. The
      // order matters in the comparison: English first, then the translations in map order.
      const languages = [['en', entry] as const, ...Object.entries(entry.translations)];
      expect(texts).toEqual(
        languages.map(([locale, t]) => ({
          id: expect.any(String),
          amalId: deed.id,
          locale,
          name: t.name,
          description: t.description || null,
          virtue: t.virtue || null,
          ayahOrHadith: t.ayahOrHadith || null,
        })),
      );
    }
  });

  // Thirty deeds are switched on, so five are out of force on the ordinary days tested and one on
  // the Friday.
  it('leaves on every day but Friday 25 deeds in force, and 29 on a Friday', async () => {
    expect(await fetchEffectiveActiveAmals('2025-06-05')).toHaveLength(25); // a Thursday
    expect(await fetchEffectiveActiveAmals('2025-06-07')).toHaveLength(25); // a Saturday
    expect(await fetchEffectiveActiveAmals('2025-06-06')).toHaveLength(29); // a Friday
  });
});

describe('seeding a small list', () => {
  beforeEach(async () => {
    await freshStore();
  });

  it('stores empty texts and schedules as null, in the deed and in its English texts', async () => {
    const blank = catalogueEntry({ name: 'Blank texts', description: '', ayahOrHadith: '', virtue: '', days: '' });
    await seedDatabase(onboarding, [blank]);
    const [deed] = await database.fetch(amals);
    // The deed and its English row are each prepared from the entry, not one from the other, so
    // both need checking.
    expect(deed).toMatchObject({ description: null, ayahOrHadith: null, virtue: null, days: null });
    const [english] = await database.fetch(amalTranslations);
    expect(english).toMatchObject({ locale: 'en', description: null, ayahOrHadith: null, virtue: null });
  });

  it('stores an entry without an id with a null remoteId', async () => {
    await seedDatabase(onboarding, [catalogueEntry({ name: 'No id', remoteId: undefined })]);
    const [deed] = await database.fetch(amals);
    expect(deed.remoteId).toBeNull();
  });

  it('writes each named translation in map order and skips one without a name', async () => {
    // Four languages go in and three rows come out: `ur` is dropped for its empty name, `bn` has
    // an empty description and `ar` none at all, and both of those read back as null.
    const entry = catalogueEntry({
      name: 'Morning remembrance',
      translations: {
        bn: { name: 'সকালের যিকির', description: '' },
        ur: { name: '' },
        ar: { name: 'أذكار الصباح', virtue: 'فضل' },
      },
    });
    await seedDatabase(onboarding, [entry]);
    const rows = await database.fetch(amalTranslations);
    expect(rows.map((t) => [t.locale, t.name, t.description, t.virtue])).toEqual([
      ['en', entry.name, entry.description, entry.virtue],
      ['bn', 'সকালের যিকির', null, null],
      ['ar', 'أذكار الصباح', null, 'فضل'],
    ]);
  });

  it('writes nothing at all when the batch fails, so a retry starts clean', async () => {
    // The cast gets a null name past the type checker. The valid deed comes first, so it would be
    // left behind if the rows were not written all or none.
    const broken = catalogueEntry({ name: null as unknown as string });
    await expect(seedDatabase(onboarding, [catalogueEntry({ name: 'Fine' }), broken])).rejects.toThrow();
    expect(await database.fetch(userSettings)).toEqual([]);
    expect(await database.fetch(amals)).toEqual([]);
    expect(await database.fetch(amalTranslations)).toEqual([]);
  });
});

describe('seeding again after onboarding was interrupted', () => {
  const list = [catalogueEntry({ name: 'First deed' }), catalogueEntry({ name: 'Second deed', type: 'fard' })];

  beforeEach(async () => {
    await freshStore();
  });

  it('keeps one settings record and one catalogue, with the data entered last', async () => {
    await seedDatabase(onboarding, list);
    const [before] = await database.fetch(userSettings);
    const deedsBefore = await database.fetch(amals);
    const retry = { name: 'Friend', language: 'en', locationName: '', locationLat: 0, locationLon: 0 };
    await seedDatabase(retry, list);
    const settings = await database.fetch(userSettings);
    // Spreading `before` keeps the id, which shows the record was updated in place and not
    // replaced. The zero coordinates must overwrite 23.81 and 90.41 like any other value.
    expect(settings).toEqual([{ ...before, ...retry, onboardingComplete: true }]);
    expect(await database.fetch(amals)).toEqual(deedsBefore);
    expect(await database.fetch(amalTranslations)).toHaveLength(2);
  });

  it('marks an existing record onboarded, keeps its other settings and adds the missing catalogue', async () => {
    // Sets up the half-finished state: a settings record but no deeds. The time, method and day
    // start differ from what seeding would write, so overwriting them would show.
    await database.write((w) =>
      w.create(userSettings, {
        ...onboarding,
        onboardingComplete: false,
        dailyMuhasabaTime: '20:30',
        prayerCalculationMethod: 'MuslimWorldLeague',
        dayStart: 'maghrib',
      }),
    );
    await seedDatabase({ ...onboarding, name: 'Yusuf' }, list);
    const [settings] = await database.fetch(userSettings);
    expect(settings).toMatchObject({
      name: 'Yusuf',
      onboardingComplete: true,
      dailyMuhasabaTime: '20:30',
      prayerCalculationMethod: 'MuslimWorldLeague',
      dayStart: 'maghrib',
    });
    expect(await database.fetch(userSettings)).toHaveLength(1);
    expect(await database.fetch(amals)).toHaveLength(2);
  });

  it('seeds once when two attempts overlap', async () => {
    // Both calls start before either has finished. With the existence checks moved ahead of the
    // write block, each could find an empty store, leaving two settings records and four deeds.
    await Promise.all([seedDatabase(onboarding, list), seedDatabase(onboarding, list)]);
    expect(await database.fetch(userSettings)).toHaveLength(1);
    expect(await database.fetch(amals)).toHaveLength(2);
  });
});
