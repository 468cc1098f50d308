import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BrowserNotificationPermissionWatch } from './notification_permission_watch';

function permissionStatus(state: string) {
  return Object.assign(new EventTarget(), { state, name: 'notifications' });
}

describe('the browser notification permission', () => {
  it('follows the Permissions API as it changes', async () => {
    const status = permissionStatus('prompt');
    const watch = new BrowserNotificationPermissionWatch({
      query: async () => status as unknown as PermissionStatus,
    });
    const seen = firstValueFrom(watch.watch().pipe(take(3), toArray()));
    // The query's handler runs in a microtask, and must read 'prompt' and attach its listener
    // before the state changes. Otherwise both events go unheard, only 'granted' is emitted and
    // `take(3)` never completes.
    await Promise.resolve();
    await Promise.resolve();
    status.state = 'denied';
    status.dispatchEvent(new Event('change'));
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    expect(await seen).toEqual(['prompt', 'denied', 'granted']);
  });

  it.each([
    [undefined, 'unknown'],
    [{ permission: 'default' }, 'prompt'],
    [{ permission: 'denied' }, 'denied'],
  ] as const)('falls back to Notification.permission %j as %s', async (notification, status) => {
    // An undefined argument selects the constructor's default, so these rows need a host without
    // `navigator.permissions`, and the first row one without `Notification` too.
    const watch = new BrowserNotificationPermissionWatch(undefined, notification);
    expect(await firstValueFrom(watch.watch())).toBe(status);
  });

  it('falls back when the query is refused', async () => {
    const watch = new BrowserNotificationPermissionWatch(
      { query: () => Promise.reject(new TypeError('notifications is not a permission name')) },
      { permission: 'granted' },
    );
    expect(await firstValueFrom(watch.watch())).toBe('granted');
  });
});
