import type { FastifyInstance } from 'fastify';
import { inject } from 'vitest';
import { freshPostgresDatabase } from '@/scripts/postgresCluster';
import { buildServer, type ServerOptions } from './app';
import { TEST_CATALOGUE } from './fixtures';

export { FAJR_ID, FRIDAY_ID, SUNNAH_ID, TEST_CATALOGUE, TEST_SUBMISSION } from './fixtures';

export const TEST_ADMIN_TOKEN = 'test-admin-token-5f0c2a';

export interface RunningService {
  app: FastifyInstance;
  /** The origin, e.g. http://127.0.0.1:40123 (the city look-up's base URL). */
  origin: string;
  /** The deed service's base URL, origin plus /api/v1. */
  api: string;
  /** JSON request with the admin token, to a path under /api/v1/admin. */
  admin(method: string, path: string, body?: unknown): Promise<Response>;
  /** JSON POST to a path under /api/v1. */
  post(path: string, body: unknown): Promise<Response>;
  close(): Promise<void>;
}

/** The cluster when the suite runs on PostgreSQL (its own vitest project), else undefined. */
export const testPostgresCluster = (): string | undefined => inject('postgresUrl');

/**
 * A database that several services (or processes) of one test share: on
 * PostgreSQL a new database, else the SQLite `file`.
 */
export async function sharedTestDatabase(file: string): Promise<string> {
  const cluster = testPostgresCluster();
  return cluster ? freshPostgresDatabase(cluster) : file;
}

/** Starts the service on a free loopback port, on a new database of the suite's engine unless told. */
export async function startService(options: Partial<ServerOptions> = {}): Promise<RunningService> {
  const cluster = testPostgresCluster();
  const app = await buildServer({
    database: cluster ? await freshPostgresDatabase(cluster) : ':memory:',
    catalogue: TEST_CATALOGUE,
    adminToken: TEST_ADMIN_TOKEN,
    cities: null,
    ...options,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const api = `${origin}/api/v1`;
  const json = (method: string, url: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(url, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    app,
    origin,
    api,
    admin: (method, path, body) => json(method, `${api}/admin${path}`, body, { Authorization: `Bearer ${TEST_ADMIN_TOKEN}` }),
    post: (path, body) => json('POST', `${api}${path}`, body),
    close: () => app.close(),
  };
}
