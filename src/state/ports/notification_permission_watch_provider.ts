import { atom } from 'jotai/vanilla';
import {
  BrowserNotificationPermissionWatch,
  type NotificationPermissionWatch,
} from '../../platform/notifications/notification_permission_watch';

/** Where the host's notification permission is read; tests and other hosts set their own. */
export const notificationPermissionWatchProvider = atom<NotificationPermissionWatch>(
  new BrowserNotificationPermissionWatch(),
);
