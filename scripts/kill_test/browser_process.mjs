import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumHelp, findChromium } from '../find_chromium.mjs';

/**
 * A Chromium of our own on a profile kept on disk, driven over its debugging
 * port, so that the test can kill its whole process group as a crash would
 * and start it again on the same profile.
 */
export async function launchBrowser(profileDir) {
  const executable = findChromium();
  if (!executable) throw new Error(chromiumHelp);
  const child = spawn(
    executable,
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    // Its own process group: one signal reaches the browser and every child it starts.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${seen}`)), 30_000);
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        // Keep reading, so a full pipe never blocks the browser.
        child.stderr.resume();
        resolve(match[1]);
      }
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (!context) throw new Error('Chromium started without its default profile');
  const group = child.pid;
  return {
    context,
    /** Kills every process of the browser at once and waits until none runs. */
    async kill() {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        /* already gone */
      }
      await waitUntil(() => liveMembersOf(group) === 0, 10_000, 'the killed browser to end');
      await browser.close().catch(() => undefined);
    },
  };
}

/** Processes of the group that still run; killed ones linger as zombies until reaped. */
function liveMembersOf(group) {
  if (!existsSync('/proc')) {
    try {
      process.kill(-group, 0);
      return 1;
    } catch {
      return 0;
    }
  }
  let live = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // pid (name) state ppid pgrp ...; the name may hold spaces and parentheses.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(fields[2]) === group && fields[0] !== 'Z' && fields[0] !== 'X') live += 1;
  }
  return live;
}

export async function waitUntil(condition, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
