/*
 * Checks the stamp that the database status check writes and reads back, first by direct call and
 * then through the provider. The provider tests put a database and a fixed clock into a store,
 * subscribe, and poll until the live value shows the outcome. One database is closed and another
 * made read-only beforehand, to reach the error and the read-only answer.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import {
  databaseStatus,
  localIsoDateTime,
  type DatabaseStatus,
} from '../../data/local/database/database_status';
import { databaseStatusProvider } from './database_status_provider';
import { LiveValue } from '../live/live_value';

let database: AppDatabase;
// One test closes its database itself, so a failure of this second close is ignored.
afterEach(async () => {
  await database.close().catch(() => undefined);
});

describe('databaseStatus', () => {
  it('stamps the local time with milliseconds and answers the stamp read back', async () => {
    database = openAppDatabaseInNode();
    // The 123 milliseconds are added to a whole second so that the fraction shows in the stamp.
    const clock = fixedClock(new Date(localDate(2025, 3, 7, 14, 5, 9).getTime() + 123));
    expect(await databaseStatus(database, clock)).toBe('2025-03-07T14:05:09.123');
    expect(await database.getPreference('db_last_verified_at')).toBe('2025-03-07T14:05:09.123');
    // Years are padded to four digits and zero milliseconds are still written out, which keeps the
    // text at a fixed width.
    expect(localIsoDateTime(localDate(987, 12, 31, 23, 59, 59))).toBe('0987-12-31T23:59:59.000');
  });

  it('becomes the provider error when the database cannot answer', async () => {
    database = openAppDatabaseInNode();
    await database.close();
    const store = createStore();
    store.set(appDatabaseProvider, database);
    store.set(clockProvider, fixedClock(localDate(2025, 1, 1)));
    // The listener runs on changes only, so this stays empty until the first one, and `at(-1)` is
    // then undefined.
    const values: LiveValue<DatabaseStatus>[] = [];
    const stop = store.sub(databaseStatusProvider, () =>
      values.push(store.get(databaseStatusProvider)),
    );
    await expect.poll(() => values.at(-1)?.status).toBe('error');
    stop();
  });

  it('gives the stamp and whether the file is read-only', async () => {
    database = openAppDatabaseInNode();
    await database.setPreference('db_last_verified_at', '2025-01-01T00:00:00.000');
    // Must follow the write above, since SQLite refuses writes from here on. The old January stamp
    // therefore survives although the clock says February.
    await database.customStatement('PRAGMA query_only = 1');
    const store = createStore();
    store.set(appDatabaseProvider, database);
    store.set(clockProvider, fixedClock(localDate(2025, 2, 1)));
    // The provider is disposed of when nobody watches it, so this subscription holds it while
    // polling.
    const stop = store.sub(databaseStatusProvider, () => undefined);
    await expect
      .poll(() => store.get(databaseStatusProvider))
      .toEqual(LiveValue.data({ lastVerifiedAt: '2025-01-01T00:00:00.000', readOnly: true }));
    stop();
  });
});
