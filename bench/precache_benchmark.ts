// What the service worker precaches for offline use, against what the app loads: the list's
// file count and size, anything listed twice, source maps in it, and a first start of the
// production build in Chromium (cover, onboarding, Home; the service worker kept out so the
// requests are the app's own) with every file it asked for that the precache lacks, and whether
// sqlite-wasm's OPFS async proxy (a storage mode the app does not use) was asked for or listed.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { openChromium } from './chromium_session';
import { listedTwice, precacheEntries } from './precache_manifest';
import { productionBuild } from './production_build';
import { serveDirectory } from './static_server';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const isAsyncProxy = (path: string) => /sqlite3-opfs-async-proxy[^/]*\.js$/.test(path);

/** Paths a first start asks for, from the build's root, each once (the address `/` as index.html). */
async function firstStartRequests(dist: string): Promise<string[] | undefined> {
  const server = await serveDirectory(dist);
  const chromium = await openChromium({ serviceWorkers: 'block' });
  if (!chromium) {
    await server.close();
    return undefined;
  }
  try {
    const { page } = chromium;
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Continue without an account' }).click();
    await page.getByRole('textbox', { name: 'Your name' }).fill('Asha');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('tab', { name: 'Home, tab 1 of 4' }).waitFor();
    await page.waitForLoadState('networkidle');
  } finally {
    await chromium.close();
    await server.close();
  }
  const paths = server.requests.map((path) => (path === '/' ? 'index.html' : path.slice(1)));
  return [...new Set(paths)];
}

export default async function precacheBenchmark(): Promise<void> {
  const dist = productionBuild();
  const entries = precacheEntries(dist);
  const urls = new Set(entries.map((e) => e.url));
  const bytes = [...urls].reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
  const twice = listedTwice(entries);
  const maps = [...urls].filter((url) => url.endsWith('.map'));
  console.log(
    `precache: ${entries.length} entries, ${urls.size} files, ${kib(bytes)}; listed more than once: ${twice.length === 0 ? 'none' : twice.map(([url, n]) => `${url} (${n}×)`).join(', ')}; source maps: ${maps.length === 0 ? 'none' : maps.join(', ')}`,
  );

  const requested = await firstStartRequests(dist);
  if (!requested) return;
  const missing = requested.filter((path) => !urls.has(path));
  const proxyAsked = requested.some(isAsyncProxy);
  const proxyListed = [...urls].some(isAsyncProxy);
  console.log(
    `a first start (cover, onboarding, Home) asked for ${requested.length} files; not in the precache: ${missing.length === 0 ? 'none' : missing.join(', ')}`,
  );
  console.log(
    `sqlite-wasm's OPFS async proxy: ${proxyAsked ? 'asked for' : 'never asked for'}, ${proxyListed ? 'precached' : 'not precached'}${!proxyAsked && proxyListed ? ' (should not be)' : ''}`,
  );
  const unused = [...urls].filter((url) => !requested.includes(url));
  console.log(
    `precached but not asked for in that start: ${unused.length} files, ${kib(unused.reduce((sum, url) => sum + statSync(join(dist, url)).size, 0))} (screens load their chunks by route)`,
  );
}
