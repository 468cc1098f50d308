// The JavaScript a cold start downloads before the first screen: the production build's entry
// chunk and everything it imports statically, gzip-compressed. Screens load by route, and the
// CSV, Excel and PDF libraries must never be among these files.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const lateLibraries = ['papaparse', 'exceljs', 'pdfkit', 'fontkit'];

function ensureBuild(): void {
  if (existsSync(join(dist, 'index.html'))) return;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The production build failed');
}

/** Static imports of a built chunk: `import … from "./x.js"` and `import "./x.js"`, not import(). */
function staticImports(code: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]!);
  return [...found];
}

function initialChunks(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(
    (m) => m[1]!,
  );
  const seen = new Set<string>();
  const queue = entries.map((src) => posix.normalize(src.replace(/^\//, '')));
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const specifier of staticImports(code)) {
      queue.push(posix.normalize(posix.join(posix.dirname(file), specifier)));
    }
  }
  return [...seen];
}

function librariesIn(file: string): string[] {
  const mapFile = join(dist, `${file}.map`);
  if (!existsSync(mapFile)) return [];
  const sources = (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
  return lateLibraries.filter((name) =>
    sources.some((source) => source.includes(`node_modules/${name}/`)),
  );
}

export default async function bundleBenchmark(): Promise<void> {
  ensureBuild();
  const files = initialChunks();
  let raw = 0;
  let gzip = 0;
  const late = new Set<string>();
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    for (const name of librariesIn(file)) late.add(name);
  }
  const kib = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `initial JavaScript: ${kib(gzip)} KiB gzip (${kib(raw)} KiB minified) in ${files.length} file(s); ratio gzip/minified ${(gzip / raw).toFixed(2)}`,
  );
  console.log(
    late.size === 0
      ? 'CSV, Excel and PDF libraries at start: none'
      : `CSV, Excel and PDF libraries at start: ${[...late].join(', ')} (should be none)`,
  );
}
