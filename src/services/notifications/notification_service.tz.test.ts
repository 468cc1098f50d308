/*
 * Checks that the daily reminder keeps its local hour when the clocks change between now and its
 * first firing.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import { RecordingNotifications } from '../../../test/support/recording_notifications';
import { NotificationService } from './notification_service';

// In Europe/Berlin summer time starts on 29 March 2026 and ends on 25 October 2026.
describe('NotificationService daily reminder across daylight-saving changes', () => {
  // Adding 24 hours to 20:00 on 28 March would give 21:00 the next day in Berlin, so the date has
  // to advance by calendar day.
  it.each([
    ['the spring change', localDate(2026, 3, 28, 20, 30), localDate(2026, 3, 29, 20, 0)],
    ['the autumn change', localDate(2026, 10, 24, 20, 30), localDate(2026, 10, 25, 20, 0)],
    ['the spring night', localDate(2026, 3, 29, 1, 0), localDate(2026, 3, 29, 20, 0)],
  ])('first fires at 20:00 local time after %s', async (_, now, first) => {
    const clock = fixedClock(now);
    const platform = new RecordingNotifications(clock);
    await new NotificationService(platform).scheduleDailyReminder(20, 0);
    const [reminder] = await platform.pending();
    expect(reminder?.schedule.at).toEqual(first);
    // Equal dates only prove the same instant; this also pins the local wall-clock reading.
    expect([reminder?.schedule.at.getHours(), reminder?.schedule.at.getMinutes()]).toEqual([20, 0]);
  });
});
