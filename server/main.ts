/*
 * Local stand-ins for the deed service and the city look-up, on 127.0.0.1.
 *
 *   LUMERO_SERVICE_PORT  port (default 8787; 0 picks a free one)
 *   LUMERO_SERVICE_DB    database file (default server/data/service.db)
 *   LUMERO_SERVICE_DATABASE_URL
 *                        postgres://user:password@host:port/database: keep the
 *                        data in PostgreSQL instead (tables made at start), for
 *                        several service processes on one database
 *   LUMERO_SERVICE_DATABASE_POOL
 *                        PostgreSQL connections per process at most (default 10)
 *   LUMERO_ADMIN_TOKEN   bearer token of the /api/v1/admin routes; when unset
 *                        a random one is made and kept in admin-token beside
 *                        the database file (in its folder with PostgreSQL)
 *
 * The app's build settings: deed service base URL http://127.0.0.1:8787/api/v1,
 * city look-up base URL http://127.0.0.1:8787. Browser tests switch city
 * look-up faults with PUT /api/v1/admin/faults/city-search
 * {"status":500,"delayMs":9000,"name":"Slow Town"} (each part optional;
 * DELETE switches it off).
 */
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { adminTokenFromEnv } from './adminToken';
import { buildServer } from './app';
import { isPostgresUrl } from './database';
import { API_BASE_PATH, poolSizeFromEnv, serviceDatabase, serviceDatabasePath } from './config';

const DEFAULT_PORT = 8787;

function portFromEnv(text: string | undefined): number {
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LUMERO_SERVICE_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/**
 * A generated token goes to a file only its owner can read, next to the
 * database, instead of into the console output (which test runs keep).
 */
function keepGeneratedToken(database: string, token: string): string {
  const file = path.join(path.dirname(database), 'admin-token');
  writeFileSync(file, `${token}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return file;
}

async function main(): Promise<void> {
  const port = portFromEnv(process.env.LUMERO_SERVICE_PORT);
  const database = serviceDatabase(process.env);
  const dataFile = serviceDatabasePath(process.env);
  mkdirSync(path.dirname(dataFile), { recursive: true });
  const { token, generated } = adminTokenFromEnv(process.env);

  const app = await buildServer({ database, databasePool: poolSizeFromEnv(process.env), adminToken: token });
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`Lumero service listening on ${address}`);
  console.log(`  deed service base URL: ${address}${API_BASE_PATH}`);
  console.log(`  city look-up base URL: ${address}`);
  console.log(`  database: ${isPostgresUrl(database) ? 'PostgreSQL (LUMERO_SERVICE_DATABASE_URL)' : database}`);
  if (generated) {
    console.log(`  admin token (LUMERO_ADMIN_TOKEN unset, generated): in ${keepGeneratedToken(dataFile, token)}`);
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Lumero service stop error:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Lumero service start error:', error);
  process.exit(1);
});
