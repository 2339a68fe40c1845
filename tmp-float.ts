/*
 * Checks whether numbers survive the trip through JSON text and the SQLite database of a built app
 * running in headless Chromium. It serves the build, waits for the first onboarding screen, then
 * runs the comparison inside the page and prints the SQLite version, the mismatch count and up to
 * five samples.
 */
import { chromium } from 'playwright-core';
import { chromiumPath } from '@/e2e/chromium';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
async function main() {
  const { startStaticServer } = (await import('./scripts/serve.mjs')) as any;
  const { server, url } = await startStaticServer({ root: '/tmp/lb/dist', port: 0 });
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'p-')), { executablePath: chromiumPath()!, headless: true });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByTestId('onboarding-language').waitFor({ timeout: 15000 });
  console.log(await page.evaluate(async () => {
    const xs: number[] = [];
    // Exponents run from -15 to 14, with either sign.
    for (let i = 0; i < 200000; i++) xs.push((Math.random() - 0.5) * Math.pow(10, Math.floor(Math.random() * 30 - 15)));
    xs.push(23.81, 51.5085, -0.1257, 0.1 + 0.2, 1e-300, 5e-324, 1.7976931348623157e308, 1766620800000, 2 ** 53 - 1);
    const db = (window as any).__lumero.database;
    // Each number sits in its own one-element array, which `->> 0` unpacks; rows are then matched
    // to inputs by position.
    const rows = await db.values('select value ->> 0, typeof(value ->> 0) from json_each(?)', [JSON.stringify(xs.map((x) => [x]))]);
    const version = await db.values('select sqlite_version()', []);
    let bad = 0; const samples: unknown[] = [];
    rows.forEach((r: any, i: number) => { if (r[0] !== xs[i]) { bad++; if (samples.length < 5) samples.push([xs[i], r[0], r[1]]); } });
    return { version, bad, samples };
  }));
  await context.close(); server.close();
}
main();
