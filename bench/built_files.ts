// Which files of the production build (dist/) a cold start loads, read from the built text.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/** Static imports of a built chunk: `import … from "./x.js"` and `import "./x.js"`, not import(). */
function staticImports(code: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]!);
  return [...found];
}

const fromRoot = (src: string) => posix.normalize(src.replace(/^\//, ''));

/** The given files and every file they import statically, each once. */
export function withStaticImports(dist: string, files: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const specifier of staticImports(code)) {
      queue.push(posix.normalize(posix.join(posix.dirname(file), specifier)));
    }
  }
  return [...seen];
}

/**
 * The JavaScript index.html loads before the first screen: its scripts (module or classic), its
 * module preloads, and their static imports. Screens load by route, so their chunks are not here.
 */
export function initialJavaScript(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)];
  return withStaticImports(dist, [...scripts, ...preloads.map((m) => m[1]!)].map(fromRoot));
}

/** Scripts started with `new Worker(new URL("…"))` by the given chunks. */
export function workerScripts(dist: string, chunks: string[]): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    const code = readFileSync(join(dist, chunk), 'utf8');
    for (const match of code.matchAll(/new Worker\(\s*new URL\(\s*[`"']([^`"']+\.js)[`"']/g)) {
      found.add(fromRoot(match[1]!));
    }
  }
  return withStaticImports(dist, [...found]);
}

/** WebAssembly files the given chunks refer to. */
export function webAssemblyFiles(dist: string, chunks: string[]): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    const code = readFileSync(join(dist, chunk), 'utf8');
    for (const match of code.matchAll(/[`"'](\/?assets\/[^`"']+\.wasm)[`"']/g)) {
      found.add(fromRoot(match[1]!));
    }
  }
  return [...found];
}

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/**
 * The chunk of one source module, read from the build manifest, with the chunks it imports
 * statically; undefined when the build has no such chunk.
 */
export function chunksOfSource(dist: string, source: string): string[] | undefined {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  if (!manifest[source]) return undefined;
  const files = new Set<string>();
  const queue = [source];
  while (queue.length > 0) {
    const chunk = manifest[queue.shift()!];
    if (!chunk || files.has(chunk.file)) continue;
    files.add(chunk.file);
    queue.push(...(chunk.imports ?? []));
  }
  return [...files];
}
