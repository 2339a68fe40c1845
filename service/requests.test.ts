/*
 * Runs the deed service calls against a real HTTP server on a loopback port, so method, path,
 * headers and body are checked as they arrive. Before each test the store and preferences start
 * empty, and starting the canned server also points the service settings at its port. A test sets
 * `answer`, makes the call, then reads what was sent from `service` and what was kept from `prefs`
 * or the store. The last group swaps the transport itself, which is why the cleanup puts the plain
 * fetch back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { httpSlot } from '@/platform/http';
import { preferencesSlot } from '@/platform/preferences';
import { amals, database, type Amal, type NewRow } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import {
  INSTALL_PING_KEY,
  pingInstall,
  registerPushToken,
  submitAmalForReview,
  syncAmalsFromApi,
  syncSubmissionStatuses,
  type SubmissionFields,
} from './deedService';
import { DEVICE_ID_KEY, getDeviceId } from './deviceId';
import { serviceSettingsSlot } from './serviceSettings';
import { addDeeds, freshInstallation, type MemoryPreferences } from './testInstallation';
import { startCannedService, type CannedAnswer, type CannedService } from './testServices';
import { useTimeZone } from '@/time/zoneTesting';

/**
 * The null texts matter: JSON keeps a null field but drops an undefined one, so the body
 * comparison below can tell whether they were sent.
 */
const submission: SubmissionFields = {
  name: 'Visit a neighbour',
  category: 'General Adab',
  type: 'adab',
  session: 'afternoon',
  startTime: 'asr',
  endTime: 'maghrib',
  language: 'en',
  description: null,
  ayahOrHadith: null,
  virtue: 'Kindness',
  days: 'fri',
};

/**
 * The overrides are spread last and win. A deed made without overrides has neither
 * `submissionStatus` nor `submissionId`, so a test about statuses must give both for the deed to
 * be asked about.
 */
const userDeed = (fields: Partial<NewRow<typeof amals>> = {}): NewRow<typeof amals> => ({
  name: 'My deed',
  category: 'Mine',
  startTime: 'fajr',
  endTime: 'sunrise',
  session: 'morning',
  isPreloaded: false,
  isActive: true,
  sortOrder: 2000,
  type: 'other',
  ...fields,
});

let service: CannedService;
/**
 * The server looks this variable up at each request, so assigning a new function in the middle of
 * a test changes the next answer without a restart.
 */
let answer: (path: string) => CannedAnswer;
let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = await freshInstallation();
  answer = () => ({ body: '{}' });
  // The base path is cut off before `answer` sees the URL: `/api/v1/device/token` becomes
  // `/device/token`, with any query still attached.
  service = await startCannedService((request) => answer(request.url.slice('/api/v1'.length)));
});

afterEach(async () => {
  restoreSystemClock();
  // Needed after the tests that install a rejecting transport; otherwise the next test would never
  // reach its server.
  httpSlot.set((url, request) => globalThis.fetch(url, request));
  // One test has already closed the server by now. A second close still resolves, because the
  // helper resolves whatever its callback receives.
  await service.close();
});

describe('device id', () => {
  it('is made once, of the time in base 36 and two random parts, and then kept', async () => {
    // With the time fixed, the first part of the id can be compared exactly. Months count from
    // zero here, so this is 1 June 2025, or 1748736000000 before the conversion to base 36.
    installFakeClock(Date.UTC(2025, 5, 1));
    const id = await getDeviceId();
    expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]*-[0-9a-z]*$/);
    expect(id.split('-')[0]).toBe(Date.UTC(2025, 5, 1).toString(36));
    expect(await getDeviceId()).toBe(id);
    expect(prefs.snapshot()[DEVICE_ID_KEY]).toBe(id);
  });

  it('fails when the new id cannot be stored', async () => {
    // Only writing fails; the other methods are still those of the memory preferences. The error
    // has to reach the caller, since an id that was handed out but not kept would differ at the
    // next call.
    preferencesSlot.set({ ...prefs, setItem: () => Promise.reject(new Error('disk full')) });
    await expect(getDeviceId()).rejects.toThrow('disk full');
  });
});

describe('request bodies', () => {
  it('sends the push token and language as JSON', async () => {
    await registerPushToken('ExponentPushToken[abc]', 'bn');
    const [request] = service.requests;
    expect([request.method, service.paths()[0], request.headers['content-type']]).toEqual([
      'POST',
      '/device/token',
      'application/json',
    ]);
    expect(JSON.parse(request.body)).toEqual({ token: 'ExponentPushToken[abc]', language: 'bn' });
  });

  it('ignores the answer to the push token, but not a transport failure', async () => {
    // A failure status together with a body that is not JSON shows that neither one is turned into
    // an error.
    answer = () => ({ status: 500, body: 'oops' });
    await expect(registerPushToken('t', 'en')).resolves.toBeUndefined();
    // With the server closed nothing listens on the port, so the request itself fails and the
    // promise must reject.
    await service.close();
    await expect(registerPushToken('t', 'en')).rejects.toThrow();
  });

  it('sends a submission with the device id first and exactly the submission fields', async () => {
    answer = () => ({ status: 201, body: '{"id":"sub-1"}' });
    // The cast gets an extra property past the type checker, to show that the body is built from
    // the known fields and not from whatever the object holds.
    expect(await submitAmalForReview({ ...submission, extra: 'dropped' } as SubmissionFields)).toBe('sub-1');
    const body = JSON.parse(service.requests[0].body);
    // Key order is compared as a list because `toEqual` on two objects ignores it.
    expect(Object.keys(body)).toEqual([
      'deviceId',
      'name',
      'category',
      'type',
      'session',
      'startTime',
      'endTime',
      'language',
      'description',
      'ayahOrHadith',
      'virtue',
      'days',
    ]);
    // This call reads back the id that the submission stored, so it also shows that the id sent is
    // the one kept.
    expect(body).toEqual({ deviceId: await getDeviceId(), ...submission });
  });

  // The third column decides how a row is judged: a pattern means the call must reject, anything
  // else is the value it must resolve to. The 422 row carries a usable id, so the status has to
  // count before the body, and a numeric id gives null instead of being turned into text.
  it.each<[string, CannedAnswer, string | null | RegExp]>([
    ['an id', { status: 201, body: '{"id":"abc"}' }, 'abc'],
    ['no id', { status: 200, body: '{"ok":true}' }, null],
    ['a numeric id', { status: 200, body: '{"id":5}' }, null],
    ['a body that is not JSON', { status: 200, body: 'accepted' }, null],
    ['a failure status', { status: 422, body: '{"id":"abc"}' }, /^Submission failed: 422$/],
  ])('gives for a submission answer with %s: %s', async (_label, canned, expected) => {
    answer = () => canned;
    const result = submitAmalForReview(submission);
    if (expected instanceof RegExp) await expect(result).rejects.toThrow(expected);
    else expect(await result).toBe(expected);
  });
});

// At 23:30 UTC on 9 March it is already 10 March in Auckland and still the afternoon of the 9th in
// Los Angeles. In both zones the local date stays the same across UTC midnight, so a ping keyed to
// local dates would miss the second day.
describe.each(['Pacific/Auckland', 'America/Los_Angeles'])('the install ping in %s', (zone) => {
  useTimeZone(zone);

  it('goes out once per UTC day, whatever the local date', async () => {
    const clock = installFakeClock(new Date('2025-03-09T23:30:00Z'));
    await pingInstall('en');
    clock.jumpTo(new Date('2025-03-09T23:59:00Z'));
    await pingInstall('en');
    expect(service.requests).toHaveLength(1);
    expect(prefs.snapshot()[INSTALL_PING_KEY]).toBe('2025-03-09');
    // Two minutes after the previous ping, but on a new UTC date, so a second request is due.
    clock.jumpTo(new Date('2025-03-10T00:01:00Z'));
    await pingInstall('en');
    expect(service.requests).toHaveLength(2);
    expect(prefs.snapshot()[INSTALL_PING_KEY]).toBe('2025-03-10');
    expect(JSON.parse(service.requests[0].body)).toEqual({
      deviceId: await getDeviceId(),
      platform: 'android',
      appVersion: '1.0.0',
      language: 'en',
    });
  });

  it('is sent again at the next start when the service did not acknowledge it', async () => {
    // The clock stays on one UTC day for both pings, so only the missing date mark can explain the
    // second request.
    installFakeClock(new Date('2025-03-09T23:30:00Z'));
    answer = () => ({ status: 503, body: '' });
    await pingInstall('en');
    // The failed ping resolves without an error and leaves no date behind; storing the date before
    // the answer would lose that day's ping.
    expect(prefs.snapshot()[INSTALL_PING_KEY]).toBeUndefined();
    answer = () => ({ body: '{"ok":true}' });
    await pingInstall('en');
    expect(service.requests).toHaveLength(2);
    expect(prefs.snapshot()[INSTALL_PING_KEY]).toBe('2025-03-09');
  });
});

describe('submission statuses', () => {
  const statuses = (list: unknown[]) => ({ body: JSON.stringify({ submissions: list }) });

  it('asks nothing and makes no device id when no submission is pending', async () => {
    // Each deed meets one condition only: the first has an id but is already decided, the second
    // is pending but has no id to ask about.
    await addDeeds(userDeed({ submissionStatus: 'approved', submissionId: 's1' }), userDeed({ submissionStatus: 'pending' }));
    await syncSubmissionStatuses();
    expect(service.requests).toHaveLength(0);
    expect(prefs.snapshot()[DEVICE_ID_KEY]).toBeUndefined();
  });

  it('writes nothing when a later group of ids fails', async () => {
    // Sixty ids do not fit in one request; the test expects them to go out in two.
    const deeds = await addDeeds(
      ...Array.from({ length: 60 }, (_, i) => userDeed({ submissionStatus: 'pending', submissionId: `s${i}` })),
    );
    const idsOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('ids')!.split(',');
    // The group holding `s0` gets an approval and the other a 502. Afterwards `s0` must still be
    // pending, so decisions from a good group may not be stored while another group can fail.
    answer = (path) =>
      idsOf(path).includes('s0') ? statuses([{ id: 's0', status: 'approved', amalId: 'c0' }]) : { status: 502, body: '' };
    await expect(syncSubmissionStatuses()).rejects.toThrow('Submission status failed: 502');
    expect(service.requests).toHaveLength(2);
    expect(await database.fetch(amals)).toEqual(deeds);
  });

  it('stores decisions, links an approved deed to a catalogue id no deed holds yet, and skips the rest', async () => {
    const [approved, rejected, stillPending, heldAlready, odd, twin] = await addDeeds(
      userDeed({ submissionStatus: 'pending', submissionId: 'a' }),
      userDeed({ submissionStatus: 'pending', submissionId: 'r' }),
      userDeed({ submissionStatus: 'pending', submissionId: 'p' }),
      userDeed({ submissionStatus: 'pending', submissionId: 'h' }),
      userDeed({ submissionStatus: 'pending', submissionId: 'o' }),
      userDeed({ submissionStatus: 'pending', submissionId: 't' }),
    );
    // This deed already holds `cat-held`, so the approval of `h` may change its status but must
    // not give it the same catalogue id.
    const [catalogueDeed] = await addDeeds(userDeed({ isPreloaded: true, remoteId: 'cat-held' }));
    // Both `a` and `t` are approved with `cat-new`: the first takes the id and the second gets
    // only its status. The last three entries are an unknown id, a status that is not text and a
    // bare string, and they must be passed over without failing the rest.
    answer = () =>
      statuses([
        { id: 'a', status: 'approved', amalId: 'cat-new' },
        { id: 'r', status: 'rejected' },
        { id: 'p', status: 'pending' },
        { id: 'h', status: 'approved', amalId: 'cat-held' },
        { id: 'o', status: 'on-hold' },
        { id: 't', status: 'approved', amalId: 'cat-new' },
        { id: 'not-mine', status: 'approved', amalId: 'x' },
        { id: 'bad', status: 3 },
        'junk',
      ]);
    await syncSubmissionStatuses();
    const [path] = service.paths();
    const query = new URLSearchParams(path.split('?')[1]);
    expect(query.get('ids')).toBe('a,r,p,h,o,t');
    expect(path).toContain('ids=a%2Cr%2Cp%2Ch%2Co%2Ct');
    expect(query.get('deviceId')).toBe(await getDeviceId());
    const now = async (deed: Amal) => database.find(amals, deed.id);
    // Whole rows are compared, so a change to any other field of the deed would fail too.
    expect(await now(approved)).toEqual({ ...approved, submissionStatus: 'approved', remoteId: 'cat-new' });
    expect(await now(rejected)).toEqual({ ...rejected, submissionStatus: 'rejected' });
    expect(await now(stillPending)).toEqual(stillPending);
    expect(await now(heldAlready)).toEqual({ ...heldAlready, submissionStatus: 'approved' });
    // A status the app has no special handling for is stored as it came.
    expect(await now(odd)).toEqual({ ...odd, submissionStatus: 'on-hold' });
    expect(await now(twin)).toEqual({ ...twin, submissionStatus: 'approved' });
    expect(await now(catalogueDeed)).toEqual(catalogueDeed);
  });

  it('fails on an answer without a list of submissions and writes nothing', async () => {
    const deeds = await addDeeds(userDeed({ submissionStatus: 'pending', submissionId: 'a' }));
    answer = () => ({ body: '{"submissions":{"a":"approved"}}' });
    await expect(syncSubmissionStatuses()).rejects.toThrow(/submissions is not a list/);
    answer = () => ({ body: 'not json' });
    await expect(syncSubmissionStatuses()).rejects.toThrow(/not JSON/);
    expect(await database.fetch(amals)).toEqual(deeds);
  });
});

describe('a service base that is neither HTTPS nor this machine', () => {
  it.each([
    ['the catalogue refresh', () => syncAmalsFromApi()],
    ['the push token', () => registerPushToken('t', 'en')],
    ['the install ping', () => pingInstall('en')],
    ['a submission', () => submitAmalForReview(submission)],
    ['the submission statuses', () => syncSubmissionStatuses()],
  ])('makes %s fail before anything is sent', async (_label, call) => {
    // Without a pending submission the status sync returns before it needs a URL, and its row
    // would not reach the check.
    await addDeeds(userDeed({ submissionStatus: 'pending', submissionId: 'a' }));
    let sent = 0;
    httpSlot.set(() => {
      sent++;
      return Promise.reject(new Error('must not be sent'));
    });
    // Plain HTTP alone is not the reason for refusal, since the canned server is reached over HTTP
    // as well; here the host is not a loopback address.
    serviceSettingsSlot.set({ apiBase: 'http://deeds.example.com/api/v1', appVersion: null });
    await expect(call()).rejects.toThrow(/insecure service URL/);
    expect(sent).toBe(0);
  });
});
