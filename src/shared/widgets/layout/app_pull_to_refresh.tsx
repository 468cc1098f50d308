import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { remoteConfigProvider } from '../../../state/services/remote_config_provider';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import { PullToRefresh } from './pull_to_refresh';

/**
 * `PullToRefresh` wired to the run's sync engine and a forced refresh of the remote
 * configuration, as every tab's pull asks. Place it directly inside an `IonContent`.
 */
export function AppPullToRefresh({ children }: { children?: ReactNode }) {
  const sync = useAtomValue(syncServiceProvider);
  const refresh = useSetAtom(remoteConfigProvider);
  const syncNow = useCallback(() => sync.syncNow(), [sync]);
  const refreshConfig = useCallback(() => refresh({ force: true }), [refresh]);
  return (
    <PullToRefresh sync={syncNow} refreshConfig={refreshConfig}>
      {children}
    </PullToRefresh>
  );
}
