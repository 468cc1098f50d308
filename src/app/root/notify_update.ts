import type { createStore } from 'jotai/vanilla';
import { firstValueFrom } from 'rxjs';
import { appDatabaseProvider } from '../../state/app_database_provider';
import { packageInfoSourceProvider } from '../../state/ports/package_info_provider';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';

type Store = ReturnType<typeof createStore>;

export const notifiedReleaseKey = 'notified_release';

/**
 * Announces a newer release once: the version is remembered before the notifications switch
 * is read, so a version first seen with notifications off is never announced. Failures end it
 * quietly.
 */
export async function notifyUpdate(store: Store, version: string | null): Promise<void> {
  try {
    if (version === null) return;
    const database = store.get(appDatabaseProvider);
    const config = store.get(remoteConfigProvider);
    const installed = (await store.get(packageInfoSourceProvider).load()).version;
    if (!config.hasUpdateOver(installed)) return;
    if ((await database.getPreference(notifiedReleaseKey)) === version) return;
    await database.setPreference(notifiedReleaseKey, version);
    const settings = await firstValueFrom(database.watchNotificationSettings());
    if (!settings.notificationsEnabled) return;
    await store
      .get(notificationServiceProvider)
      .showNow(
        `Tallora ${version} is available`,
        config.releaseNotes[0] ?? 'Open Tallora to download the update.',
      );
  } catch {
    // An update notice is a courtesy; nothing depends on it.
  }
}
