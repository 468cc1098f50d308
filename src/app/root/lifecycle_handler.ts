import type { createStore } from 'jotai/vanilla';
import { clockProvider } from '../../state/clock_provider';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { isBiometricPromptActiveProvider } from '../../state/services/biometric_auth_service_provider';
import { isLockedProvider } from '../../state/app_lock/is_locked_provider';
import { loadedAppLockSettingsProvider } from '../../state/app_lock/loaded_app_lock_settings';
import { forwardResume } from './load_background_work';
import { shouldAutoLock } from './should_auto_lock';

type Store = ReturnType<typeof createStore>;

/**
 * Turns life-cycle events into the root's work: the time the app went to the background,
 * and on return the background work's share (a sync request, a configuration refresh, the
 * due reminders) and the auto-lock.
 */
export class LifecycleHandler {
  private backgroundAt: Date | null = null;

  constructor(private readonly store: Store) {}

  handle(state: AppLifecycleState): void {
    const { store } = this;
    // The prompt's own pause and resume are not the user leaving the app.
    if (store.get(isBiometricPromptActiveProvider)) return;
    if (state === 'paused' || state === 'inactive') {
      this.backgroundAt ??= store.get(clockProvider).now();
      return;
    }
    // The sync request, configuration refresh and due reminders, once the background work
    // has loaded; the lock below never waits for it.
    try {
      forwardResume(store);
    } catch {
      // Background work must not stop the lock below.
    }
    const backgroundAt = this.backgroundAt;
    this.backgroundAt = null;
    const settings = store.get(loadedAppLockSettingsProvider);
    if (shouldAutoLock(settings, backgroundAt, store.get(clockProvider).now())) {
      store.set(isLockedProvider, true);
    }
  }
}
