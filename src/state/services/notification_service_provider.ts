import { atom } from 'jotai/vanilla';
import { localNotificationsProvider } from '../ports/local_notifications_provider';
import { NotificationService } from '../../services/notifications/notification_service';

/** The app's one notification service, over the host's local notifications. */
export const notificationServiceProvider = atom(
  (get) => new NotificationService(get(localNotificationsProvider)),
);
