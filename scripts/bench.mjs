// `npm run bench`: installs what is missing, as the other commands do, then runs the benchmarks.
import { spawnSync } from 'node:child_process';

import { ensureInstalled } from './ensureInstalled.mjs';

await ensureInstalled();
const result = spawnSync('npx', ['tsx', 'bench/run.ts'], { stdio: 'inherit' });
process.exit(result.status ?? 1);
