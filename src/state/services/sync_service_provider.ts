import { atom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import { defer, of, startWith } from 'rxjs';
import { appDatabaseProvider } from '../app_database_provider';
import { secureStorageProvider } from '../ports/secure_storage_provider';
import { SessionStore } from '../../services/sync/session_store';
import { SyncService } from '../../services/sync/sync_service';
import { SyncStatus } from '../../services/sync/sync_status';
import { talloraApiProvider } from './tallora_api_provider';

// One box per store: the service that store made last, disposed when its inputs change.
const madeService = atom(() => ({ current: null as SyncService | null }));

/** The run's one sync engine; null until the database is set. */
export const syncServiceProvider = atom<SyncService | null>((get) => {
  const database = get(appDatabaseProvider);
  const api = get(talloraApiProvider);
  const storage = get(secureStorageProvider);
  const made = get(madeService);
  made.current?.dispose();
  made.current =
    database === null ? null : new SyncService(api, database, new SessionStore(storage));
  return made.current;
});

/** The engine's current status first, then every status it publishes. */
export const syncStatusProvider = atomWithObservable((get) => {
  const service = get(syncServiceProvider);
  if (service === null) return of(SyncStatus.signedOut);
  return defer(() => service.statusStream.pipe(startWith(service.status)));
});
