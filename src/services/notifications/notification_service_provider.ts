import { atom } from 'jotai/vanilla';
import { localNotificationsProvider } from '../../platform/notifications/local_notifications_provider';
import { NotificationService } from './notification_service';

/** The app's one notification service, over the host's local notifications. */
export const notificationServiceProvider = atom(
  (get) => new NotificationService(get(localNotificationsProvider)),
);
