import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/*
 * The service as a process of its own, as `npm run service` starts it: for
 * the tests and the benchmark that run several on one database.
 */

export const REPO_ROOT = path.join(__dirname, '..');
export const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

/** The environment of a service or CLI process: this one's, without its database and token settings, plus `env`. */
export function processEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const { LUMERO_ADMIN_TOKEN: _token, LUMERO_SERVICE_DB: _file, LUMERO_SERVICE_DATABASE_URL: _url, ...rest } = process.env;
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
