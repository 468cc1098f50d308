import { atom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import { defer, startWith } from 'rxjs';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import { secureStorageProvider } from '../ports/secure_storage_provider';
import { SessionStore } from '../../services/sync/session_store';
import { SyncService } from '../../services/sync/sync_service';
import { talloraApiProvider } from './tallora_api_provider';

/**
 * The run's one sync engine, made (not started) on first read; new inputs make a new one. The
 * start-up starts it and disposes of one that was replaced.
 */
export const syncServiceProvider = atom(
  (get) =>
    new SyncService(
      get(talloraApiProvider),
      get(appDatabaseProvider),
      new SessionStore(get(secureStorageProvider)),
      { clock: get(clockProvider) },
    ),
);

/** The engine's current status first, then every status it publishes. */
export const syncStatusProvider = atomWithObservable((get) => {
  const service = get(syncServiceProvider);
  return defer(() => service.statusStream.pipe(startWith(service.status)));
});
