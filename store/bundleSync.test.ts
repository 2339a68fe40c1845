/*
 * Runs syncAmalsFromBundle, which brings the stored deeds into line with the bundled catalogue,
 * against real stores and checks the rows and the counts it returns. A typical test seeds a store
 * or adds deeds by hand, runs the sync with the built-in list or one of its own, and compares the
 * tables before and after. The sync skips its work when the signature saved in the preferences
 * equals the list's, so tests that start from an earlier list save that list's signature first.
 * Otherwise it applies the legacy renames, then links, corrects and adds deeds, and saves the new
 * signature. The store and the preferences are shared through module-level slots and replaced
 * before each test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { createMemoryPreferences, preferencesSlot, type Preferences } from '@/platform/preferences';
import { freshStore } from '@/test/store';
import { BUNDLE_SIGNATURE_KEY, applyLegacyRenames, bundleSignature, deedKey, syncAmalsFromBundle } from './bundleSync';
import { PRELOADED_DEEDS, type CatalogueEntry } from './catalogue';
import { catalogueEntry } from './catalogueFixtures';
import { CATALOGUE_SIGNATURE } from './catalogueLoader';
import { database, useRecordStore } from './database';
import { Q, openRecordStore, type NewRow } from './recordStore';
import { CATALOGUE_REVISIONS, SUPERSEDED_WORDINGS } from './catalogueRevisions';
import { amalActivationPeriods, amalRecords, amalTranslations, amals, createSchemaStatements, type Amal } from './schema';
import { seedDatabase, type CatalogueTexts } from './seed';

const onboarding = { name: 'Amina', language: 'en', locationName: 'Sylhet', locationLat: 24.9, locationLon: 91.87 };

/**
 * Builds a deed row without a remoteId unless the caller passes one, which is the state of a deed
 * seeded before ids. The default session and start time produce keys ending in "||morning||fajr",
 * which the entries from catalogueEntry match unless a test overrides them.
 */
const catalogueDeed = (fields: Partial<NewRow<typeof amals>> & { name: string }): NewRow<typeof amals> => ({
  category: 'Fajr',
  startTime: 'fajr',
  endTime: 'sunrise',
  session: 'morning',
  isPreloaded: true,
  isActive: false,
  sortOrder: 10,
  type: 'dhikr',
  ...fields,
});

/**
 * Writes all rows in one transaction. Promise.all returns the results in argument order, so
 * callers can destructure them in the order they passed the rows.
 */
async function addDeeds(...rows: NewRow<typeof amals>[]): Promise<Amal[]> {
  return database.write(async (w) => Promise.all(rows.map((row) => w.create(amals, row))));
}

/**
 * Adds the English row for a deed. Tests that leave this out expect the sync to create it and to
 * count it in translationsAdded.
 */
async function addEnglish(deed: Amal, texts: { description?: string } = {}): Promise<void> {
  await database.write((w) =>
    w.create(amalTranslations, { amalId: deed.id, locale: 'en', name: deed.name, description: texts.description ?? null }),
  );
}

/**
 * Reads deeds and translations together, so comparing two snapshots also reveals extra or missing
 * rows in either table.
 */
async function snapshot() {
  return { deeds: await database.fetch(amals), translations: await database.fetch(amalTranslations) };
}

let prefs: ReturnType<typeof createMemoryPreferences>;

// The new preferences hold no signature, so a sync does its full work unless the test saves one
// first.
beforeEach(async () => {
  await freshStore();
  prefs = createMemoryPreferences();
  preferencesSlot.set(prefs);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('bundleSignature', () => {
  const test1 = {
    remoteId: 'r1',
    name: 'Test',
    session: 'morning',
    category: 'Fajr',
    type: 'dhikr',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 10,
    description: 'Say it',
    ayahOrHadith: 'Bukhari',
    virtue: 'Reward',
    translations: {},
  } satisfies CatalogueEntry;

  // The part before the colon is the number of entries, the rest a hash in base 36. These fixed
  // values matter because installed stores hold signatures saved earlier: if the same list hashed
  // differently, each store would go through the refresh again.
  it.each([
    ['the empty list', [], '0:45h'],
    ['one entry', [test1], '1:1wti0z1'],
    ['one entry with days', [{ ...test1, days: 'fri' }], '1:15fz5wu'],
  ])('gives the known signature of %s', (_label, list: CatalogueEntry[], expected) => {
    expect(bundleSignature(list)).toBe(expected);
  });

  // Every change tried here must give another signature, because a store whose saved signature
  // still matches never gets to see the change.
  it('follows placement, order, ids and the texts in every language', () => {
    const base = bundleSignature([test1]);
    // a corrected wording or translation must reach the stores seeded with the old one
    for (const texts of [{ description: 'Other' }, { ayahOrHadith: 'Bukhari 1' }, { virtue: '' }]) {
      expect(bundleSignature([{ ...test1, ...texts }])).not.toBe(base);
    }
    // A translation added for one language must count, and so must a further field inside that
    // translation, hence the second comparison against the Bengali result and not the base.
    const bengali = bundleSignature([{ ...test1, translations: { bn: { name: 'x' } } }]);
    expect(bengali).not.toBe(base);
    expect(bundleSignature([{ ...test1, translations: { bn: { name: 'x', virtue: 'y' } } }])).not.toBe(bengali);
    expect(bundleSignature([{ ...test1, sortOrder: 11 }])).not.toBe(base);
    expect(bundleSignature([{ ...test1, remoteId: undefined }])).not.toBe(base);
    const other = { ...test1, remoteId: 'r2', name: 'Other' };
    // Swapping two entries changes the hash even though the count stays 2, so the order of the
    // list is part of the signature.
    expect(bundleSignature([test1, other])).not.toBe(bundleSignature([other, test1]));
  });

  it('stays a short text for the built-in list, the one a start compares without fetching the list', () => {
    // 112 is the length of the built-in list. Adding or removing an entry changes this number and
    // also the 109 linked deeds expected in the last test, which is 112 minus the three entries
    // left out there.
    expect(bundleSignature(PRELOADED_DEEDS)).toMatch(/^112:[0-9a-z]{1,7}$/);
    // The loader's constant has to equal the computed signature. If it fell behind the list, a
    // start would compare against the wrong value and could miss a changed list.
    expect(CATALOGUE_SIGNATURE).toBe(bundleSignature(PRELOADED_DEEDS));
  });
});

describe('deedKey', () => {
  // The key joins the trimmed, lower-cased name, the session and the start time with "||". Session
  // is compared exactly, so "Morning" and "morning" are different keys. The end time is not part
  // of it, which lets a window's end be corrected without changing the key.
  it('ignores case and surrounding blanks of the name only', () => {
    expect(deedKey({ name: '  Morning DHIKR ', session: 'morning', startTime: 'fajr' })).toBe('morning dhikr||morning||fajr');
    expect(deedKey({ name: 'a', session: 'Morning', startTime: 'fajr' })).not.toBe(
      deedKey({ name: 'a', session: 'morning', startTime: 'fajr' }),
    );
  });
});

describe('the refresh right after seeding', () => {
  it('matches every deed by its id, writes only the signature, and then does nothing', async () => {
    await seedDatabase(onboarding);
    const before = await snapshot();
    // All counts are zero although no signature was saved by the test, because each seeded deed
    // already carries its entry's id, placement and texts.
    expect(await syncAmalsFromBundle()).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
    expect(await snapshot()).toEqual(before);
    expect(prefs.snapshot()[BUNDLE_SIGNATURE_KEY]).toBe(bundleSignature(PRELOADED_DEEDS));
  });

  it('does not touch the store at all when the signature is unchanged', async () => {
    await prefs.setItem(BUNDLE_SIGNATURE_KEY, bundleSignature(PRELOADED_DEEDS));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Any read or write through this store would reject, so the zero result below can only come
    // from the signature comparison.
    useRecordStore(openRecordStore(async () => Promise.reject(new Error('store must not be opened'))));
    expect(await syncAmalsFromBundle()).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
  });
});

describe('preference failures', () => {
  it('treats an unreadable signature as changed and ignores a failure to store the new one', async () => {
    // Both reading and writing the signature reject here. The sync must still add the deed, at the
    // price of doing the full work again on a later start.
    const failing: Preferences = {
      getItem: () => Promise.reject(new Error('read failed')),
      setItem: () => Promise.reject(new Error('write failed')),
      removeItem: () => Promise.resolve(),
    };
    preferencesSlot.set(failing);
    const list = [catalogueEntry({ name: 'New deed' })];
    // The texts of a newly added deed are not counted: translationsAdded covers rows added to
    // deeds that were already in the store.
    expect(await syncAmalsFromBundle(list)).toEqual({ added: 1, updated: 0, translationsAdded: 0 });
    expect(await database.fetch(amals)).toHaveLength(1);
  });
});

describe('linking deeds seeded before ids', () => {
  // Neither entry's changed fields belong to the key, so "Tasbih" can be found by an old deed
  // whose category and sort order differ.
  const list = [
    catalogueEntry({ name: 'Tasbih', sortOrder: 20, category: 'Morning Adhkar' }),
    catalogueEntry({ name: 'Fajr Prayer', type: 'fard', sortOrder: 70 }),
  ];

  // "  TASBIH " and "Tasbih" share the key "tasbih||morning||fajr", so the deed is linked and not
  // added a second time. Category goes from Fajr to Morning Adhkar and sort order from 5 to 20,
  // while the spelling of the name, the old description and the switch stay the user's.
  it('gives a matching catalogue deed its id and placement, and keeps its name, texts and switch', async () => {
    const [deed] = await addDeeds(
      catalogueDeed({ name: '  TASBIH ', category: 'Fajr', sortOrder: 5, isActive: true, description: 'old' }),
    );
    await addEnglish(deed, { description: 'old' });
    const result = await syncAmalsFromBundle(list);
    expect(result).toEqual({ added: 1, updated: 1, translationsAdded: 0 });
    expect(await database.find(amals, deed.id)).toEqual({
      ...deed,
      remoteId: list[0].remoteId,
      category: 'Morning Adhkar',
      sortOrder: 20,
      type: 'dhikr',
      days: null,
    });
    const [added] = await database.fetch(amals, { where: Q.eq(amals.name, 'Fajr Prayer') });
    // The added deed is switched on because its type is fard; a fresh deed has no earlier switch
    // to respect.
    expect(added).toMatchObject({ remoteId: list[1].remoteId, isPreloaded: true, isActive: true });
  });

  // Both names reduce to "tasbih", so the entries compete for one deed. The first links it and the
  // second is neither linked nor added, which keeps one deed per key. The one translation counted
  // is the English row this deed lacked.
  it('lets the first of two entries with one key take the deed and drops the other', async () => {
    const twins = [catalogueEntry({ name: 'Tasbih' }), catalogueEntry({ name: 'tasbih ' })];
    const [deed] = await addDeeds(catalogueDeed({ name: 'Tasbih' }));
    expect(await syncAmalsFromBundle(twins)).toEqual({ added: 0, updated: 1, translationsAdded: 1 });
    expect((await database.find(amals, deed.id)).remoteId).toBe(twins[0].remoteId);
    expect(await database.fetch(amals)).toHaveLength(1);
  });

  // With no id to hand over and equal placement there is nothing to write, so the first run
  // reports no update. Changing the end time and the days then counts as one update, and also
  // changes the signature, without which the second run would stop early.
  it('updates a deed without an id only when the entry has one or its placement differs', async () => {
    const same = catalogueEntry({ name: 'Tasbih', remoteId: undefined });
    const [deed] = await addDeeds(catalogueDeed({ name: 'Tasbih' }));
    await addEnglish(deed);
    expect(await syncAmalsFromBundle([same])).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
    const moved = { ...same, endTime: 'duha', days: 'fri' };
    expect(await syncAmalsFromBundle([moved])).toEqual({ added: 0, updated: 1, translationsAdded: 0 });
    expect(await database.find(amals, deed.id)).toMatchObject({ endTime: 'duha', days: 'fri', remoteId: null });
  });

  // The linked deed shares its key with the Tasbih entry but holds another id, so its sort order
  // stays 99 and not 20. Both deeds still occupy their keys, which is why nothing is added.
  // Corrections of superseded wordings and windows are a separate step and do reach deeds with
  // ids, as later tests show.
  it("never changes a deed that already has an id, nor the fields of the user's own deed", async () => {
    const [linked, own] = await addDeeds(
      catalogueDeed({ name: 'Tasbih', remoteId: 'older-id', sortOrder: 99 }),
      catalogueDeed({ name: 'Fajr Prayer', isPreloaded: false, type: 'other', sortOrder: 1 }),
    );
    // Translations are left out of the checks because the linked deed has no English row here; the
    // test is about the deeds' own fields.
    const result = await syncAmalsFromBundle(list);
    expect(result.added).toBe(0);
    expect(result.updated).toBe(0);
    expect(await database.find(amals, linked.id)).toEqual(linked);
    expect(await database.find(amals, own.id)).toEqual(own);
  });

  // Bengali exists and is kept, Arabic has an empty name and is skipped, English and Urdu are new,
  // which makes two. The empty Urdu virtue is stored as null, not as an empty string. The single
  // update is the deed receiving its id.
  it('adds missing translations, English from the entry itself, and keeps the ones there', async () => {
    const entry = catalogueEntry({
      name: 'Tasbih',
      translations: { bn: { name: 'তাসবিহ' }, ar: { name: '' }, ur: { name: 'تسبیح', virtue: '' } },
    });
    const [deed] = await addDeeds(catalogueDeed({ name: 'Tasbih' }));
    await database.write((w) => w.create(amalTranslations, { amalId: deed.id, locale: 'bn', name: 'পুরনো' }));
    expect(await syncAmalsFromBundle([entry])).toEqual({ added: 0, updated: 1, translationsAdded: 2 });
    const rows = await database.fetch(amalTranslations, { where: Q.eq(amalTranslations.amalId, deed.id) });
    // Both sides are sorted because the order in which the rows come back is not part of what is
    // tested.
    expect(rows.map((t) => [t.locale, t.name, t.virtue]).sort()).toEqual(
      [
        ['bn', 'পুরনো', null],
        ['en', 'Tasbih', entry.virtue],
        ['ur', 'تسبیح', null],
      ].sort(),
    );
  });

  // Removing an entry from the list must not delete the deed, since the user may have marks
  // attached to it.
  it('leaves a deed whose entry left the list where it is', async () => {
    const [gone] = await addDeeds(catalogueDeed({ name: 'Retired deed', remoteId: 'retired' }));
    await syncAmalsFromBundle(list);
    expect(await database.find(amals, gone.id)).toEqual(gone);
  });
});

describe("the user's own deed sharing a key with an entry", () => {
  // A deed with isPreloaded false blocks its key: the entry is not added beside it, and neither
  // its id, its placement nor its translations are copied onto the user's deed.
  it('keeps its own texts: no translation from the entry, and the entry stays unadded', async () => {
    const entry = catalogueEntry({ name: 'Tasbih', translations: { bn: { name: 'তাসবিহ' } } });
    const [own] = await addDeeds(
      catalogueDeed({ name: 'tasbih', isPreloaded: false, isActive: true, description: 'My way of doing it', sortOrder: 999 }),
    );
    expect(await syncAmalsFromBundle([entry])).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
    expect(await database.fetch(amals)).toEqual([own]);
    expect(await database.fetch(amalTranslations)).toEqual([]);
  });
});

describe('corrected wordings', () => {
  type Field = 'description' | 'ayahOrHadith' | 'virtue';
  type Texts = Pick<CatalogueEntry, Field>;
  // Finds the complete superseded text by its opening words, so the long wording has one source.
  // The exclamation mark only quiets the compiler: if no wording begins that way, the result is
  // undefined and the earlier list built from it would be wrong.
  const startsWith = (field: Field, text: string) => SUPERSEDED_WORDINGS.en[field]!.find((t) => t.startsWith(text))!;
  /** The wordings an earlier release shipped, by deed name. */
  const EARLIER: Record<string, Partial<Texts>> = {
    'Sitting in Dhikr Until Sunrise': {
      description: startsWith('description', 'After Fajr, stay in your place'),
      ayahOrHadith: "Sahih Muslim 670; Jami' al-Tirmidhi 586",
      virtue: startsWith('virtue', 'Whoever sits in dhikr'),
    },
    'Hasbiyallah Seven Times': { ayahOrHadith: "Qur'an 9:129; Sunan Abi Dawud, Kitab al-Adab (report of Abu al-Darda')" },
    "Entering the Mosque with Its Du'a": {
      description: startsWith('description', 'Walk to the mosque calmly'),
      ayahOrHadith: 'Sahih Muslim 713; Sahih al-Bukhari 444, 647',
    },
    'Surat an-Nas': { virtue: startsWith('virtue', 'Al-Falaq and an-Nas') },
    'Glorifying Allah Morning and Evening': { ayahOrHadith: "Qur'an 33:41-42; Sahih al-Bukhari 6406" },
    "Ghusl for Juma'a": { virtue: startsWith('virtue', 'Cleanliness for the weekly gathering') },
    'Wudu as the Prophet ﷺ Performed It': {
      description: startsWith('description', 'Perform wudu with care'),
      ayahOrHadith: "Sahih Muslim 226, 234; Jami' al-Tirmidhi 55",
    },
  };
  // Matching is by name, so every entry sharing a name gets the earlier text. Names outside
  // EARLIER spread undefined, which adds nothing.
  const earlierList = PRELOADED_DEEDS.map((e) => ({ ...e, ...EARLIER[e.name] }));
  const revised = PRELOADED_DEEDS.filter((e) => EARLIER[e.name]);

  // Seeds from the earlier list, lets the user change things, and then syncs with the current
  // list, as an app update would.
  it('reach a store seeded with the earlier wordings, which keeps its records and switches', async () => {
    // sitting, Ghusl and Wudu once, Hasbiyallah, an-Nas and the glorification twice, the mosque three times
    expect(revised.length).toBe(12);
    expect(bundleSignature(earlierList)).not.toBe(bundleSignature(PRELOADED_DEEDS));
    await seedDatabase(onboarding, earlierList);
    // Saving the earlier list's signature puts the store in the state of an installation that was
    // up to date before the list changed.
    await prefs.setItem(BUNDLE_SIGNATURE_KEY, bundleSignature(earlierList));
    const seeded = await database.fetch(amals);
    const byRemoteId = (deeds: Amal[], entry: CatalogueEntry) => deeds.find((d) => d.remoteId === entry.remoteId)!;
    // the user switched a deed with a corrected text off and one on, and marked one done
    const [sitting, hasbiyallah] = [revised[0], revised.find((e) => e.name === 'Hasbiyallah Seven Times')!].map((e) =>
      byRemoteId(seeded, e),
    );
    await database.write(async (w) => {
      await w.update(amals, sitting, { isActive: !sitting.isActive });
      await w.update(amals, hasbiyallah, { isActive: !hasbiyallah.isActive });
      await w.create(amalRecords, {
        amalId: sitting.id,
        date: '2026-03-14',
        status: 'done',
        completedAt: 1,
        reminderSet: false,
        createdAt: 1,
      });
    });
    // Taken after the user's changes, so the comparison below also proves that the flipped
    // switches survive.
    const before = await snapshot();
    const records = await database.fetch(amalRecords);

    // A deed counts once however many of its texts were replaced, and replacing the same texts in
    // its English row adds nothing to translationsAdded.
    expect(await syncAmalsFromBundle()).toEqual({ added: 0, updated: revised.length, translationsAdded: 0 });
    const after = await snapshot();
    expect(after.deeds).toHaveLength(before.deeds.length);
    expect(after.translations).toHaveLength(before.translations.length);
    expect(await database.fetch(amalRecords)).toEqual(records);
    for (const deed of before.deeds) {
      const entry = PRELOADED_DEEDS.find((e) => e.remoteId === deed.remoteId)!;
      const now = after.deeds.find((d) => d.id === deed.id)!;
      const english = after.translations.find((t) => t.amalId === deed.id && t.locale === 'en')!;
      const texts = { description: entry.description, ayahOrHadith: entry.ayahOrHadith, virtue: entry.virtue };
      // Spreading the old deed and overriding three texts shows that no other column moved. For
      // deeds without a correction those three are already equal.
      expect(now, entry.name).toEqual({ ...deed, ...texts });
      // The English text is held twice, in the deed's columns and in its translation row, and both
      // copies must be corrected together.
      expect(english, entry.name).toMatchObject({ name: entry.name, ...texts });
    }
    expect(await syncAmalsFromBundle()).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
  });

  // A wording in both places would be treated as outdated while it is still current, so a sync
  // could replace a correct text.
  it('never list a wording the list still uses', () => {
    for (const [locale, fields] of Object.entries(SUPERSEDED_WORDINGS)) {
      for (const [field, wordings] of Object.entries(fields)) {
        // English texts sit on the entry itself, those of other locales under translations. An
        // entry without that locale yields undefined, which matches no listed wording.
        const current = new Set(
          PRELOADED_DEEDS.map((e) => (locale === 'en' ? e : e.translations[locale])?.[field as keyof CatalogueTexts]),
        );
        for (const text of wordings) expect(current.has(text), `${locale} ${field}: ${text}`).toBe(false);
      }
    }
  });

  it("leave a text of any other wording, and the texts of the user's own deeds, as they are", async () => {
    await seedDatabase(onboarding, earlierList);
    const deeds = await database.fetch(amals);
    // The list has two entries with this name. One will get a foreign wording and the other keeps
    // the superseded one, so a single run shows both outcomes.
    const hasbiyallah = deeds.filter((d) => d.name === 'Hasbiyallah Seven Times');
    // Carries a superseded text word for word under a name of its own, so a replacement that
    // looked at the text alone would change it.
    const [own] = await addDeeds(
      catalogueDeed({ name: 'Surat an-Nas of my own', isPreloaded: false, virtue: EARLIER['Surat an-Nas'].virtue! }),
    );
    // the deed service has since given one of them a wording of its own
    await database.write((w) => w.update(amals, hasbiyallah[0], { ayahOrHadith: 'A wording from the deed service' }));
    await syncAmalsFromBundle();
    expect((await database.find(amals, hasbiyallah[0].id)).ayahOrHadith).toBe('A wording from the deed service');
    // This one still held the superseded reference and therefore receives the current one.
    expect((await database.find(amals, hasbiyallah[1].id)).ayahOrHadith).toMatch(/graded fabricated by al-Albani/);
    expect(await database.find(amals, own.id)).toEqual(own);
  });
});

describe('corrected windows', () => {
  const WUDU = 'f53c9035-bf60-4c6a-87ac-0c96ebc5cfde';
  const wuduEntry = PRELOADED_DEEDS.find((e) => e.remoteId === WUDU)!;
  // the list as an earlier release shipped it: Wudu from Fajr to Fajr
  const earlierList = PRELOADED_DEEDS.map((e) => (e.remoteId === WUDU ? { ...e, endTime: 'fajr' } : e));

  // Returns the deed as seeded, ending at fajr, with the earlier signature saved so that the next
  // sync sees a changed list.
  async function seedEarlier(): Promise<Amal> {
    await seedDatabase(onboarding, earlierList);
    await prefs.setItem(BUNDLE_SIGNATURE_KEY, bundleSignature(earlierList));
    const [wudu] = await database.fetch(amals, { where: Q.eq(amals.remoteId, WUDU) });
    return wudu;
  }

  // The deed already has its id, so this is the window correction at work and not linking. The end
  // moves from fajr to sunrise because the stored value is still the one the earlier list shipped.
  it('move a deed still ending where the earlier list had it, keeping its key, switch and marks', async () => {
    expect(wuduEntry).toMatchObject({ startTime: 'fajr', endTime: 'sunrise' });
    const wudu = await seedEarlier();
    expect(wudu.endTime).toBe('fajr');
    // Has the same name, start and end as the catalogue deed, so only isPreloaded set to false
    // tells it apart as the user's.
    const [own] = await addDeeds(
      catalogueDeed({ name: wuduEntry.name, startTime: 'fajr', endTime: 'fajr', isPreloaded: false, type: 'other' }),
    );
    await database.write(async (w) => {
      await w.update(amals, wudu, { isActive: false });
      await w.create(amalRecords, {
        amalId: wudu.id,
        date: '2026-03-14',
        status: 'partial',
        completedAt: 1,
        reminderSet: false,
        createdAt: 1,
      });
      await w.create(amalActivationPeriods, { amalId: wudu.id, startedOn: '2026-03-01', endedOn: '2026-03-14' });
    });
    const records = await database.fetch(amalRecords);
    const periods = await database.fetch(amalActivationPeriods);

    expect(await syncAmalsFromBundle()).toEqual({ added: 0, updated: 1, translationsAdded: 0 });
    const now = await database.find(amals, wudu.id);
    expect(now).toEqual({ ...wudu, isActive: false, endTime: 'sunrise' });
    // Holds because the key contains the start time but not the end. A correction that moved the
    // start would change the key.
    expect(deedKey(now)).toBe(deedKey(wudu));
    expect(await database.fetch(amalRecords)).toEqual(records);
    expect(await database.fetch(amalActivationPeriods)).toEqual(periods);
    expect(await database.find(amals, own.id)).toEqual(own);
  });

  // The stored end is duha, not the fajr of the earlier list, so it counts as set by someone else
  // and is not moved to sunrise.
  it('leave a window the deed service has set since', async () => {
    const wudu = await seedEarlier();
    await database.write((w) => w.update(amals, wudu, { endTime: 'duha' }));
    await syncAmalsFromBundle();
    expect((await database.find(amals, wudu.id)).endTime).toBe('duha');
  });
});

describe('translations of the list', () => {
  // These must be the very objects from PRELOADED_DEEDS, since withTexts looks them up by
  // identity; copies would not be found.
  const [fajr, isha, smiling] = ['Fajr Prayer', 'Isha Prayer', 'Smiling at Others'].map((name) =>
    PRELOADED_DEEDS.find((e) => e.name === name)!,
  );
  type Texts = [CatalogueEntry, CatalogueEntry['translations']][];
  // Replaces the translations of the whole list: entries named in the argument get the given texts
  // and the rest get none. That keeps the expected counts independent of the translations the
  // built-in list really carries.
  const withTexts = (texts: Texts) => PRELOADED_DEEDS.map((e) => ({ ...e, translations: new Map(texts).get(e) ?? {} }));
  const earlierList = withTexts([
    [fajr, { bn: { name: 'ফজর (পুরনো)', virtue: 'পুরনো ফজিলত' } }],
    [isha, { bn: { name: 'ইশা (পুরনো)' } }],
  ]);
  const list = withTexts([
    [fajr, { bn: { name: 'ফজরের নামাজ', virtue: 'নতুন ফজিলত' }, ar: { name: 'صلاة الفجر' } }],
    [isha, { bn: { name: 'ইশার নামাজ' } }],
    [smiling, { bn: { name: 'হাসিমুখে সাক্ষাৎ' } }],
  ]);
  // Passed as the sync's second argument, it adds Bengali wordings to the superseded ones and
  // keeps the other revisions as they are.
  const revisions = {
    ...CATALOGUE_REVISIONS,
    wordings: { ...SUPERSEDED_WORDINGS, bn: { name: ['ফজর (পুরনো)', 'ইশা (পুরনো)'], virtue: ['পুরনো ফজিলত'] } },
  };

  // Returns an array on purpose: matching it against a one-element array also fails when a deed
  // has two rows for one locale.
  const textsOf = async (amalId: string, locale: string) =>
    database.fetch(amalTranslations, {
      where: Q.and(Q.eq(amalTranslations.amalId, amalId), Q.eq(amalTranslations.locale, locale)),
    });

  it('are written on first run, and the refresh then finds nothing to do', async () => {
    await seedDatabase(onboarding, list);
    const [deed] = await database.fetch(amals, { where: Q.eq(amals.remoteId, fajr.remoteId!) });
    // The entry gives no Bengali description, and the row keeps null there instead of borrowing
    // the English text.
    expect(await textsOf(deed.id, 'bn')).toMatchObject([{ name: 'ফজরের নামাজ', virtue: 'নতুন ফজিলত', description: null }]);
    expect(await textsOf(deed.id, 'ar')).toMatchObject([{ name: 'صلاة الفجر' }]);
    expect(await syncAmalsFromBundle(list, revisions)).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
  });

  it('reach a phone holding older ones, replacing only the wordings an earlier list shipped', async () => {
    await seedDatabase(onboarding, earlierList);
    await prefs.setItem(BUNDLE_SIGNATURE_KEY, bundleSignature(earlierList));
    // Indexed by remoteId because names repeat within the list.
    const byId = new Map((await database.fetch(amals)).map((d) => [d.remoteId, d]));
    const [fajrDeed, ishaDeed, smilingDeed] = [fajr, isha, smiling].map((e) => byId.get(e.remoteId!)!);
    // the deed service has since given Isha a Bengali name of its own
    const [ishaBn] = await textsOf(ishaDeed.id, 'bn');
    await database.write((w) => w.update(amalTranslations, ishaBn, { name: 'ইশা (সেবা থেকে)' }));
    // the user's own deed, with a Bengali name that happens to read as an old one
    const [own] = await addDeeds(catalogueDeed({ name: fajr.name, session: 'evening', isPreloaded: false, type: 'other' }));
    // The text equals a superseded wording but belongs to a deed the user made, so it has to
    // remain.
    await database.write((w) => w.create(amalTranslations, { amalId: own.id, locale: 'bn', name: 'ফজর (পুরনো)' }));
    const english = await database.fetch(amalTranslations, { where: Q.eq(amalTranslations.locale, 'en') });
    const deeds = await database.fetch(amals);

    expect(bundleSignature(list)).not.toBe(bundleSignature(earlierList));
    // Arabic for Fajr and Bengali for Smiling were missing
    expect(await syncAmalsFromBundle(list, revisions)).toEqual({ added: 0, updated: 0, translationsAdded: 2 });

    // Both the name and the virtue were superseded wordings, and each is replaced by the current
    // one.
    expect(await textsOf(fajrDeed.id, 'bn')).toMatchObject([{ name: 'ফজরের নামাজ', virtue: 'নতুন ফজিলত' }]);
    expect(await textsOf(fajrDeed.id, 'ar')).toMatchObject([{ name: 'صلاة الفجر', virtue: null }]);
    // The service's name is not among the superseded wordings, so the list's own name for Isha
    // does not overwrite it.
    expect(await textsOf(ishaDeed.id, 'bn')).toMatchObject([{ name: 'ইশা (সেবা থেকে)' }]);
    expect(await textsOf(smilingDeed.id, 'bn')).toMatchObject([{ name: 'হাসিমুখে সাক্ষাৎ' }]);
    expect(await textsOf(own.id, 'bn')).toMatchObject([{ name: 'ফজর (পুরনো)' }]);
    // The deeds' own columns hold English, so new Bengali and Arabic texts leave them alone. That
    // is also why updated is 0 although the Fajr translation was rewritten.
    expect(await database.fetch(amals)).toEqual(deeds);
    expect(await database.fetch(amalTranslations, { where: Q.eq(amalTranslations.locale, 'en') })).toEqual(english);
    expect(await syncAmalsFromBundle(list, revisions)).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
  });
});

describe('legacy renames', () => {
  const list = [
    catalogueEntry({
      name: 'Dhuhr Prayer',
      session: 'afternoon',
      startTime: 'dhuhr',
      endTime: 'asr',
      category: 'Dhuhr',
      type: 'fard',
      sortOrder: 370,
      description: 'Pray the four units of Dhuhr.',
      ayahOrHadith: 'Quran 17:78',
      virtue: 'A fresh reward',
    }),
    catalogueEntry({ name: 'Maghrib Prayer', session: 'evening', startTime: 'maghrib', endTime: 'isha', type: 'fard' }),
    catalogueEntry({ name: 'Ishraq Prayer', startTime: 'sunrise+15', endTime: 'duha', type: 'nafl' }),
  ];
  // Covers three kinds of rename: After Salah changes its name and takes fresh texts, Magrib
  // Prayer changes its name alone, and Ishraq Prayer changes its start time.
  const oldDeeds = {
    afterSalah: catalogueDeed({
      name: 'After Salah',
      session: 'afternoon',
      startTime: 'dhuhr',
      endTime: 'asr',
      type: 'fard',
      isActive: true,
      description: 'old text',
      virtue: 'old virtue',
    }),
    magrib: catalogueDeed({ name: 'Magrib Prayer', session: 'evening', startTime: 'maghrib', description: 'kept' }),
    ishraq: catalogueDeed({ name: 'Ishraq Prayer', startTime: 'sunrise', type: 'nafl' }),
  };

  // The renames have to come first, since linking goes by key: "magrib prayer||evening||maghrib"
  // matches no entry, while "maghrib prayer||evening||maghrib" does. In the other order the old
  // deeds would stay unlinked and the entries would be added beside them.
  it('renames old deeds, refreshes the marked texts, and then links them in the same run', async () => {
    const [afterSalah, magrib, ishraq] = await addDeeds(oldDeeds.afterSalah, oldDeeds.magrib, oldDeeds.ishraq);
    await addEnglish(afterSalah, { description: 'old text' });
    await addEnglish(magrib, { description: 'kept' });
    // A deed renamed and linked in one run counts as one update. The one added translation is the
    // English row for Ishraq, the only deed set up without one.
    expect(await syncAmalsFromBundle(list)).toEqual({ added: 0, updated: 3, translationsAdded: 1 });

    expect(await database.find(amals, afterSalah.id)).toMatchObject({
      name: 'Dhuhr Prayer',
      description: 'Pray the four units of Dhuhr.',
      ayahOrHadith: 'Quran 17:78',
      virtue: 'A fresh reward',
      remoteId: list[0].remoteId,
      isActive: true,
    });
    expect(await database.find(amals, magrib.id)).toMatchObject({
      name: 'Maghrib Prayer',
      description: 'kept',
      remoteId: list[1].remoteId,
    });
    expect(await database.find(amals, ishraq.id)).toMatchObject({
      name: 'Ishraq Prayer',
      startTime: 'sunrise+15',
      remoteId: list[2].remoteId,
    });
    const english = await database.fetch(amalTranslations, { where: Q.eq(amalTranslations.locale, 'en') });
    const textOf = (id: string) => english.find((t) => t.amalId === id);
    expect(textOf(afterSalah.id)).toMatchObject({ name: 'Dhuhr Prayer', description: 'Pray the four units of Dhuhr.' });
    // The English row follows the new name but keeps its description, just as the deed itself
    // does.
    expect(textOf(magrib.id)).toMatchObject({ name: 'Maghrib Prayer', description: 'kept' });
    expect(textOf(ishraq.id)).toMatchObject({ name: 'Ishraq Prayer', description: list[2].description });
  });

  // In the first case a rename would leave two deeds with the key "ishraq
  // prayer||morning||sunrise+15".
  it.each([
    ['the new name already exists', [oldDeeds.ishraq, { ...oldDeeds.ishraq, startTime: 'sunrise+15' }]],
    ["the deed is the user's own", [{ ...oldDeeds.afterSalah, isPreloaded: false }]],
    ['the deed already has an id', [{ ...oldDeeds.magrib, remoteId: 'linked' }]],
  ])('leaves a deed alone when %s', async (_label, rows) => {
    const created = await addDeeds(...rows);
    // Called directly and not through the sync, so that linking cannot alter the deeds and blur
    // the result.
    await applyLegacyRenames(list);
    for (const deed of created) expect(await database.find(amals, deed.id)).toEqual(deed);
  });

  // The renames are committed in a write of their own before the main batch, so they outlast its
  // failure. They are safe to keep because a renamed deed no longer matches the old name.
  it('keeps the renames when the main batch fails, and the next run has nothing left to rename', async () => {
    const [afterSalah] = await addDeeds(oldDeeds.afterSalah);
    // The cast smuggles a null category past the type checker so that the main batch fails while
    // being written.
    const broken = [...list, catalogueEntry({ name: 'Broken', category: null as unknown as string })];
    await expect(syncAmalsFromBundle(broken)).rejects.toThrow();
    // A null remoteId shows that linking was undone with the rest of the failed batch.
    expect(await database.find(amals, afterSalah.id)).toMatchObject({ name: 'Dhuhr Prayer', remoteId: null });
    // Without a saved signature the next start tries again. Saving it before the batch succeeded
    // would make this failure permanent.
    expect(prefs.snapshot()[BUNDLE_SIGNATURE_KEY]).toBeUndefined();

    // Two additions and one link make the three deeds checked next, so the failed run left no
    // added rows behind.
    expect(await syncAmalsFromBundle(list)).toMatchObject({ added: 2, updated: 1 });
    expect(await database.fetch(amals)).toHaveLength(3);
  });
});

describe('a store from an old release, at schema version 9', () => {
  // Maps current names back to what the old release stored, the reverse of the legacy renames.
  // Only the differing fields are given and are spread over the entry's.
  const renamed = new Map([
    ['Dhuhr Prayer', { name: 'After Salah' }],
    ['Maghrib Prayer', { name: 'Magrib Prayer' }],
    ['Ishraq Prayer', { startTime: 'sunrise' }],
  ]);
  // The last three entries are left out of the old store and must come back as additions.
  const missing = PRELOADED_DEEDS.slice(-3);
  // The first entry gets no English row, so the sync has to create it. Name and session are joined
  // because a name alone can occur more than once.
  const withoutEnglish = new Set([PRELOADED_DEEDS[0].name + PRELOADED_DEEDS[0].session]);

  // Runs after the outer beforeEach, so the store opened here replaces the fresh one for this
  // group. A new temporary directory each time keeps the database files apart.
  beforeEach(async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'lumero-bundle-')), 'old.db');
    const raw = new Database(file);
    raw.exec(createSchemaStatements(9).join(';\n'));
    // SQLite keeps user_version inside the file. Left at its default of 0, it would not tell that
    // these tables are those of version 9.
    raw.pragma('user_version = 9');
    const insertDeed = raw.prepare(
      `INSERT INTO amals (id, name, category, start_time, end_time, session, is_preloaded, is_active, sort_order,
         description, ayah_or_hadith, virtue, type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertText = raw.prepare(
      'INSERT INTO amal_translations (id, amal_id, locale, name, description) VALUES (?, ?, ?, ?, ?)',
    );
    // A few positions carry deviations: the deed at index 1 has an upper-case name with blanks
    // around it, index 2 a flipped switch, and index 3 another category and a sort order one
    // higher. The sync should link all of them, restore the placement and keep the switch.
    PRELOADED_DEEDS.slice(0, -3).forEach((entry, i) => {
      const old = { name: entry.name, startTime: entry.startTime, ...renamed.get(entry.name) };
      // The old release stored names with other casing and placement, and the user flipped some switches.
      const name = i === 1 ? ` ${old.name.toUpperCase()} ` : old.name;
      const active =
        i === 2
          ? 1 - Number(entry.type === 'fard' || entry.type === 'sunnah')
          : Number(entry.type === 'fard' || entry.type === 'sunnah');
      insertDeed.run(
        `old${i}`,
        name,
        i === 3 ? 'Old category' : entry.category,
        old.startTime,
        entry.endTime,
        entry.session,
        1,
        active,
        i === 3 ? entry.sortOrder + 1 : entry.sortOrder,
        'old description',
        null,
        null,
        entry.type,
      );
      if (!withoutEnglish.has(entry.name + entry.session)) insertText.run(`t${i}`, `old${i}`, 'en', name, 'old');
    });
    // A user's deed and a catalogue deed that left the list; neither matches an entry and both
    // must come out unchanged.
    insertDeed.run('mine', 'My own deed', 'Mine', 'fajr', 'sunrise', 'morning', 0, 1, 5000, null, null, null, 'other');
    insertDeed.run('gone', 'Deed no longer listed', 'Fajr', 'fajr', 'sunrise', 'morning', 1, 1, 15, null, null, null, 'dhikr');
    // The raw connection is closed before the store opens the same file through its own driver.
    raw.close();
    const store = openRecordStore(async () => openBetterSqliteDriver(file));
    await store.whenReady();
    useRecordStore(store);
  });

  afterEach(async () => {
    await database.close();
  });

  it("links every old catalogue deed, adds the new entries and keeps the user's choices", async () => {
    // Read before the sync and indexed by local id, which linking keeps, so each deed can be
    // compared with its former self.
    const before = new Map((await database.fetch(amals)).map((d) => [d.id, d]));
    const result = await syncAmalsFromBundle();
    // the English texts the old release lacked, and every translation the list now carries
    const translationsOfLinked = PRELOADED_DEEDS.slice(0, -3)
      .flatMap((e) => Object.values(e.translations))
      .filter((t) => t.name);
    // All 109 old deeds are updated because each receives an id, even where nothing else differs.
    // Translations of the three added entries are excluded from the count, as are those with an
    // empty name.
    expect(result).toEqual({ added: 3, updated: 109, translationsAdded: withoutEnglish.size + translationsOfLinked.length });

    const deeds = await database.fetch(amals);
    const byRemoteId = new Map(deeds.map((d) => [d.remoteId, d]));
    for (const entry of PRELOADED_DEEDS) {
      const deed = byRemoteId.get(entry.remoteId!);
      // Comparing keys and not names allows for the upper-case name at index 1, which is kept as
      // stored. A missing deed gives undefined, so the failure names the entry instead of
      // throwing.
      expect(deed && deedKey(deed), entry.name).toBe(deedKey(entry));
      expect(deed, entry.name).toMatchObject({
        category: entry.category,
        type: entry.type,
        startTime: entry.startTime,
        endTime: entry.endTime,
        sortOrder: entry.sortOrder,
        days: entry.days ?? null,
      });
      const old = deed && before.get(deed.id);
      // A deed known before must keep its switch; one without an earlier row must be among the
      // three entries left out.
      if (old) expect(deed!.isActive, entry.name).toBe(old.isActive);
      else expect(missing).toContain(entry);
    }
    expect(deeds.find((d) => d.id === 'mine')).toEqual(before.get('mine'));
    expect(deeds.find((d) => d.id === 'gone')).toEqual(before.get('gone'));
    // The id beginning with "old" proves that After Salah was renamed in place and not replaced by
    // a new deed. Its description is refreshed, with an empty text expected as null.
    expect(byRemoteId.get(PRELOADED_DEEDS.find((e) => e.name === 'Dhuhr Prayer')!.remoteId!)).toMatchObject({
      id: expect.stringMatching(/^old/),
      description: PRELOADED_DEEDS.find((e) => e.name === 'Dhuhr Prayer')!.description || null,
    });

    expect(await syncAmalsFromBundle()).toEqual({ added: 0, updated: 0, translationsAdded: 0 });
  });
});
