// Builds the web app and serves it on localhost, beside the local stand-ins
// of the deed service and the city look-up that the build points at.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { ensureInstalled } from './ensureInstalled.mjs';

const HOST = '127.0.0.1';
const ports = [
  { name: 'PORT', what: 'the web app', port: Number(process.env.PORT ?? 8080) },
  { name: 'LUMERO_SERVICE_PORT', what: 'the deed service', port: Number(process.env.LUMERO_SERVICE_PORT ?? 8787) },
];

/** Whether something already listens on the port: checked before the long build, so a clash fails at once. */
function isTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

for (const { name, what, port } of ports) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${process.env[name]}".`);
    process.exit(1);
  }
  if (await isTaken(port)) {
    console.error(
      `Port ${port} (${what}) is already in use. Stop what runs there, or pick another port: ${name}=<port> npm start`,
    );
    process.exit(1);
  }
}

await ensureInstalled();

const servicePort = ports[1].port;
const serviceOrigin = `http://${HOST}:${servicePort}`;
console.log('Building the web app...');
// The export clears Metro's cache: build settings are inlined at build time, and it may hold another build's.
const build = spawnSync('node', ['scripts/exportWeb.mjs', 'dist'], {
  stdio: 'inherit',
  env: {
    EXPO_PUBLIC_LUMERO_API_BASE: `${serviceOrigin}/api/v1`,
    EXPO_PUBLIC_LUMERO_CITY_LOOKUP_BASE: serviceOrigin,
    ...process.env,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, LUMERO_SERVICE_PORT: String(servicePort) },
});
let server;
const stop = (code = 0) => {
  service.kill('SIGTERM');
  server?.close();
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// The service failing to start (its port taken after all) ends everything, so nothing is left half running.
service.on('exit', (code) => {
  if (code) {
    console.error(`The deed service stopped (exit code ${code}); stopping.`);
    stop(code);
  }
});

const { startStaticServer } = await import('./serve.mjs');
try {
  ({ server } = await startStaticServer({ root: 'dist', port: ports[0].port }));
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE'
      ? `Port ${ports[0].port} (the web app) is already in use. Pick another port: PORT=<port> npm start`
      : `The web app could not be served: ${error?.message ?? error}`,
  );
  stop(1);
}
console.log(`\nLumero is running at http://${HOST}:${ports[0].port}\n`);
