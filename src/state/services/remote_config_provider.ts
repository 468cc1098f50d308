import { atom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import { RemoteConfig } from '../../services/remote_config/remote_config';
import { RemoteConfigNotifier } from '../../services/remote_config/remote_config_notifier';

/**
 * The run's one notifier, made on first read and holding the defaults until the start-up
 * starts it (the stored copy, then a fetch). A new database object gets a new notifier.
 */
export const remoteConfigNotifierProvider = atom(
  (get) =>
    new RemoteConfigNotifier({ preferences: get(appDatabaseProvider), clock: get(clockProvider) }),
);

const remoteConfigStateProvider = atomWithObservable(
  (get) => get(remoteConfigNotifierProvider).changes,
  { initialValue: RemoteConfig.defaults },
);

/**
 * The current remote configuration (the defaults until a copy loads). Writing it refreshes:
 * `set(remoteConfigProvider)` as on resume, `set(remoteConfigProvider, { force: true })` for
 * pull-to-refresh.
 */
export const remoteConfigProvider = atom(
  (get) => get(remoteConfigStateProvider),
  (get, _set, options?: { force?: boolean }) =>
    get(remoteConfigNotifierProvider).refresh(options?.force ?? false),
);
