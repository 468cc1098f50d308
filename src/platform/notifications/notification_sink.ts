import type { LocalNotification, NotificationDetails } from './local_notifications';

/** Where notifications become visible; the browser's by default, a recorder in tests. */
export interface NotificationSink {
  show(notification: LocalNotification, details: NotificationDetails): Promise<void>;
  /** Takes down what is shown under this id. */
  close(id: number): Promise<void>;
}
