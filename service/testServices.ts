import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { httpSlot } from '@/platform/http';
import { API_BASE_PATH } from '@/server/config';
import { startService } from '@/server/testing';
import type { CatalogueEntry } from '@/store/catalogue';
import { serviceSettingsSlot } from './serviceSettings';

/** Test helpers: the deed service on a loopback port, real or with canned answers. */

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  body: string;
}

export interface CannedService {
  requests: SeenRequest[];
  /** Paths and queries of the requests, without the base path. */
  paths(): string[];
  close(): Promise<void>;
}

function useService(apiBase: string): void {
  serviceSettingsSlot.set({ apiBase, appVersion: '1.0.0' });
}

/** A plain HTTP server that answers each request with what `answer` gives and records it. */
export async function startCannedService(answer: (request: SeenRequest) => CannedAnswer): Promise<CannedService> {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const { status = 200, body } = answer(seen);
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  useService(`http://127.0.0.1:${(server.address() as AddressInfo).port}${API_BASE_PATH}`);
  return {
    requests,
    paths: () => requests.map((r) => r.url.slice(API_BASE_PATH.length)),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface RunningDeedService {
  app: FastifyInstance;
  /** Every URL the app requested, in order. */
  urls: string[];
  /** Calls an admin route of the service (review, edits, withdrawals). */
  admin(method: 'GET' | 'POST' | 'PATCH', path: string, body?: object): Promise<any>;
  close(): Promise<void>;
}

/** The local deed service with its own in-memory database, listening on a loopback port. */
export async function startDeedService(catalogue: readonly CatalogueEntry[]): Promise<RunningDeedService> {
  const service = await startService({ catalogue });
  useService(service.api);
  const urls: string[] = [];
  httpSlot.set((url, request) => {
    urls.push(url);
    return globalThis.fetch(url, request);
  });
  return {
    app: service.app,
    urls,
    async admin(method, path, body) {
      // Straight to the service, past the recording client: `urls` are the app's requests only.
      const response = await service.admin(method, path, body);
      if (!response.ok) throw new Error(`admin ${path}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    async close() {
      httpSlot.set((url, request) => globalThis.fetch(url, request));
      await service.close();
    },
  };
}
