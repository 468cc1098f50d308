import type { TimeOfDay } from '../../../platform/pickers/time_of_day';
import type { ReminderSettings } from '../../../state/providers/reminder_settings_provider';

/** What the notification settings write. */
export interface NotificationRecords {
  setNotificationsEnabled(enabled: boolean): Promise<void>;
  setDailyReminder(enabled: boolean, hour: number, minute: number): Promise<void>;
}

/** What they ask of the notification service. */
export interface ReminderNotifications {
  requestPermission(): Promise<boolean>;
  scheduleDailyReminder(hour: number, minute: number): Promise<void>;
  cancelDailyReminder(): Promise<void>;
}

/** The daily reminder part of the stored notification settings. */
export interface DailyReminderSettings {
  readonly dailyReminderEnabled: boolean;
  readonly dailyReminderHour: number;
  readonly dailyReminderMinute: number;
}

/**
 * Turns phone notifications on or off. Turning on asks for permission first; refused, nothing
 * is stored and the answer is 'denied'. `current` gives the settings as they are held once the
 * switch is stored, for the daily reminder to follow.
 */
export async function setNotificationsEnabled(
  records: NotificationRecords,
  notifications: ReminderNotifications,
  enabled: boolean,
  current: () => DailyReminderSettings,
): Promise<'stored' | 'denied'> {
  if (enabled && !(await notifications.requestPermission())) return 'denied';
  await records.setNotificationsEnabled(enabled);
  if (!enabled) {
    await notifications.cancelDailyReminder();
    return 'stored';
  }
  const settings = current();
  if (settings.dailyReminderEnabled) {
    await notifications.scheduleDailyReminder(
      settings.dailyReminderHour,
      settings.dailyReminderMinute,
    );
  }
  return 'stored';
}

/** Turns the daily reminder on or off at its stored time. */
export async function setDailyReminderEnabled(
  records: NotificationRecords,
  notifications: ReminderNotifications,
  enabled: boolean,
  settings: DailyReminderSettings,
): Promise<void> {
  const { dailyReminderHour: hour, dailyReminderMinute: minute } = settings;
  await records.setDailyReminder(enabled, hour, minute);
  if (enabled) await notifications.scheduleDailyReminder(hour, minute);
  else await notifications.cancelDailyReminder();
}

/** Stores a newly picked reminder time, and reschedules when the reminder is on. */
export async function setReminderTime(
  records: NotificationRecords,
  notifications: ReminderNotifications,
  time: TimeOfDay,
  settings: DailyReminderSettings,
): Promise<void> {
  await records.setDailyReminder(settings.dailyReminderEnabled, time.hour, time.minute);
  if (settings.dailyReminderEnabled) {
    await notifications.scheduleDailyReminder(time.hour, time.minute);
  }
}

/** The due-reminder matrix: which kinds remind, and how many days before. */
export async function storeReminderSettings(
  records: { setReminderSettings(settings: ReminderSettings): Promise<void> },
  settings: ReminderSettings,
): Promise<void> {
  await records.setReminderSettings(settings);
}
