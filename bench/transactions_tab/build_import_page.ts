// Builds the import page as the app is built (Vite, production mode, module workers), to be
// served under `base` beside the app's own files.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const pageRoot = dirname(fileURLToPath(import.meta.url));

export async function buildImportPage(outDir: string, base: string): Promise<void> {
  await build({
    configFile: false,
    root: pageRoot,
    base,
    logLevel: 'warn',
    mode: 'production',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
    worker: { format: 'es' },
  });
}
