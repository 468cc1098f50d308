// The JavaScript a cold start downloads before the first screen (the production build's entry,
// its module preloads and static imports), gzip-compressed, against the start budget; the
// biggest modules in it; and, apart, the database worker and its WebAssembly, which load beside
// it. Screens load by route, and the CSV, Excel, PDF and chart code must never be at start.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chunksOfSource, initialJavaScript, webAssemblyFiles, workerScripts } from './built_files';
import { dist, productionBuild } from './production_build';
import { textBySource, type SourceMapJson } from './source_map_module_sizes';

/** The most the initial JavaScript may weigh, gzip-compressed, with the cover screen's chunks too. */
const budgetKiB = 200;

/** The first screen; the entry loads its chunk before it paints. */
const coverScreen = 'src/features/onboarding/presentation/cover_screen.tsx';

/** Code that belongs to the screens that use it, never to the start. */
const lateCode = [
  { name: 'exceljs', path: 'node_modules/exceljs/' },
  { name: 'pdfkit', path: 'node_modules/pdfkit/' },
  { name: 'fontkit', path: 'node_modules/fontkit/' },
  { name: 'charts', path: 'src/shared/widgets/charts/' },
  { name: 'import and export', path: 'src/services/import_export/' },
];

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Each module's text in the given chunks, by its path from the project's root. */
function modulesIn(files: string[]): Map<string, string> {
  const modules = new Map<string, string>();
  for (const file of files) {
    const mapFile = join(dist, `${file}.map`);
    const code = readFileSync(join(dist, file), 'utf8');
    const parts = existsSync(mapFile)
      ? textBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapJson)
      : new Map([['', code]]);
    for (const [source, text] of parts) {
      const name = source === '' ? '(unmapped)' : source.replace(/^(\.\.\/)+/, '');
      modules.set(name, (modules.get(name) ?? '') + text);
    }
  }
  return modules;
}

/** `src/<layer>/…` by layer, or the package a module of node_modules comes from. */
function groupOf(module: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module);
  if (pkg) return pkg[1]!;
  const layer = /^src\/([^/]+)\//.exec(module);
  return layer ? `src/${layer[1]}` : module;
}

export default async function bundleBenchmark(): Promise<void> {
  productionBuild();
  const files = initialJavaScript(dist);
  const start = sizes(files);
  const margin = budgetKiB * 1024 - start.gzip;
  console.log(
    `initial JavaScript: ${kib(start.gzip)} KiB gzip (${kib(start.raw)} KiB minified) in ${files.length} file(s): ${files.join(', ')}`,
  );
  const share = (start.gzip / (budgetKiB * 1024)).toFixed(2);
  console.log(
    margin >= 0
      ? `within the ${budgetKiB} KiB budget: yes, ${share} of it, ${kib(margin)} KiB to spare`
      : `within the ${budgetKiB} KiB budget: NO, ${share} of it, ${kib(-margin)} KiB over`,
  );

  const cover = chunksOfSource(dist, coverScreen)?.filter((file) => !files.includes(file));
  if (cover) {
    const withCover = start.gzip + sizes(cover).gzip;
    console.log(
      `with the cover screen's own chunks (${cover.join(', ')}): ${kib(withCover)} KiB gzip; goal <= ${budgetKiB} KiB: ${withCover <= budgetKiB * 1024 ? 'met' : 'NOT met'}`,
    );
  } else {
    console.log(`the cover screen's chunk is not in the build manifest (${coverScreen})`);
  }

  const modules = modulesIn(files);
  const late = lateCode.filter(({ path }) => [...modules.keys()].some((m) => m.includes(path)));
  console.log(
    late.length === 0
      ? 'CSV, Excel, PDF and chart code at start: none'
      : `CSV, Excel, PDF and chart code at start: ${late.map((c) => c.name).join(', ')} (should be none)`,
  );

  const bySize = [...modules].map(([name, text]) => ({ name, bytes: text.length }));
  bySize.sort((a, b) => b.bytes - a.bytes);
  const groups = new Map<string, number>();
  for (const { name, bytes } of bySize) {
    groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + bytes);
  }
  const list = (entries: [string, number][]) =>
    entries.map(([name, bytes]) => `${kib(bytes)} ${name}`).join(', ');
  console.log(
    `at start by package and layer (KiB minified): ${list([...groups].sort((a, b) => b[1] - a[1]).slice(0, 12))}`,
  );
  console.log(
    `biggest modules at start (KiB minified): ${list(bySize.slice(0, 10).map((m) => [m.name, m.bytes]))}`,
  );
  const own = bySize.filter((m) => m.name.startsWith('src/'));
  console.log(
    `the app's own modules at start: ${own.length}, ${kib(own.reduce((sum, m) => sum + m.bytes, 0))} KiB minified; biggest: ${list(own.slice(0, 8).map((m) => [m.name, m.bytes]))}`,
  );

  const workers = workerScripts(dist, files);
  const worker = sizes(workers);
  console.log(
    `database worker (loads beside the start): ${kib(worker.raw)} KiB minified, ${kib(worker.gzip)} KiB gzip in ${workers.join(', ')}`,
  );
  const wasmFiles = webAssemblyFiles(dist, workers);
  const wasm = sizes(wasmFiles);
  console.log(
    `WebAssembly (loaded by the worker): ${kib(wasm.raw)} KiB, ${kib(wasm.gzip)} KiB gzip in ${wasmFiles.join(', ')}`,
  );
}
