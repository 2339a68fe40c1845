import { assertSecureBase } from '@/config';
import { clockSlot } from '@/platform/clock';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';

export const DEFAULT_TIMEOUT_MS = 10000;
/** Enough for any answer of ours but the catalogue, which names its own limit. */
export const DEFAULT_MAX_ANSWER_BYTES = 256 * 1024;

export const TIMEOUT_MESSAGE = 'Request timed out';
export const TOO_LARGE_MESSAGE = 'Answer too large';
export const REQUEST_FAILED_MESSAGE = 'Request failed';

/** An answer as the client hands it on: a success's body read in full, an error's not read at all. */
export interface ReadAnswer extends HttpResponse {
  readonly url: string;
}

/**
 * One HTTP request, its answer read, raced against a timer: the limit
 * covers the whole exchange, body included. Only HTTPS URLs (or plain http
 * to this machine's loopback stand-ins) are requested and no redirect is
 * followed. A success's body is read in full unless it grows past
 * `maxBytes` ("Answer too large"); an error status is answered by its
 * status alone, its body left unread (its text is empty). Whenever the
 * client gives up on a request (time-out, too large, an error status, a
 * refused address) it aborts it, so nothing of it keeps downloading; and a
 * failure of the platform's own reads as "Request failed", never in the
 * platform's words.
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
    const settle = () => {
      if (settled) return false;
      settled = true;
      clock.clearTimeout(timer);
      return true;
    };
    const giveUp = (error: unknown) => {
      if (!settle()) return;
      // Stopped before the caller hears of it, so the next request starts on a clean slate.
      abort.abort();
      reject(error);
    };
    const timer = clock.setTimeout(() => giveUp(new Error(TIMEOUT_MESSAGE)), timeoutMs);
    exchange(url, { ...request, redirect: 'error', signal: abort.signal }, maxBytes).then((answer) => {
      if (!settle()) return;
      if (!answer.bodyRead) abort.abort();
      resolve(answer.response);
    }, giveUp);
  });
}

/** The platform's own failure (no connection, a reset, a refused redirect) in the client's words. */
async function transport<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    throw new Error(REQUEST_FAILED_MESSAGE, { cause: error });
  }
}

async function exchange(
  url: string,
  request: HttpRequest,
  maxBytes: number,
): Promise<{ response: ReadAnswer; bodyRead: boolean }> {
  const response = await transport(http()(url, request));
  // A platform that follows redirects whatever it is told names where it ended up.
  if (response.url) assertSecureBase(response.url);
  const answered = { status: response.status, ok: response.ok, url: response.url || url };
  // Callers go by an error's status alone.
  if (!response.ok) return { response: { ...answered, text: async () => '' }, bodyRead: false };
  const text = await readBounded(response, maxBytes);
  return { response: { ...answered, text: async () => text }, bodyRead: true };
}

/** Reads the body, giving up as soon as it grows past `maxBytes`. */
async function readBounded(response: HttpResponse, maxBytes: number): Promise<string> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new Error(TOO_LARGE_MESSAGE);
  const reader = response.body?.getReader();
  if (!reader) {
    // No stream on this platform (React Native's fetch): the length is checked once it is all here.
    const text = await transport(response.text());
    if (text.length > maxBytes) throw new Error(TOO_LARGE_MESSAGE);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await transport(reader.read());
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE_MESSAGE);
    }
    text += decoder.decode(value, { stream: true });
  }
}
