// The production build (dist/) the benchmarks read: built once per bench run, so every figure
// is of the code as it is now.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const dist = join(root, 'dist');

let built = false;

/** Builds the app unless this run has already; returns the build's directory. */
export function productionBuild(): string {
  if (built) return dist;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['vite', 'build'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`The production build failed:\n${result.stdout}${result.stderr}`);
  }
  built = true;
  return dist;
}
