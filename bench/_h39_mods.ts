/*
 * Splits the JavaScript loaded at start into source modules by source map and joins each module's
 * text across chunks. The modules matching the first argument are then measured in KiB, raw and
 * gzipped. They are listed by raw size, totalled, and summed by package or folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialJavaScript } from './built_files';
import { dist } from './production_build';
import { textBySource, type SourceMapJson } from './source_map_module_sizes';
const files = initialJavaScript(dist);
const modules = new Map<string, string>();
for (const file of files) {
  const mapFile = join(dist, `${file}.map`);
  const code = readFileSync(join(dist, file), 'utf8');
  // A chunk with no map is counted whole, under the empty name.
  const parts = existsSync(mapFile) ? textBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapJson) : new Map([['', code]]);
  for (const [s, t] of parts) modules.set(s, (modules.get(s) ?? '') + t);
}
const filter = process.argv[2] ?? '';
/**
 * Each module is gzipped alone, so the sizes need not add up to a compressed chunk's.
 */
const rows = [...modules].filter(([n]) => n.includes(filter)).map(([n, t]) => [n.replace(/^(\.\.\/)+/, ''), t.length, gzipSync(t).length] as const).sort((a, b) => b[1] - a[1]);
for (const [n, r, g] of rows.slice(0, Number(process.argv[3] ?? 60))) console.log((r / 1024).toFixed(1), (g / 1024).toFixed(1), n);
console.log('total', (rows.reduce((s, r) => s + r[1], 0) / 1024).toFixed(1), rows.length);
const groups = new Map<string, [number, number]>();
// `src/data/local/x.ts` counts under `data/local`; a name matching neither pattern forms its own
// group.
for (const [n, r, g] of rows) { const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(n); const layer = /^src\/([^/]+\/[^/]+)\//.exec(n); const k = pkg ? pkg[1]! : layer ? layer[1]! : n; const v = groups.get(k) ?? [0, 0]; groups.set(k, [v[0] + r, v[1] + g]); }
for (const [k, [r, g]] of [...groups].sort((a, b) => b[1][1] - a[1][1]).slice(0, 30)) console.log('G', (r / 1024).toFixed(1), (g / 1024).toFixed(1), k);
