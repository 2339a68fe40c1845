import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { httpSlot } from '../platform/http';
import { buildServer } from '../server/app';
import type { CatalogueEntry } from '../store/catalogue';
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

const BASE_PATH = '/api/v1';

function useService(port: number): void {
  serviceSettingsSlot.set({ apiBase: `http://127.0.0.1:${port}${BASE_PATH}`, appVersion: '1.0.0' });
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
  useService((server.address() as AddressInfo).port);
  return {
    requests,
    paths: () => requests.map((r) => r.url.slice(BASE_PATH.length)),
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

const ADMIN_TOKEN = 'test-admin-token';

/** The local deed service with its own in-memory database, listening on a loopback port. */
export async function startDeedService(catalogue: readonly CatalogueEntry[]): Promise<RunningDeedService> {
  const app = await buildServer({ database: ':memory:', catalogue, adminToken: ADMIN_TOKEN, cities: null });
  await app.listen({ host: '127.0.0.1', port: 0 });
  useService((app.server.address() as AddressInfo).port);
  const urls: string[] = [];
  httpSlot.set((url, request) => {
    urls.push(url);
    return globalThis.fetch(url, request);
  });
  return {
    app,
    urls,
    async admin(method, path, body) {
      const response = await app.inject({
        method,
        url: `${BASE_PATH}/admin${path}`,
        headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
        ...(body ? { payload: body } : {}),
      });
      if (response.statusCode >= 300) throw new Error(`admin ${path}: ${response.statusCode} ${response.body}`);
      return response.json();
    },
    async close() {
      httpSlot.set((url, request) => globalThis.fetch(url, request));
      await app.close();
    },
  };
}
