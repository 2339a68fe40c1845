import { createSlot } from './slot';

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  /** The address that gave the answer, after any redirect the platform followed; empty when unknown. */
  readonly url?: string;
  readonly headers?: { get(name: string): string | null };
  /** The body as a stream, on platforms whose fetch has one. */
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** "error" fails the request on any redirect instead of following it. */
  redirect?: 'follow' | 'error';
  signal?: AbortSignal;
}

/** The HTTP client: the platform's fetch on the device, the web and in Node. */
export type HttpFetch = (url: string, request?: HttpRequest) => Promise<HttpResponse>;

export const httpSlot = createSlot<HttpFetch>('http', (url, request) => globalThis.fetch(url, request));

export function http(): HttpFetch {
  return httpSlot.get();
}
