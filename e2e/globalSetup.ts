import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import type { TestProject } from 'vitest/node';

const root = join(__dirname, '..');
const outDir = join(root, '.e2e-dist');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe: Server = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

type Closable = { close(): unknown };

/** The admin token of the test run's own deed service (fault switches, reviews). */
const E2E_ADMIN_TOKEN = 'e2e-admin-token';

/**
 * Builds the web app once for the browser tests, pointed at a local deed
 * service on a free port, and serves both on loopback.
 */
export default async function setup(project: TestProject) {
  // A reused build (LUMERO_E2E_SKIP_BUILD) has its service port baked in: serve the service there again.
  const portFile = join(outDir, 'service-port');
  const reuse = Boolean(process.env.LUMERO_E2E_SKIP_BUILD) && existsSync(join(outDir, 'index.html')) && existsSync(portFile);
  const servicePort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  if (!reuse) {
    rmSync(outDir, { recursive: true, force: true });
    // The export clears Metro's cache, which would otherwise keep the service port of an earlier build.
    execFileSync('node', ['scripts/exportWeb.mjs', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_LUMERO_API_BASE: `${serviceOrigin}/api/v1`,
        EXPO_PUBLIC_LUMERO_CITY_LOOKUP_BASE: serviceOrigin,
        EXPO_PUBLIC_LUMERO_E2E: '1',
      },
    });
    writeFileSync(portFile, String(servicePort));
  }
  const closers: Closable[] = [];
  closers.push(await startService(servicePort));

  const { startStaticServer } = await import('../scripts/serve.mjs');
  const { server, url } = await startStaticServer({ root: outDir, port: 0 });
  closers.push(server);

  project.provide('appUrl', url);
  project.provide('serviceUrl', serviceOrigin);
  project.provide('adminToken', E2E_ADMIN_TOKEN);
  return async () => {
    for (const closer of closers) await closer.close();
  };
}

async function startService(port: number): Promise<Closable> {
  const { buildServer } = await import('@/server/app');
  const app = await buildServer({ database: ':memory:', adminToken: E2E_ADMIN_TOKEN });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
    adminToken: string;
  }
}
