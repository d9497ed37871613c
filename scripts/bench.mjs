// Prints the production build's initial and lazy sizes (raw and gzip -9) and the median time from
// navigation to the first screen's first paint in headless Chromium with a 4x CPU slowdown.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const dist = 'dist/app';

const build = spawnSync('npx', ['ng', 'build', '--stats-json'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(1);

const meta = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
const outputs = meta.outputs;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

// Initial = what index.html names, plus everything those files import statically.
const initial = new Set();
const walk = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') walk(imp.path);
};
for (const e of entries) walk(e);

const size = (file) => {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const sum = (files) =>
  files.reduce((acc, f) => {
    const s = size(f);
    return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
  }, { raw: 0, gzip: 0 });
const js = Object.keys(outputs).filter((f) => /\.(js|css)$/.test(f) && existsSync(join(dist, f)));
const lazy = js.filter((f) => !initial.has(f));
const init = sum([...initial].filter((f) => existsSync(join(dist, f))));
const lz = sum(lazy);
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`initial: ${kb(init.raw)} raw, ${kb(init.gzip)} gzip (${initial.size} files)`);
console.log(`lazy:    ${kb(lz.raw)} raw, ${kb(lz.gzip)} gzip (${lazy.length} files)`);

// Its own process group, so that stopping it also stops the server npx starts.
const server = spawn('npx', ['http-server', dist, '-a', '127.0.0.1', '-p', String(PORT), '-s', '-c-1'], {
  stdio: 'ignore',
  detached: true,
});
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // The service is not reachable from here: calls to it fail at once.
    await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
    await page.waitForSelector('ion-nav > .ion-page', { state: 'visible', timeout: 60000 });
    const t = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))),
    );
    times.push(t);
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}
times.sort((a, b) => a - b);
console.log(`first screen painted: median ${Math.round(times[Math.floor(times.length / 2)])} ms over ${RUNS} runs (4x CPU slowdown)`);
