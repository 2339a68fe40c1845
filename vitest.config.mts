import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The same @/ alias as tsconfig.json's paths: imports name the project's folders, not ../../.
  resolve: { alias: { '@/': fileURLToPath(new URL('./', import.meta.url)) } },
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**', '.expo/**'],
    environment: 'node',
    pool: 'forks',
    setupFiles: ['test/setup.ts'],
  },
});
