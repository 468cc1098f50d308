/*
 * Tests the update notice against a real settings database and a recorder of shown notifications,
 * with 1.2.0 as the installed version. Each test first makes a release known through the stored
 * remote configuration, then calls notifyUpdate itself and checks the remembered release, the
 * notifications shown, or both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeAppStore, settle } from '../../../test/support/node_app_store';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';
import { notifiedReleaseKey, notifyUpdate } from './notify_update';
import { startRemoteConfig } from './start_up';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

async function announcing(version: string, notes: string[] = []) {
  const app = nodeAppStore({ version: '1.2.0' });
  close = () => app.database.close();
  // Stored before the configuration starts, so the release is read from the database.
  await app.database.setPreference(
    'remote_config',
    JSON.stringify({ latestRelease: { version, notes } }),
  );
  app.store.sub(remoteConfigProvider, () => {});
  startRemoteConfig(app.store);
  // Starting does not wait for the stored value, so this polls until the provider reports the
  // announced version.
  while (app.store.get(remoteConfigProvider).latestVersion !== version) await settle(1);
  return app;
}

describe('the update notice', () => {
  it('remembers a release seen with notifications off and never announces it', async () => {
    const { store, database, notifications } = await announcing('1.3.0');
    // Notifications have not been enabled yet, but the release is still remembered. That is why
    // the second call, made with them on, stays silent.
    await notifyUpdate(store, '1.3.0');
    expect(await database.getPreference(notifiedReleaseKey)).toBe('1.3.0');
    await database.setNotificationsEnabled(true);
    await notifyUpdate(store, '1.3.0');
    expect(notifications.shown).toEqual([]);
  });

  it('announces a newer release once, with its first note', async () => {
    const { store, database, notifications } = await announcing('1.3.0+7', ['Faster sync']);
    await database.setNotificationsEnabled(true);
    await notifyUpdate(store, '1.3.0+7');
    // The repeated call must add nothing: the list below holds a single entry, whose title keeps
    // the +7 suffix.
    await notifyUpdate(store, '1.3.0+7');
    expect(notifications.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [3000, 'Tallora 1.3.0+7 is available', 'Faster sync'],
    ]);
  });

  // One version equals the installed 1.2.0 and the other is older, so neither counts as an update
  // even with notifications on.
  it.each(['1.2.0', '1.1.9'])('stores and shows nothing for %s', async (version) => {
    const { store, database, notifications } = await announcing(version);
    await database.setNotificationsEnabled(true);
    await notifyUpdate(store, version);
    expect(await database.getPreference(notifiedReleaseKey)).toBeNull();
    expect(notifications.shown).toEqual([]);
  });
});
