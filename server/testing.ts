import type { FastifyInstance } from 'fastify';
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

/** Starts the service on a free loopback port. */
export async function startService(options: Partial<ServerOptions> = {}): Promise<RunningService> {
  const app = await buildServer({
    database: ':memory:',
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
