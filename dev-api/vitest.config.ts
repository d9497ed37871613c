import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the stand-in service: npx vitest run --config dev-api/vitest.config.ts
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
