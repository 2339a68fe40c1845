/*
 * Runs the catalogue refresh against a canned HTTP service and compares what the store and the
 * preferences hold before and after. Each test sets the shared `answer`, or keeps the empty
 * catalogue from `beforeEach`, adds the deeds it needs, then calls the refresh and checks its
 * counts, the rows and the stored time. The groups cover the request sent, the merge into existing
 * deeds, answers refused as a whole, and the timing of unforced refreshes. The answer has to be
 * set before the refresh starts, because the service reads the variable while it runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { preferencesSlot, type Preferences } from '@/platform/preferences';
import { amalTranslations, amals, database, Q, type NewRow } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { LAST_SYNC_KEY, SYNC_INTERVAL_MS, maybeSyncAmalsFromApi, shouldRunForegroundSync, syncAmalsFromApi } from './deedService';
import { addDeeds, freshInstallation, type MemoryPreferences } from './testInstallation';
import { startCannedService, type CannedAnswer, type CannedService } from './testServices';
import type { AmalType } from '@/store/values';

const SYNCED_AT = '2025-06-01T12:00:00.000Z';

/**
 * A deed as the service sends it, valid by default so that a test changes just the field it is
 * about. `fields` is spread last and wins; a field given as `undefined` vanishes in
 * `JSON.stringify`, which is how the missing category below is made.
 */
const serviceDeed = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Deed ${id}`,
  category: 'Fajr',
  type: 'dhikr',
  session: 'morning',
  startTime: 'fajr',
  endTime: 'sunrise',
  sortOrder: 10,
  description: `About ${id}`,
  ayahOrHadith: null,
  virtue: null,
  days: null,
  isActive: true,
  translations: {},
  ...fields,
});

/**
 * A row for the store with the same defaults as `serviceDeed`, so a difference after a refresh
 * comes from the fields a test names. Without a `remoteId` the row is not yet linked to a service
 * deed.
 */
const storedDeed = (fields: Partial<NewRow<typeof amals>> & { name: string }): NewRow<typeof amals> => ({
  category: 'Fajr',
  startTime: 'fajr',
  endTime: 'sunrise',
  session: 'morning',
  isPreloaded: true,
  isActive: true,
  sortOrder: 10,
  type: 'dhikr',
  ...fields,
});

/**
 * Both tables a refresh writes to, so that comparing two snapshots also shows a changed or added
 * translation, not just a changed deed.
 */
async function snapshot() {
  return { deeds: await database.fetch(amals), translations: await database.fetch(amalTranslations) };
}

let service: CannedService;
let answer: CannedAnswer;
let prefs: MemoryPreferences;

/**
 * Replaces the whole answer for the requests that follow. Tests that need a body that is not JSON,
 * or no status, assign `answer` themselves.
 */
const answerWith = (body: object, status = 200) => {
  answer = { status, body: JSON.stringify(body) };
};

beforeEach(async () => {
  prefs = await freshInstallation();
  answerWith({ amals: [], syncedAt: SYNCED_AT });
  // The callback hands over the variable's current value, not the object it holds here, so a test
  // can swap the answer after the service has started.
  service = await startCannedService(() => answer);
});

afterEach(async () => {
  restoreSystemClock();
  await service.close();
});

describe('the catalogue request', () => {
  // The first refresh finds no stored time and sends no `since`. The time is then replaced by one
  // with a zone offset, because its `+` must travel as `%2B`: a bare plus in a query is commonly
  // read as a space, which would spoil the date.
  it('asks for everything the first time and for changes since the stored time later', async () => {
    await syncAmalsFromApi();
    await prefs.setItem(LAST_SYNC_KEY, '2025-01-01T00:00:00.000+05:30');
    await syncAmalsFromApi();
    expect(service.paths()).toEqual(['/amals', '/amals?since=2025-01-01T00%3A00%3A00.000%2B05%3A30']);
    // A GET carries no body, so it must not announce a content type either.
    expect(service.requests.map((r) => [r.method, r.headers['content-type']])).toEqual([
      ['GET', undefined],
      ['GET', undefined],
    ]);
  });

  // The answer lists no deeds and has no `removedIds`. A stored deed missing from it counts as
  // unchanged, not as withdrawn, since later answers hold just the changes.
  it('stores the new time and touches no deed when nothing changed', async () => {
    await addDeeds(storedDeed({ name: 'Tasbih', remoteId: 'a' }));
    const before = await snapshot();
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 0, removed: 0, translationsUpserted: 0 });
    expect(await snapshot()).toEqual(before);
    expect(prefs.snapshot()[LAST_SYNC_KEY]).toBe(SYNCED_AT);
  });

  it('fails with the status of an unsuccessful answer and keeps the stored time', async () => {
    await prefs.setItem(LAST_SYNC_KEY, '2025-01-01T00:00:00.000Z');
    // The body is a valid catalogue on purpose: the status alone has to stop the refresh, before
    // the newer `syncedAt` can replace the stored time.
    answer = { status: 503, body: '{"amals":[],"syncedAt":"2025-06-01T12:00:00.000Z"}' };
    await expect(syncAmalsFromApi()).rejects.toThrow('API error: 503');
    expect(prefs.snapshot()[LAST_SYNC_KEY]).toBe('2025-01-01T00:00:00.000Z');
  });
});

describe('merging the answer', () => {
  // The key ignores case and surrounding spaces, and a different type, end time or sort order does
  // not prevent the link. The first deed claims the row and gives it the id `s1`; the second then
  // finds no row without an id and is added, hence one updated and one added.
  it('links a deed without an id by its key, and a second deed with the same key becomes a new deed', async () => {
    const [own] = await addDeeds(storedDeed({ name: 'Morning Tasbih', isPreloaded: false, type: 'other' }));
    answerWith({
      amals: [
        serviceDeed('s1', { name: ' morning tasbih', endTime: 'duha', sortOrder: 15 }),
        serviceDeed('s2', { name: 'MORNING TASBIH' }),
      ],
      syncedAt: SYNCED_AT,
    });
    expect(await syncAmalsFromApi()).toEqual({ added: 1, updated: 1, removed: 0, translationsUpserted: 0 });
    // The service's texts replace the stored ones exactly as sent, leading space included, while
    // `isPreloaded` and `isActive` keep the values of the user's own deed.
    expect(await database.find(amals, own.id)).toEqual({
      ...own,
      remoteId: 's1',
      name: ' morning tasbih',
      type: 'dhikr',
      endTime: 'duha',
      sortOrder: 15,
      description: 'About s1',
    });
    const [added] = await database.fetch(amals, { where: Q.eq(amals.remoteId, 's2') });
    expect(added).toMatchObject({ name: 'MORNING TASBIH', isPreloaded: true, isActive: false });
  });

  // Of the four stored deeds, `a` and `b` are listed and count as updated although they end up
  // off. `c` was off already and `d` is named twice but counted once, so removed is 1. The two new
  // deeds are withdrawn on arrival and never created, even though their type would start switched
  // on.
  it('switches withdrawn deeds off, counting as removed only those not listed that were still on', async () => {
    const [listedOff, listedRemoved, alreadyOff, unlisted] = await addDeeds(
      storedDeed({ name: 'A', remoteId: 'a' }),
      storedDeed({ name: 'B', remoteId: 'b' }),
      storedDeed({ name: 'C', remoteId: 'c', isActive: false }),
      storedDeed({ name: 'D', remoteId: 'd' }),
    );
    answerWith({
      amals: [
        serviceDeed('a', { name: 'A renamed', isActive: false }),
        serviceDeed('new-withdrawn', { isActive: false, type: 'fard' }),
        serviceDeed('b', { name: 'B' }),
        serviceDeed('new-removed', { type: 'fard' }),
      ],
      removedIds: ['b', 'c', 'd', 'new-removed', 'unknown', 'd'],
      syncedAt: SYNCED_AT,
    });
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 2, removed: 1, translationsUpserted: 0 });
    expect(await database.find(amals, listedOff.id)).toMatchObject({ name: 'A renamed', isActive: false });
    expect((await database.find(amals, listedRemoved.id)).isActive).toBe(false);
    expect(await database.find(amals, alreadyOff.id)).toEqual(alreadyOff);
    expect((await database.find(amals, unlisted.id)).isActive).toBe(false);
    expect(await database.fetch(amals)).toHaveLength(4);
  });

  // The type decides whether a new deed starts on: `fard` and `sunnah` do, the other three do not.
  // An existing deed that is off stays off even when the service lists it as active, so a refresh
  // cannot undo the user's choice.
  it.each<[AmalType, boolean]>([
    ['fard', true],
    ['sunnah', true],
    ['nafl', false],
    ['dhikr', false],
    ['adab', false],
  ])('creates a new %s deed switched %s, and an update never switches a deed on', async (type, on) => {
    const [off] = await addDeeds(storedDeed({ name: 'Off', remoteId: 'off', type, isActive: false }));
    answerWith({ amals: [serviceDeed('new', { type }), serviceDeed('off', { type })], syncedAt: SYNCED_AT });
    await syncAmalsFromApi();
    const [created] = await database.fetch(amals, { where: Q.eq(amals.remoteId, 'new') });
    expect(created).toMatchObject({ type, isActive: on, isPreloaded: true });
    expect((await database.find(amals, off.id)).isActive).toBe(false);
  });

  it('stores absent optional fields as null and an absent type as the empty text', async () => {
    const bare = serviceDeed('bare');
    // The keys are deleted rather than set to null, because null takes a different path for some
    // fields: the checks treat both alike, but this test is about absence.
    for (const field of ['type', 'description', 'ayahOrHadith', 'virtue', 'days', 'isActive'] as const) {
      delete (bare as Record<string, unknown>)[field];
    }
    answerWith({ amals: [bare], syncedAt: SYNCED_AT });
    await syncAmalsFromApi();
    const [deed] = await database.fetch(amals);
    expect(deed).toMatchObject({ type: '', description: null, ayahOrHadith: null, virtue: null, days: null });
    // Off because an empty type is not one that starts switched on. The missing `isActive` reads
    // as true; had it read as withdrawn, the deed would not have been created.
    expect(deed.isActive).toBe(false);
  });

  // A translation is replaced as a whole: the old Bengali virtue becomes null because the answer
  // does not mention it. `ur` has an empty name and `fr` has none, so two of the four languages
  // count.
  it('updates the translations a deed has, creates the others and skips those without a name', async () => {
    const [deed] = await addDeeds(storedDeed({ name: 'Tasbih', remoteId: 't' }));
    await database.write((w) =>
      w.create(amalTranslations, { amalId: deed.id, locale: 'bn', name: 'পুরনো', virtue: 'পুরনো ফজিলত' }),
    );
    answerWith({
      amals: [
        serviceDeed('t', {
          translations: {
            bn: { name: 'তাসবিহ', description: 'বর্ণনা' },
            ar: { name: 'تسبيح', ayahOrHadith: 'مسلم' },
            ur: { name: '' },
            fr: { description: 'sans nom' },
          },
        }),
      ],
      syncedAt: SYNCED_AT,
    });
    expect((await syncAmalsFromApi()).translationsUpserted).toBe(2);
    const rows = await database.fetch(amalTranslations, { orderBy: [Q.asc(amalTranslations.locale)] });
    expect(rows.map((t) => [t.locale, t.name, t.description, t.virtue, t.ayahOrHadith])).toEqual([
      ['ar', 'تسبيح', null, null, 'مسلم'],
      ['bn', 'তাসবিহ', 'বর্ণনা', null, null],
    ]);
  });

  // The second entry must find the row the first one has just created, in the same refresh. It
  // then updates that row and its `bn` text, so the last entry wins and no second deed or
  // translation appears.
  it('makes one deed of an id the answer lists twice', async () => {
    answerWith({
      amals: [
        serviceDeed('twice', { name: 'First', translations: { bn: { name: 'এক' } } }),
        serviceDeed('twice', { name: 'Second', translations: { bn: { name: 'দুই' } } }),
      ],
      syncedAt: SYNCED_AT,
    });
    await syncAmalsFromApi();
    const deeds = await database.fetch(amals);
    expect(deeds.map((d) => d.name)).toEqual(['Second']);
    const texts = await database.fetch(amalTranslations);
    expect(texts.map((t) => [t.amalId, t.name])).toEqual([[deeds[0].id, 'দুই']]);
  });

  it('keeps deed texts as plain text, whatever they contain', async () => {
    const text = "'); DROP TABLE amals; -- <script>alert(1)</script> ${x} {{y}}";
    answerWith({ amals: [serviceDeed('odd', { name: text, description: text })], syncedAt: SYNCED_AT });
    await syncAmalsFromApi();
    // Matching against an array also checks its length, so this proves that the table still holds
    // exactly one deed, with both texts unaltered.
    expect(await database.fetch(amals)).toMatchObject([{ name: text, description: text }]);
  });
});

describe('answers that are not a valid catalogue', () => {
  // Shares its id with the stored deed but has another name, and stands before the bad deed.
  // Anything written before the whole answer was checked would therefore show up as a renamed row.
  const good = serviceDeed('known', { name: 'Changed' });
  const withDeed = (fields: Record<string, unknown>) => ({
    amals: [good, serviceDeed('bad', fields)],
    syncedAt: SYNCED_AT,
  });
  // `serviceDeed` fills in an empty `translations`, so the key has to be taken out by hand.
  const withoutTranslations = serviceDeed('bad');
  delete (withoutTranslations as Record<string, unknown>).translations;

  // Length cases go one past the limit in their label, such as 201 letters for a name limited to
  // 200. An infinite number cannot be written by `JSON.stringify`, which would give null, so a
  // marker number is swapped for `1e400` in the finished text, and `JSON.parse` reads that as
  // Infinity. The 21 languages use the distinct short codes `la` to `lu`, so it is their number
  // that is refused, not their length.
  it.each<[string, string]>([
    ['not JSON', '<html>Service unavailable</html>'],
    ['JSON but a list', '[]'],
    ['null', 'null'],
    ['without amals', JSON.stringify({ syncedAt: SYNCED_AT })],
    ['with amals not a list', JSON.stringify({ amals: { known: good }, syncedAt: SYNCED_AT })],
    ['without syncedAt', JSON.stringify({ amals: [good] })],
    ['with a numeric syncedAt', JSON.stringify({ amals: [good], syncedAt: 1748779200000 })],
    ['with a syncedAt that is no date-time', JSON.stringify({ amals: [good], syncedAt: 'yesterday' })],
    ['with a deed that is not an object', JSON.stringify({ amals: [good, 'bad'], syncedAt: SYNCED_AT })],
    ['with a deed without translations', JSON.stringify({ amals: [good, withoutTranslations], syncedAt: SYNCED_AT })],
    ['with translations as a list', JSON.stringify(withDeed({ translations: [] }))],
    ['with a language that is not an object', JSON.stringify(withDeed({ translations: { bn: 'তাসবিহ' } }))],
    ['with a numeric translated name', JSON.stringify(withDeed({ translations: { bn: { name: 7 } } }))],
    ['with a numeric name', JSON.stringify(withDeed({ name: 42 }))],
    ['with a missing category', JSON.stringify(withDeed({ category: undefined }))],
    ['with an empty id', JSON.stringify(withDeed({ id: '' }))],
    ['with a numeric id', JSON.stringify(withDeed({ id: 12 }))],
    ['with a sortOrder as text', JSON.stringify(withDeed({ sortOrder: '10' }))],
    ['with a null sortOrder', JSON.stringify(withDeed({ sortOrder: null }))],
    ['with an infinite sortOrder', JSON.stringify(withDeed({ sortOrder: 123456789 })).replace('123456789', '1e400')],
    ['with a numeric description', JSON.stringify(withDeed({ description: 3 }))],
    ['with isActive as text', JSON.stringify(withDeed({ isActive: 'false' }))],
    ['with days as a list', JSON.stringify(withDeed({ days: ['fri'] }))],
    ['with a deed type the store does not hold', JSON.stringify(withDeed({ type: 'wajib' }))],
    ['with a session the store does not hold', JSON.stringify(withDeed({ session: 'dusk' }))],
    ['with a description past 4,000 characters', JSON.stringify(withDeed({ description: 'd'.repeat(4001) }))],
    ['with a name past 200 characters', JSON.stringify(withDeed({ name: 'ن'.repeat(201) }))],
    [
      'with a translated virtue past 2,000 characters',
      JSON.stringify(withDeed({ translations: { bn: { name: 'তাসবিহ', virtue: 'ব'.repeat(2001) } } })),
    ],
    ['with an id past 64 characters', JSON.stringify(withDeed({ id: 'i'.repeat(65) }))],
    [
      'with too many languages',
      JSON.stringify(
        withDeed({
          translations: Object.fromEntries(
            Array.from({ length: 21 }, (_, i) => [`l${String.fromCharCode(97 + i)}`, { name: 'x' }]),
          ),
        }),
      ),
    ],
  ])('fails the refresh for an answer %s and writes nothing', async (_label, body) => {
    await addDeeds(storedDeed({ name: 'Known', remoteId: 'known' }));
    // Keeping this older time matters as much as keeping the rows: if it moved forward, the next
    // refresh would skip the changes this one failed to store.
    await prefs.setItem(LAST_SYNC_KEY, '2025-01-01T00:00:00.000Z');
    const before = await snapshot();
    answer = { body };
    // The message separates a refused body from a failed request, which would read `API error`
    // instead.
    await expect(syncAmalsFromApi()).rejects.toThrow(/Invalid catalogue answer/);
    expect(await snapshot()).toEqual(before);
    expect(prefs.snapshot()[LAST_SYNC_KEY]).toBe('2025-01-01T00:00:00.000Z');
  });

  // The moon is one character but two UTF-16 code units, so 200 of them have a `length` of 400.
  // The quick check is past the limit, the count by code points gives 200, and the name is
  // accepted.
  it('takes texts at their limits, counted in characters rather than code units', async () => {
    answerWith({ amals: [serviceDeed('long', { name: '🌙'.repeat(200), description: 'd'.repeat(4000) })], syncedAt: SYNCED_AT });
    expect((await syncAmalsFromApi()).added).toBe(1);
    const [stored] = await database.fetch(amals);
    expect(stored.description).toHaveLength(4000);
  });

  // Unlike a malformed deed, a malformed `removedIds` does not fail the refresh. The text here
  // equals a stored id, yet that deed must stay on.
  it('reads removedIds that are not a list as none', async () => {
    const [deed] = await addDeeds(storedDeed({ name: 'Known', remoteId: 'known' }));
    answerWith({ amals: [], removedIds: 'known', syncedAt: SYNCED_AT });
    expect(await syncAmalsFromApi()).toEqual({ added: 0, updated: 0, removed: 0, translationsUpserted: 0 });
    expect(await database.find(amals, deed.id)).toEqual(deed);
  });
});

describe('when a refresh is due', () => {
  const last = Date.parse('2025-06-01T12:00:00.000Z');

  // The interval is inclusive: one millisecond short of it is not due, exactly at it is. 17:30 at
  // +05:30 is the same instant as 12:00 UTC, so the offset must not shift the result. An
  // unreadable time counts as due, since otherwise no unforced refresh would ever replace it.
  it.each<[string, string | null, number, boolean]>([
    ['never refreshed', null, last, true],
    ['refreshed a moment ago', '2025-06-01T12:00:00.000Z', last + 1000, false],
    ['refreshed just under a day ago', '2025-06-01T12:00:00.000Z', last + SYNC_INTERVAL_MS - 1, false],
    ['refreshed a day ago', '2025-06-01T12:00:00.000Z', last + SYNC_INTERVAL_MS, true],
    ['refreshed with a zone offset a day ago', '2025-06-01T17:30:00.000+05:30', last + SYNC_INTERVAL_MS, true],
    ['holding a time that cannot be read', 'not a time', last, true],
  ])('is %s: %s', async (_label, stored, at, due) => {
    if (stored !== null) await prefs.setItem(LAST_SYNC_KEY, stored);
    installFakeClock(at);
    expect(await shouldRunForegroundSync()).toBe(due);
  });

  it('is due when the preference cannot be read', async () => {
    // Just the read fails; the error must turn into "due" instead of reaching the caller.
    const failing: Preferences = { ...prefs, getItem: () => Promise.reject(new Error('read failed')) };
    preferencesSlot.set(failing);
    expect(await shouldRunForegroundSync()).toBe(true);
  });

  // One minute after the last refresh the unforced call must not even send a request, so the
  // requests are counted rather than the results. The forced call skips the time check.
  it('runs the refresh only when due, unless forced', async () => {
    await prefs.setItem(LAST_SYNC_KEY, '2025-06-01T12:00:00.000Z');
    installFakeClock(last + 60000);
    await maybeSyncAmalsFromApi();
    expect(service.requests).toHaveLength(0);
    await maybeSyncAmalsFromApi(true);
    expect(service.requests).toHaveLength(1);
  });

  it('passes a failed refresh on to its caller', async () => {
    answer = { status: 500, body: '' };
    await expect(maybeSyncAmalsFromApi(true)).rejects.toThrow('API error: 500');
  });
});
