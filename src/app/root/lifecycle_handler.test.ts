/*
 * Drives LifecycleHandler directly with life-cycle states on a store whose clock the tests move by
 * hand. Each test starts from an unlocked app with the app lock enabled and its settings loaded,
 * then reads isLockedProvider after a return. No background work is loaded here, so only the
 * locking part of a return takes effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeAppStore, settle } from '../../../test/support/node_app_store';
import { isBiometricPromptActiveProvider } from '../../state/services/biometric_auth_service_provider';
import { isLockedProvider } from '../../state/app_lock/is_locked_provider';
import { LifecycleHandler } from './lifecycle_handler';
import { loadedAppLockSettingsProvider } from '../../state/app_lock/loaded_app_lock_settings';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

async function unlockedApp(autoLockMinutes: number) {
  const app = nodeAppStore();
  close = () => app.database.close();
  await app.database.setAppLockEnabled(true);
  await app.database.setAppLockAutoLockMinutes(autoLockMinutes);
  const stop = app.store.sub(loadedAppLockSettingsProvider, () => {});
  // The handler reads the settings synchronously on a return, so the first event has to wait until
  // they are no longer null.
  while (app.store.get(loadedAppLockSettingsProvider) === null) await settle(1);
  app.store.set(isLockedProvider, false);
  const handler = new LifecycleHandler(app.store);
  const later = (ms: number) => app.clock.set(new Date(app.clock.now().getTime() + ms));
  return { ...app, handler, later, stop };
}

describe('the life-cycle handling', () => {
  it('keeps the first time of inactive then paused', async () => {
    const { store, handler, later } = await unlockedApp(5);
    handler.handle('inactive');
    // 240,000 ms before the pause and 60,000 ms after it add up to exactly the 5 minutes. Had the
    // pause replaced the noted time, only 1 minute would count.
    later(240_000);
    handler.handle('paused');
    later(60_000);
    handler.handle('resumed');
    expect(store.get(isLockedProvider)).toBe(true);
  });

  it('locks at 0 minutes after a brief inactive spell', async () => {
    const { store, handler, later } = await unlockedApp(0);
    handler.handle('inactive');
    later(300);
    handler.handle('resumed');
    expect(store.get(isLockedProvider)).toBe(true);
  });

  it('ignores the events of a biometric prompt and its tail', async () => {
    const { store, handler, later } = await unlockedApp(0);
    // While this flag is set the handler returns before it notes or clears a time, so the 5
    // seconds away leave no trace even with a limit of 0 minutes.
    store.set(isBiometricPromptActiveProvider, true);
    handler.handle('inactive');
    later(5_000);
    handler.handle('resumed');
    expect(store.get(isLockedProvider)).toBe(false);
    // The tail ends; a resume with no noted time never locks.
    store.set(isBiometricPromptActiveProvider, false);
    handler.handle('resumed');
    expect(store.get(isLockedProvider)).toBe(false);
  });
});
