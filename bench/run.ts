// Runs every bench/*_benchmark.ts in name order, or those whose name contains the argument
// (`npx tsx bench/run.ts browser`); each prints its own figures, then how long it took.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const names = readdirSync(dir)
  .filter((f) => f.endsWith('_benchmark.ts'))
  .sort()
  .map((f) => f.replace('_benchmark.ts', ''));
const chosen = names.filter((name) => !only || name.includes(only));
if (chosen.length === 0) {
  console.error(`No benchmark's name contains "${only}"; there are: ${names.join(', ')}`);
  process.exit(1);
}

const started = performance.now();
for (const name of chosen) {
  console.log(`\n# ${name.replaceAll('_', ' ')}`);
  const begun = performance.now();
  const module = (await import(pathToFileURL(`${dir}${name}_benchmark.ts`).href)) as {
    default: () => Promise<void>;
  };
  await module.default();
  console.log(`(${((performance.now() - begun) / 1000).toFixed(0)} s)`);
}
if (chosen.length > 1) {
  console.log(`\nall benchmarks: ${((performance.now() - started) / 1000).toFixed(0)} s`);
}
