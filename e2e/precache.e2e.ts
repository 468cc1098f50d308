/*
 * Compares the precache list parsed out of the served sw.js with what the app needs: the first
 * test checks the list by itself, the second records the requests of a real first start and looks
 * each one up in it.
 */
import { expect, test } from '@playwright/test';
import { listedTwice, parsePrecacheList } from '../bench/precache_manifest';
import { finishOnboarding } from './finish_onboarding';

test('the service worker precaches each file once, with no source maps and no unused storage proxy', async ({
  request,
}) => {
  const entries = parsePrecacheList(await (await request.get('/sw.js')).text());
  const urls = entries.map((entry) => entry.url);
  expect(urls).toContain('index.html');
  expect(urls.some((url) => url.endsWith('.wasm'))).toBe(true);
  expect(listedTwice(entries)).toEqual([]);
  expect(urls.filter((url) => url.endsWith('.map'))).toEqual([]);
  expect(urls.filter((url) => url.includes('sqlite3-opfs-async-proxy'))).toEqual([]);
});

test('everything a first start loads from the app is in the precache', async ({
  page,
  context,
  baseURL,
}) => {
  const loaded = new Set<string>();
  // The listener has to be in place before finishOnboarding opens the page, or the earliest
  // requests go unrecorded.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL!).origin && !request.serviceWorker()) {
      // Paths take the form of the list's entries: / becomes index.html, and /assets/a.js would
      // become assets/a.js.
      loaded.add(url.pathname === '/' ? 'index.html' : url.pathname.slice(1));
    }
  });
  await finishOnboarding(page);
  await page.waitForLoadState('networkidle');
  const precached = new Set(
    parsePrecacheList(await (await page.request.get('/sw.js')).text()).map((entry) => entry.url),
  );
  // The service worker's own scripts are fetched by the browser, not kept in its cache.
  const missing = [...loaded].filter(
    (path) => !precached.has(path) && path !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(path),
  );
  // The database worker's script and its WebAssembly are among them.
  expect([...loaded].some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(missing).toEqual([]);
});
