import type { createStore } from 'jotai/vanilla';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';
import { syncServiceProvider } from '../../state/services/sync_service_provider';

type Store = ReturnType<typeof createStore>;

const ignore = () => undefined;

/** The background's share of a return to the foreground: a sync request, a configuration
 * refresh, and the reminders that came due meanwhile. None of it fails. */
export function resumeBackgroundWork(store: Store): void {
  try {
    store.get(syncServiceProvider).onResumed();
  } catch {
    // Background work: a failing engine must not stop the rest.
  }
  void Promise.resolve()
    .then(() => store.set(remoteConfigProvider))
    .catch(ignore);
  // A browser cannot wake a closed page: reminders due meanwhile are caught up here.
  void Promise.resolve()
    .then(() => store.get(notificationServiceProvider).armPending())
    .catch(ignore);
}
