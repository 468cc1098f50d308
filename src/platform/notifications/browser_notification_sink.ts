import type { LocalNotification, NotificationDetails } from './local_notifications';
import type { NotificationSink } from './notification_sink';

// A registration that never activates must not hold a notification back for ever.
const activationWaitMs = 3000;

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration === undefined) return null;
  if (registration.active !== null) return registration;
  // `ready` alone would wait for ever on a page without a service worker.
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), activationWaitMs)),
  ]);
}

/**
 * Shows notifications with the Notifications API, through the service worker where there is
 * one (mobile browsers allow no other way), else with `new Notification`. The tag is the id, so
 * posting an id again replaces what is shown.
 */
export class BrowserNotificationSink implements NotificationSink {
  // Shown without a service worker; only this page can close them.
  private readonly pageShown = new Map<number, Notification>();

  constructor(private readonly icon = `${import.meta.env.BASE_URL}icons/icon-192.png`) {}

  async show(notification: LocalNotification, details: NotificationDetails): Promise<void> {
    // Like a phone without the permission: the post is dropped, not an error.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      icon: this.icon,
      requireInteraction: false,
      silent: false,
      data: { channel: details.channel.id },
    };
    const registration = await activeRegistration();
    if (registration !== null) {
      await registration.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    this.pageShown.set(notification.id, shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    shown.onclose = () => {
      if (this.pageShown.get(notification.id) === shown) this.pageShown.delete(notification.id);
    };
  }

  async close(id: number): Promise<void> {
    if (typeof Notification === 'undefined') return;
    this.pageShown.get(id)?.close();
    this.pageShown.delete(id);
    const registration = await activeRegistration();
    if (registration === null) return;
    for (const shown of await registration.getNotifications({ tag: String(id) })) shown.close();
  }
}
