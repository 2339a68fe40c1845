import { assertSecureBase } from '@/config';
import { clockSlot } from '@/platform/clock';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';

export const DEFAULT_TIMEOUT_MS = 10000;
/** Enough for any answer of ours but the catalogue, which names its own limit. */
export const DEFAULT_MAX_ANSWER_BYTES = 256 * 1024;

export const TIMEOUT_MESSAGE = 'Request timed out';
export const TOO_LARGE_MESSAGE = 'Answer too large';

/** An answer read in full: its text is already here. */
export interface ReadAnswer extends HttpResponse {
  readonly url: string;
}

/**
 * One HTTP request, its answer read in full, raced against a timer: the
 * limit covers the whole exchange, body included, and a late answer is
 * dropped (the request is aborted where the platform can). Only HTTPS URLs
 * (or plain http to this machine's loopback stand-ins) are requested, no
 * redirect is followed, and an answer larger than `maxBytes` fails.
 */
export async function fetchWithTimeout(
  url: string,
  request: HttpRequest = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  maxBytes: number = DEFAULT_MAX_ANSWER_BYTES,
): Promise<ReadAnswer> {
  assertSecureBase(url);
  const clock = clockSlot.get();
  const abort = new AbortController();
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      finish();
    };
    const timer = clock.setTimeout(() => {
      settle(() => reject(new Error(TIMEOUT_MESSAGE)));
      abort.abort();
    }, timeoutMs);
    exchange(url, { ...request, redirect: 'error', signal: abort.signal }, maxBytes).then(
      (answer) => settle(() => resolve(answer)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

async function exchange(url: string, request: HttpRequest, maxBytes: number): Promise<ReadAnswer> {
  const response = await http()(url, request);
  // A platform that follows redirects whatever it is told names where it ended up.
  if (response.url) assertSecureBase(response.url);
  const text = await readBounded(response, maxBytes);
  return { status: response.status, ok: response.ok, url: response.url || url, text: async () => text };
}

/** Reads the body, giving up as soon as it grows past `maxBytes`. */
async function readBounded(response: HttpResponse, maxBytes: number): Promise<string> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new Error(TOO_LARGE_MESSAGE);
  const reader = response.body?.getReader();
  if (!reader) {
    // No stream on this platform (React Native's fetch): the length is checked once it is all here.
    const text = await response.text();
    if (text.length > maxBytes) throw new Error(TOO_LARGE_MESSAGE);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE_MESSAGE);
    }
    text += decoder.decode(value, { stream: true });
  }
}
