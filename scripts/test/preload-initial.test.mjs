// The step after the build that preloads the start's files, on small builds of the shapes the builder writes:
// esbuild's many chunks, and the chunk optimiser's one main script with its own quoting of lazy imports.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { preloadInitial } from '../preload-initial.mjs';

/**
 * The two markers enclose the slot that the step fills with JSON; `{}` is its state before the
 * first run.
 */
const START = `(function(){var FIRST = /*first-screens*/ {} /*end*/;})();`;
/**
 * The first two `url()` forms differ in their quotes, so both must be understood. The latin-ext
 * file has no place in `FONTS`, which makes the tests fail if the step starts listing it.
 */
const STYLES =
  '@font-face{src:url(./media/cairo-arabic-400-normal-A1.woff2)}@font-face{src:url("./media/cairo-arabic-700-normal-A2.woff2")}' +
  '@font-face{src:url(./media/cairo-latin-400-normal-L1.woff2)}@font-face{src:url(./media/cairo-latin-700-normal-L2.woff2)}' +
  '@font-face{src:url(./media/cairo-latin-ext-400-normal-X1.woff2)}';
/**
 * The expected font lists by language, weights 400 and 700, with the leading `./` of the
 * stylesheet removed.
 */
const FONTS = {
  Arabic: ['media/cairo-arabic-400-normal-A1.woff2', 'media/cairo-arabic-700-normal-A2.woff2'],
  English: ['media/cairo-latin-400-normal-L1.woff2', 'media/cairo-latin-700-normal-L2.woff2'],
};
/**
 * `heads` goes in before the stylesheet link. The esbuild case uses it for a preload that is
 * already there and must not be added twice.
 */
const index = (...heads) =>
  `<html><head><script src="start.js"></script>${heads.join('')}<link rel="stylesheet" href="styles-S.css"></head>` +
  `<body><app-root></app-root><script src="main-M.js" type="module"></script></body></html>`;

/**
 * Two builds of one app. The splash screen's chunk imports a shared one; the feed's imports the same and its own;
 * the toasts share one with the feed; each lazy chunk imports main back (the optimiser puts shared code there).
 */
const BUILDS = {
  'esbuild (many initial chunks, one already preloaded)': {
    'index.html': index('<link rel="modulepreload" href="chunk-I1.js">'),
    'main-M.js':
      'import{a as b}from"./chunk-I1.js";import"./chunk-I2.js";' +
      'const s=[{load:()=>import("./chunk-SPLASH.js").then(m=>m.SplashPage)},' +
      '{load:()=>import("./chunk-FEED.js").then((m)=>m.RandomSearchPage)}];',
    'chunk-I1.js': 'import"./chunk-I3.js";export const a=1;',
    'chunk-I2.js':
      'const u=()=>import("./chunk-USER.js").then(e=>e.UserService),t=()=>import("./chunk-TOAST.js").then(e=>e.ToastService);',
    'chunk-I3.js': 'export const d=3;',
    'chunk-SPLASH.js': 'import"./chunk-I1.js";import{x}from"./chunk-SHARED.js";export{P as SplashPage};',
    'chunk-FEED.js': 'import"./chunk-SHARED.js";import"./chunk-FEEDONLY.js";export{R as RandomSearchPage};',
    'chunk-SHARED.js': 'export const x=1;',
    'chunk-FEEDONLY.js': 'import"./chunk-TOASTSHARED.js";',
    'chunk-USER.js': 'export{U as UserService};',
    'chunk-TOAST.js': 'import"./chunk-TOASTSHARED.js";export{T as ToastService};',
    'chunk-TOASTSHARED.js': 'export const y=1;',
    initial: ['main-M.js', 'chunk-I1.js', 'chunk-I2.js', 'chunk-I3.js'],
    preloaded: ['chunk-I2.js', 'chunk-I3.js'],
  },
  'chunk optimiser (one main script, lazy imports in backticks)': {
    'index.html': index(),
    'main-M.js':
      'const s=[{load:()=>import(`./chunk-SPLASH.js`).then(o=>o.SplashPage)},' +
      '{load:async()=>(await import(`./chunk-FEED.js`)).RandomSearchPage}];' +
      'u=s$5(()=>import(`./chunk-USER.js`).then(({UserService:e})=>e)),t=s$5(()=>import(`./chunk-TOAST.js`).then(e=>e.ToastService));' +
      'import(`./chunk-OTHER.js`).then(e=>e.ToastServiceHelper);',
    'chunk-SPLASH.js': 'import{a as b}from"./main-M.js";import"./chunk-SHARED.js";export{P as SplashPage};',
    'chunk-FEED.js':
      'import{a as b}from"./main-M.js";import"./chunk-SHARED.js";import"./chunk-FEEDONLY.js";export{R as RandomSearchPage};',
    'chunk-SHARED.js': 'import"./main-M.js";',
    'chunk-FEEDONLY.js': "import'./chunk-TOASTSHARED.js';",
    'chunk-USER.js': 'import"./main-M.js";export{U as UserService};',
    'chunk-TOAST.js': 'import"./chunk-TOASTSHARED.js";export{T as ToastService};',
    'chunk-TOASTSHARED.js': 'export const y=1;',
    'chunk-OTHER.js': 'export{H as ToastServiceHelper};',
    initial: ['main-M.js'],
    preloaded: [],
  },
};

/**
 * The folder of the current test's build. `write` sets it and the readers below depend on it, so a
 * test has to call `write` first.
 */
let dist;
afterEach(() => dist && rmSync(dist, { recursive: true, force: true }));

function write(files) {
  dist = mkdtempSync(join(tmpdir(), 'preload-initial-'));
  // `files` is spread last, so a case can replace the default start script. A build's `initial`
  // and `preloaded` are arrays of expected results, and the string check keeps them from being
  // written as files.
  for (const [name, text] of Object.entries({ 'start.js': START, 'styles-S.css': STYLES, ...files }))
    if (typeof text === 'string') writeFileSync(join(dist, name), text);
}
const read = (name) => readFileSync(join(dist, name), 'utf8');
/**
 * The pattern wants one space on each side of the JSON, as in `START`. If the step dropped a
 * marker, `exec` would give null and the test would fail here.
 */
const firstScreens = () => JSON.parse(/\/\*first-screens\*\/ (.*) \/\*end\*\//.exec(read('start.js'))[1]);
/**
 * Finds only links with `rel` directly followed by `href`, so the step has to write its attributes
 * in that order.
 */
const modulePreloads = () =>
  [...read('index.html').matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);

describe.each(Object.entries(BUILDS))('after a build by %s', (_, build) => {
  it('preloads each initial script once and lists each first screen, the start services and the fonts', () => {
    write(build);
    const report = preloadInitial(dist);

    // For esbuild, four scripts are initial; main has its own script tag and chunk-I1 its link,
    // which leaves "2 more initial scripts preloaded (4 in all)". The optimised build gives 0 and
    // 1.
    expect(report).toContain(
      `${build.preloaded.length} more initial scripts preloaded (${build.initial.length} in all)`,
    );
    // The main script is loaded by its script tag and not by a preload link, so it is added by
    // hand to complete the initial set.
    const linked = [...modulePreloads(), 'main-M.js'];
    expect([...linked].sort()).toEqual([...build.initial].sort());
    expect(new Set(linked).size).toBe(linked.length);
    // Lazy files only, each screen with what it imports, never a file the initial bundle already brings.
    expect(firstScreens()).toEqual({
      fonts: FONTS,
      SplashPage: ['chunk-SPLASH.js', 'chunk-SHARED.js'],
      RandomSearchPage: ['chunk-FEED.js', 'chunk-SHARED.js', 'chunk-FEEDONLY.js', 'chunk-TOASTSHARED.js'],
      start: ['chunk-USER.js', 'chunk-TOAST.js', 'chunk-TOASTSHARED.js'],
    });
  });

  it('changes nothing when run again', () => {
    write(build);
    preloadInitial(dist);
    const once = [read('index.html'), read('start.js')];
    // The second run meets a filled slot and links that are already there, so it has to recognise
    // its own output.
    preloadInitial(dist);
    expect([read('index.html'), read('start.js')]).toEqual(once);
  });
});

describe('a build it cannot read', () => {
  const optimised = BUILDS['chunk optimiser (one main script, lazy imports in backticks)'];
  // Each case spoils one thing in a build that otherwise works. With `ToastService` renamed,
  // `ToastServiceHelper` is still imported, so the second case also shows that a longer name does
  // not pass for the wanted one.
  it.each([
    // The optimiser renamed the export: the preload list would silently miss the screen.
    [
      'a first screen imported under another name',
      { 'main-M.js': optimised['main-M.js'].replace('o.SplashPage', 'o.t') },
      /no lazy import of SplashPage/,
    ],
    [
      'a start service imported nowhere',
      { 'main-M.js': optimised['main-M.js'].replace('e.ToastService)', 'e.Toasts)') },
      /no lazy import of ToastService/,
    ],
    ['a start script without its slot', { 'start.js': '(function(){})();' }, /no \/\*first-screens\*\/ slot/],
  ])('stops on %s', (_, change, message) => {
    write({ ...optimised, ...change });
    expect(() => preloadInitial(dist)).toThrow(message);
  });
});
