import { atomWithObservable } from 'jotai/vanilla/utils';
import type { NotificationPermissionStatus } from '../../platform/notifications/notification_permission_watch';
import { notificationPermissionWatchProvider } from '../ports/notification_permission_watch_provider';

/** The host's notification permission, live; 'unknown' until it has been read. */
export const notificationPermissionProvider = atomWithObservable(
  (get) => get(notificationPermissionWatchProvider).watch(),
  { initialValue: 'unknown' as NotificationPermissionStatus },
);

export type { NotificationPermissionStatus };
