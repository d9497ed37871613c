import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the stand-in service: npx vitest run --config dev-api/vitest.config.ts
// The root is the repository's, so report paths given on the command line resolve from there.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['dev-api/test/**/*.test.ts'],
    environment: 'node',
  },
});
