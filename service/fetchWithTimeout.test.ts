/*
 * Drives the timed request against hand-made transports placed in the shared HTTP slot, so no
 * network is used, and against a fake clock wherever time matters. A test installs the clock and
 * transport first, because the request picks both up as it starts. It then lets pending promises
 * run, moves the clock or releases an answer, and checks the outcome and the abort signal. Slot
 * and clock are shared state, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { httpSlot, type HttpResponse } from '@/platform/http';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { REQUEST_FAILED_MESSAGE, TIMEOUT_MESSAGE, TOO_LARGE_MESSAGE, fetchWithTimeout } from './fetchWithTimeout';

/**
 * With no url, headers or body stream, this takes the plainest path: no second address check, no
 * declared length, and the text read in one go.
 */
const response: HttpResponse = { status: 200, ok: true, text: async () => '{}' };

/** A transport whose answer the test releases by hand. */
function heldTransport() {
  let release!: (r: HttpResponse) => void;
  let fail!: (e: Error) => void;
  httpSlot.set(
    () =>
      new Promise<HttpResponse>((resolve, reject) => {
        release = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up release and fail when called, since both are set only once the transport
  // has been asked. Calling either before the request has started would fail.
  return { release: (r: HttpResponse) => release(r), fail: (e: Error) => fail(e) };
}

/**
 * Records how a promise ends without waiting for it, so a test can see that it is still open.
 * Handling the rejection here also keeps it from being reported as unhandled.
 */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/**
 * An immediate runs after the queued promise callbacks, so chained steps have finished by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  restoreSystemClock();
  httpSlot.set((url, request) => globalThis.fetch(url, request));
});

describe('fetchWithTimeout', () => {
  // The second row passes undefined, which makes the parameter's default of 10000 apply.
  it.each([
    ['its own time-out', 15000, 15000],
    ['the default time-out', undefined, 10000],
  ])('fails with "Request timed out" once %s passes, and ignores the late answer', async (_label, timeout, ms) => {
    const clock = installFakeClock(0);
    const transport = heldTransport();
    const state = track(fetchWithTimeout('https://deeds.example.org/api/v1/amals', {}, timeout));
    await flush();
    // For the 15000 row the clock stands at 14999 here and the request must still be open; one
    // more millisecond reaches the limit.
    clock.advance(ms - 1);
    await flush();
    expect(state.settled).toBe(false);
    clock.advance(1);
    await flush();
    expect((state.error as Error).message).toBe('Request timed out');
    // The exchange now succeeds, but the request is already settled, so its answer is dropped.
    transport.release(response);
    await flush();
    expect(state.value).toBeUndefined();
  });

  it('gives the answer that comes first and leaves no timer behind', async () => {
    const clock = installFakeClock(0);
    const transport = heldTransport();
    const pending = fetchWithTimeout('https://deeds.example.org/api/v1/amals');
    await flush();
    transport.release(response);
    expect(await pending).toMatchObject({ status: 200, ok: true });
    expect(clock.pendingTimers()).toBe(0);
  });

  it("gives a transport failure in its own words, the platform's error kept as the cause", async () => {
    const clock = installFakeClock(0);
    const transport = heldTransport();
    const pending = fetchWithTimeout('https://deeds.example.org/api/v1/amals');
    await flush();
    const platform = new TypeError('fetch failed');
    transport.fail(platform);
    const error = await pending.catch((e: Error) => e);
    expect(error).toMatchObject({ message: REQUEST_FAILED_MESSAGE, cause: platform });
    expect(clock.pendingTimers()).toBe(0);
  });

  const answer = (status: number, headers: Record<string, string> = {}, url = ''): HttpResponse => ({
    status,
    ok: status >= 200 && status <= 299,
    url,
    headers: new Headers(headers),
    text: async () => '{"id":"x"}',
  });

  // The 503 carries a body, yet its text must come back empty. The declared 10485760 bytes exceed
  // the default limit of 262144, so that answer is refused from its header alone.
  it.each([
    ['an answer read in full', answer(201), { status: 201, text: '{"id":"x"}' }, false],
    ['an error status, its body unread', answer(503), { status: 503, text: '' }, true],
    ['a declared length over the limit', answer(200, { 'Content-Length': String(10 * 1024 * 1024) }), TOO_LARGE_MESSAGE, true],
    ['an answer from a refused address', answer(200, {}, 'http://deeds.example.org/elsewhere'), /insecure service URL/, true],
  ])('after %s the request is aborted: %s', async (_label, given, outcome, aborted) => {
    let signal: AbortSignal | undefined;
    httpSlot.set(async (_url, request) => {
      signal = request?.signal;
      return given;
    });
    const result = fetchWithTimeout('https://deeds.example.org/api/v1/amals');
    // Plain objects describe a successful read; strings and patterns are error messages to match.
    if (typeof outcome === 'object' && !(outcome instanceof RegExp)) {
      const read = await result;
      expect({ status: read.status, text: await read.text() }).toEqual(outcome);
    } else {
      await expect(result).rejects.toThrow(outcome);
    }
    expect(signal?.aborted).toBe(aborted);
  });

  it('aborts the request when its time runs out', async () => {
    const clock = installFakeClock(0);
    let signal: AbortSignal | undefined;
    httpSlot.set((_url, request) => {
      signal = request?.signal;
      // This promise stays open whatever happens, so only the timer can end the request.
      return new Promise(() => undefined);
    });
    const pending = fetchWithTimeout('https://deeds.example.org/api/v1/amals', {}, 1000).catch((e: Error) => e.message);
    await flush();
    clock.advance(1000);
    expect(await pending).toBe(TIMEOUT_MESSAGE);
    // The abort precedes the rejection, so it is already visible once the promise settles.
    expect(signal?.aborted).toBe(true);
  });

  // The host 127.0.0.1.example.org only begins like a loopback address, and ftp is refused even on
  // loopback.
  it.each([
    ['https://deeds.example.org/api/v1/amals', true],
    ['http://127.0.0.1:8787/api/v1/amals', true],
    ['http://localhost:8787/api/v1/amals', true],
    ['http://[::1]:8787/api/v1/amals', true],
    ['http://deeds.example.org/api/v1/amals', false],
    ['http://127.0.0.1.example.org/api/v1/amals', false],
    ['ftp://127.0.0.1/api/v1/amals', false],
    ['not a url', false],
  ])('requests %s only when it is HTTPS or loopback: %s', async (url, allowed) => {
    const seen: string[] = [];
    httpSlot.set(async (requested) => {
      seen.push(requested);
      return response;
    });
    const result = fetchWithTimeout(url);
    if (allowed) await expect(result).resolves.toMatchObject({ status: 200 });
    else await expect(result).rejects.toThrow(/service URL/);
    // A refused URL must fail before the transport is called, so nothing may be recorded for it.
    expect(seen).toEqual(allowed ? [url] : []);
  });
});
