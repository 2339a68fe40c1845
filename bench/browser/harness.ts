import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '@/e2e/chromium';

/*
 * Benchmarks in the browser: the web app is built once (expo export, into a
 * folder of its own), served as users get it by scripts/serve.mjs, and each
 * benchmark drives Debian's chromium through playwright-core, printing its
 * own figures.
 */

export interface BrowserBenchContext {
  /** Where the built app is served. */
  appUrl: string;
  /** The folder the app was built into (for sizes of the bundle). */
  buildDir: string;
  /** A page in a browser profile of its own: a new install every time. */
  newPage(): Promise<Page>;
}

export interface BrowserBenchmark {
  name: string;
  run(ctx: BrowserBenchContext): Promise<void>;
}

const ROOT = join(__dirname, '..', '..');
const BUILD_DIR = join(ROOT, '.bench-dist');

async function build(): Promise<void> {
  rmSync(BUILD_DIR, { recursive: true, force: true });
  const { exportWeb } = (await import('../../scripts/exportWeb.mjs')) as {
    exportWeb(outDir: string, options: { cwd: string; stdio: unknown; env: NodeJS.ProcessEnv }): void;
  };
  // The test hooks are in, for benchmarks that set up a profile through the store.
  exportWeb(BUILD_DIR, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_LUMERO_E2E: '1' },
  });
}

/** Builds the app once and runs each benchmark against it; without chromium it says so, skips and answers false. */
export async function runBrowserBenchmarks(benchmarks: readonly BrowserBenchmark[]): Promise<boolean> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('\nBrowser benchmarks skipped: no chromium found (install it or set CHROMIUM_PATH).');
    return false;
  }
  console.log(`\nBrowser benchmarks (${executablePath}, headless)`);
  await build();
  const { startStaticServer } = (await import('../../scripts/serve.mjs')) as {
    startStaticServer(options: { root: string }): Promise<{ server: Server; url: string }>;
  };
  const { server, url } = await startStaticServer({ root: BUILD_DIR });
  try {
    for (const benchmark of benchmarks) {
      const contexts: { context: BrowserContext; profile: string }[] = [];
      const ctx: BrowserBenchContext = {
        appUrl: url,
        buildDir: BUILD_DIR,
        async newPage() {
          const profile = mkdtempSync(join(tmpdir(), 'lumero-bench-profile-'));
          const context = await chromium.launchPersistentContext(profile, {
            executablePath,
            headless: true,
            viewport: { width: 412, height: 915 },
            args: [
              '--disable-gpu',
              '--disable-background-networking',
              '--disable-component-update',
              '--no-first-run',
              '--disable-sync',
            ],
          });
          contexts.push({ context, profile });
          return context.pages()[0] ?? context.newPage();
        },
      };
      console.log(`\n${benchmark.name}`);
      try {
        await benchmark.run(ctx);
      } finally {
        for (const { context, profile } of contexts) {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        }
      }
    }
  } finally {
    await new Promise((done) => server.close(done));
  }
  return true;
}
