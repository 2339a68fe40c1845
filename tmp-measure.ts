/*
 * Times restoring a backup through the real interface of a built app in headless Chromium.
 * Onboarding is written straight into the page and the page reloaded, then each round opens
 * Settings, picks the file, confirms and waits for the alert. Environment variables choose the
 * build, the backup file, the number of rounds, SQL to run first and whether to profile.
 */
import { chromium } from 'playwright-core';
import { chromiumPath } from '@/e2e/chromium';
import { writeFinishedOnboarding } from '@/e2e/returningUser';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

async function main() {
  const { startStaticServer } = (await import('./scripts/serve.mjs')) as any;
  const { server, url } = await startStaticServer({ root: process.env.DIST ?? '.e2e-dist', port: 0 });
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'p-')), {
    executablePath: chromiumPath()!, headless: true, viewport: { width: 412, height: 915 },
    args: ['--disable-gpu'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(url);
  await page.getByTestId('onboarding-language').waitFor({ timeout: 15000 });
  await writeFinishedOnboarding(page);
  await page.reload();
  await page.getByTestId('main').waitFor();
  if (process.env.PRAGMA) for (const p of process.env.PRAGMA.split(';')) console.log(p, await page.evaluate((sql) => (window as any).__lumero.database.values(sql), p));
  for (let round = 0; round < Number(process.env.ROUNDS ?? 2); round++) {
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByTestId('your-data').waitFor();
    // The wait starts before the click and is awaited later, so a chooser that opens at once is
    // not missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from backup' }).click();
    const cdp = await page.context().newCDPSession(page);
    // The sampling interval is in microseconds. Sampling begins before the file is chosen, so the
    // profile covers both the check and the replacement.
    if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    const t0 = Date.now();
    await (await chooser).setFiles(process.env.FILE ?? '/tmp/lb/five-years.json');
    await page.getByTestId('restore-sheet').getByText('Restore this backup?').waitFor({ timeout: 60000 });
    const t1 = Date.now();
    if (process.env.PROFILE) await page.evaluate(() => (window as any).__lumeroProfile?.start?.());
    await page.getByTestId('restore-sheet').getByRole('button', { name: 'Replace my data' }).click();
    // Taken once the click has returned, so the replace figure leaves out the time spent finding
    // and pressing the button.
    const t2 = Date.now();
    await page.getByTestId('alert').waitFor({ timeout: 60000 });
    const t3 = Date.now();
    if (process.env.PROFILE) {
      const { profile } = await cdp.send('Profiler.stop') as any;
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
      const dt = profile.timeDeltas; 
      // Each sample names the node on top of the stack, so adding its time delta, divided by 1000
      // to get milliseconds, gives self time per function.
      profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000); });
      console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'));
    }
    console.log(`round ${round}: check ${t1 - t0} ms, replace to alert ${t3 - t2} ms`);
    // The alert is dismissed so that the next round can reach the Settings tab.
    await page.getByTestId('alert-ok').click();
  }
  await context.close();
  server.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
