import { assertSecureBase } from '../config';
import { clockSlot } from '../platform/clock';
import { http, type HttpRequest, type HttpResponse } from '../platform/http';

export const DEFAULT_TIMEOUT_MS = 10000;

export const TIMEOUT_MESSAGE = 'Request timed out';

/**
 * One HTTP request raced against a timer; whichever settles first decides.
 * The request itself is not cancelled, its late answer is simply dropped.
 * Only HTTPS URLs (or plain http to this machine's loopback stand-ins) are
 * requested at all.
 */
export async function fetchWithTimeout(
  url: string,
  request: HttpRequest = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<HttpResponse> {
  assertSecureBase(url);
  const clock = clockSlot.get();
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(TIMEOUT_MESSAGE)), timeoutMs);
    http()(url, request).then(
      (response) => {
        clock.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
