import path from 'node:path';

/** The deed service's path under the origin; the app's API_BASE setting ends in it. */
export const API_BASE_PATH = '/api/v1';
export const ADMIN_BASE_PATH = `${API_BASE_PATH}/admin`;

/** The database file of the service and its admin CLI: LUMERO_SERVICE_DB, else server/data/service.db. */
export function serviceDatabasePath(env: NodeJS.ProcessEnv): string {
  return env.LUMERO_SERVICE_DB || path.join(__dirname, 'data', 'service.db');
}
