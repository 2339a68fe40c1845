/*
 * Runs the app's refresh and submission code against a deed service running locally, so both sides
 * of the exchange are exercised together. Admin requests play the part of the service's staff:
 * they edit, withdraw, approve or reject, and the next sync has to bring the outcome into the
 * app's store. Each test gets a new installation and a new service, but the groups seed the store
 * differently, and the expected counts depend on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { amalTranslations, amals, database, Q, type Amal, type NewRow } from '@/store';
import { catalogueEntry } from '@/store/catalogueFixtures';
import { seedDatabase } from '@/store/seed';
import {
  LAST_SYNC_KEY,
  submitAmalForReview,
  syncAmalsFromApi,
  syncSubmissionStatuses,
  type SubmissionFields,
} from './deedService';
import { addDeeds, freshInstallation, type MemoryPreferences } from './testInstallation';
import { startDeedService, type RunningDeedService } from './testServices';

/** The app and the local service start from the same built-in list. */
const catalogue = [
  catalogueEntry({ name: 'Fajr prayer', type: 'fard', sortOrder: 70 }),
  catalogueEntry({ name: 'Morning tasbih', type: 'dhikr', sortOrder: 110, startTime: 'fajr', endTime: 'duha' }),
  catalogueEntry({ name: 'Two units before Dhuhr', type: 'sunnah', session: 'afternoon', startTime: 'dhuhr' }),
];
/**
 * Both ids follow the order of the list above; the third deed is there to be counted and is not
 * addressed by itself.
 */
const [fajr, tasbih] = catalogue.map((entry) => entry.remoteId!);

const onboarding = { name: 'Amina', language: 'en', locationName: 'Dhaka', locationLat: 23.8, locationLon: 90.4 };

/**
 * `satisfies` checks the shape while `as const` keeps the literal types, so the same fields also
 * fit a store row in `submitOwnDeeds`.
 */
const ownDeed = {
  name: 'Visit the sick',
  category: 'General Adab',
  type: 'adab',
  session: 'afternoon',
  startTime: 'asr',
  endTime: 'maghrib',
  language: 'en',
  description: 'Visit someone who is ill.',
  ayahOrHadith: null,
  virtue: null,
  days: null,
} as const satisfies SubmissionFields;

let service: RunningDeedService;
let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = await freshInstallation();
  service = await startDeedService(catalogue);
});

afterEach(async () => {
  await service.close();
});

/**
 * Gives undefined when no row has the id, which the test of a withdrawn deed on a new installation
 * relies on.
 */
const deedWith = async (remoteId: string) => (await database.fetch(amals, { where: Q.eq(amals.remoteId, remoteId) }))[0];

describe('catalogue refresh against the local service', () => {
  // Runs after the outer `beforeEach`, so the deeds go into the new store. They already carry
  // their service ids, which is why the first refresh updates three and adds none.
  beforeEach(async () => {
    await seedDatabase(onboarding, catalogue);
  });

  it('takes the whole catalogue first, then only what changed since', async () => {
    // The service sends each deed's own texts as its English translation too.
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 3, removed: 0, translationsUpserted: 3 });
    expect(service.urls[0]).toMatch(/\/api\/v1\/amals$/);
    // The service sets this time itself, so the test reads it back to know what the next `since`
    // must be.
    const syncedAt = prefs.snapshot()[LAST_SYNC_KEY];
    expect(Number.isNaN(Date.parse(syncedAt))).toBe(false);

    await service.admin('PATCH', `/amals/${tasbih}`, {
      name: 'Morning tasbih (33 times)',
      translations: { bn: { name: 'সকালের তাসবিহ', description: '৩৩ বার' } },
    });
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 1, removed: 0, translationsUpserted: 2 });
    // `encodeURIComponent` leaves the dot before the milliseconds as it is, and in a pattern a dot
    // matches any character, so it is escaped.
    expect(service.urls[1]).toMatch(new RegExp(`/amals\\?since=${encodeURIComponent(syncedAt).replace(/[.]/g, '\\.')}$`));
    const deed = await deedWith(tasbih);
    expect(deed).toMatchObject({ name: 'Morning tasbih (33 times)', isActive: false });
    const texts = await database.fetch(amalTranslations, { where: Q.eq(amalTranslations.amalId, deed.id) });
    // The English row follows the new name because the deed's own texts are sent again as `en`;
    // its description was not patched and stays as built in.
    expect(texts.map((t) => [t.locale, t.name, t.description])).toEqual([
      ['en', 'Morning tasbih (33 times)', catalogue[1].description],
      ['bn', 'সকালের তাসবিহ', '৩৩ বার'],
    ]);

    const before = await database.fetch(amals);
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 0, removed: 0, translationsUpserted: 0 });
    expect(await database.fetch(amals)).toEqual(before);
  });

  it('switches a withdrawn deed off and keeps it', async () => {
    // Without this first refresh the next one would ask for the whole catalogue and count three
    // updates instead of one.
    await syncAmalsFromApi();
    await service.admin('POST', `/amals/${fajr}/withdraw`);
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 1, removed: 0, translationsUpserted: 1 });
    expect(await deedWith(fajr)).toMatchObject({ isActive: false, name: 'Fajr prayer' });
    expect(await database.fetch(amals)).toHaveLength(3);
  });
});

describe('a new installation', () => {
  it('does not create a deed the service has withdrawn', async () => {
    await service.admin('POST', `/amals/${fajr}/withdraw`);
    // Seeded without deeds, so whatever the store holds afterwards was created by the refresh: two
    // of the service's three.
    await seedDatabase(onboarding, []);
    expect(await syncAmalsFromApi()).toMatchObject({ added: 2 });
    expect(await deedWith(fajr)).toBeUndefined();
  });
});

describe('submissions against the local service', () => {
  // Submits the deeds one after another and stores each with the submission id it received, still
  // pending. The rows come back in the order of submission, which the test of the groups compares
  // against.
  async function submitOwnDeeds(count: number): Promise<Amal[]> {
    const rows: NewRow<typeof amals>[] = [];
    for (let i = 0; i < count; i++) {
      const fields = { ...ownDeed, name: `${ownDeed.name} ${i}` };
      const submissionId = await submitAmalForReview(fields);
      // The language belongs to the submission and is not part of the row, so it is taken out
      // here.
      const { language: _language, ...deedFields } = fields;
      rows.push({
        ...deedFields,
        isPreloaded: false,
        isActive: true,
        sortOrder: 2000 + i,
        submissionStatus: 'pending',
        submissionId,
      });
    }
    return addDeeds(...rows);
  }

  it('records an approval and a rejection, and the approved deed is refreshed rather than copied', async () => {
    const [toApprove, toReject] = await submitOwnDeeds(2);
    // Nothing is decided yet, so asking must leave the status alone.
    await syncSubmissionStatuses();
    expect((await database.find(amals, toApprove.id)).submissionStatus).toBe('pending');

    const { amalId } = await service.admin('POST', `/submissions/${toApprove.submissionId}/approve`);
    await service.admin('POST', `/submissions/${toReject.submissionId}/reject`);
    await syncSubmissionStatuses();
    // An approval also stores the id of the new catalogue deed; a rejection changes the status and
    // nothing else.
    expect(await database.find(amals, toApprove.id)).toEqual({ ...toApprove, submissionStatus: 'approved', remoteId: amalId });
    expect(await database.find(amals, toReject.id)).toEqual({ ...toReject, submissionStatus: 'rejected' });

    // This group never seeds the store, so the three built-in deeds are added. The approved one is
    // found by its `remoteId` and updated, which keeps a second copy from appearing.
    expect(await syncAmalsFromApi()).toMatchObject({ added: 3, updated: 1 });
    expect(await database.fetch(amals, { where: Q.eq(amals.remoteId, amalId) })).toEqual([
      expect.objectContaining({ id: toApprove.id, isPreloaded: false, name: toApprove.name }),
    ]);

    // With no submission left pending, a further sync must not send a request.
    const asked = service.urls.length;
    await syncSubmissionStatuses();
    expect(service.urls).toHaveLength(asked);
  });

  it('asks about 120 pending submissions in groups of 50, 50 and 20', async () => {
    const deeds = await submitOwnDeeds(120);
    // One deed from each group, at positions 0, 75 and 119, so a group whose answer was dropped
    // would leave a rejection unrecorded.
    const decided = [deeds[0], deeds[75], deeds[119]];
    for (const deed of decided) await service.admin('POST', `/submissions/${deed.submissionId}/reject`);
    const before = service.urls.length;
    await syncSubmissionStatuses();
    const groups = service.urls.slice(before).map((url) => new URL(url).searchParams.get('ids')!.split(','));
    expect(groups.map((ids) => ids.length)).toEqual([50, 50, 20]);
    expect(groups.flat()).toEqual(deeds.map((d) => d.submissionId));
    const rejected = await database.fetch(amals, { where: Q.eq(amals.submissionStatus, 'rejected') });
    // Both lists are sorted because the query asks for no order; equality also shows that no
    // undecided deed was marked.
    expect(rejected.map((d) => d.id).sort()).toEqual(decided.map((d) => d.id).sort());
  });
});
