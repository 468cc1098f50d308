import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { refreshLimitMs, refreshTogether } from './refresh_together';

export interface PullToRefreshProps {
  /** The scrollable content. */
  children?: ReactNode;
  /** A sync pass (`SyncService.syncNow`). */
  sync: () => Promise<unknown>;
  /** A refresh of the remote configuration past its once-a-minute limit. */
  refreshConfig: () => Promise<unknown>;
  /** How long to wait at most, in ms. */
  limitMs?: number;
}

/**
 * Pull down at the top to sync and refresh the remote configuration together. The indicator
 * closes when both are done, or after 20 s; failures show nothing. Place it directly inside
 * an `IonContent`, whose scrolling it watches.
 */
export function PullToRefresh({
  children,
  sync,
  refreshConfig,
  limitMs = refreshLimitMs,
}: PullToRefreshProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshTogether([sync, refreshConfig], limitMs).then(() => event.detail.complete());
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </>
  );
}
