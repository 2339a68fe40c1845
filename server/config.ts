import path from 'node:path';

/** The database file of the service and its admin CLI: LUMERO_SERVICE_DB, else server/data/service.db. */
export function serviceDatabasePath(env: NodeJS.ProcessEnv): string {
  return env.LUMERO_SERVICE_DB || path.join(__dirname, 'data', 'service.db');
}
