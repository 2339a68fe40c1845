// Where Debian keeps the PostgreSQL server (apt-get install postgresql); in
// a file of its own so that the vitest config can read it without a build.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const DEBIAN_SERVER_DIR = '/usr/lib/postgresql';

/**
 * The folder of the newest installed server's `initdb` and `postgres`, or why there is none.
 * @returns {{ bin: string } | { missing: string }}
 */
export function postgresBinaries() {
  const versions = existsSync(DEBIAN_SERVER_DIR)
    ? readdirSync(DEBIAN_SERVER_DIR)
        .filter((version) => existsSync(path.join(DEBIAN_SERVER_DIR, version, 'bin', 'postgres')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) return { missing: `no PostgreSQL server in ${DEBIAN_SERVER_DIR} (apt-get install postgresql)` };
  return { bin: path.join(DEBIAN_SERVER_DIR, versions[0], 'bin') };
}
