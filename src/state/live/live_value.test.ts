/*
 * Checks how a failure turns into the text a screen shows, first with plain thrown values, then
 * with a real failed query from a database opened for that test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import type { AppDatabase } from '../../data/local/database/app_database';
import { LiveValue } from './live_value';

let db: AppDatabase | null = null;
// The table-driven cases never open a database, so `db` may still be null here.
afterEach(async () => {
  await db?.close();
  db = null;
});

describe('LiveValue.errorText', () => {
  it.each<[string, unknown, string]>([
    ['an error by its message', new Error('Disk is full'), 'Disk is full'],
    ['an error without a message by its name', new TypeError(), 'TypeError'],
    ['anything else as text', 'offline', 'offline'],
    ['a blank failure in words', '  ', 'Something went wrong'],
  ])('gives %s', (_, error, text) => {
    expect(LiveValue.errorText(error)).toBe(text);
  });

  it("gives a failed query's cause, not its SQL and parameters", async () => {
    db = openAppDatabaseInNode();
    // With its table gone, the read below is rejected by the database itself, which gives a
    // genuine wrapped error to unpack.
    await db.customStatement('DROP TABLE local_preferences');
    const failure: unknown = await db
      .getPreference('display_name')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(LiveValue.errorText(failure)).toMatch(/no such table: local_preferences/);
    expect(LiveValue.errorText(failure)).not.toMatch(/display_name|select/);
  });
});
