/*
 * Follows the configuration atom from the defaults to the stored copy, the fetched one and a
 * forced refresh, using a local web service and a Node database. Each source switches off a
 * different feature, so the recorded names show the order of arrival.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, expect, it, vi } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { appDatabaseProvider } from '../app_database_provider';
import { RemoteConfig } from '../../services/remote_config/remote_config';
import { remoteConfigNotifierProvider, remoteConfigProvider } from './remote_config_provider';

afterEach(() => {
  vi.unstubAllEnvs();
});

it('starts from the defaults, takes the stored copy, then the fetched one, and refreshes on write', async () => {
  const service = await LocalWebService.start({ config: { features: { loans: false } } });
  const db = openAppDatabaseInNode();
  try {
    vi.stubEnv('VITE_API_BASE_URL', service.baseUrl);
    await db.setPreference('remote_config', '{"features":{"cards":false}}');
    const store = createStore();
    store.set(appDatabaseProvider, db);

    const seen: string[] = [];
    const offList = (config: RemoteConfig) => [...config.disabledFeatures].join(',');
    // Subscribing before the start lets both updates be recorded. "loans" appearing without
    // "cards" shows that a fetched configuration replaces the stored one and isn't merged with it.
    store.sub(remoteConfigProvider, () => seen.push(offList(store.get(remoteConfigProvider))));
    expect(store.get(remoteConfigProvider)).toBe(RemoteConfig.defaults);
    // As the start-up does.
    void store.get(remoteConfigNotifierProvider).start();
    await vi.waitFor(() => expect(seen).toEqual(['cards', 'loans']));

    service.setConfig({ features: { chat: false } });
    // The write returns the refresh's promise, so the new configuration is in place once it
    // resolves.
    await store.set(remoteConfigProvider, { force: true });
    expect(seen).toEqual(['cards', 'loans', 'chat']);
  } finally {
    await service.close();
    await db.close();
  }
});
