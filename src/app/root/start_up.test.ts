import { describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../test/support/node_app_store';
import { emiServiceProvider } from '../../state/services/emi_service_provider';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import { syncServiceProvider } from '../../state/services/sync_service_provider';
import { startUpTasks } from './start_up';

describe('the start-up', () => {
  it('starts the six tasks in order without waiting, the after-sync callback set first', async () => {
    const { store, database } = nodeAppStore();
    const started: string[] = [];
    const never = () => new Promise<never>(() => {});
    const dao = database.recurringDao;
    dao.runDueRecurrences = () => (started.push('recurring'), never());
    const notifications = store.get(notificationServiceProvider);
    notifications.initialize = () => (started.push('notifications'), never());
    const sync = store.get(syncServiceProvider)!;
    sync.start = () => (started.push(sync.onSynced ? 'sync with callback' : 'sync'), never());
    const emi = store.get(emiServiceProvider)!;
    emi.syncEmiBudget = () => (started.push('emi budget'), never());
    const read = database.getPreference.bind(database);
    database.getPreference = (key) => {
      if (key === 'remote_config') started.push('remote config');
      return read(key);
    };

    startUpTasks(store);
    // Started in the same turn, before any of them could finish.
    await Promise.resolve();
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
});
