// Builds the web app and serves it on localhost, beside the local stand-ins
// of the deed service and the city look-up that the build points at.
import { spawn, spawnSync } from 'node:child_process';

import { ensureInstalled } from './ensureInstalled.mjs';
import { startStaticServer } from './serve.mjs';

ensureInstalled();

// --clear: build settings are inlined at build time, and Metro's cache may hold another build's.
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
const stop = () => {
  service.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const port = Number(process.env.PORT ?? 8080);
const { url } = await startStaticServer({ root: 'dist', port });
console.log(`\nLumero is running at ${url}\n`);
