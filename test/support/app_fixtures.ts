import type { AppDatabase } from '../../src/data/local/database/app_database';

/** Small fixtures for screen tests; each writes through the database object. */
export const AppFixtures = {
  /** A finished onboarding, so the cover goes to the dashboard. */
  async onboarded(database: AppDatabase, name = 'Asha'): Promise<void> {
    await database.saveProfile(name);
    await database.markOnboardingComplete();
  },

  /** The remote configuration as if fetched before: `document` is the web service's JSON. */
  async remoteConfig(database: AppDatabase, document: Record<string, unknown>): Promise<void> {
    await database.setPreference('remote_config', JSON.stringify(document));
  },

  /** Turns remote features off (names of `RemoteFeature`). */
  async featuresOff(database: AppDatabase, ...features: string[]): Promise<void> {
    await AppFixtures.remoteConfig(database, {
      features: Object.fromEntries(features.map((f) => [f, false])),
    });
  },

  /** App lock on with the given auto-lock minutes and no PIN stored (`appLockWithPin` stores one). */
  async appLock(database: AppDatabase, autoLockMinutes = 5, hideInRecents = false): Promise<void> {
    await database.setAppLockEnabled(true);
    await database.setAppLockAutoLockMinutes(autoLockMinutes);
    await database.setAppLockHideInRecents(hideInRecents);
  },

  /** The id of the first expense category (the defaults are seeded on open). */
  async expenseCategoryId(database: AppDatabase): Promise<number> {
    const rows = await database.customSelect(
      'SELECT id FROM categories WHERE type = 0 ORDER BY id LIMIT 1',
    );
    return Number(rows[0]?.id);
  },
};
