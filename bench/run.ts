import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { run as runBackup } from './backup.bench';
import { run as runStore } from './store.bench';

async function main() {
  await runStore();
  await runBackup();
  // Deed tracking on a five-year store, where that benchmark exists.
  if (existsSync(join(__dirname, 'tracking.bench.ts'))) {
    const tracking = await import('./tracking.bench');
    await tracking.run();
  }
  await (await import('./journal.bench')).run();
  await (await import('./home.bench')).run();
  await (await import('./amalList.bench')).run();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
