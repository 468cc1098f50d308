// Runs every check and test, then prints one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumHelp, findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

const out = '.test-output';
// Reports left by an earlier run must go first: the steps below take a report's existence as proof
// that this run wrote it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumHelp);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const totals = { passed: 0, failed: 0 };
// Named again at the end, so a failure is found in the last lines of a long log.
const failures = [];

/**
 * Output goes straight to the console, so the exit status is the one thing learned here. A command
 * that a signal ended or that never started has a null status and counts as failed.
 */
function run(label, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, args) {
  if (run(label, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(label);
  }
}

function vitest(label, project, zone) {
  const report = join(out, `${project}.json`);
  const ok = run(
    label,
    [
      'vitest',
      'run',
      '--project',
      project,
      '--passWithNoTests',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    zone ? { TZ: zone, TALLORA_TEST_TZ: zone } : {},
  );
  // With no report there are no test counts, so the whole step counts as one pass or one failure
  // by its exit status.
  if (!existsSync(report)) return countCrash(ok, label);
  const json = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += json.numPassedTests;
  totals.failed += json.numFailedTests;
  for (const file of json.testResults) {
    for (const test of file.assertionResults) {
      if (test.status === 'failed') failures.push(`${label}: ${file.name} > ${test.fullName}`);
    }
    // A file that broke before its tests were registered has no assertions to list, so it is named
    // by itself.
    if (file.status === 'failed' && file.assertionResults.length === 0) {
      failures.push(`${label}: ${file.name} (did not load)`);
    }
  }
  // A failed exit with no failed test would otherwise leave the total at zero and let this script
  // exit 0. It adds one failure, however many files did not load.
  if (!ok && json.numFailedTests === 0) {
    totals.failed += 1; // a suite that failed to load
    failures.push(`${label}: a suite failed to load`);
  }
}

async function playwright() {
  // The journeys run against the built app that serve.mjs serves, so a failed build ends this step
  // as one failure.
  if (!run('production build', ['vite', 'build'])) return countCrash(false, 'production build');
  const report = join(out, 'e2e.json');
  // Never 4173: that is where `npm start` may be serving the app right now.
  const port = process.env.E2E_PORT ?? String(await freePort());
  const ok = run('end-to-end journeys', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    E2E_PORT: port,
  });
  if (!existsSync(report)) return countCrash(ok, 'end-to-end journeys');
  const { stats, suites } = JSON.parse(readFileSync(report, 'utf8'));
  // Flaky journeys count as passed; skipped ones enter neither total.
  totals.passed += stats.expected + stats.flaky;
  totals.failed += stats.unexpected;
  for (const title of unexpectedJourneys(suites)) failures.push(`end-to-end journeys: ${title}`);
  if (!ok && stats.unexpected === 0) {
    totals.failed += 1;
    failures.push('end-to-end journeys: the run failed');
  }
}

// Walks the report's tree of titled groups down to the entries that hold a journey's runs.
function* unexpectedJourneys(node, path = []) {
  if (Array.isArray(node)) {
    for (const item of node) yield* unexpectedJourneys(item, path);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  // Titles gather on the way down: a group "a.e2e.ts" holding a journey "adds" yields "a.e2e.ts >
  // adds". Nodes without a title leave the path unchanged.
  const here = node.title ? [...path, node.title] : path;
  if (Array.isArray(node.tests)) {
    if (node.tests.some((test) => test.status === 'unexpected')) yield here.join(' > ');
    return;
  }
  // Following every value avoids relying on the names of the report's nesting keys; strings and
  // numbers end at the type check above.
  for (const value of Object.values(node)) yield* unexpectedJourneys(value, here);
}

function countCrash(ok, label) {
  if (ok) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(`${label}: did not run`);
  }
}

// Steps run one after another, and a failing one only adds to the totals, so the later ones still
// report.
check('typecheck', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', ['eslint', '.', '--max-warnings=0']);
check('format', ['prettier', '--check', '.']);
vitest('node tests (Asia/Kolkata)', 'node', 'Asia/Kolkata');
vitest('date-sensitive node tests (Europe/Berlin)', 'node-dst', 'Europe/Berlin');
vitest('browser tests (Chromium)', 'browser');
await playwright();

if (failures.length > 0) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
