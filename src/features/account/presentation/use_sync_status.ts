import { useAtomValue } from 'jotai';
import type { SyncStatus } from '../../../services/sync/sync_status';
import { syncStatusProvider } from '../../../state/services/sync_service_provider';

/** The engine's latest status; its current one is the stream's first value, so never loading. */
export function useSyncStatus(): SyncStatus {
  return useAtomValue(syncStatusProvider);
}
