/*
 * Runs the notification actions against an app store in Node with recorded notifications, then
 * checks the reminder matrix as pure functions. `setUp` fixes the permission answer and wraps the
 * recorder in the real `NotificationService`, so a test sees both the stored preferences and the
 * schedule and cancel requests that result. The matrix tests need no store, as each change returns
 * new settings to compare with the defaults.
 */
import { describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { NotificationService } from '../../../services/notifications/notification_service';
import { ReminderSettings } from '../../../state/providers/reminder_settings_provider';
import {
  setDailyReminderEnabled,
  setNotificationsEnabled,
  setReminderTime,
} from './notification_actions';
import { isColumnFull, withColumn, supportsChannel, matrixKinds } from './reminder_matrix';

/**
 * Settings as the screen would hold them, at 20:00 unless a test gives a time. They are handed to
 * the actions directly and are not written to the database.
 */
const daily = (enabled: boolean, hour = 20, minute = 0) => ({
  dailyReminderEnabled: enabled,
  dailyReminderHour: hour,
  dailyReminderMinute: minute,
});

function setUp(answer: boolean | null) {
  // Months count from zero, so this is 15 March 2025 at 10:00.
  const harness = nodeAppStore({ now: new Date(2025, 2, 15, 10, 0) });
  harness.notifications.permissionAnswer = answer;
  const service = new NotificationService(harness.notifications);
  // Picks the daily reminder out by its id, 1001. The kind is tested again in `map` because the
  // filter does not narrow the type, and the parts are not padded, so 21:05 reads `21:5`.
  const dailyTimes = () =>
    harness.notifications.scheduled
      .filter((n) => n.id === 1001 && n.schedule.kind === 'daily')
      .map((n) => (n.schedule.kind === 'daily' ? `${n.schedule.hour}:${n.schedule.minute}` : ''));
  return { ...harness, service, dailyTimes };
}

describe('the notification switches', () => {
  it('stores nothing when permission is refused', async () => {
    const { database, service, dailyTimes } = setUp(false);
    // The settings passed in have the daily reminder on, so the empty schedule below shows that a
    // refusal returns before scheduling and not that there was nothing to schedule.
    expect(await setNotificationsEnabled(database, service, true, () => daily(true))).toBe(
      'denied',
    );
    expect(await database.getPreference('notifications_enabled')).toBeNull();
    expect(dailyTimes()).toEqual([]);
  });

  // Null stands for a request that got no answer, and it must count as granted; only an explicit
  // false stops the switch.
  it.each([true, null])(
    'turns on when the answer is %s and schedules a daily reminder that is on',
    async (answer) => {
      const { database, service, dailyTimes } = setUp(answer);
      expect(await setNotificationsEnabled(database, service, true, () => daily(true, 8, 15))).toBe(
        'stored',
      );
      expect(await database.getPreference('notifications_enabled')).toBe('true');
      expect(dailyTimes()).toEqual(['8:15']);
    },
  );

  it('turns off and cancels the daily reminder without asking', async () => {
    // Permission is set to be refused, yet turning off still succeeds: the action asks only when
    // `enabled` is true, which the zero requests below confirm.
    const { database, service, notifications } = setUp(false);
    await setNotificationsEnabled(database, service, false, () => daily(true));
    expect(await database.getPreference('notifications_enabled')).toBe('false');
    expect(notifications.permissionRequests).toBe(0);
    expect(notifications.cancelled).toContain(1001);
  });

  it('switches the daily reminder at its stored time and moves it to a picked one', async () => {
    const { database, service, dailyTimes, notifications } = setUp(true);
    // The settings carry the old state, off at 7:30, while the new state comes as its own
    // argument. The time must be taken over unchanged.
    await setDailyReminderEnabled(database, service, true, daily(false, 7, 30));
    expect(await database.getPreference('daily_reminder_hour')).toBe('7');
    await setReminderTime(database, service, { hour: 21, minute: 5 }, daily(true, 7, 30));
    // The recorder keeps earlier requests, so 7:30 stays in the list beside the new time.
    expect(dailyTimes()).toEqual(['7:30', '21:5']);
    await setDailyReminderEnabled(database, service, false, daily(true, 21, 5));
    expect(notifications.cancelled).toContain(1001);
    // A picked time with the reminder off is stored, not scheduled.
    await setReminderTime(database, service, { hour: 6, minute: 0 }, daily(false, 21, 5));
    expect(dailyTimes()).toEqual(['7:30', '21:5']);
    expect(await database.getPreference('daily_reminder_hour')).toBe('6');
  });
});

describe('the reminder matrix', () => {
  it('offers phone and in-app to every kind but the weekly summary and the daily log', () => {
    expect(matrixKinds.filter((kind) => supportsChannel(kind, 'push'))).toEqual([
      'card',
      'emi',
      'bills',
      'lent',
    ]);
    expect(matrixKinds.every((kind) => supportsChannel(kind, 'email'))).toBe(true);
  });

  it('sets a column only for the kinds that offer it', () => {
    // By default the push column is not full, because `lent` has push off. Filling the column
    // turns that cell on.
    const defaults = ReminderSettings.defaults();
    expect(isColumnFull(defaults, 'push')).toBe(false);
    const all = withColumn(defaults, 'push', true);
    expect(isColumnFull(all, 'push')).toBe(true);
    expect(all.of('lent').push).toBe(true);
    // The weekly summary and the daily log do not offer push, so filling the column must leave
    // their stored channels equal to the defaults.
    expect(all.of('weekly')).toEqual(defaults.of('weekly'));
    expect(all.of('dailyLog')).toEqual(defaults.of('dailyLog'));
  });
});
