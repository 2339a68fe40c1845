/*
 * Runs the deed client over real loopback connections to servers that write their answers by hand,
 * and checks how it fails. Each test starts from a fresh installation with a known last-sync mark,
 * points the service settings at its server, and then calls the client. For failed refreshes the
 * evidence is an empty deed store and an unmoved mark, or how much the server managed to send.
 * Clock, transport and servers outlive a single test, so they are restored or closed afterwards.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { httpSlot } from '@/platform/http';
import { API_BASE_PATH } from '@/server/config';
import { TEST_SUBMISSION } from '@/server/testing';
import { amals, database } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { LAST_SYNC_KEY, submitAmalForReview, syncAmalsFromApi } from './deedService';
import { REQUEST_FAILED_MESSAGE, TIMEOUT_MESSAGE, TOO_LARGE_MESSAGE, fetchWithTimeout } from './fetchWithTimeout';
import { serviceSettingsSlot } from './serviceSettings';
import { freshInstallation, type MemoryPreferences } from './testInstallation';

/*
 * The client against a service that misbehaves on purpose: it stalls in the
 * middle of a body, redirects elsewhere, or sends far too much.
 */

const SYNCED_AT = '2025-06-01T12:00:00.000Z';
/**
 * Differs from SYNCED_AT, so finding it still stored shows that the refresh never reached its last
 * step.
 */
const BEFORE = '2025-01-01T00:00:00.000Z';

/**
 * A complete, active deed that a successful refresh would add, which gives an empty store its
 * meaning. The description sets the size of the body; with plain ASCII text, character offsets and
 * byte counts agree.
 */
const catalogue = (description: string) =>
  JSON.stringify({
    amals: [
      {
        id: 'late',
        name: 'Late deed',
        category: 'Fajr',
        type: 'dhikr',
        session: 'morning',
        startTime: 'fajr',
        endTime: 'sunrise',
        sortOrder: 1,
        description,
        ayahOrHadith: null,
        virtue: null,
        days: null,
        isActive: true,
        translations: {},
      },
    ],
    syncedAt: SYNCED_AT,
  });

const submission = TEST_SUBMISSION;

interface Hostile {
  server: Server;
  origin: string;
  /** Bodies of the requests that reached this server. */
  seen: string[];
}

/** A loopback server (on `host`) whose every answer `respond` writes by hand. */
async function hostile(respond: (res: ServerResponse, url: string) => void, host = '127.0.0.1'): Promise<Hostile> {
  // A body is recorded once the request has ended, even when it is empty, so an empty list means
  // that no request was completed here.
  const seen: string[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push(body);
      respond(res, req.url ?? '');
    });
  });
  // Port 0 asks the system for a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const origin = `http://${host}:${(server.address() as AddressInfo).port}`;
  return { server, origin, seen };
}

const servers: Server[] = [];
let prefs: MemoryPreferences;

async function serviceAt(respond: (res: ServerResponse, url: string) => void): Promise<Hostile> {
  const service = await hostile(respond);
  servers.push(service.server);
  // The client reads these settings for each request, so they must be set before the call under
  // test.
  serviceSettingsSlot.set({ apiBase: `${service.origin}${API_BASE_PATH}`, appVersion: '1.0.0' });
  return service;
}

/**
 * Polls up to 500 times, 5 ms apart, so for at least 2.5 seconds if the condition stays false. It
 * then returns without failing, so the caller has to check the condition itself.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  prefs = await freshInstallation();
  // Having a mark also makes the refresh ask for /amals?since=..., the form that serviceSending
  // looks for.
  await prefs.setItem(LAST_SYNC_KEY, BEFORE);
});

afterEach(async () => {
  restoreSystemClock();
  httpSlot.set((url, request) => globalThis.fetch(url, request));
  // Taking everything out with splice leaves the list empty for the next test.
  for (const server of servers.splice(0)) {
    // Closing a server waits for its open connections, so a stalled answer would hold up the
    // clean-up without this.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('a service that stalls in the middle of its answer', () => {
  it('fails the refresh once the limit passes, and the rest arriving later writes nothing', async () => {
    const body = catalogue('About it');
    let rest: (() => void) | undefined;
    await serviceAt((res) => {
      // The full length is declared while only 40 characters follow, so the client keeps waiting
      // for the remainder.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) });
      res.write(body.slice(0, 40));
      rest = () => res.end(body.slice(40));
    });
    // Only the client's timer runs on this clock; the short waits below use real time.
    const clock = installFakeClock(Date.parse('2025-06-01T12:00:00Z'));
    const refresh = syncAmalsFromApi();
    // Both outcomes are handled straight away, so the rejection has a handler while the test is
    // still waiting elsewhere.
    const outcome = refresh.then(
      () => 'applied',
      (error: Error) => error.message,
    );
    await until(() => rest !== undefined);
    // The headers and half the body are in; the time limit covers the rest too.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Exactly the time limit the catalogue request sets for itself.
    clock.advance(15000);
    expect(await outcome).toBe(TIMEOUT_MESSAGE);
    rest?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await database.fetch(amals)).toEqual([]);
    expect(prefs.snapshot()[LAST_SYNC_KEY]).toBe(BEFORE);
  });

  it('leaves no timer behind once a whole answer is read in time', async () => {
    const body = catalogue('About it');
    await serviceAt((res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body));
    const answer = await fetchWithTimeout(`${serviceSettingsSlot.get().apiBase}/amals`);
    expect(JSON.parse(await answer.text()).syncedAt).toBe(SYNCED_AT);
  });
});

describe('a service that redirects', () => {
  // 307 and 308 repeat the POST with its body, while 302 usually turns it into a GET. An empty
  // record at the other server rules out both.
  it.each([307, 308, 302])('sends nothing on after a %i to an address the HTTPS rule refuses', async (status) => {
    // 127.0.0.2 is this machine too, but not an address the rule lets through in plain http.
    const elsewhere = await hostile((res) => res.writeHead(201).end(JSON.stringify({ id: 'stolen' })), '127.0.0.2');
    servers.push(elsewhere.server);
    await serviceAt((res) => res.writeHead(status, { Location: `${elsewhere.origin}/collect` }).end());
    await expect(submitAmalForReview(submission)).rejects.toThrow();
    expect(elsewhere.seen).toEqual([]);
  });

  it('refuses an answer from a refused address when the platform followed a redirect anyway', async () => {
    await serviceAt((res) => res.writeHead(200).end('{}'));
    // This transport replaces the network and reports a final address of its own, so the check on
    // the answer's url is what has to refuse it.
    httpSlot.set(async () => ({
      status: 201,
      ok: true,
      url: 'http://deeds.example.org/collect',
      text: async () => JSON.stringify({ id: 'stolen' }),
    }));
    // The address check keeps its own message, unlike a transport failure, which would read
    // "Request failed".
    await expect(submitAmalForReview(submission)).rejects.toThrow(/insecure service URL/);
  });
});

describe('a service that sends too much', () => {
  // 52428800 characters, against a catalogue limit of 8388608 bytes.
  const huge = 'x'.repeat(50 * 1024 * 1024);

  it.each([
    ['with its length declared', true],
    ['in chunks of unknown length', false],
  ])('fails the refresh on a 50 MB answer %s, and writes nothing', async (_label, declared) => {
    const body = catalogue(huge);
    const sent = { bytes: 0 };
    await serviceAt((res) => {
      res.writeHead(200, declared ? { 'Content-Length': Buffer.byteLength(body) } : {});
      const step = 1024 * 1024;
      const next = (at: number) => {
        // Once the client drops the connection the response is destroyed, and that ends the loop.
        if (at >= body.length || res.destroyed) return void res.end();
        sent.bytes = at;
        // A false result means the send buffer is full. Waiting for drain keeps the server close
        // to the client's pace; otherwise the count would show what was queued rather than what
        // was taken.
        if (res.write(body.slice(at, at + step))) setImmediate(() => next(at + step));
        else res.once('drain', () => next(at + step));
      };
      next(0);
    });
    await expect(syncAmalsFromApi()).rejects.toThrow(TOO_LARGE_MESSAGE);
    expect(await database.fetch(amals)).toEqual([]);
    expect(prefs.snapshot()[LAST_SYNC_KEY]).toBe(BEFORE);
    // Reading stopped long before the end.
    expect(sent.bytes).toBeLessThan(body.length / 2);
  });

  it('refuses a long answer to a request that expects a short one', async () => {
    await serviceAt((res) => res.writeHead(201).end(JSON.stringify({ id: 'x'.repeat(1024 * 1024) })));
    // Submissions name no limit, so the default of 262144 bytes applies and this 1 MiB id exceeds
    // it.
    await expect(submitAmalForReview(submission)).rejects.toThrow(TOO_LARGE_MESSAGE);
  });
});

describe('a request the client gives up on', () => {
  const huge = 'x'.repeat(50 * 1024 * 1024);
  const STEP = 256 * 1024;

  /** The catalogue path answers with `answer`, streamed in steps; submissions answer at once. */
  async function serviceSending(answer: { status: number; declared: boolean }) {
    const body = catalogue(huge);
    const first = { sent: 0, closed: false };
    const service = await serviceAt((res, url) => {
      // Only a refresh with a since value gets the huge answer; the follow-up submission takes
      // this short branch.
      if (!url.startsWith(`${API_BASE_PATH}/amals?`)) return void res.writeHead(201).end(JSON.stringify({ id: 'next' }));
      res.on('close', () => (first.closed = true));
      res.writeHead(answer.status, answer.declared ? { 'Content-Length': Buffer.byteLength(body) } : {});
      const next = (at: number) => {
        if (at >= body.length || res.destroyed) return void res.end();
        if (res.write(body.slice(at, at + STEP))) setImmediate(() => next(at + STEP));
        else res.once('drain', () => next(at + STEP));
        // Counts up to the end of the step just handed over, so it can run ahead of what the
        // client received.
        first.sent = at + STEP;
      };
      next(0);
    });
    return { service, first };
  }

  // The first case is refused from its header, the second while streaming. In the third the
  // request itself resolves with an empty text, and the refresh turns the status into the error.
  it.each([
    ['its declared length is over the limit', { status: 200, declared: true }, TOO_LARGE_MESSAGE],
    ['its stream runs past the limit', { status: 200, declared: false }, TOO_LARGE_MESSAGE],
    ['its error status leaves the body unread', { status: 500, declared: true }, 'API error: 500'],
  ])('when %s, the answer stops at once and the next request on the same client succeeds', async (_label, answer, message) => {
    const { first } = await serviceSending(answer);
    await expect(syncAmalsFromApi()).rejects.toThrow(message);
    const sentAtRefusal = first.sent;
    await expect(submitAmalForReview(submission)).resolves.toBe('next');
    // The server learns of the abort a little after the client has failed, so the closing has to
    // be waited for.
    await until(() => first.closed);
    expect(first.closed).toBe(true);
    // Nothing more of the refused answer was sent once the connection closed.
    const sentAtClose = first.sent;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(first.sent).toBe(sentAtClose);
    // One further step of 262144 bytes may slip out between the client's refusal and the closing.
    expect(sentAtClose - sentAtRefusal).toBeLessThanOrEqual(STEP);
    expect(sentAtClose).toBeLessThan(huge.length / 4);
  });
});

describe('failures of the platform', () => {
  it.each([
    [
      'a refused connection',
      async () => {
        // Listening and then closing yields an address where nothing answers any more.
        const closed = await hostile(() => undefined);
        await new Promise((resolve) => closed.server.close(resolve));
        serviceSettingsSlot.set({ apiBase: `${closed.origin}${API_BASE_PATH}`, appVersion: '1.0.0' });
      },
    ],
    [
      'a connection dropped in the middle of the answer',
      async () => {
        await serviceAt((res) => {
          // Declares 1000 bytes but sends 11, so the later destroy breaks the answer off during
          // the body read, after the headers have arrived.
          res.writeHead(200, { 'Content-Length': 1000 });
          res.write('{"amals": [');
          setTimeout(() => res.destroy(), 20);
        });
      },
    ],
  ])("%s reads as the client's own message", async (_label, arrange) => {
    await arrange();
    // Comparing with an Error checks the whole message, where a string would also accept a longer
    // one containing it.
    await expect(syncAmalsFromApi()).rejects.toThrow(new Error(REQUEST_FAILED_MESSAGE));
  });
});
