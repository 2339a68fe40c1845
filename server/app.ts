import Fastify, { type FastifyInstance } from 'fastify';
import type { CatalogueEntry } from '../store/catalogue';
import { adminRoutes } from './adminRoutes';
import { adminTokenFromEnv } from './adminToken';
import { worldCityIndex, type CityIndex } from './cityIndex';
import { cityLookupRoutes } from './cityLookup';
import { allowLocalhostOrigins } from './cors';
import { ADMIN_BASE_PATH, API_BASE_PATH } from './config';
import { openServiceDatabase } from './database';
import { deedServiceRoutes } from './deedRoutes';
import { seedCatalogue } from './serviceDeeds';

const BODY_LIMIT_BYTES = 64 * 1024;

export interface ServerOptions {
  /** Database file path, or ":memory:". */
  database: string;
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
}

/**
 * The local deed service (under /api/v1) and city look-up (/v1/search) in
 * one fastify instance; it is not listening yet.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const catalogue = options.catalogue ?? (await import('../store/catalogue')).PRELOADED_DEEDS;
  const adminToken = options.adminToken ?? adminTokenFromEnv(process.env).token;
  const db = openServiceDatabase(options.database);
  try {
    seedCatalogue(db, catalogue);
  } catch (error) {
    db.close();
    throw error;
  }
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Bodies and queries are checked as sent: no type coercion, no silently
    // dropped fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.addHook('onClose', async () => db.close());
  allowLocalhostOrigins(app);
  app.register(deedServiceRoutes(db), { prefix: API_BASE_PATH });
  app.register(adminRoutes(db, adminToken), { prefix: ADMIN_BASE_PATH });
  const cities = options.cities === undefined ? worldCityIndex() : options.cities;
  if (cities) app.register(cityLookupRoutes(cities, adminToken));
  return app;
}
