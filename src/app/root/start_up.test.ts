/*
 * Runs the start-up against an in-memory style harness of store and database, and checks its
 * order, its handling of a replaced sync engine and its side effects. The first case swaps each
 * service's entry point for one that records a name and hangs. The second changes the store's
 * database under a running engine. The last signs in to a local web service and compares the
 * traffic before and after startUpTasks, so merely reading a provider must stay free of requests.
 */
import type { Atom } from 'jotai/vanilla';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { nodeAppStore, settle } from '../../../test/support/node_app_store';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { AccountUser } from '../../services/sync/account_user';
import { AuthSession } from '../../services/sync/auth_session';
import { SessionStore } from '../../services/sync/session_store';
import { SyncStatus } from '../../services/sync/sync_status';
import { TalloraApi } from '../../services/sync/tallora_api';
import { appDatabaseProvider } from '../../state/app_database_provider';
import { secureStorageProvider } from '../../state/ports/secure_storage_provider';
import { budgetCheckerProvider } from '../../state/services/budget_checker_provider';
import { dueReminderSchedulerProvider } from '../../state/services/due_reminder_scheduler_provider';
import { emiServiceProvider } from '../../state/services/emi_service_provider';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import {
  remoteConfigNotifierProvider,
  remoteConfigProvider,
} from '../../state/services/remote_config_provider';
import { screenSecurityServiceProvider } from '../../state/services/screen_security_service_provider';
import {
  syncServiceProvider,
  syncStatusProvider,
} from '../../state/services/sync_service_provider';
import { talloraApiProvider } from '../../state/services/tallora_api_provider';
import { startSync, startUpTasks } from './start_up';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the start-up', () => {
  it('starts the six tasks in order without waiting, the after-sync callback set first', async () => {
    const { store, database } = nodeAppStore();
    const started: string[] = [];
    // A promise that never settles: if startUpTasks awaited any of these, the names after it would
    // be missing from the list.
    const never = () => new Promise<never>(() => {});
    const dao = database.recurringDao;
    dao.runDueRecurrences = () => (started.push('recurring'), never());
    const notifications = store.get(notificationServiceProvider);
    notifications.initialize = () => (started.push('notifications'), never());
    const sync = store.get(syncServiceProvider);
    // Looks at onSynced at the moment start is called, so an engine started before it got its
    // callback is recorded as plain 'sync'.
    sync.start = () => (started.push(sync.onSynced ? 'sync with callback' : 'sync'), never());
    const emi = store.get(emiServiceProvider);
    emi.syncEmiBudget = () => (started.push('emi budget'), never());
    // Bound to the database because the replacement below calls it as a bare function. The
    // configuration's start shows through its read of the stored copy; other keys pass through
    // unrecorded.
    const read = database.getPreference.bind(database);
    database.getPreference = (key) => {
      if (key === 'remote_config') started.push('remote config');
      return read(key);
    };

    startUpTasks(store);
    // Started in the same turn, before any of them could finish.
    await Promise.resolve();
    // Awaiting resolved promises lets microtasks run but no timers, so a task put off to a later
    // timer would not be listed yet.
    await Promise.resolve();
    expect(started).toEqual([
      'recurring',
      'notifications',
      'sync with callback',
      'emi budget',
      'remote config',
    ]);
    await database.close();
  });

  it('disposes of a sync engine that new inputs replace, and starts the new one', async () => {
    const { store, database } = nodeAppStore();
    const next = openAppDatabaseInNode();
    try {
      const first = store.get(syncServiceProvider);
      // Completion of the stream goes into the same list as a signedOut entry, so it can be
      // checked together with the statuses.
      const seen: SyncStatus[] = [];
      first.statusStream.subscribe({
        next: (status) => seen.push(status),
        complete: () => seen.push(SyncStatus.signedOut),
      });
      const stop = startSync(store);
      // A new database object makes the provider yield another engine. The callback in startSync
      // then gets the old one as `replaced`, disposes of it and sets onSynced on its successor.
      store.set(appDatabaseProvider, next);
      const second = store.get(syncServiceProvider);
      expect(second).not.toBe(first);
      expect(seen).toEqual([SyncStatus.signedOut]);
      expect(second.onSynced).not.toBeNull();
      stop();
    } finally {
      await next.close();
      await database.close();
    }
  });

  it('is what starts the services: reading their providers sends no request', async () => {
    const service = await LocalWebService.start();
    vi.stubEnv('VITE_API_BASE_URL', service.baseUrl);
    const { store, database, notifications, security } = nodeAppStore();
    try {
      const { token, user } = await service.createAccount({
        email: 'asha@example.in',
        password: 'correct horse 1',
        emailVerified: true,
      });
      // Stored before the sync provider is first read, so the silence checked below is that of a
      // signed-in account and not of an empty session.
      await new SessionStore(store.get(secureStorageProvider)).write(
        new AuthSession(token, AccountUser.fromJson(user)),
      );
      store.set(talloraApiProvider, new TalloraApi({ baseUrl: service.baseUrl }));

      const providers: Atom<unknown>[] = [
        syncServiceProvider,
        syncStatusProvider,
        remoteConfigNotifierProvider,
        remoteConfigProvider,
        notificationServiceProvider,
        dueReminderSchedulerProvider,
        emiServiceProvider,
        budgetCheckerProvider,
        screenSecurityServiceProvider,
      ];
      // Providers are read first and then subscribed to, because subscribing also mounts them and
      // mounting must not start work either.
      for (const provider of providers) store.get(provider);
      const unwatch = providers.map((provider) => store.sub(provider, () => {}));
      await settle();
      expect(service.requests).toEqual([]);
      expect(notifications.initializeCalls).toBe(0);
      expect(security.calls).toEqual([]);
      expect(await database.getPreference('remote_config')).toBeNull();

      startUpTasks(store);
      // The query string is cut off so that the paths compare whole.
      const paths = () => service.requests.map((r) => r.path.split('?')[0] ?? '');
      // startUpTasks returns before its work is done, so the requests are polled for.
      await vi.waitFor(() => expect(paths()).toContain('/api/config'));
      await vi.waitFor(() => expect(paths().some((p) => p.startsWith('/api/sync'))).toBe(true));
      expect(notifications.initializeCalls).toBe(1);
      for (const stop of unwatch) stop();
      // startUpTasks does not hand back the engine's stop, so the engine is disposed of here,
      // before the service and the database close.
      store.get(syncServiceProvider).dispose();
    } finally {
      await service.close();
      await database.close();
    }
  });
});
