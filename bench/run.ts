// Runs every bench/*_benchmark.ts in name order; each prints its own figures.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];

for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('_benchmark.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n# ${file.replace('_benchmark.ts', '').replaceAll('_', ' ')}`);
  const module = (await import(pathToFileURL(`${dir}${file}`).href)) as {
    default: () => Promise<void>;
  };
  await module.default();
}
