// The app's build, the same on every path (npm run build, the harness build, the tests, npm start, the bench):
// `ng build` with the builder's chunk optimiser, then scripts/preload-initial.mjs on what it wrote.
//
// The optimiser joins what the start loads into one main.js (some 45 small files without it). Each of those
// files was compiled on the main thread as it landed, between the HTML parser's slices, so the page met its
// main script late; one file is fetched and compiled in one piece, as on a blank page. The builder switches
// it on only through NG_BUILD_OPTIMIZE_CHUNKS, and only where scripts are optimised (not in a development
// build). It builds the app; its arguments are `ng build`'s options: `node scripts/build.mjs --configuration production,harness`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { preloadInitial } from './preload-initial.mjs';

/** What the builder reads to join the start's scripts. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The value of `--name value`, `--name=value` or `-alias value` in `args`, the last one winning. */
function option(args, names) {
  let value;
  args.forEach((arg, i) => {
    for (const name of names) {
      if (arg === name && i + 1 < args.length) value = args[i + 1];
      else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
    }
  });
  return value;
}

/** The folder the browser files of the app's `ng build ...args` land in, as angular.json and the arguments set it. */
export function outputFolder(args, workspace) {
  const build = workspace.projects.app.architect.build;
  const configurations = (option(args, ['--configuration', '-c']) ?? build.defaultConfiguration ?? '')
    .split(',')
    .filter(Boolean);
  const given = option(args, ['--output-path']);
  let outputPath = given ?? build.options?.outputPath;
  if (given === undefined)
    for (const name of configurations) outputPath = build.configurations?.[name]?.outputPath ?? outputPath;
  if (typeof outputPath === 'string') return `${outputPath}/browser`;
  return [outputPath.base, outputPath.browser ?? 'browser'].filter(Boolean).join('/');
}

export function build(args) {
  const ng = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (ng.status !== 0) return ng.status ?? 1;
  const workspace = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
  console.log(preloadInitial(outputFolder(args, workspace)));
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(build(process.argv.slice(2)));
