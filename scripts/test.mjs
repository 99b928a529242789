#!/usr/bin/env node
// The whole check, as CI runs it: type check, lint, unit tests, build, bundle budget and the
// browser journeys. Ends with one line "tests: N passed, N failed" summing both test runners.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const results = 'test-results';
let passed = 0;
let failed = 0;
let broken = false;

/**
 * Runs one step with its output going straight to the terminal and returns whether it exited with
 * 0. A failure only sets `broken`, so the steps after it still run and report. A child ended by a
 * signal has a null status, which counts as a failure and prints the signal's name instead.
 */
function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (outcome.status !== 0) {
    console.error(`== ${title}: failed (exit ${outcome.status ?? outcome.signal})`);
    broken = true;
  }
  return outcome.status === 0;
}

/**
 * A missing or cut-off report reads as null, which the callers count as one failed test.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    run('installing Debian chromium', 'sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium']);
    if (findChromium()) return true;
  }
  console.error('Browser journeys need Debian chromium: run `sudo apt-get install chromium` or set CHROMIUM_PATH.');
  return false;
}

// Reports of an earlier run must go first, or a runner that dies before writing its own would have
// the old counts added up.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

run('type check', bin('tsc'), ['--noEmit', '-p', '.']);
run('lint', bin('eslint'), ['.']);

run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]);
const unit = readJson(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else {
  failed += 1;
}

// The journeys open the screens nothing a customer walks leads to through the development switch.
const built = run('build', bin('vite'), ['build'], { VITE_DEV_SCENE_SWITCH: 'on' }) && run('bundle budget', 'node', ['scripts/bundle-size.mjs']);

if (built && ensureChromium()) {
  run('browser journeys', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json`,
  });
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    // A flaky test, one that passed on a retry, counts as failed: 1 unexpected and 2 flaky add 3.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  } else {
    failed += 1;
  }
} else {
  broken = true;
}

// When just the type check fails and 40 tests pass, the line reads "40 passed, 1 failed", so it
// agrees with the exit code.
if (broken && failed === 0) failed = 1;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
