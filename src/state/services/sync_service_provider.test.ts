/*
 * Checks how long a sync engine lives and what its status atom delivers, with secure storage in
 * memory and no web-service client. An engine belongs to one store and lasts as long as its inputs
 * stay the same.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../test/support/memory_secure_storage';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { appDatabaseProvider } from '../app_database_provider';
import { secureStorageProvider } from '../ports/secure_storage_provider';
import { AccountUser } from '../../services/sync/account_user';
import { AuthSession } from '../../services/sync/auth_session';
import { syncServiceProvider, syncStatusProvider } from './sync_service_provider';
import { SyncStatus } from '../../services/sync/sync_status';
import { talloraApiProvider } from './tallora_api_provider';

const opened: AppDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the databases over, so the next test's clean-up
  // doesn't close them again.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * The ports are set before the engine is first read, because it is built from them at that moment.
 */
function storeWithDatabase() {
  const store = createStore();
  const db = openAppDatabaseInNode();
  opened.push(db);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(talloraApiProvider, null);
  store.set(appDatabaseProvider, db);
  return { store, db };
}

it('keeps one engine per store, and makes a new one when its inputs change', async () => {
  const { store } = storeWithDatabase();
  const first = store.get(syncServiceProvider);
  expect(store.get(syncServiceProvider)).toBe(first);
  expect(storeWithDatabase().store.get(syncServiceProvider)).not.toBe(first);

  const next = openAppDatabaseInNode();
  opened.push(next);
  // Replacing the database is enough to make the next read build another engine over it.
  store.set(appDatabaseProvider, next);
  expect(store.get(syncServiceProvider)).not.toBe(first);
  expect(store.get(syncServiceProvider).database).toBe(next);
});

it('gives the current status first, then each one published', async () => {
  const { store } = storeWithDatabase();
  const service = store.get(syncServiceProvider);
  const seen: unknown[] = [];
  const unsubscribe = store.sub(syncStatusProvider, () => seen.push(store.get(syncStatusProvider)));
  expect(store.get(syncStatusProvider)).toBe(SyncStatus.signedOut);
  const user = new AccountUser('u1', 'asha@example.in', 'Asha', false);
  // The user starts with an unverified address, so the last status must come from the later
  // `markEmailVerified`. Only that one is compared, which leaves the number of statuses in between
  // open.
  await service.completeSignIn(new AuthSession('token-1', user), false);
  await service.markEmailVerified();
  unsubscribe();
  expect(seen.at(-1)).toMatchObject({ phase: 'idle', user: { emailVerified: true } });
  service.dispose();
});
