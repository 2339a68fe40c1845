import { afterEach, describe, expect, it } from 'vitest';

import { httpSlot, type HttpResponse } from '@/platform/http';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { fetchWithTimeout } from './fetchWithTimeout';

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
  return { release: (r: HttpResponse) => release(r), fail: (e: Error) => fail(e) };
}

function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  restoreSystemClock();
  httpSlot.set((url, request) => globalThis.fetch(url, request));
});

describe('fetchWithTimeout', () => {
  it.each([
    ['its own time-out', 15000, 15000],
    ['the default time-out', undefined, 10000],
  ])('fails with "Request timed out" once %s passes, and ignores the late answer', async (_label, timeout, ms) => {
    const clock = installFakeClock(0);
    const transport = heldTransport();
    const state = track(fetchWithTimeout('https://deeds.example.org/api/v1/amals', {}, timeout));
    await flush();
    clock.advance(ms - 1);
    await flush();
    expect(state.settled).toBe(false);
    clock.advance(1);
    await flush();
    expect((state.error as Error).message).toBe('Request timed out');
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

  it('passes a transport failure on as it is', async () => {
    const clock = installFakeClock(0);
    const transport = heldTransport();
    const pending = fetchWithTimeout('https://deeds.example.org/api/v1/amals');
    await flush();
    transport.fail(new Error('network down'));
    await expect(pending).rejects.toThrow('network down');
    expect(clock.pendingTimers()).toBe(0);
  });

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
    expect(seen).toEqual(allowed ? [url] : []);
  });
});
