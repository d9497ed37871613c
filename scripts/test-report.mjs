// The counting half of the test command: focused tests, the runners' JSON reports and the closing line's sums.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The lines of the test files under these folders that focus a test or a group with `.only`. */
export function findFocusedTests(roots) {
  const found = [];
  const only = /\b(?:describe|it|test|suite)(?:\.\w+)*\.only\b/;
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(path);
      } else if (/\.(spec|test)\.[cm]?[jt]s$/.test(entry.name)) {
        readFileSync(path, 'utf8')
          .split('\n')
          .forEach((line, i) => {
            if (only.test(line)) found.push(`${path}:${i + 1}: ${line.trim()}`);
          });
      }
    }
  };
  roots.forEach(walk);
  return found;
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}
export function readVitest(file) {
  const r = readJson(file);
  if (!r) return null;
  return {
    passed: r.numPassedTests ?? 0,
    failed: r.numFailedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
}
export function readPlaywright(file) {
  const r = readJson(file);
  if (!r) return null;
  return {
    passed: r.stats?.expected ?? 0,
    failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
    skipped: r.stats?.skipped ?? 0,
  };
}

/**
 * Adds up the steps' counts. A step that failed without a failed test of its own (lint, a build, a suite that
 * did not load) counts as one failure, beside the failed tests of the other steps.
 */
export function summarise(steps) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const s of steps) {
    const counts = s.counts ? s.counts() : null;
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
      skipped += counts.skipped;
    }
    if (!s.ok && !(counts && counts.failed > 0)) failed += 1;
  }
  return { passed, failed, skipped };
}
