import type { createStore } from 'jotai/vanilla';
import { clockProvider } from '../../state/clock_provider';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { isBiometricPromptActiveProvider } from '../../state/services/biometric_auth_service_provider';
import { isLockedProvider } from '../../state/app_lock/is_locked_provider';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';
import { syncServiceProvider } from '../../state/services/sync_service_provider';
import { loadedAppLockSettingsProvider } from '../../state/app_lock/loaded_app_lock_settings';
import { shouldAutoLock } from './should_auto_lock';

type Store = ReturnType<typeof createStore>;

/**
 * Turns life-cycle events into the root's work: the time the app went to the background,
 * and on return a sync request, a configuration refresh and the auto-lock.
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
    try {
      store.get(syncServiceProvider)?.onResumed();
    } catch {
      // Background work: a failing engine must not stop the lock below.
    }
    void Promise.resolve()
      .then(() => store.set(remoteConfigProvider))
      .catch(() => undefined);
    // A browser cannot wake a closed page: reminders due meanwhile are caught up here.
    void Promise.resolve()
      .then(() => store.get(notificationServiceProvider).armPending())
      .catch(() => undefined);
    const backgroundAt = this.backgroundAt;
    this.backgroundAt = null;
    const settings = store.get(loadedAppLockSettingsProvider);
    if (shouldAutoLock(settings, backgroundAt, store.get(clockProvider).now())) {
      store.set(isLockedProvider, true);
    }
  }
}
