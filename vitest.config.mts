import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

import { postgresBinaries } from './scripts/postgresBinaries.mjs';

// The service's suite runs a second time on PostgreSQL when its server is
// installed; CI (LUMERO_REQUIRE_POSTGRES=1) will not go without it.
const postgres = postgresBinaries();
if ('missing' in postgres) {
  if (process.env.LUMERO_REQUIRE_POSTGRES) throw new Error(`The service's PostgreSQL suite cannot run: ${postgres.missing}`);
  console.log(`Skipping the service's suite on PostgreSQL: ${postgres.missing}`);
}

export default defineConfig({
  // The same @/ alias as tsconfig.json's paths: imports name the project's folders, not ../../.
  resolve: { alias: { '@/': fileURLToPath(new URL('./', import.meta.url)) } },
  test: {
    exclude: ['node_modules/**', 'dist/**', 'e2e/**', '.expo/**'],
    environment: 'node',
    pool: 'forks',
    setupFiles: ['test/setup.ts', 'test/languageTables.ts'],
    projects: [
      { extends: true, test: { name: 'unit', include: ['**/*.test.ts'] } },
      ...('bin' in postgres
        ? [
            {
              extends: true,
              test: { name: 'service on PostgreSQL', include: ['server/**/*.test.ts'], globalSetup: ['server/postgresSetup.ts'] },
            },
          ]
        : []),
    ],
  },
});
