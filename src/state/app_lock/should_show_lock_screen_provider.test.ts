/*
 * These tests follow the lock overlay's visibility through a real database and a fresh store per
 * test. They cover the stages in which the answer is forced to true (no database, settings
 * loading, settings unreadable) and the one in which it depends on both the switch and the lock.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { appDatabaseProvider } from '../app_database_provider';
import { appLockSettingsProvider } from '../providers/app_lock_settings_provider';
import { isLockedProvider } from './is_locked_provider';
import { shouldShowLockScreenProvider } from './should_show_lock_screen_provider';

let db: AppDatabase;
let store: ReturnType<typeof createStore>;
let unsubscribe: () => void;

beforeEach(() => {
  db = openAppDatabaseInNode();
  store = createStore();
  // Keeps the provider mounted for the whole test, so it is watched as a running app would watch
  // it and not just read now and then.
  unsubscribe = store.sub(shouldShowLockScreenProvider, () => {});
});
// The watcher goes first, so nothing in the store is still following the database when it closes.
afterEach(async () => {
  unsubscribe();
  await db.close();
});

const showsLockScreen = () => store.get(shouldShowLockScreenProvider);

describe('shouldShowLockScreenProvider', () => {
  it('covers the app until the database is set and its settings have loaded', async () => {
    expect(showsLockScreen()).toBe(true);
    store.set(appDatabaseProvider, db);
    // The database is there but the settings promise has not resolved, so the provider still sees
    // null and covers the app.
    expect(showsLockScreen()).toBe(true);
    await store.get(appLockSettingsProvider);
    // App lock is off: no overlay, though the app still counts as locked.
    expect(showsLockScreen()).toBe(false);
    expect(store.get(isLockedProvider)).toBe(true);
  });

  it('follows the app-lock switch and the lock once loaded', async () => {
    store.set(appDatabaseProvider, db);
    await store.get(appLockSettingsProvider);
    await db.setAppLockEnabled(true);
    // The write reaches the store through the settings provider some time after the call resolves,
    // hence the polling; the lock atom below changes at once and needs none.
    await vi.waitFor(() => expect(showsLockScreen()).toBe(true));
    store.set(isLockedProvider, false);
    expect(showsLockScreen()).toBe(false);
    store.set(isLockedProvider, true);
    expect(showsLockScreen()).toBe(true);
  });

  it('covers the app when the settings cannot be read', async () => {
    const unopenable = openAppDatabaseInNode('/nonexistent/folder/tallora.sqlite');
    store.set(appDatabaseProvider, unopenable);
    // Waiting for the rejection makes sure the next read meets the error and not the loading
    // state, which would also give true.
    await expect(store.get(appLockSettingsProvider)).rejects.toThrow();
    expect(showsLockScreen()).toBe(true);
  });
});
