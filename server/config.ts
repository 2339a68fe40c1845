import path from 'node:path';
import { isPostgresUrl } from './database';

/** The deed service's path under the origin; the app's API_BASE setting ends in it. */
export const API_BASE_PATH = '/api/v1';
export const ADMIN_BASE_PATH = `${API_BASE_PATH}/admin`;

/** The database file of the service and its admin CLI: LUMERO_SERVICE_DB, else server/data/service.db. */
export function serviceDatabasePath(env: NodeJS.ProcessEnv): string {
  return env.LUMERO_SERVICE_DB || path.join(__dirname, 'data', 'service.db');
}

/**
 * Where the service and its admin CLI keep their data: the PostgreSQL
 * database of LUMERO_SERVICE_DATABASE_URL, else the SQLite file.
 */
export function serviceDatabase(env: NodeJS.ProcessEnv): string {
  const url = env.LUMERO_SERVICE_DATABASE_URL;
  if (!url) return serviceDatabasePath(env);
  if (!isPostgresUrl(url)) {
    throw new Error(`LUMERO_SERVICE_DATABASE_URL must be a postgres:// URL, not "${url.split('@').pop()}"`);
  }
  return url;
}

/** The PostgreSQL pool's size: LUMERO_SERVICE_DATABASE_POOL, else the default. */
export function poolSizeFromEnv(env: NodeJS.ProcessEnv): { size?: number } {
  const text = env.LUMERO_SERVICE_DATABASE_POOL;
  if (!text) return {};
  const size = Number(text);
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`LUMERO_SERVICE_DATABASE_POOL must be a whole number of connections, not "${text}"`);
  }
  return { size };
}
