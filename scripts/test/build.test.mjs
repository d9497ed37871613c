// The app's one build command: where it finds the files to preload, and that the builder still reads its switch.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { BUILD_ENV, outputFolder } from '../build.mjs';

const ROOT = join(import.meta.dirname, '..', '..');
const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));

describe('the folder a build writes to', () => {
  it.each([
    [[], 'dist/app'],
    [['--stats-json'], 'dist/app'],
    [['--configuration', 'production,harness'], 'dist/harness'],
    [['--configuration=production,harness', '--stats-json'], 'dist/harness'],
    [['-c', 'development'], 'dist/app'],
    [['--output-path=/tmp/elsewhere', '--configuration', 'production,harness'], '/tmp/elsewhere/browser'],
  ])('ng build %j writes to %s', (args, folder) => {
    expect(outputFolder(args, workspace)).toBe(folder);
  });
});

it('switches on the chunk optimiser of the installed builder', () => {
  // A builder that stopped reading the variable would quietly go back to some 45 start files.
  const read = (env) =>
    execFileSync(
      process.execPath,
      [
        '-p',
        "require('./node_modules/@angular/build/src/utils/environment-options.js').shouldOptimizeChunks",
      ],
      { cwd: ROOT, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '', ...env }, encoding: 'utf8' },
    ).trim();
  expect([read({}), read(BUILD_ENV)]).toEqual(['false', 'true']);
});
