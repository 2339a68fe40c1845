/*
 * A throw-away PostgreSQL cluster for the service's tests and benchmark:
 * Debian's server binaries on a data folder under the temporary folder,
 * listening on 127.0.0.1 and a free port. PostgreSQL refuses to run as
 * root, so as root it runs as the "postgres" user.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { postgresBinaries } from './postgresBinaries.mjs';

const OWNER = 'postgres';
const USER = 'lumero';

export interface PostgresCluster {
  /** postgres://lumero@127.0.0.1:port/postgres, a superuser without password. */
  url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function acceptsConnections(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`postgres exited with ${child.exitCode}:\n${log()}`);
    const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 1000 });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) throw new Error(`postgres did not start: ${(error as Error).message}\n${log()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Starts a new cluster; it keeps nothing on disk once stopped. */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const found = postgresBinaries();
  if ('missing' in found) throw new Error(found.missing);
  const asRoot = process.getuid?.() === 0;
  const as = (command: string, args: string[]) =>
    asRoot ? { command: 'runuser', args: ['-u', OWNER, '--', command, ...args] } : { command, args };

  const folder = mkdtempSync(path.join(tmpdir(), 'lumero-postgres-'));
  const data = path.join(folder, 'data');
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', OWNER]).toString());
    const gid = Number(execFileSync('id', ['-g', OWNER]).toString());
    chownSync(folder, uid, gid);
  }
  try {
    const init = as(path.join(found.bin, 'initdb'), ['-D', data, '-U', USER, '--auth=trust', '--no-sync', '-E', 'UTF8']);
    execFileSync(init.command, init.args, { stdio: 'pipe' });
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`initdb failed: ${(error as { stderr?: Buffer }).stderr?.toString() ?? error}`);
  }

  const port = await freePort();
  // Durability is not wanted from a cluster that lives for one run.
  const settings = [
    'listen_addresses=127.0.0.1',
    `port=${port}`,
    `unix_socket_directories=${folder}`,
    'fsync=off',
    'synchronous_commit=off',
    'full_page_writes=off',
    'max_connections=300',
  ];
  const server = as(path.join(found.bin, 'postgres'), ['-D', data, ...settings.flatMap((setting) => ['-c', setting])]);
  const child = spawn(server.command, server.args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    // SIGINT is PostgreSQL's fast shutdown. runuser does not pass it on, so
    // it goes to the server itself, whose process id heads postmaster.pid.
    if (child.exitCode === null) {
      const pidFile = path.join(data, 'postmaster.pid');
      const pid = existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8').split('\n')[0]) : NaN;
      if (Number.isInteger(pid)) process.kill(pid, 'SIGINT');
      else child.kill('SIGKILL');
    }
    await exited;
    rmSync(folder, { recursive: true, force: true });
  };
  const url = `postgres://${USER}@127.0.0.1:${port}/postgres`;
  try {
    await acceptsConnections(url, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

/** A new, empty database in the cluster at `url`; gives its URL. */
export async function freshPostgresDatabase(url: string): Promise<string> {
  const name = `lumero_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const fresh = new URL(url);
  fresh.pathname = `/${name}`;
  return fresh.toString();
}
