/*
 * Checks which route each stored state of the onboarding flag leads to, and that a failed read
 * reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { coverDestination } from './cover_destination';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

describe('coverDestination', () => {
  it.each<[string, string | null, string]>([
    ['a new file to the welcome screen', null, '/welcome'],
    ['a finished onboarding to the dashboard', 'true', '/dashboard'],
    ['any other stored flag to the welcome screen', 'yes', '/welcome'],
  ])('leads %s', async (_, flag, path) => {
    // Null stands for a file in which the flag was never written, so nothing is stored.
    if (flag !== null) await db.setPreference('onboarding_complete', flag);
    expect(await coverDestination(db)).toBe(path);
  });

  it("passes on a flag's read failure", async () => {
    // Without its table the flag cannot be read, so the call must reject and not fall back to the
    // welcome screen.
    await db.customStatement('DROP TABLE local_preferences');
    await expect(coverDestination(db)).rejects.toThrow();
  });
});
