/*
 * Measures the deed service over HTTP, on SQLite and on PostgreSQL when its binaries are found.
 * For each setup, service processes are started on one shared database, catalogue reads are timed
 * one at a time, and then concurrent loops post submissions to give a rate. The catalogue comes
 * first, so its times are taken before this setup's submissions fill the database. Rows are
 * printed only after the cluster is stopped and the temporary folder removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshPostgresDatabase, startPostgresCluster, type PostgresCluster } from '@/scripts/postgresCluster';
import { postgresBinaries } from '@/scripts/postgresBinaries.mjs';
import { startServiceProcess, type ServiceProcess } from '@/server/serviceProcess';
import { TEST_SUBMISSION } from '@/server/fixtures';
import { measure, runWhenMain, type Timing } from './measure';

const SUBMISSIONS = 2000;
/** Requests in flight at once, as many clients would keep them. */
const IN_FLIGHT = 64;
const PROCESS_COUNTS = [1, 2];

interface Row {
  setup: string;
  perSecond: number;
  catalogue: Timing;
}

/** Sends `count` submissions, `IN_FLIGHT` at a time, to the processes in turn; gives submissions per second. */
async function submissionsPerSecond(origins: string[], count: number): Promise<number> {
  // All the loops share this counter. No await stands between the check and the increment, so each
  // number is taken once and exactly `count` requests are sent.
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < count) {
        const n = next++;
        // With two origins, even numbers go to the first and odd ones to the second. The device
        // ids repeat every 50, so 2000 submissions give each device 40. The name follows the
        // spread, so it wins over one in the fixture.
        const response = await fetch(`${origins[n % origins.length]}/api/v1/amals/submissions`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ deviceId: `bench-${n % 50}`, ...TEST_SUBMISSION, name: `Bench deed ${n}` }),
        });
        if (response.status !== 201) throw new Error(`submission answered ${response.status}`);
        // The body is read to its end so that fetch can use the connection again.
        await response.arrayBuffer();
      }
    }),
  );
  return count / ((performance.now() - started) / 1000);
}

async function measureSetup(setup: string, database: Record<string, string>, processes: number): Promise<Row> {
  const services: ServiceProcess[] = [];
  try {
    // One after the other, so that the first makes the tables alone.
    for (let i = 0; i < processes; i++) services.push(await startServiceProcess(database));
    const origins = services.map((service) => service.origin);
    let turn = 0;
    const catalogue = await measure(
      async () => {
        const response = await fetch(`${origins[turn++ % origins.length]}/api/v1/amals`);
        await response.json();
      },
      100,
      10,
    );
    // An untimed round first. It also numbers from 0, so the timed round sends these 200 payloads
    // again, and the service must answer 201 to the repeats too.
    await submissionsPerSecond(origins, 200);
    return { setup, perSecond: await submissionsPerSecond(origins, SUBMISSIONS), catalogue };
  } finally {
    // The list holds only processes that did start, so a failed start still stops those before it.
    await Promise.all(services.map((service) => service.stop()));
  }
}

/** The deed service on SQLite and on PostgreSQL, with one and two processes on one database. */
export async function run(): Promise<Row[]> {
  const folder = mkdtempSync(join(tmpdir(), 'lumero-service-bench-'));
  const found = postgresBinaries();
  let cluster: PostgresCluster | null = null;
  const rows: Row[] = [];
  try {
    for (const processes of PROCESS_COUNTS) {
      // Each process count gets its own file, so the second setup does not inherit the first one's
      // submissions.
      const file = join(folder, `service-${processes}.db`);
      rows.push(
        await measureSetup(`SQLite, ${processes} process${processes > 1 ? 'es' : ''}`, { LUMERO_SERVICE_DB: file }, processes),
      );
    }
    if ('bin' in found) {
      cluster = await startPostgresCluster();
      for (const processes of PROCESS_COUNTS) {
        const env = {
          LUMERO_SERVICE_DB: join(folder, 'unused.db'),
          LUMERO_SERVICE_DATABASE_URL: await freshPostgresDatabase(cluster.url),
        };
        rows.push(await measureSetup(`PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`, env, processes));
      }
    }
  } finally {
    // Still null when PostgreSQL was left out or its start failed.
    await cluster?.stop();
    rmSync(folder, { recursive: true, force: true });
  }

  console.log(`\nDeed service: ${SUBMISSIONS} submissions, ${IN_FLIGHT} in flight; the whole built-in catalogue`);
  console.log(
    `  ${'engine and processes'.padEnd(26)} ${'submissions/s'.padStart(14)} ${'catalogue median'.padStart(17)} ${'p95'.padStart(9)}`,
  );
  for (const row of rows) {
    const cells = [
      row.perSecond.toFixed(0).padStart(14),
      `${row.catalogue.medianMs.toFixed(2)} ms`.padStart(17),
      `${row.catalogue.p95Ms.toFixed(2)} ms`.padStart(9),
    ];
    console.log(`  ${row.setup.padEnd(26)} ${cells.join(' ')}`);
  }
  if ('missing' in found) console.log(`  PostgreSQL left out: ${found.missing}`);
  return rows;
}

runWhenMain(module, run);
