import { createSlot } from './slot';

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  text(): Promise<string>;
}

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** The HTTP client: the platform's fetch on the device, the web and in Node. */
export type HttpFetch = (url: string, request?: HttpRequest) => Promise<HttpResponse>;

export const httpSlot = createSlot<HttpFetch>('http', (url, request) => globalThis.fetch(url, request));

export function http(): HttpFetch {
  return httpSlot.get();
}
