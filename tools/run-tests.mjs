// Runs every test, unit then browser, and ends with one line that adds up
// both runs; exits non-zero when anything failed or did not run.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  return result.status ?? 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

rmSync('test-results', { recursive: true, force: true });
// Type errors, lint errors, unformatted sources, import circles and styles off the
// theme or on physical sides fail the run as surely as a failing test.
const checkStatus =
  run('npx', ['tsc', '-p', 'tsconfig.spec.json']) ||
  run('npx', ['ng', 'lint']) ||
  run('npx', ['prettier', '--check', '.']) ||
  run('npm', ['run', 'check:cycles']) ||
  run('npm', ['run', 'check:styles']);
const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
// The build as it ships: start-screen preloads, the worker's manifest, compressed copies.
const buildStatus = run('npm', ['run', 'build']);
const e2eStatus = buildStatus === 0 ? run('npx', ['playwright', 'test']) : 1;
const e2e = readJson('test-results/e2e.json');

const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests : 1;
const e2ePassed = e2e?.stats ? e2e.stats.expected : 0;
const e2eFailed = e2e?.stats ? e2e.stats.unexpected + e2e.stats.flaky : 1;
const passed = unitPassed + e2ePassed;
const failed = unitFailed + e2eFailed;

if (checkStatus !== 0) console.log('type check, lint, format, import-circle or style check failed');
console.log(`${passed} passed, ${failed} failed`);
const ok = checkStatus === 0 && unitStatus === 0 && e2eStatus === 0 && failed === 0 && passed > 0;
process.exit(ok ? 0 : 1);
