// After `ng build`, two steps that let the browser ask for the first screen's needs at once:
// - every script of the initial bundle is listed in index.html as a module preload. The builder lists only
//   the first ten, so the rest used to wait until main.js had been parsed;
// - start.js learns the scripts of each possible first screen (the splash screen and the feed) beyond the
//   initial bundle, those of the services every start calls on, and the font files of each language, so
//   that it preloads what the stored session will need, instead of waiting for the app to start and ask for
//   them one wave after another.
// Running it twice changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The screens a start can open on, as the screen table names them. */
export const FIRST_SCREENS = ['SplashPage', 'RandomSearchPage'];
/**
 * The services the start-up loads on first use at every start: the version check's client, and the toasts
 * that a failed check or an offline start shows on the first screen.
 */
const START_SERVICES = ['UserService', 'ToastService'];
/** The font files each language's first screen writes in (the script's regular and bold faces). */
const FONTS = {
  Arabic: /cairo-arabic-(400|700)-normal-[\w-]+\.woff2$/,
  English: /cairo-latin-(400|700)-normal-[\w-]+\.woff2$/,
};
/** Where start.js keeps what this step writes. */
const SLOT = /\/\*first-screens\*\/.*?\/\*end\*\//s;

const read = (dist, file) => readFileSync(join(dist, file), 'utf8');

/** `file` and every script it imports statically ("./chunk-X.js"), added to `into`; dynamic imports stay lazy. */
function walk(dist, file, into) {
  if (into.has(file) || !existsSync(join(dist, file))) return into;
  into.add(file);
  const code = read(dist, file);
  for (const m of code.matchAll(/(?:^|[;}\s])import(?:[^'"`();]*?from)?\s*(["'])\.\/([\w.-]+\.js)\1/g))
    walk(dist, m[2], into);
  return into;
}

/** A script name in quotes of any kind: esbuild writes `"./chunk-X.js"`, the chunk optimiser `` `./chunk-X.js` ``. */
const SPECIFIER = String.raw`(["'\x60])\./([\w.-]+\.js)\1`;
/**
 * The shapes of a lazy import of `name` in built code, each with the script in its second group:
 * `import("./x.js").then(m => m.Name)`, `.then(({ Name }) => ...)` or `.then(({ Name: e }) => ...)`, and
 * `(await import("./x.js")).Name`.
 */
function lazyImportPatterns(name) {
  const load = String.raw`import\(\s*${SPECIFIER}\s*\)`;
  return [
    String.raw`${load}\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>\s*\3\.${name}\b`,
    String.raw`${load}\.then\(\s*\(\s*\{[^}]*\b${name}\b[^}]*\}\s*\)\s*=>`,
    String.raw`\(\s*await\s+${load}\s*\)\.${name}\b`,
  ].map((source) => new RegExp(source));
}

/** The script a lazy import of `name` in the initial bundle loads, or null when none does. */
function lazyScript(dist, initial, name) {
  const patterns = lazyImportPatterns(name);
  for (const file of initial) {
    const code = read(dist, file);
    for (const pattern of patterns) {
      const found = pattern.exec(code);
      if (found) return found[2];
    }
  }
  return null;
}

export function preloadInitial(dist) {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const linked = new Set(
    [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const entries = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]);

  const initial = new Set();
  for (const entry of entries) walk(dist, entry, initial);
  const missing = [...initial].filter((file) => !linked.has(file));
  if (missing.length > 0) {
    const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
    writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  }

  const lazyFiles = (name) => {
    const script = lazyScript(dist, initial, name);
    if (script === null) throw new Error(`${dist}: no lazy import of ${name} in the initial bundle`);
    return [...walk(dist, script, new Set())].filter((file) => !initial.has(file));
  };
  const first = { fonts: {} };
  for (const name of FIRST_SCREENS) first[name] = lazyFiles(name);
  first.start = [...new Set(START_SERVICES.flatMap(lazyFiles))];
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]);
  const fontFiles = styles.flatMap((file) =>
    [...read(dist, file).matchAll(/url\("?\.?\/?([^")]+\.woff2)"?\)/g)].map((m) => m[1]),
  );
  for (const [language, pattern] of Object.entries(FONTS)) {
    first.fonts[language] = [...new Set(fontFiles.filter((file) => pattern.test(file)))];
  }

  const startFile = join(dist, 'start.js');
  const start = readFileSync(startFile, 'utf8');
  if (!SLOT.test(start)) throw new Error(`${startFile}: no /*first-screens*/ slot`);
  writeFileSync(startFile, start.replace(SLOT, `/*first-screens*/ ${JSON.stringify(first)} /*end*/`));
  const counts = [...FIRST_SCREENS, 'start'].map((name) => `${name} ${first[name].length}`).join(', ');
  return `${dist}: ${missing.length} more initial scripts preloaded (${initial.size} in all); first screens: ${counts}`;
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log(preloadInitial(process.argv[2] ?? 'dist/app'));
