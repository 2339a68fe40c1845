import type { IncomingMessage } from 'node:http';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { CatalogueEntry } from '@/store/catalogue';
import { adminRoutes } from './adminRoutes';
import { adminTokenFromEnv } from './adminToken';
import { worldCityIndex, type CityIndex } from './cityIndex';
import { cityLookupRoutes } from './cityLookup';
import { allowLocalhostOrigins } from './cors';
import { ADMIN_BASE_PATH, API_BASE_PATH } from './config';
import {
  DatabaseUnavailableError,
  DEFAULT_POOL_LIMITS,
  openServiceDatabase,
  prepareChangeClock,
  type PoolLimits,
} from './database';
import { deedServiceRoutes } from './deedRoutes';
import { requireValidUnicode } from './requestText';
import { seedCatalogue } from './serviceDeeds';

const BODY_LIMIT_BYTES = 64 * 1024;
/**
 * How much of a body past the limit is still read (and dropped) before the
 * 413 goes out, so that a client still sending can read the answer instead
 * of meeting a reset connection. Beyond it the connection is simply closed.
 */
const OVERSIZE_DRAIN_BYTES = 32 * 1024 * 1024;

/** Time limits that keep a slow or stalled client from holding a connection. */
export interface ServerTimeouts {
  /** The whole request, headers and body. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
  /** How often open connections are checked against the two request limits. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = { requestMs: 15000, headersMs: 10000, keepAliveMs: 5000, checkEveryMs: 1000 };

export interface ServerOptions {
  /** A postgres:// URL, a database file path, or ":memory:". */
  database: string;
  /** Limits of the PostgreSQL connection pool. */
  databasePool?: Partial<PoolLimits>;
  /**
   * Deeds to seed the catalogue with, each added once per database file.
   * Defaults to the app's built-in list.
   */
  catalogue?: readonly CatalogueEntry[];
  /** The token the admin routes require. Defaults to LUMERO_ADMIN_TOKEN, else a random one. */
  adminToken?: string;
  logger?: boolean;
  /** The city list to search; null leaves the city look-up out. Defaults to the world list. */
  cities?: CityIndex | null;
  timeouts?: Partial<ServerTimeouts>;
}

/** Reads and drops the rest of a request's body, up to `limit` bytes; true when it all came in. */
function drain(raw: IncomingMessage, limit: number, timeoutMs: number): Promise<boolean> {
  if (raw.readableEnded) return Promise.resolve(true);
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (complete: boolean) => {
      clearTimeout(timer);
      raw.off('data', onData).off('end', onEnd).off('error', onError);
      resolve(complete);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) finish(false);
    };
    const onEnd = () => finish(true);
    const onError = () => finish(false);
    const timer = setTimeout(() => finish(false), timeoutMs);
    raw.on('data', onData).on('end', onEnd).on('error', onError);
    raw.resume();
  });
}

/** `task`, run until it succeeds once; callers meanwhile share the attempt in flight. */
function onceItWorks(task: () => Promise<void>): () => Promise<void> {
  let attempt: Promise<void> | null = null;
  return () => {
    attempt ??= task().catch((error: unknown) => {
      attempt = null;
      throw error;
    });
    return attempt;
  };
}

/**
 * The local deed service (under /api/v1) and city look-up (/v1/search) in
 * one fastify instance; it is not listening yet.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const catalogue = options.catalogue ?? (await import('@/store/catalogue')).PRELOADED_DEEDS;
  const adminToken = options.adminToken ?? adminTokenFromEnv(process.env).token;
  const db = openServiceDatabase(options.database, { ...DEFAULT_POOL_LIMITS, ...options.databasePool });
  const ready = onceItWorks(async () => {
    await db.migrate();
    await prepareChangeClock(db);
    await seedCatalogue(db, catalogue);
  });
  try {
    await ready();
  } catch (error) {
    // A database that is away at start is waited for: requests answer 503
    // until it is back, then the first one prepares it. Any other fault stops the start.
    if (!(error instanceof DatabaseUnavailableError)) {
      await db.close();
      throw error;
    }
    const cause = error.cause instanceof Error ? error.cause.message : String(error.cause);
    console.error(`Lumero service database unreachable at start (${cause}); answering 503 until it is back`);
  }
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    // Bodies and queries are checked as sent: no type coercion, no silently
    // dropped fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.addHook('onClose', () => db.close());
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof DatabaseUnavailableError) {
      reply.code(503).header('Retry-After', '5');
      return { statusCode: 503, error: 'Service Unavailable', message: error.message };
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // A body declared far too long is not waited for: the answer goes at once, and the connection with it.
      const declared = Number(request.headers['content-length']);
      const drainable = !(declared > BODY_LIMIT_BYTES + OVERSIZE_DRAIN_BYTES);
      const complete = drainable && (await drain(request.raw, OVERSIZE_DRAIN_BYTES, timeouts.requestMs));
      if (!complete) reply.header('Connection', 'close');
    }
    // Fastify's own answer: the error's status and message.
    throw error;
  });
  allowLocalhostOrigins(app);
  requireValidUnicode(app);
  app.register(async (scope) => {
    scope.addHook('onRequest', async () => ready());
    scope.register(deedServiceRoutes(db), { prefix: API_BASE_PATH });
    scope.register(adminRoutes(db, adminToken), { prefix: ADMIN_BASE_PATH });
  });
  const cities = options.cities === undefined ? worldCityIndex() : options.cities;
  if (cities) app.register(cityLookupRoutes(cities, adminToken));
  return app;
}
