import { Observable, of } from 'rxjs';

/** What the browser currently allows: granted, refused, not yet asked, or nothing to ask. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

/** The host's notification permission as it is now and as it changes. */
export interface NotificationPermissionWatch {
  watch(): Observable<NotificationPermissionStatus>;
}

type PermissionsLike = Pick<Permissions, 'query'>;

function statusOf(state: string): NotificationPermissionStatus {
  if (state === 'granted' || state === 'denied' || state === 'prompt') return state;
  // Notification.permission says 'default' for a question not yet answered.
  return state === 'default' ? 'prompt' : 'unknown';
}

/**
 * The browser's answer through the Permissions API, followed live (site settings can change
 * it at any time); `Notification.permission` once where that API cannot be asked.
 */
export class BrowserNotificationPermissionWatch implements NotificationPermissionWatch {
  constructor(
    private readonly permissions: PermissionsLike | undefined = globalThis.navigator?.permissions,
    private readonly notification: { permission: string } | undefined = globalThis.Notification,
  ) {}

  watch(): Observable<NotificationPermissionStatus> {
    const permissions = this.permissions;
    if (!permissions) return of(this.fallback());
    return new Observable<NotificationPermissionStatus>((subscriber) => {
      let status: PermissionStatus | null = null;
      let closed = false;
      const changed = () => {
        if (status) subscriber.next(statusOf(status.state));
      };
      permissions.query({ name: 'notifications' }).then(
        (answer) => {
          if (closed) return;
          status = answer;
          answer.addEventListener('change', changed);
          changed();
        },
        () => subscriber.next(this.fallback()),
      );
      return () => {
        closed = true;
        status?.removeEventListener('change', changed);
      };
    });
  }

  private fallback(): NotificationPermissionStatus {
    return this.notification ? statusOf(this.notification.permission) : 'unknown';
  }
}
