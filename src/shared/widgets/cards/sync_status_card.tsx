import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { chevronForward, syncOutline } from 'ionicons/icons';
import type { SyncStatus } from '../../../services/sync/sync_status';
import { clockProvider } from '../../../state/clock_provider';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import { AppCard } from './app_card';
import { CategoryIconBadge } from './category_icon_badge';
import { syncStatusSummary } from './sync_status_summary';
import './sync_status_card.css';

export interface SyncStatusCardProps {
  status: SyncStatus;
  /** Offers "Sync now" below the card's row. */
  showSyncNow?: boolean;
  /** Makes the card a button (with a chevron) that runs this. */
  onTap?: () => void;
}

/** Starts a pass now (during one, asks for one more); disabled only while syncing. */
function SyncNowButton({ syncing }: { syncing: boolean }) {
  const engine = useAtomValue(syncServiceProvider);
  return (
    <IonButton
      className="tallora-sync-status-card__sync-now"
      expand="block"
      disabled={syncing}
      onClick={() => void engine.syncNow()}
    >
      <IonIcon slot="start" icon={syncOutline} aria-hidden="true" />
      Sync now
    </IonButton>
  );
}

/** The sync engine's state as an icon, a colour, a title and a second line. */
export function SyncStatusCard({ status, showSyncNow = false, onTap }: SyncStatusCardProps) {
  const now = useAtomValue(clockProvider).now();
  const summary = syncStatusSummary(status, now);
  const row = (
    <div className="tallora-sync-status-card__row">
      <CategoryIconBadge icon={summary.icon} color={summary.color} size="medium" />
      <div className="tallora-sync-status-card__text">
        <p className="tallora-text-title-medium">{summary.title}</p>
        <p className="tallora-text-body-small">{summary.detail}</p>
      </div>
      {onTap !== undefined && (
        <IonIcon
          className="tallora-sync-status-card__chevron"
          icon={chevronForward}
          aria-hidden="true"
        />
      )}
    </div>
  );
  const syncNow = showSyncNow && <SyncNowButton syncing={status.phase === 'syncing'} />;
  if (onTap !== undefined) {
    // A tappable card is a button itself, named by its two lines (so no button inside it).
    return (
      <div className="tallora-sync-status-card">
        <AppCard onTap={onTap}>{row}</AppCard>
        {syncNow}
      </div>
    );
  }
  // Announced as it changes: a pass moves it through "Syncing…" to its outcome.
  const announced = <div role="status">{row}</div>;
  return (
    <AppCard>
      <div className="tallora-sync-status-card">
        {announced}
        {syncNow}
      </div>
    </AppCard>
  );
}
