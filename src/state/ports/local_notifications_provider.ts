import { atom } from 'jotai/vanilla';
import { BrowserLocalNotifications } from '../../platform/notifications/browser_local_notifications';
import type { LocalNotifications } from '../../platform/notifications/local_notifications';

/** The host's local notifications; tests and other hosts set their own. Opens nothing until used. */
export const localNotificationsProvider = atom<LocalNotifications>(new BrowserLocalNotifications());
