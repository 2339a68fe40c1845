// Installs the dependencies when they are missing, so that the two main
// commands work on a fresh clone.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export async function ensureInstalled() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/expo')) return;
  console.log('Installing dependencies (npm ci; about two minutes on a fresh machine, better-sqlite3 builds from source)...');
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  // npm can print nothing for a minute while it builds native packages: a line every 15 s shows it is at work.
  const ticker = setInterval(() => console.log(`  still installing (${seconds()} s)...`), 15_000);
  const status = await new Promise((resolve) => {
    spawn('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' }).on('exit', (code) => resolve(code ?? 1));
  });
  clearInterval(ticker);
  if (status !== 0) process.exit(status);
  console.log(`Dependencies installed in ${seconds()} s.`);
}
