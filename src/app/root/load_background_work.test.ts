/*
 * Covers a return to the foreground before and after the lazily loaded background work has
 * started, using one store and one handler. The lock must work in both phases, while the call to
 * armPending shows whether the return reached the background work.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nodeAppStore, settle } from '../../../test/support/node_app_store';
import { isLockedProvider } from '../../state/app_lock/is_locked_provider';
import { loadedAppLockSettingsProvider } from '../../state/app_lock/loaded_app_lock_settings';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import { LifecycleHandler } from './lifecycle_handler';
import { loadBackgroundWork } from './load_background_work';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

it('locks on return without the background work, and hands it the return once it has started', async () => {
  const { store, database, notifications } = nodeAppStore();
  close = () => database.close();
  await database.setAppLockEnabled(true);
  await database.setAppLockAutoLockMinutes(0);
  store.sub(loadedAppLockSettingsProvider, () => {});
  while (store.get(loadedAppLockSettingsProvider) === null) await settle(1);
  let armed = 0;
  // Replaces the method on the service the store holds now, so the counter works only while the
  // background work gets that same instance.
  store.get(notificationServiceProvider).armPending = () => ((armed += 1), Promise.resolve());
  const handler = new LifecycleHandler(store);
  const leaveAndReturn = async () => {
    store.set(isLockedProvider, false);
    handler.handle('paused');
    handler.handle('resumed');
    expect(store.get(isLockedProvider)).toBe(true);
    await settle();
  };

  await leaveAndReturn();
  // No resumer is registered for this store yet, so forwardResume does nothing and only the lock
  // reacts.
  expect(armed).toBe(0);

  const stop = loadBackgroundWork(store);
  // The start-up has run when the notifications have been set up.
  // Its module is compiled on first import, which can take a while on a busy machine.
  await vi.waitFor(() => expect(notifications.initializeCalls).toBe(1), { timeout: 15_000 });
  // The resumer is registered in the same callback that starts the work, so this second return is
  // passed on and counted once.
  await leaveAndReturn();
  expect(armed).toBe(1);
  stop();
});
