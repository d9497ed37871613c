// An outside judge beside the bench: Lighthouse (pinned; its next major needs a newer Node), mobile preset,
// median of 3, on the app's first start, the signed-in feed (session seeded, local double of the service)
// and the blank Ionic page. It drives Debian's Chromium through its debugging port; the reports stay in
// reports/lighthouse/. The app's two targets are held to their goals: a performance score of at least 90
// on the first start and 70 on the signed-in feed, and a total blocking time under 200 ms on both.
// LIGHTHOUSE_RUNS (default 3), LIGHTHOUSE_ONLY (first-start, signed-in-feed or blank), BENCH_PORT (the
// targets are served from BENCH_PORT+10 on) and BENCH_SKIP_BUILD=1 as for the bench.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, SESSION_TOKEN, makeDouble, serve } from './bench/server.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 6100) + 10;
const DEBUG_PORT = BASE_PORT + 9;
const LIGHTHOUSE = 'lighthouse@12.2.3';

// The app as `npm run build` builds it; the blank page as the builder does by default.
if (process.env.BENCH_SKIP_BUILD !== '1') {
  for (const [cmd, args] of [
    ['node', ['scripts/build.mjs', '--stats-json']],
    ['npx', ['ng', 'build', 'blank', '--stats-json']],
  ]) {
    const build = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) process.exit(1);
  }
}

const servers = await Promise.all([
  serve('dist/app', BASE_PORT),
  serve('dist/app', BASE_PORT + 1, makeDouble({ shipments: 10, travels: 10, cities: 10 })),
  serve('dist/blank', BASE_PORT + 2),
]);
const origin = (i) => `http://127.0.0.1:${BASE_PORT + i}`;
const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
const browser = spawn(
  process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  [
    '--headless=new',
    `--remote-debugging-port=${DEBUG_PORT}`,
    `--user-data-dir=${profile}`,
    '--no-sandbox',
    ...CHROMIUM_ARGS,
    'about:blank',
  ],
  { stdio: 'ignore', detached: true },
);

/** Clears the browser's cache and seeds the session into the double's origin. */
async function seedSession() {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
  try {
    const page = await cdp.contexts()[0].newPage();
    const session = await page.context().newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await page.goto(`${origin(1)}/start.js`);
    await page.evaluate((token) => {
      localStorage.clear();
      localStorage.setItem('Velmora--UserToken', token);
      localStorage.setItem('Velmora--Language', 'Arabic');
    }, SESSION_TOKEN);
    await page.close();
  } finally {
    await cdp.close();
  }
}

/** Runs a command without blocking this process, whose servers must keep answering meanwhile. */
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) => resolve(code));
  });
}

async function lighthouse(url, keepStorage, name) {
  const out = join('reports', 'lighthouse', `${name}.json`);
  const args = ['-y', LIGHTHOUSE, url, `--port=${DEBUG_PORT}`, '--only-categories=performance'];
  args.push('--output=json', `--output-path=${out}`, '--quiet');
  if (keepStorage) args.push('--disable-storage-reset');
  if ((await run('npx', args)) !== 0) throw new Error(`lighthouse failed on ${url}`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

/** The goals of a target: the least score, and the total blocking time to stay under. */
const GOALS = {
  'first-start': { score: 90, tbt: 200 },
  'signed-in-feed': { score: 70, tbt: 200 },
};
const targets = [
  ['app, first start', origin(0), false, 'first-start'],
  ['app, signed-in feed', origin(1), true, 'signed-in-feed'],
  ['blank Ionic page', origin(2), false, 'blank'],
];
mkdirSync(join('reports', 'lighthouse'), { recursive: true });
// LIGHTHOUSE_ONLY=signed-in-feed (or first-start, blank) measures one target.
const only = process.env.LIGHTHOUSE_ONLY;
const results = [];
try {
  await new Promise((r) => setTimeout(r, 1500));
  for (const [label, url, signedIn, key] of targets) {
    if (only && only !== key) continue;
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      if (signedIn) await seedSession();
      runs.push(await lighthouse(url, signedIn, `${key}-${i + 1}`));
    }
    results.push([label, key, runs]);
  }
} finally {
  process.kill(-browser.pid, 'SIGTERM');
  for (const s of servers) s.close();
  setTimeout(() => rmSync(profile, { recursive: true, force: true }), 500);
}

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const verdict = (ok) => (ok ? 'meets' : 'MISSES');
console.log(
  `\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset, ${RUNS} runs: the run of median score, and the` +
    `\nmedian total blocking time of the runs`,
);
for (const [label, key, runs] of results) {
  const r = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
  const tbt = median(runs.map((x) => x.tbt));
  const goal = GOALS[key];
  console.log(
    `${label.padEnd(22)} ${String(r.score).padStart(3)}  FCP ${s(r.fcp)}  LCP ${s(r.lcp)}  TBT ${Math.round(tbt)} ms` +
      `  (runs: ${runs.map((x) => x.score).join(', ')}; TBT ${runs.map((x) => Math.round(x.tbt)).join(', ')})`,
  );
  if (goal)
    console.log(
      `${''.padEnd(22)} goals: score >= ${goal.score} ${verdict(r.score >= goal.score)},` +
        ` TBT < ${goal.tbt} ms ${verdict(tbt < goal.tbt)}`,
    );
}
