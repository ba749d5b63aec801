#!/usr/bin/env node
// The whole test run: typecheck, lint, unit, browser, build, end to end.
// Ends with one plain line "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  // Code 2 means the run could not start; failed checks end with 1.
  process.exit(2);
}
// run() copies process.env into each child, so the later steps use this same browser.
process.env.CHROMIUM_PATH = chromium;

const out = '.test-output';
// Old reports must go first: a step that crashes before writing its JSON would otherwise be
// counted from the previous run's file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal, so both count
  // as failure.
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

function countVitest(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that broke outside its tests adds to the failures too.
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
}

function vitest(label, project) {
  const file = join(out, `${project}.json`);
  const ok = run(label, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  const counts = countVitest(file);
  if (!counts) {
    failed++;
    failures.push(label);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  // A non-zero exit with no failed test in the report still counts as one failure: 40 passed and 0
  // failed becomes 40 passed, 1 failed.
  if (!ok && counts.failed === 0) {
    failed++;
    failures.push(label);
  } else if (counts.failed) failures.push(label);
}

function countPlaywright(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  // A flaky test passed in the end, so it counts as passed; skipped tests enter neither number.
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: (stats.unexpected ?? 0) };
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);
vitest('unit tests', 'unit');
vitest('browser tests', 'browser');
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) passed++;
else {
  failed++;
  failures.push('build');
}
// The end-to-end run is told to skip its own build, so it starts only after the build above
// succeeded.
if (built) {
  const file = join(out, 'e2e.json');
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    E2E_SKIP_BUILD: '1',
  });
  const counts = countPlaywright(file);
  if (!counts) {
    failed++;
    failures.push('end-to-end tests');
  } else {
    passed += counts.passed;
    failed += counts.failed;
    if (counts.failed || !ok) failures.push('end-to-end tests');
    if (!ok && counts.failed === 0) failed++;
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
