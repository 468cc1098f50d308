import { parseFlag, parseInteger } from './preference_values';
import { PreferenceKey } from './preference_keys';

/** The notification switches and the daily reminder time (default 20:00). */
export class NotificationSettings {
  constructor(
    readonly notificationsEnabled: boolean,
    readonly dailyReminderEnabled: boolean,
    readonly dailyReminderHour: number,
    readonly dailyReminderMinute: number,
  ) {}

  /** Built from all preference rows; an hour or minute that is unreadable or out of range reads as the default. */
  static fromPreferences(values: ReadonlyMap<string, string>): NotificationSettings {
    return new NotificationSettings(
      parseFlag(values.get(PreferenceKey.notificationsEnabled)),
      parseFlag(values.get(PreferenceKey.dailyReminderEnabled)),
      inRange(parseInteger(values.get(PreferenceKey.dailyReminderHour)), 0, 23) ?? 20,
      inRange(parseInteger(values.get(PreferenceKey.dailyReminderMinute)), 0, 59) ?? 0,
    );
  }
}

function inRange(value: number | null, min: number, max: number): number | null {
  return value !== null && value >= min && value <= max ? value : null;
}
