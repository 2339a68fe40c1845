/*
 * Drives a running service over HTTP and checks what an app and an admin see of submissions,
 * device requests and the admin token. Each suite starts one service before its tests and closes
 * it after them, so whatever a test stores is still there for the later tests of that suite. A
 * submission goes in through the public route, is decided through an admin route, and the result
 * is read back as a status or as a catalogue deed. Tests therefore work with the ids they created,
 * or compare counts taken before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogueAnswerBody, ServiceDeedBody } from '@/service/wireFormat';
import type { Submission, SubmissionState } from './submissions';
import { startService, TEST_ADMIN_TOKEN, TEST_SUBMISSION, type RunningService } from './testing';

const DEVICE = 'm1x2k3p4-4fzyo82mvyr-k3j9d0q';
/**
 * A second device, so that a test can show that one device gets no answer about the submissions of
 * another.
 */
const OTHER_DEVICE = 'm1x2k3p5-9qwe-zz1';

const submission = { deviceId: DEVICE, ...TEST_SUBMISSION };

describe('submissions', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // Sends a submission and requires it to be accepted, so a test that only calls this already
  // asserts the 201. The id pattern fits the 36 characters of a `randomUUID`.
  async function submit(body: object = submission): Promise<string> {
    const response = await service.post('/amals/submissions', body);
    expect(response.status).toBe(201);
    const { id } = (await response.json()) as { id: string };
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    return id;
  }

  // Asks as the app does, with the ids joined by commas in one parameter. The list comes back
  // unsorted by this helper, so callers can check its order.
  async function states(deviceId: string, ids: string[]): Promise<SubmissionState[]> {
    const query = `deviceId=${encodeURIComponent(deviceId)}&ids=${encodeURIComponent(ids.join(','))}`;
    const response = await fetch(`${service.api}/amals/submissions?${query}`);
    expect(response.status).toBe(200);
    return ((await response.json()) as { submissions: SubmissionState[] }).submissions;
  }

  // Counts submissions of every status, since the list is asked for without a status filter;
  // deciding one does not change the count.
  async function submissionCount(): Promise<number> {
    const response = await service.admin('GET', '/submissions');
    return ((await response.json()) as { submissions: Submission[] }).submissions.length;
  }

  it('turns an approved submission into a catalogue deed that the next refresh brings', async () => {
    const id = await submit();
    expect(await states(DEVICE, [id])).toEqual([{ id, status: 'pending' }]);
    // This stamp has to be taken before the approval: a refresh lists only deeds whose change
    // stamp is greater than `since`, so a later one would miss the new deed.
    const { syncedAt } = (await (await fetch(`${service.api}/amals`)).json()) as CatalogueAnswerBody;

    const approval = await service.admin('POST', `/submissions/${id}/approve`);
    expect(approval.status).toBe(200);
    const { amalId } = (await approval.json()) as SubmissionState;
    // `amalId` appears only now. While the submission was pending its state had no such key, not
    // even a null one.
    expect(await states(DEVICE, [id])).toEqual([{ id, status: 'approved', amalId }]);

    const refresh = (await (
      await fetch(`${service.api}/amals?since=${encodeURIComponent(syncedAt)}`)
    ).json()) as CatalogueAnswerBody;
    // Exactly one deed is expected, as the built-in ones were stamped before `syncedAt`. A new
    // deed is placed at the highest sort order plus 10, here 371 + 10 = 381, so this test has to
    // run before any other that approves in this suite; after one earlier approval it would get
    // 391.
    expect(refresh.amals).toEqual([
      {
        id: amalId,
        name: 'Visit a sick neighbour',
        category: 'Character',
        type: 'sunnah',
        session: 'afternoon',
        startTime: 'asr',
        endTime: 'maghrib',
        sortOrder: 381, // after the last deed of the catalogue
        description: 'Ask after a neighbour who is unwell.',
        ayahOrHadith: null,
        virtue: null,
        days: null,
        isActive: true,
        translations: {
          en: {
            name: 'Visit a sick neighbour',
            description: 'Ask after a neighbour who is unwell.',
            virtue: null,
            ayahOrHadith: null,
          },
        },
      },
    ]);
  });

  it('keeps the texts of a submission in another language under that language', async () => {
    const id = await submit({ ...submission, name: 'প্রতিবেশীর খোঁজ', language: 'bn', days: 'fri' });
    const { amalId } = (await (await service.admin('POST', `/submissions/${id}/approve`)).json()) as SubmissionState;
    // The approval answers only with the state, so the deed's texts are read from the withdrawal,
    // which gives back the whole deed.
    const { amal } = (await (await service.admin('POST', `/amals/${amalId}/withdraw`)).json()) as {
      amal: ServiceDeedBody;
    };
    // An approved deed starts without other translations, so its own language is the only key; an
    // `en` entry here would mean the language was lost on the way.
    expect(amal.translations).toEqual({
      bn: { name: 'প্রতিবেশীর খোঁজ', description: submission.description, virtue: null, ayahOrHadith: null },
    });
    expect(amal.days).toBe('fri');
  });

  it('rejects a submission without adding a deed, and decides each only once', async () => {
    const id = await submit();
    // Taken afresh because earlier tests have already added deeds to this catalogue.
    const deedsBefore = ((await (await fetch(`${service.api}/amals`)).json()) as CatalogueAnswerBody).amals.length;
    const rejection = await service.admin('POST', `/submissions/${id}/reject`);
    expect(await rejection.json()).toEqual({ id, status: 'rejected' });
    expect(await states(DEVICE, [id])).toEqual([{ id, status: 'rejected' }]);
    expect(((await (await fetch(`${service.api}/amals`)).json()) as CatalogueAnswerBody).amals).toHaveLength(deedsBefore);

    // A decision updates the row only while it is pending, so the repeated one and the opposite
    // one both meet a decided submission (409), while an unknown id is told apart as 404.
    expect((await service.admin('POST', `/submissions/${id}/approve`)).status).toBe(409);
    expect((await service.admin('POST', `/submissions/${id}/reject`)).status).toBe(409);
    expect((await service.admin('POST', '/submissions/no-such-id/approve')).status).toBe(404);
  });

  it('answers statuses in groups of up to 50, only for the asking device, in the order asked', async () => {
    // `Promise.all` keeps the results by position, whatever order the requests finish in, so
    // `mine` need not match the order of creation.
    const mine = await Promise.all(Array.from({ length: 50 }, () => submit()));
    const theirs = await submit({ ...submission, deviceId: OTHER_DEVICE });
    await service.admin('POST', `/submissions/${mine[7]}/reject`);

    // 48 own ids, one of the other device and one unknown make 50, just within the limit. The last
    // two are left out of the answer without an error, so a device cannot tell them apart.
    const answered = await states(DEVICE, [...mine.slice(0, 48), theirs, 'unknown-id']);
    expect(answered.map((state) => state.id)).toEqual(mine.slice(0, 48));
    expect(answered[7].status).toBe('rejected');
    expect(await states(OTHER_DEVICE, [mine[0], theirs])).toEqual([{ id: theirs, status: 'pending' }]);

    expect(await states(DEVICE, mine)).toHaveLength(50);
    // 50 + 1 = 51 ids, one over the limit: the request is refused whole, not cut to the first 50.
    const tooMany = `deviceId=${DEVICE}&ids=${encodeURIComponent([...mine, theirs].join(','))}`;
    expect((await fetch(`${service.api}/amals/submissions?${tooMany}`)).status).toBe(400);
  });

  it.each([
    ['no device id', `ids=abc`],
    ['no ids', `deviceId=${DEVICE}`],
    ['an empty id', `deviceId=${DEVICE}&ids=a,,b`],
    ['a device id with blanks', `deviceId=a%20b&ids=abc`],
  ])('answers 400 to a status request with %s', async (_case, query) => {
    expect((await fetch(`${service.api}/amals/submissions?${query}`)).status).toBe(400);
  });

  // Takes the four optional texts off; what remains is the smallest submission that should be
  // accepted.
  const { description: _d, ayahOrHadith: _a, virtue: _v, days: _days, ...required } = submission;
  // JSON drops keys whose value is undefined, so the first case sends a body with no `name` at
  // all. Every other case changes one thing in a body that is otherwise accepted.
  it.each([
    ['no name', { ...submission, name: undefined }],
    ['a blank name', { ...submission, name: '  ' }],
    ['a number for a name', { ...submission, name: 42 }],
    ['an unknown type', { ...submission, type: 'wajib' }],
    ['an unknown session', { ...submission, session: 'noon' }],
    ['a start that is no marker', { ...submission, startTime: 'after work' }],
    ['days spelt out', { ...submission, days: 'friday' }],
    ['a description of 4001 letters', { ...submission, description: 'x'.repeat(4001) }],
    ['an unknown field', { ...submission, userName: 'Amina' }],
    ['a language that is no code', { ...submission, language: 'English' }],
    ['a list for a body', [submission]],
  ])('answers 400 to a submission with %s, storing nothing', async (_case, body) => {
    const before = await submissionCount();
    expect((await service.post('/amals/submissions', body)).status).toBe(400);
    expect(await submissionCount()).toBe(before);
  });

  it('takes a submission without the optional texts', async () => {
    await submit(required);
  });

  it('answers 400 to a body that is not JSON or not an object, 413 to a huge one', async () => {
    const url = `${service.api}/amals/submissions`;
    // Sent with `fetch` directly, because the body has to be JSON that breaks off in the middle.
    const bad = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":' });
    expect(bad.status).toBe(400);
    const text = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' });
    expect(text.status).toBe(400);
    // The fields are otherwise good and the description is far beyond the refused 4001 letters, so
    // 413 instead of 400 shows that the size of the body is judged before its fields.
    const huge = await service.post('/amals/submissions', { ...submission, description: 'x'.repeat(70_000) });
    expect(huge.status).toBe(413);
  });
});

describe('device requests', () => {
  const ping = { deviceId: DEVICE, platform: 'android', appVersion: '1.0.0', language: 'en' };
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it('takes the push token and the install ping as the app sends them', async () => {
    expect((await service.post('/device/token', { token: 'ExponentPushToken[abc123]', language: 'en' })).status).toBe(200);
    // The same token again: it is the primary key of its table, so a repeat must not fail as a
    // duplicate. A null language is accepted, while a missing one is refused below.
    expect((await service.post('/device/token', { token: 'ExponentPushToken[abc123]', language: null })).status).toBe(200);
    expect((await service.post('/device/ping', ping)).status).toBe(200);
    // A second ping from the same device, which has one row in the installs table; the version may
    // be null but not absent.
    expect((await service.post('/device/ping', { ...ping, appVersion: null })).status).toBe(200);
  });

  it.each([
    ['a token with an empty token', '/device/token', { token: '', language: 'en' }],
    ['a token without language', '/device/token', { token: 'abc' }],
    ['a token of 4097 letters', '/device/token', { token: 'x'.repeat(4097), language: 'en' }],
    ['a ping from another platform', '/device/ping', { ...ping, platform: 'windows' }],
    ['a ping with a number for the version', '/device/ping', { ...ping, appVersion: 1 }],
    ['a ping without the version', '/device/ping', { ...ping, appVersion: undefined }],
  ])('answers 400 to %s', async (_case, route, body) => {
    expect((await service.post(route, body)).status).toBe(400);
  });
});

describe('admin token', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // No submission or deed has the id `abc`, so a 401 in place of a 404 shows that the token is
  // checked before anything is looked up.
  const routes: [string, string][] = [
    ['GET', '/submissions'],
    ['POST', '/submissions/abc/approve'],
    ['POST', '/submissions/abc/reject'],
    ['PATCH', '/amals/abc'],
    ['POST', '/amals/abc/withdraw'],
  ];
  // Near misses as well as plain ones: a correct beginning of the token, or the right token
  // without its scheme, must not be enough.
  const headers: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer not-the-token' }],
    ['the token with one letter less', { Authorization: `Bearer ${TEST_ADMIN_TOKEN.slice(0, -1)}` }],
    ['the token without "Bearer"', { Authorization: TEST_ADMIN_TOKEN }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ];

  it.each(headers)('answers 401 to every admin route with %s', async (_case, header) => {
    for (const [method, route] of routes) {
      // Uses `fetch` directly to control the header. A GET gets no body because `fetch` throws
      // when given one.
      const response = await fetch(`${service.api}/admin${route}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...header },
        body: method === 'PATCH' ? JSON.stringify({ name: 'Changed' }) : method === 'POST' ? '{}' : undefined,
      });
      // The message names the route, since one test goes through all of them.
      expect(response.status, `${method} ${route}`).toBe(401);
    }
  });

  // The counterpart to the refusals: without it, a service that answered 401 to everybody would
  // pass this suite.
  it('lets the right token through', async () => {
    expect((await service.admin('GET', '/submissions')).status).toBe(200);
  });
});
