// The one test command: lint, unit tests, production builds, browser tests; closes with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };

function run(label, cmd, args) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
  return r.status === 0;
}

function findChromium() {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

if (!existsSync('node_modules/.package-lock.json')) {
  if (!run('install', 'npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

rmSync('reports', { recursive: true, force: true });
const steps = [];
steps.push(['lint', run('lint', 'npx', ['ng', 'lint'])]);
steps.push(['unit', run('unit tests', 'npx', ['ng', 'test', '--watch=false'])]);
if (existsSync('dev-api/vitest.config.ts')) {
  steps.push([
    'dev-api',
    run('stand-in service tests', 'npx', [
      'vitest', 'run', '--config', 'dev-api/vitest.config.ts',
      '--reporter=default', '--reporter=json', '--outputFile.json=reports/dev-api.json',
    ]),
  ]);
}
const built =
  run('production build', 'npx', ['ng', 'build']) &&
  run('harness build', 'npx', ['ng', 'build', '--configuration', 'production,harness']);
steps.push(['build', built]);
if (built) steps.push(['browser', run('browser tests', 'npx', ['playwright', 'test'])]);

let passed = 0;
let failed = 0;
function readVitest(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  return true;
}
function readPlaywright(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  return true;
}
readVitest('reports/unit.json');
readVitest('reports/dev-api.json');
readPlaywright('reports/e2e.json');

const broken = steps.filter(([, ok]) => !ok).map(([name]) => name);
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
// A step that fails without a report (lint, build) still counts as a failure.
if (broken.length && failed === 0) failed = broken.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
