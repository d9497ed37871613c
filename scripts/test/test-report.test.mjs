/*
 * Checks how the results of the test steps become one closing count, and how focused tests are
 * found. The summary cases pass in steps made of an `ok` flag and a function that returns counts,
 * or null for a step without a report. The reader and search cases write small files into a fresh
 * temporary folder and run the real functions on them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { findFocusedTests, readPlaywright, readVitest, summarise } from '../test-report.mjs';

function folder(files) {
  const root = mkdtempSync(join(tmpdir(), 'test-report-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining `..` to a file's path gives its folder, so `src/deep/b.spec.ts` first creates
    // `src/deep`.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

/**
 * Returns a function, because a step holds a reader to call later and not the numbers themselves.
 */
const counts = (passed, failed, skipped) => () => ({ passed, failed, skipped });

describe('the closing line', () => {
  it.each([
    [
      'all green',
      [
        { ok: true, counts: counts(5, 0, 1) },
        { ok: true, counts: counts(3, 0, 2) },
      ],
      [8, 0, 3],
    ],
    [
      'a failed lint beside failed tests counts both',
      [
        { ok: false, counts: null },
        { ok: false, counts: counts(4, 2, 0) },
      ],
      [4, 3, 0],
    ],
    [
      'a failed build (no browser tests run) beside a failed unit test',
      [
        { ok: false, counts: counts(9, 1, 0) },
        { ok: false, counts: null },
      ],
      [9, 2, 0],
    ],
    [
      'a runner that failed without a failed test (a suite that did not load)',
      [{ ok: false, counts: counts(7, 0, 0) }],
      [7, 1, 0],
    ],
    ['a runner that wrote no report', [{ ok: false, counts: () => null }], [0, 1, 0]],
  ])('%s', (_case, steps, [passed, failed, skipped]) => {
    // A failed step adds one failure only when its own counts show none: a failed lint beside 2
    // failed tests gives 3, while a failed run with counts 4, 2, 0 adds just its 2.
    expect(summarise(steps)).toEqual({ passed, failed, skipped });
  });

  it("reads Vitest's pending and todo and Playwright's skipped as skipped", () => {
    const root = folder({
      'unit.json': JSON.stringify({
        numPassedTests: 3,
        numFailedTests: 1,
        numPendingTests: 2,
        numTodoTests: 1,
      }),
      'e2e.json': JSON.stringify({ stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 } }),
      'broken.json': '{ not json',
    });
    expect(readVitest(join(root, 'unit.json'))).toEqual({ passed: 3, failed: 1, skipped: 3 });
    // A flaky test counts as failed: 1 unexpected plus 1 flaky makes 2.
    expect(readPlaywright(join(root, 'e2e.json'))).toEqual({ passed: 4, failed: 2, skipped: 2 });
    expect(readVitest(join(root, 'missing.json'))).toBeNull();
    expect(readPlaywright(join(root, 'broken.json'))).toBeNull();
  });
});

describe('focused tests', () => {
  it('finds every form of .only in test files, and nothing elsewhere', () => {
    // The last three files must yield nothing: "only" as part of a name or title, a file without a
    // test suffix, and one under node_modules.
    const root = folder({
      'src/a.spec.ts': "it.only('x', () => {});\nit('y', () => {});\n",
      'src/deep/b.spec.ts': "describe.only('g', () => {});\n",
      'e2e/c.spec.ts': "test.describe.only('g', () => {});\ntest.only('t', async () => {});\n",
      'dev-api/test/d.test.ts': "it.only.each([[1]])('n', () => {});\n",
      'src/e.spec.ts': "it.skip('s', () => {});\nconst onlyOne = 1;\ntest('only this', () => {});\n",
      'src/not-a-test.ts': "it.only('x', () => {});\n",
      'src/node_modules/f.spec.ts': "it.only('x', () => {});\n",
    });
    const found = findFocusedTests(['src', 'e2e', 'dev-api/test', 'absent'].map((d) => join(root, d)));
    // The root is cut off before splitting, so a colon in it cannot shift the parts; path and line
    // number remain.
    expect(
      found
        .map((line) =>
          line
            .slice(root.length + 1)
            .split(':')
            .slice(0, 2)
            .join(':'),
        )
        .sort(),
    ).toEqual([
      'dev-api/test/d.test.ts:1',
      'e2e/c.spec.ts:1',
      'e2e/c.spec.ts:2',
      'src/a.spec.ts:1',
      'src/deep/b.spec.ts:1',
    ]);
  });
});
