import type { Atom } from 'jotai/vanilla';
import type { NotificationSettings } from '../../data/local/database/notification_settings';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The notification switches and the daily reminder time. */
export const notificationSettingsProvider: Atom<LiveValue<NotificationSettings>> = liveQueryAtom(
  (db) => db.watchNotificationSettings(),
  {
    lifetime: 'keepAlive',
  },
);

export { NotificationSettings } from '../../data/local/database/notification_settings';
