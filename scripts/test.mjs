// Runs every test: the lint, the unit suites, then the browser tests against
// the exported web build. Ends with one plain summary line over all suites,
// "N passed, N failed" (", N skipped" when any were skipped); the lint counts
// as one check there, failed when any rule is broken.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled } from './ensureInstalled.mjs';

await ensureInstalled();

const e2eOnly = process.argv.includes('--e2e-only');
// The type check, the lint and the format check run first: each a plain pass or fail, counted as one test in the closing line.
const checks = e2eOnly
  ? []
  : [
      { name: 'type check', args: ['tsc', '--noEmit'] },
      { name: 'lint', args: ['eslint', '.'] },
      { name: 'format check', args: ['prettier', '--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,mts}'] },
    ];
const suites = [
  ...(e2eOnly ? [] : [{ name: 'unit', args: ['vitest', 'run'] }]),
  { name: 'browser', args: ['vitest', 'run', '--config', 'vitest.e2e.config.mts'] },
];

const totals = { passed: 0, failed: 0, skipped: 0 };
let exitCode = 0;
const reportDir = mkdtempSync(join(tmpdir(), 'lumero-test-'));

for (const check of checks) {
  console.log(`\n${check.name}: npx ${check.args.join(' ')}`);
  const result = spawnSync('npx', check.args, { stdio: 'inherit' });
  if (result.status === 0) {
    totals.passed += 1;
  } else {
    console.log(`${check.name} failed`);
    totals.failed += 1;
    exitCode = 1;
  }
}

for (const suite of suites) {
  const report = join(reportDir, `${suite.name}.json`);
  const result = spawnSync('npx', [...suite.args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], {
    stdio: 'inherit',
  });
  if (result.status !== 0) exitCode = 1;
  if (!existsSync(report)) {
    // The runner died before reporting: count the suite as one failure.
    totals.failed += 1;
    exitCode = 1;
    continue;
  }
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += summary.numPassedTests;
  totals.failed += summary.numFailedTests;
  totals.skipped += summary.numPendingTests + (summary.numTodoTests ?? 0);
  // A file that fails to load has no failed test but still fails the run.
  if (summary.numFailedTestSuites > 0 && summary.numFailedTests === 0) {
    totals.failed += summary.numFailedTestSuites;
    exitCode = 1;
  }
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(exitCode || (totals.failed > 0 ? 1 : 0));
