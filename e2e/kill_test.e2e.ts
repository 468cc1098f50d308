import { expect, test } from '@playwright/test';
import { describeKillTest, runKillTest } from '../scripts/kill_test/kill_test.mjs';

// The short form of `npm run test:kill`: it starts a Chromium of its own on a
// profile kept on disk, since a killed browser must find its files again.
test('the database keeps every committed write, whole, through ten kills', async () => {
  test.setTimeout(180_000);
  const seed = Date.now() % 100_000;
  const result = await runKillTest({ kills: 10, seed });
  const summary = `seed ${seed}\n${describeKillTest(result)}`;
  expect(result.problems, summary).toEqual([]);
  expect(result.kills, summary).toBe(10);
  expect(result.intact, summary).toBe(result.checks);
  expect(result.lost, summary).toBe(0);
  expect(result.acknowledged, summary).toBeGreaterThan(0);
});
