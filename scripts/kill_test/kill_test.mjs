import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAckServer } from './ack_server.mjs';
import { buildKillTestPage } from './build_page.mjs';
import { launchBrowser, waitUntil } from './browser_process.mjs';
import { checkStoredWrites } from './check_stored_writes.mjs';

export const killMethods = ['close the tab', 'crash the renderer', 'kill the browser'];

/**
 * Kills the app's database in the middle of its work `kills` times and checks,
 * after every restart, that the file is intact and that every write the app
 * was told had committed is there, whole.
 *
 * Each round opens the page on a Chromium profile kept on disk, reads what the
 * database holds, lets the page write in a loop, and at a random moment closes
 * the tab, crashes its renderer or kills the whole browser; now and then the
 * kill comes while the file is still being opened and recovered.
 */
export async function runKillTest({ kills, seed }) {
  const random = seededRandom(seed);
  const root = await buildKillTestPage();
  const server = await startAckServer(root);
  const profile = await mkdtemp(join(tmpdir(), 'tallora-kill-test-'));
  let browser = await launchBrowser(profile);

  const result = {
    kills: 0,
    byMethod: Object.fromEntries(killMethods.map((m) => [m, 0])),
    whileOpening: 0,
    checks: 0,
    intact: 0,
    journalMode: undefined,
    acknowledged: 0,
    found: 0,
    lost: 0,
    problems: [],
  };
  let last;

  try {
    for (let round = 0; round <= kills; round++) {
      const page = await browser.context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => globalThis.killTest !== undefined);
      const whileOpening = round > 0 && round < kills && random() < 0.15;
      const reading = page.evaluate(() => globalThis.killTest.readStored());
      if (whileOpening) {
        reading.catch(() => {});
        await sleep(Math.floor(random() * 150));
        result.whileOpening += 1;
      } else {
        last = await reading;
        result.checks += 1;
        if (last.integrity === 'ok') result.intact += 1;
        result.problems.push(
          ...checkStoredWrites(last, server.acknowledged, `after kill ${round}`),
        );
        if (round === kills) break;

        page.evaluate((session) => globalThis.killTest.start(session), `r${round}`).catch(() => {});
        // The first acknowledged write of the round, then a random moment.
        const before = server.acknowledged.size;
        await waitUntil(() => server.acknowledged.size > before, 30_000, 'the first write');
        await sleep(Math.floor(random() * 400));
      }

      const method = killMethods[Math.floor(random() * killMethods.length)];
      result.kills += 1;
      result.byMethod[method] += 1;
      if (method === 'close the tab') {
        await page.close();
      } else if (method === 'crash the renderer') {
        let didCrash = false;
        page.once('crash', () => (didCrash = true));
        const cdp = await browser.context.newCDPSession(page);
        cdp.send('Page.crash').catch(() => {});
        await waitUntil(() => didCrash, 10_000, 'the renderer to crash');
        await page.close().catch(() => {});
      } else {
        await browser.kill();
        browser = await launchBrowser(profile);
      }
    }
  } finally {
    await browser.kill();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }

  result.problems.push(...server.failures.map((failure) => `a write failed: ${failure}`));
  const found = new Set(last?.groups.map(([description]) => description));
  result.journalMode = last?.journalMode;
  result.acknowledged = server.acknowledged.size;
  result.found = found.size;
  result.lost = [...server.acknowledged].filter((d) => !found.has(d)).length;
  return result;
}

/** The result in a few lines, for the console. */
export function describeKillTest(result) {
  const methods = killMethods.map((m) => `${m} ${result.byMethod[m]}`).join(', ');
  return [
    `kills: ${result.kills} (${methods}; ${result.whileOpening} while the file was opening)`,
    `reopened and checked: ${result.checks}; integrity_check "ok": ${result.intact}; ` +
      `journal mode: ${result.journalMode}`,
    `writes acknowledged: ${result.acknowledged}; writes found at the end: ${result.found}; ` +
      `acknowledged writes lost: ${result.lost}`,
    ...(result.problems.length > 0
      ? [`${result.problems.length} problem(s):`, ...result.problems.slice(0, 50)]
      : []),
  ].join('\n');
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A small seeded generator, so a failing run can be repeated with its seed. */
function seededRandom(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
