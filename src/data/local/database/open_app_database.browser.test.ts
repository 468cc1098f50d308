import { describe, expect, it } from 'vitest';
import { openAppDatabaseInBrowser } from './open_app_database';

describe('the app database in the browser', () => {
  it('opens on the worker at its first statement, at version 14 with the defaults', async () => {
    const db = openAppDatabaseInBrowser({ filename: 'app_database_test.sqlite' });
    expect(db.persistent).toBe(false);
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 14 }]);
    expect(db.persistent).toBe(true);
    await db.setPreference('theme_mode', 'light');
    expect(await db.customSelect('SELECT count(*) AS n FROM categories')).toEqual([{ n: 24 }]);
    await db.close();

    const again = openAppDatabaseInBrowser({ filename: 'app_database_test.sqlite' });
    expect(await again.getPreference('theme_mode')).toBe('light');
    await again.close();
  });
});
