// Initial and lazy sizes of a production build, from its stats.json: initial = what index.html names,
// plus everything those files import statically.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Counts in thousands of bytes, not 1024: 12345 gives "12.3 kB".
 */
export const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

export function initialSize(dist) {
  const outputs = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')).outputs;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Preload links are dropped because a hint alone doesn't make a file initial; a preloaded script
  // still counts if the walk below reaches it.
  const entries = [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .filter((m) => !/rel="(?:modulepreload|preload)"/.test(m[0]))
    .map((m) => m[1]);
  const initial = new Set();
  const walk = (file) => {
    // Counts a shared chunk once and ends the recursion on circular imports.
    if (initial.has(file)) return;
    initial.add(file);
    // Dynamic imports carry another kind, so their targets stay lazy unless a static path also
    // reaches them.
    for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') walk(imp.path);
  };
  for (const e of entries) walk(e);
  const size = (files) =>
    files
      .filter((f) => existsSync(join(dist, f)))
      .reduce(
        (acc, f) => {
          const bytes = readFileSync(join(dist, f));
          // Each file is compressed on its own, so the gzip total is a sum of separate responses.
          return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length };
        },
        { raw: 0, gzip: 0 },
      );
  const lazyFiles = Object.keys(outputs).filter((f) => /\.(js|css)$/.test(f) && !initial.has(f));
  return { ...size([...initial]), lazy: { ...size(lazyFiles), files: lazyFiles.length } };
}
