// The files the built service worker precaches, read from its precacheAndRoute([...]) list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PrecacheEntry {
  /** From the build's root, as listed: `assets/x.js`, `index.html`. */
  url: string;
  revision: string | null;
}

/** The precache list in the built service worker at `dist`. */
export function precacheEntries(dist: string): PrecacheEntry[] {
  return parsePrecacheList(readFileSync(join(dist, 'sw.js'), 'utf8'));
}

/** The precache list in the text of a built service worker. */
export function parsePrecacheList(code: string): PrecacheEntry[] {
  const start = code.indexOf('precacheAndRoute([');
  if (start < 0) throw new Error('The service worker has no precache list');
  const list = code.slice(start, code.indexOf(']', start));
  const entries = [
    ...list.matchAll(
      /\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*(?:"([^"]*)"|null)\s*\}/g,
    ),
  ];
  return entries.map((match) => ({ url: match[1]!, revision: match[2] ?? null }));
}

/** Each URL listed more than once, with how often. */
export function listedTwice(entries: readonly PrecacheEntry[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const { url } of entries) counts.set(url, (counts.get(url) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
}
