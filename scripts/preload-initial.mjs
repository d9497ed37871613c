// After `ng build`: lists every script of the initial bundle in index.html as a module preload. The
// builder lists only the first ten, so the rest of the initial chunks used to wait until main.js had
// been parsed, one more round trip before the app could start. Running it twice changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist/app';
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const linked = new Set([...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
const entries = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]);

// The static imports of the built scripts ("./chunk-X.js"); dynamic imports stay lazy.
const initial = new Set();
const walk = (file) => {
  if (initial.has(file) || !existsSync(join(dist, file))) return;
  initial.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import(?:[^'"();]*?from)?\s*"\.\/([\w.-]+\.js)"/g)) walk(m[1]);
};
for (const entry of entries) walk(entry);

const missing = [...initial].filter((file) => !linked.has(file));
if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}
console.log(`${dist}: ${missing.length} more initial scripts preloaded (${initial.size} in all)`);
