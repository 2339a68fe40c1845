/*
 * Drives a running service over HTTP and checks what its deed catalogue answers, whole and as the
 * changes since a stamp. The usual path is to read the catalogue, keep its `syncedAt`, edit or
 * withdraw through the admin routes, and read again with that stamp. Cases in the first group
 * share one service and their edits stay in it, so the case that expects the untouched seed has to
 * run first. The seeding group starts services of its own, to see what a start on a database that
 * already holds deeds keeps and adds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import type { CatalogueAnswerBody, ServiceDeedBody } from '@/service/wireFormat';
import {
  FAJR_ID,
  FRIDAY_ID,
  sharedTestDatabase,
  startService,
  SUNNAH_ID,
  TEST_CATALOGUE,
  TEST_SUBMISSION,
  testPostgresCluster,
  type RunningService,
} from './testing';

/**
 * The stamp is encoded because an offset can hold a plus sign, which a query string reads as a
 * blank. The status is checked here, so cases that expect a refusal call fetch themselves.
 */
async function catalogue(service: RunningService, since?: string): Promise<CatalogueAnswerBody> {
  const query = since === undefined ? '' : `?since=${encodeURIComponent(since)}`;
  const response = await fetch(`${service.api}/amals${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as CatalogueAnswerBody;
}

describe('catalogue', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());
  afterEach(() => restoreSystemClock());

  it('answers the whole seeded catalogue in sort order, with the English texts under "en"', async () => {
    const answer = await catalogue(service);
    expect(answer.amals.map((deed) => deed.id)).toEqual([SUNNAH_ID, FAJR_ID, FRIDAY_ID]);
    expect(answer.removedIds).toEqual([]);
    // Holds just for the canonical UTC form with milliseconds. Stamps of that fixed width sort as
    // text in time order, which the comparison of two `syncedAt` values further down relies on.
    expect(new Date(answer.syncedAt).toISOString()).toBe(answer.syncedAt);

    const fajr = answer.amals[1];
    expect(fajr).toEqual({
      id: FAJR_ID,
      name: 'Fajr prayer',
      category: 'Fajr',
      type: 'fard',
      session: 'morning',
      startTime: 'fajr',
      endTime: 'sunrise',
      sortOrder: 70,
      description: null,
      ayahOrHadith: 'Quran 17:78',
      virtue: 'The prayer of dawn is ever witnessed.',
      days: null,
      isActive: true,
      translations: {
        en: {
          name: 'Fajr prayer',
          description: null,
          virtue: 'The prayer of dawn is ever witnessed.',
          ayahOrHadith: 'Quran 17:78',
        },
        bn: { name: 'ফজরের নামাজ' },
      },
    });
    expect(answer.amals[2].days).toBe('fri');
  });

  it('answers only what changed after `since`, even within the same millisecond', async () => {
    // A frozen clock puts the answer and the edit on one instant.
    installFakeClock(new Date('2026-03-29T00:30:00Z'));
    const before = await catalogue(service);
    expect((await catalogue(service, before.syncedAt)).amals).toEqual([]);

    const edit = await service.admin('PATCH', `/amals/${SUNNAH_ID}`, { name: 'Two rakat before Fajr', sortOrder: 12 });
    expect(edit.status).toBe(200);

    const after = await catalogue(service, before.syncedAt);
    expect(after.amals.map((deed) => [deed.id, deed.name, deed.sortOrder])).toEqual([[SUNNAH_ID, 'Two rakat before Fajr', 12]]);
    expect(after.amals[0].translations.en.name).toBe('Two rakat before Fajr');
    // The clock stands still, yet the stamp has to move past the edit; with equal stamps a client
    // could not tell the answers before and after it apart.
    expect(after.syncedAt > before.syncedAt).toBe(true);
    expect((await catalogue(service, after.syncedAt)).amals).toEqual([]);
  });

  it('takes `since` in any zone offset', async () => {
    const { syncedAt } = await catalogue(service);
    await service.admin('PATCH', `/amals/${FRIDAY_ID}`, { virtue: 'A changed virtue.' });
    // The same instant written for Dhaka (UTC+06:00).
    const inDhaka = new Date(Date.parse(syncedAt) + 6 * 3600_000).toISOString().replace('Z', '+06:00');
    // A `syncedAt` of 00:30Z is sent as 06:30+06:00. Were the offset ignored, the stamp would lie
    // six hours ahead and the edit would be missing from the answer.
    expect((await catalogue(service, inDhaka)).amals.map((deed) => deed.id)).toEqual([FRIDAY_ID]);
  });

  it('lists a withdrawn deed switched off and among `removedIds`, once', async () => {
    const { syncedAt } = await catalogue(service);
    const withdrawn = await service.admin('POST', `/amals/${FRIDAY_ID}/withdraw`);
    expect(withdrawn.status).toBe(200);
    expect(((await withdrawn.json()) as { amal: { isActive: boolean } }).amal.isActive).toBe(false);

    const after = await catalogue(service, syncedAt);
    expect(after.amals.map((deed) => [deed.id, deed.isActive])).toEqual([[FRIDAY_ID, false]]);
    expect(after.removedIds).toEqual([FRIDAY_ID]);

    // Withdrawing again changes nothing, so it is not sent again.
    await service.admin('POST', `/amals/${FRIDAY_ID}/withdraw`);
    // `after.syncedAt` already covers the first withdrawal, so a second one that stamped the deed
    // anew would show up here.
    const later = await catalogue(service, after.syncedAt);
    expect(later).toMatchObject({ amals: [], removedIds: [] });

    // A new installation learns of it from the whole catalogue.
    const whole = await catalogue(service);
    expect(whole.removedIds).toEqual([FRIDAY_ID]);
    expect(whole.amals.find((deed) => deed.id === FRIDAY_ID)?.isActive).toBe(false);

    // An edit keeps it withdrawn.
    await service.admin('PATCH', `/amals/${FRIDAY_ID}`, { category: 'Friday' });
    // The deed is back among the changes because of its new category, and the edit must not switch
    // it on again on the way.
    expect((await catalogue(service, later.syncedAt)).amals[0]).toMatchObject({ category: 'Friday', isActive: false });
  });

  it('replaces the other languages on edit and keeps the own language to the deed fields', async () => {
    const ok = await service.admin('PATCH', `/amals/${FAJR_ID}`, {
      translations: { ar: { name: 'صلاة الفجر', virtue: null } },
      description: '',
    });
    expect(ok.status).toBe(200);
    const { amal } = (await ok.json()) as { amal: ServiceDeedBody };
    // The seeded `bn` is gone, since the given set replaces the old one instead of merging with
    // it. `en` stays although the edit did not name it, because it mirrors the deed's own fields.
    expect(Object.keys(amal.translations)).toEqual(['en', 'ar']);
    expect(amal.description).toBeNull();

    // `en` is this deed's own language, whose name is changed through the `name` field; the read
    // below checks that the refusal left it alone.
    const ownLanguage = await service.admin('PATCH', `/amals/${FAJR_ID}`, { translations: { en: { name: 'Dawn' } } });
    expect(ownLanguage.status).toBe(400);
    expect((await catalogue(service)).amals.find((deed) => deed.id === FAJR_ID)?.name).toBe('Fajr prayer');
  });

  // The sort order '70' is refused rather than converted to a number. The encoded slash stays
  // inside one path segment, and gets 400 where a well-formed id that no deed has gets 404.
  it.each([
    ['an unknown deed', '/amals/no-such-deed', { name: 'X' }, 404],
    ['no fields', `/amals/${FAJR_ID}`, {}, 400],
    ['an unknown field', `/amals/${FAJR_ID}`, { colour: 'red' }, 400],
    ['a blank name', `/amals/${FAJR_ID}`, { name: '   ' }, 400],
    ['a sort order as text', `/amals/${FAJR_ID}`, { sortOrder: '70' }, 400],
    ['an unknown session', `/amals/${FAJR_ID}`, { session: 'noon' }, 400],
    ['a marker with blanks in it', `/amals/${FAJR_ID}`, { startTime: 'fajr + 5' }, 400],
    ['days that are not weekday codes', `/amals/${FAJR_ID}`, { days: 'friday' }, 400],
    ['a translation without a name', `/amals/${FAJR_ID}`, { translations: { bn: { virtue: 'x' } } }, 400],
    ['an id with a slash', '/amals/a%2Fb', { name: 'X' }, 400],
  ])('refuses an edit with %s', async (_case, route, body, status) => {
    // Earlier cases have already changed deeds, so the stamp is read afresh; an empty list
    // afterwards then means that the refused edit wrote nothing.
    const before = await catalogue(service);
    expect((await service.admin('PATCH', route, body)).status).toBe(status);
    expect((await catalogue(service, before.syncedAt)).amals).toEqual([]);
  });

  it('answers 404 when withdrawing an unknown deed', async () => {
    expect((await service.admin('POST', '/amals/no-such-deed/withdraw')).status).toBe(404);
  });

  it.each([
    ['a date without a time', '2026-03-29'],
    ['words', 'yesterday'],
    ['an impossible date', '2026-13-45T00:00:00Z'],
    ['a time without a zone', '2026-03-29T01:00:00'],
  ])('answers 400 to `since` as %s', async (_case, since) => {
    const response = await fetch(`${service.api}/amals?since=${encodeURIComponent(since)}`);
    expect(response.status).toBe(400);
  });

  it('answers 400 to a repeated or unknown query key', async () => {
    const at = '2026-03-29T00:00:00.000Z';
    expect((await fetch(`${service.api}/amals?since=${at}&since=${at}`)).status).toBe(400);
    expect((await fetch(`${service.api}/amals?page=2`)).status).toBe(400);
  });
});

describe('seeding', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'lumero-service-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('seeds each built-in deed once per database, keeping edits and adding new entries', async () => {
    const database = await sharedTestDatabase(path.join(folder, 'service.db'));
    // Leaves out the Friday deed, which the second start then meets as a new entry.
    const first = await startService({ database, catalogue: TEST_CATALOGUE.slice(0, 2) });
    await first.admin('PATCH', `/amals/${SUNNAH_ID}`, { name: 'Renamed on the service' });
    const { syncedAt } = await catalogue(first);
    await first.close();

    // A sort order of 5 would put this entry ahead of the others if it were served. It has no
    // `remoteId`, and the expected list below has no place for it.
    const noId = { ...TEST_CATALOGUE[0], remoteId: undefined, name: 'Without an id', sortOrder: 5 };
    const second = await startService({ database, catalogue: [...TEST_CATALOGUE, noId] });
    try {
      const whole = await catalogue(second);
      // The rename survives the second start, so seeding must skip ids that are already there
      // instead of writing the built-in texts over them.
      expect(whole.amals.map((deed) => [deed.id, deed.name])).toEqual([
        [SUNNAH_ID, 'Renamed on the service'],
        [FAJR_ID, 'Fajr prayer'],
        [FRIDAY_ID, 'Friday prayer'],
      ]);
      // Also shows that the two deeds already present were not stamped anew; otherwise a restart
      // would send them to clients again.
      expect((await catalogue(second, syncedAt)).amals.map((deed) => deed.id)).toEqual([FRIDAY_ID]);
    } finally {
      await second.close();
    }
  });

  // The case writes an SQLite file by hand, so it is skipped when the tests run on a Postgres
  // cluster.
  it.skipIf(testPostgresCluster())('takes over a file made before the service had migrations, keeping its deeds', async () => {
    const file = path.join(folder, 'older.db');
    const older = new Database(file);
    // The tables as the service made them before, with one edited deed and a clock that runs ahead (in 2100).
    older.exec(`
      CREATE TABLE change_clock (id INTEGER PRIMARY KEY CHECK (id = 1), last_stamp INTEGER NOT NULL);
      INSERT INTO change_clock (id, last_stamp) VALUES (1, 4102444800000);
      CREATE TABLE deeds (id TEXT PRIMARY KEY, name TEXT NOT NULL, category TEXT NOT NULL, type TEXT NOT NULL,
        session TEXT NOT NULL, start_time TEXT NOT NULL, end_time TEXT NOT NULL, description TEXT,
        ayah_or_hadith TEXT, virtue TEXT, days TEXT, language TEXT NOT NULL, sort_order REAL NOT NULL,
        translations TEXT NOT NULL, is_active INTEGER NOT NULL DEFAULT 1, changed_at INTEGER NOT NULL, withdrawn_at INTEGER);
      CREATE INDEX deeds_changed_at ON deeds (changed_at);
      INSERT INTO deeds VALUES ('${SUNNAH_ID}', 'Kept from before', 'Fajr', 'sunnah', 'morning', 'fajr', 'fajr',
        NULL, NULL, NULL, NULL, 'en', 10, '{}', 1, 4102444800000, NULL);`);
    older.close();

    const service = await startService({ database: file });
    try {
      const whole = await catalogue(service);
      expect(whole.amals.map((deed) => [deed.id, deed.name])).toEqual([
        [SUNNAH_ID, 'Kept from before'],
        [FAJR_ID, 'Fajr prayer'],
        [FRIDAY_ID, 'Friday prayer'],
      ]);
      // The clock goes on from where it was: answers never predate a change made before.
      expect(Date.parse(whole.syncedAt)).toBeGreaterThanOrEqual(4102444800000);
      // The old file has tables for the clock and the deeds alone; an accepted submission shows
      // that the take-over leaves the service able to do more than answer the catalogue.
      expect((await service.post('/amals/submissions', { deviceId: 'older-file', ...TEST_SUBMISSION })).status).toBe(201);
    } finally {
      await service.close();
    }
  });
});
