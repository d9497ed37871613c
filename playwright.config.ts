import { defineConfig, devices } from '@playwright/test';

// Each checkout may run its own server: E2E_PORT (and E2E_HARNESS_PORT, by default 100 above it) keep them apart.
const port = Number(process.env['E2E_PORT'] ?? 4310);
const harnessPort = Number(process.env['E2E_HARNESS_PORT'] ?? port + 100);
// The journeys start one stand-in service per worker, from DEV_API_TEST_PORT up (see e2e/journeys/fixtures.ts).
const standInPort = Number(process.env['DEV_API_TEST_PORT'] ?? 8791);
const standInPorts = Array.from({ length: 64 }, (_, i) => standInPort + i);
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

const launchOptions = {
  executablePath: chromium,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    // Chromium refuses some ports (6000 among them) unless told otherwise.
    `--explicitly-allowed-ports=${[port, harnessPort, ...standInPorts].join(',')}`,
  ],
};

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    launchOptions,
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'app',
      testIgnore: ['harness/**', 'journeys/**'],
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      // Whole flows against the local stand-in service, which each test starts for itself.
      name: 'journeys',
      testMatch: ['journeys/**/*.spec.ts'],
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'harness',
      testMatch: ['harness/**/*.spec.ts'],
      use: { baseURL: `http://127.0.0.1:${harnessPort}` },
    },
  ],
  webServer: [
    {
      command: `npx http-server dist/app -a 127.0.0.1 -p ${port} -s -c-1`,
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx http-server dist/harness -a 127.0.0.1 -p ${harnessPort} -s -c-1`,
      url: `http://127.0.0.1:${harnessPort}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
