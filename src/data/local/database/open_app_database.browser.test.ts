/*
 * Runs the app database on its browser worker and checks opening on first use, survival of data
 * across a reopen, and how refused writes surface. The write failure tests share one file, which
 * works because their limits are connection settings and are not stored in it. Each connection
 * must be closed before the file is opened again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../../core/utils/clock';
import { localDate } from '../../../core/utils/local_date';
import { DatabaseError } from '../../../platform/query_layer/database_error';
import { SqliteEngineError } from '../../../platform/sqlite/sqlite_engine_error';
import { checkDatabaseStatus } from './database_status';
import { openAppDatabaseInBrowser } from './open_app_database';
import type { AppDatabase } from './app_database';
import { TransactionsCompanion } from './records/transactions_companion';

let opened: AppDatabase | undefined;
afterEach(async () => {
  // A worker left open keeps the file, and the next test would get memory only.
  await opened?.close();
  // Cleared so that a later test that opens nothing here does not close this one twice.
  opened = undefined;
});

function openWriteFailuresFile(): AppDatabase {
  opened = openAppDatabaseInBrowser({ filename: 'write_failures_test.sqlite' });
  return opened;
}

describe('the app database in the browser', () => {
  it('opens on the worker at its first statement, at version 14 with the defaults', async () => {
    const db = openAppDatabaseInBrowser({ filename: 'app_database_test.sqlite' });
    expect(db.persistent).toBe(false);
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 14 }]);
    expect(db.persistent).toBe(true);
    await db.setPreference('theme_mode', 'light');
    expect(await db.customSelect('SELECT count(*) AS n FROM categories')).toEqual([{ n: 24 }]);
    await db.close();

    // A second connection to the same file finds the stored theme, which shows that the data
    // outlived the first one.
    const again = openAppDatabaseInBrowser({ filename: 'app_database_test.sqlite' });
    expect(await again.getPreference('theme_mode')).toBe('light');
    await again.close();
  });

  it.each([
    ['read-only', 'PRAGMA query_only = 1', 'read-only', 'SQLITE_READONLY'],
    ['full', 'PRAGMA max_page_count = 1', 'full', 'SQLITE_FULL'],
  ])(
    'fails a save to a %s file with the cause in words, the engine error attached',
    async (_, limit, cause, code) => {
      const db = openWriteFailuresFile();
      // Run before the limit is set, to show that the file took writes until then.
      expect(await checkDatabaseStatus(db, fixedClock(localDate(2025, 1, 1)))).toMatchObject({
        readOnly: false,
      });
      expect(db.writable).toBe(true);
      // The limit never goes below the pages in use: 1 leaves no room to grow.
      await db.customStatement(limit);
      // 200,000 characters can't fit in the free space of existing pages, so the full case has to
      // ask for a new one.
      const save = TransactionsCompanion.insert({
        amount: 4321.5,
        description: `secret chai ${'x'.repeat(200_000)}`,
        categoryId: 1,
        date: localDate(2025, 1, 1),
      });
      const error = await db.transactionsDao.insertTransaction(save).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DatabaseError);
      expect((error as Error).message).toBe(`The database can't be written: it is ${cause}`);
      expect((error as Error).cause).toBeInstanceOf(SqliteEngineError);
      expect((error as Error).cause).toMatchObject({ code });
    },
  );

  it('reports a file that refuses writes as read-only in its status', async () => {
    const db = openWriteFailuresFile();
    await checkDatabaseStatus(db, fixedClock(localDate(2025, 1, 1)));
    await db.customStatement('PRAGMA query_only = 1');
    // The clock is a day later, but the stamp stays at the first of January because the new one
    // can't be written.
    expect(await checkDatabaseStatus(db, fixedClock(localDate(2025, 1, 2)))).toEqual({
      lastVerifiedAt: '2025-01-01T00:00:00.000',
      readOnly: true,
    });
  });
});
