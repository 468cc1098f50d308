/*
 * Checks against a real database that finishing the name entry trims the name, skips the profile
 * for a blank one, and completes onboarding only if the profile write succeeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { completeNameEntry } from './complete_name_entry';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

/**
 * Returns one entry per row, so an empty array means that no profile row exists, as opposed to one
 * with an empty name.
 */
const storedNames = async () =>
  (await db.customSelect('SELECT display_name FROM app_settings')).map((row) => row.display_name);

describe('completeNameEntry', () => {
  it.each<[string, string, string[]]>([
    ['a name without the white space around it', '  Asha Rao \n', ['Asha Rao']],
    ['no profile for a blank name', ' \t ', []],
    ['no profile for an empty field', '', []],
  ])('stores %s and completes onboarding', async (_, typed, names) => {
    await completeNameEntry(db, typed);
    expect(await storedNames()).toEqual(names);
    expect(await db.isOnboardingComplete()).toBe(true);
  });

  it('leaves onboarding open when the profile cannot be written', async () => {
    // The trigger aborts every insert into app_settings, which makes the profile write fail before
    // the onboarding flag is reached.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE INSERT ON app_settings BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(completeNameEntry(db, 'Asha')).rejects.toThrow();
    expect(await storedNames()).toEqual([]);
    expect(await db.isOnboardingComplete()).toBe(false);
  });
});
