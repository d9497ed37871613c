import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the repository's own scripts and generated project files: npx vitest run --config scripts/vitest.config.mjs
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['scripts/test/**/*.test.mjs'],
    environment: 'node',
  },
});
