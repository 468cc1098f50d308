import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import packageJson from '../../package.json' with { type: 'json' };

const pageDir = fileURLToPath(new URL('./page/', import.meta.url));
const outDir = fileURLToPath(new URL('../../.test-output/kill_test/', import.meta.url));

/** Builds the kill-test page as the app is built: the same worker, WebAssembly and data layer. */
export async function buildKillTestPage() {
  await build({
    root: pageDir,
    configFile: false,
    logLevel: 'warn',
    define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
