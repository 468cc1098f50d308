// Runs every check and test, then prints one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumHelp, findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

const out = '.test-output';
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

function run(label, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, args) {
  if (run(label, args)) totals.passed += 1;
  else totals.failed += 1;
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
  if (!existsSync(report)) return countCrash(ok);
  const json = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += json.numPassedTests;
  totals.failed += json.numFailedTests;
  if (!ok && json.numFailedTests === 0) totals.failed += 1; // a suite that failed to load
}

async function playwright() {
  if (!run('production build', ['vite', 'build'])) return countCrash(false);
  const report = join(out, 'e2e.json');
  // Never 4173: that is where `npm start` may be serving the app right now.
  const port = process.env.E2E_PORT ?? String(await freePort());
  const ok = run('end-to-end journeys', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    E2E_PORT: port,
  });
  if (!existsSync(report)) return countCrash(ok);
  const { stats } = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += stats.expected + stats.flaky;
  totals.failed += stats.unexpected;
  if (!ok && stats.unexpected === 0) totals.failed += 1;
}

function countCrash(ok) {
  if (ok) totals.passed += 1;
  else totals.failed += 1;
}

check('typecheck', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', ['eslint', '.', '--max-warnings=0']);
check('format', ['prettier', '--check', '.']);
vitest('node tests (Asia/Kolkata)', 'node', 'Asia/Kolkata');
vitest('date-sensitive node tests (Europe/Berlin)', 'node-dst', 'Europe/Berlin');
vitest('browser tests (Chromium)', 'browser');
await playwright();

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
