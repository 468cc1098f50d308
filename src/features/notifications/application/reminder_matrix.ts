import type {
  ReminderChannels,
  ReminderKind,
  ReminderSettings,
} from '../../../state/providers/reminder_settings_provider';

/** A column of the matrix. */
export type ReminderChannel = 'push' | 'inApp' | 'email';

export const reminderChannels: readonly ReminderChannel[] = ['push', 'inApp', 'email'];

/** The matrix rows, in screen order. */
export const matrixKinds: readonly ReminderKind[] = [
  'card',
  'emi',
  'bills',
  'lent',
  'weekly',
  'dailyLog',
];

/** Phone and in-app reach every kind but the weekly summary and the daily log; e-mail all. */
export function supportsChannel(kind: ReminderKind, channel: ReminderChannel): boolean {
  return channel === 'email' || (kind !== 'weekly' && kind !== 'dailyLog');
}

/** A copy of `channels` with one channel changed. */
export function withChannel(
  channels: ReminderChannels,
  channel: ReminderChannel,
  value: boolean,
): ReminderChannels {
  return channels.copyWith({ [channel]: value });
}

/** One cell changed. */
export function withCell(
  settings: ReminderSettings,
  kind: ReminderKind,
  channel: ReminderChannel,
  value: boolean,
): ReminderSettings {
  return settings.withKind(kind, withChannel(settings.of(kind), channel, value));
}

/** Whether every kind that offers the channel has it on (the header then offers "Clear"). */
export function isColumnFull(settings: ReminderSettings, channel: ReminderChannel): boolean {
  return matrixKinds
    .filter((kind) => supportsChannel(kind, channel))
    .every((kind) => settings.of(kind)[channel]);
}

/** The channel set to `value` for every kind that offers it; other kinds are left alone. */
export function withColumn(
  settings: ReminderSettings,
  channel: ReminderChannel,
  value: boolean,
): ReminderSettings {
  let next = settings;
  for (const kind of matrixKinds) {
    if (supportsChannel(kind, channel)) next = withCell(next, kind, channel, value);
  }
  return next;
}
