/*
 * Builds a jotai store whose platform providers are set to test doubles before anything reads
 * them. One fixed clock goes to the database, the notifications and the clock provider, so all of
 * them agree on the current time. The doubles a test is likely to inspect are returned beside the
 * store.
 */
import { createStore } from 'jotai/vanilla';
import { fixedClock } from '../../src/core/utils/clock';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { openAppDatabaseInNode } from '../../src/data/local/database/open_app_database_node';
import { appDatabaseProvider } from '../../src/state/app_database_provider';
import { clockProvider } from '../../src/state/clock_provider';
import { localNotificationsProvider } from '../../src/state/ports/local_notifications_provider';
import { packageInfoSourceProvider } from '../../src/state/ports/package_info_provider';
import { securityChannelName } from '../../src/platform/screen_security/security_channel_name';
import { securityChannelProvider } from '../../src/state/ports/security_channel_provider';
import { secureStorageProvider } from '../../src/state/ports/secure_storage_provider';
import { talloraApiProvider } from '../../src/state/services/tallora_api_provider';
import { FixedPackageInfo } from './fixed_package_info';
import { MemorySecureStorage } from './memory_secure_storage';
import { RecordingMethodChannel } from './recording_method_channel';
import { RecordingNotifications } from './recording_notifications';

/** A store as the app root has it, over an in-memory database, for Node tests of the root. */
export function nodeAppStore(options: { now?: Date; version?: string } = {}) {
  // Months count from 0 here, so the default is 15 March 2027, 10:00 local time.
  const clock = fixedClock(options.now ?? new Date(2027, 2, 15, 10, 0, 0));
  const database: AppDatabase = openAppDatabaseInNode(':memory:', { clock });
  const notifications = new RecordingNotifications(clock);
  const security = new RecordingMethodChannel(securityChannelName);
  const store = createStore();
  store.set(appDatabaseProvider, database);
  store.set(clockProvider, clock);
  store.set(localNotificationsProvider, notifications);
  store.set(securityChannelProvider, security);
  store.set(packageInfoSourceProvider, new FixedPackageInfo(options.version ?? '1.0.0'));
  // Not among the returned values, so a test that needs this storage has to get it from the store
  // through its provider.
  store.set(secureStorageProvider, new MemorySecureStorage());
  // Code that reads this provider finds null in place of an API client.
  store.set(talloraApiProvider, null);
  return { store, database, clock, notifications, security };
}

/** Lets queued promise work and the worker-free database settle. */
export async function settle(rounds = 20): Promise<void> {
  // Each round waits for one timer turn, during which queued promise callbacks also run; work that
  // queues further work needs several rounds. It does not wait out real delays, so a longer timer
  // can still be pending afterwards.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
