import {
  alertCircleOutline,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudOutline,
  cloudUploadOutline,
  syncOutline,
} from 'ionicons/icons';
import { DateFormatting } from '../../../core/utils/date_formatting';
import type { SyncStatus } from '../../../services/sync/sync_status';

/** What the sync status card shows for a status: icon, colour (CSS) and its two lines. */
export interface SyncStatusSummary {
  icon: string;
  color: string;
  title: string;
  detail: string;
}

function waiting(n: number): string {
  return `${n} change${n === 1 ? '' : 's'} waiting`;
}

function look(status: SyncStatus): Omit<SyncStatusSummary, 'detail'> {
  const warning = 'var(--tallora-warning)';
  switch (status.phase) {
    case 'signedOut':
      return { icon: cloudOutline, color: 'var(--tallora-text-primary)', title: 'Not signed in' };
    case 'idle':
      return status.pending === 0
        ? { icon: cloudDoneOutline, color: 'var(--tallora-income)', title: 'All synced' }
        : { icon: cloudUploadOutline, color: warning, title: waiting(status.pending) };
    case 'syncing':
      return { icon: syncOutline, color: 'var(--tallora-primary)', title: 'Syncing…' };
    case 'offline':
      return {
        icon: cloudOfflineOutline,
        color: warning,
        title: status.pending === 0 ? 'Offline' : `Offline · ${status.pending} waiting`,
      };
    case 'error':
      return { icon: alertCircleOutline, color: warning, title: 'Sync will retry' };
  }
}

/**
 * The second line: the status's message when it has one, else when the last good pass ended,
 * its day named by calendar date ("today", "Yesterday" or "5 Jan 2025").
 */
function detail(status: SyncStatus, now: Date): string {
  if (status.message !== null) return status.message;
  const at = status.lastSyncedAt;
  if (at === null) return 'Not synced yet';
  const day = DateFormatting.relativeDay(at, now);
  return `Last synced ${day === 'Today' ? 'today' : day} at ${DateFormatting.time(at)}`;
}

export function syncStatusSummary(status: SyncStatus, now: Date): SyncStatusSummary {
  return { ...look(status), detail: detail(status, now) };
}
