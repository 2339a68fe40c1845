import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { inject } from 'vitest';
import { freshPostgresDatabase } from '@/scripts/postgresCluster';
import type { SubmissionFields } from '@/service/wireFormat';
import type { CatalogueEntry } from '@/store/catalogue';
import { buildServer, type ServerOptions } from './app';

export const TEST_ADMIN_TOKEN = 'test-admin-token-5f0c2a';

/** A few built-in deeds in the catalogue's own form. */
export const TEST_CATALOGUE: CatalogueEntry[] = [
  {
    remoteId: '0b7f3c1e-2a4d-4c6b-9e8f-1a2b3c4d5e01',
    name: 'Two sunnah before Fajr',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'fajr',
    sortOrder: 10,
    description: 'Pray two light units before the obligatory prayer of Fajr.',
    ayahOrHadith: 'Sahih Muslim 725',
    virtue: 'Better than the world and everything in it.',
    translations: {},
    type: 'sunnah',
  },
  {
    remoteId: '0b7f3c1e-2a4d-4c6b-9e8f-1a2b3c4d5e02',
    name: 'Fajr prayer',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 70,
    description: '',
    ayahOrHadith: 'Quran 17:78',
    virtue: 'The prayer of dawn is ever witnessed.',
    translations: { bn: { name: 'ফজরের নামাজ' }, ar: { name: '' } },
    type: 'fard',
  },
  {
    remoteId: '0b7f3c1e-2a4d-4c6b-9e8f-1a2b3c4d5e03',
    name: 'Friday prayer',
    category: "Juma'a",
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 371,
    description: 'Attend the Friday sermon and prayer in congregation.',
    ayahOrHadith: 'Quran 62:9',
    virtue: 'Sins between two Fridays are forgiven.',
    translations: {},
    type: 'fard',
    days: 'fri',
  },
];

/** A user deed as offered for review, without the device id the request puts first. */
export const TEST_SUBMISSION: SubmissionFields = {
  name: 'Visit a sick neighbour',
  category: 'Character',
  type: 'sunnah',
  session: 'afternoon',
  startTime: 'asr',
  endTime: 'maghrib',
  language: 'en',
  description: 'Ask after a neighbour who is unwell.',
  ayahOrHadith: null,
  virtue: null,
  days: null,
};

export const [SUNNAH_ID, FAJR_ID, FRIDAY_ID] = TEST_CATALOGUE.map((entry) => entry.remoteId as string);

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
    admin: (method, path, body) =>
      json(method, `${api}/admin${path}`, body, { Authorization: `Bearer ${TEST_ADMIN_TOKEN}` }),
    post: (path, body) => json('POST', `${api}${path}`, body),
    close: () => app.close(),
  };
}

export const REPO_ROOT = path.join(__dirname, '..');
export const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

/** The environment of a service or CLI process: this one's, without its database and token settings, plus `env`. */
export function processEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const {
    LUMERO_ADMIN_TOKEN: _token,
    LUMERO_SERVICE_DB: _file,
    LUMERO_SERVICE_DATABASE_URL: _url,
    ...rest
  } = process.env;
  return { ...rest, ...env };
}

export interface ServiceProcess {
  child: ChildProcess;
  origin: string;
  /** What it printed so far. */
  output(): string;
  /** Stops it as Ctrl-C would (SIGKILL would leave tsx's own child running); gives its exit code. */
  stop(): Promise<number | null>;
}

/** Starts `npm run service` as its own process on a free port, with `env` (see `processEnv`). */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(TSX, ['server/main.ts'], {
    cwd: REPO_ROOT,
    env: processEnv({ LUMERO_SERVICE_PORT: '0', ...env }),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    return exited;
  };
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve({ child, origin: found[1], output: () => output, stop });
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
}
