// Kills the app's database in the middle of its writes, again and again; see kill_test.mjs.
//
//   node scripts/kill_test/run.mjs [--kills 60] [--seed 1234]
import { parseArgs } from 'node:util';
import { describeKillTest, runKillTest } from './kill_test.mjs';

const { values } = parseArgs({
  options: {
    kills: { type: 'string', default: '60' },
    seed: { type: 'string', default: String(Date.now() % 100_000) },
  },
});
const kills = Number(values.kills);
const seed = Number(values.seed);
if (!Number.isInteger(kills) || kills < 1 || !Number.isInteger(seed)) {
  console.error('Usage: node scripts/kill_test/run.mjs [--kills <at least 1>] [--seed <integer>]');
  process.exit(2);
}

console.log(`kill test: ${kills} kills, seed ${seed}`);
const started = Date.now();
const result = await runKillTest({ kills, seed });
console.log(describeKillTest(result));
console.log(`took ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (result.problems.length > 0) process.exit(1);
console.log('kill test passed');
