// The one test command: lint, unit tests, production builds, browser tests; closes with "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { findFocusedTests, readPlaywright, readVitest, summarise } from './test-report.mjs';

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

// A focused test (`.only`) would quietly skip the rest of its suite: refuse it in every run.
const focused = findFocusedTests(['src', 'e2e', 'dev-api/test']);
if (focused.length) {
  console.error('\nFocused tests (.only) found; remove them:');
  for (const line of focused) console.error(`  ${line}`);
  console.log(`0 passed, ${focused.length} failed, 0 skipped`);
  process.exit(1);
}

/** Each step, whether it passed, and the counts of its report (null when it wrote none). */
const steps = [];
function step(name, ok, counts = null) {
  steps.push({ name, ok, counts });
}

step('lint', run('lint', 'npx', ['ng', 'lint']));
step('unit', run('unit tests', 'npx', ['ng', 'test', '--watch=false']), () => readVitest('reports/unit.json'));
/** A Vitest run of its own config, with its JSON report under reports/. */
function vitestStep(name, label, config) {
  const report = `reports/${name}.json`;
  const args = ['vitest', 'run', '--config', config, '--allowOnly=false', '--reporter=default'];
  step(name, run(label, 'npx', [...args, '--reporter=json', `--outputFile.json=${report}`]), () =>
    readVitest(report),
  );
}
if (existsSync('dev-api/vitest.config.ts'))
  vitestStep('dev-api', 'stand-in service tests', 'dev-api/vitest.config.ts');
vitestStep('scripts', 'script tests', 'scripts/vitest.config.mjs');
// scripts/build.mjs: the production build and its initial preloads, the same as `npm run build`.
const built =
  run('production build', 'node', ['scripts/build.mjs']) &&
  run('harness build', 'node', ['scripts/build.mjs', '--configuration', 'production,harness']);
step('build', built);
if (built) {
  step('browser', run('browser tests', 'npx', ['playwright', 'test', '--forbid-only']), () =>
    readPlaywright('reports/e2e.json'),
  );
}

const { passed, failed, skipped } = summarise(steps);
const broken = steps.filter((s) => !s.ok).map((s) => s.name);
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(broken.length || failed ? 1 : 0);
