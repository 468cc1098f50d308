/*
 * Checks the notification service through a recording platform that shares its fixed clock, by
 * default noon on 10 May 2026. Calls go through the service, and the results are read back from
 * the platform as pending schedules, shown notices, channels and call counts. The last two tests
 * cover the single initialisation that the operations wait for, both when it succeeds and when it
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import { RecordingNotifications } from '../../../test/support/recording_notifications';
import { NotificationIds } from './notification_ids';
import { NotificationService } from './notification_service';

function setUp(now = localDate(2026, 5, 10, 12, 0)) {
  const clock = fixedClock(now);
  const platform = new RecordingNotifications(clock);
  return { clock, platform, service: new NotificationService(platform) };
}

/**
 * Written out instead of read from `NotificationService.channel`, so a changed id or text there
 * fails these tests.
 */
const channel = {
  id: 'tallora_default',
  name: 'Tallora notifications',
  description: 'Daily reminders, due-date reminders and budget alerts from Tallora',
};

describe('NotificationService', () => {
  // The next time must lie strictly after now: at 19:59 the reminder fires the same day, at
  // exactly 20:00 it moves to the next. From 31 May it rolls over into 1 June.
  it.each([
    ['a minute before', localDate(2026, 5, 10, 19, 59), localDate(2026, 5, 10, 20, 0)],
    ['at the time exactly', localDate(2026, 5, 10, 20, 0), localDate(2026, 5, 11, 20, 0)],
    ['after the time', localDate(2026, 5, 10, 20, 0, 1), localDate(2026, 5, 11, 20, 0)],
    ['late on the last of the month', localDate(2026, 5, 31, 23, 0), localDate(2026, 6, 1, 20, 0)],
  ])('schedules the daily reminder at 20:00 set %s for its next time', async (_, now, first) => {
    const { platform, service } = setUp(now);
    await service.scheduleDailyReminder(20, 0);
    expect(await platform.pending()).toEqual([
      {
        id: 1001,
        title: "Don't forget to log today's spending",
        body: "A quick note now keeps your budget accurate — add today's expenses in Tallora.",
        details: { channel, importance: 'default', priority: 'default' },
        schedule: { kind: 'daily', at: first, hour: 20, minute: 0 },
      },
    ]);
  });

  it('keeps one daily reminder when it is scheduled again, at the later time', async () => {
    const { platform, service } = setUp();
    await service.scheduleDailyReminder(20, 0);
    // Uses the same id, 1001, so it replaces the 20:00 schedule. Now is noon, so 21:30 is still to
    // come today.
    await service.scheduleDailyReminder(21, 30);
    const pending = await platform.pending();
    expect(pending.map((p) => [p.id, p.schedule])).toEqual([
      [1001, { kind: 'daily', at: localDate(2026, 5, 10, 21, 30), hour: 21, minute: 30 }],
    ]);
    await service.cancelDailyReminder();
    expect(await platform.pending()).toEqual([]);
  });

  it('refuses an hour or minute that is no time of day', async () => {
    const { platform, service } = setUp();
    // 24 and 60 are the first values past the valid hours 0 to 23 and minutes 0 to 59. The service
    // does no range check itself; the rejection reaches the caller from the platform call it
    // awaits.
    await expect(service.scheduleDailyReminder(24, 0)).rejects.toThrow(RangeError);
    await expect(service.scheduleDailyReminder(9, 60)).rejects.toThrow(RangeError);
    expect(await platform.pending()).toEqual([]);
  });

  it('schedules one-time notifications with the alert details, one per id', async () => {
    const { platform, service } = setUp();
    await service.scheduleAt(20000, 'HDFC bill due tomorrow', 'first', localDate(2026, 5, 11, 9));
    await service.scheduleAt(20001, 'Rent due in 2 days', 'rent', localDate(2026, 5, 12, 9));
    // Reusing id 20000 replaces title, body and time together, so after 20001 is cancelled just
    // this version is left.
    await service.scheduleAt(20000, 'HDFC bill due today', 'again', localDate(2026, 5, 12, 9));
    await service.cancel(20001);
    expect(await platform.pending()).toEqual([
      {
        id: 20000,
        title: 'HDFC bill due today',
        body: 'again',
        details: { channel, importance: 'high', priority: 'high' },
        schedule: { kind: 'once', at: localDate(2026, 5, 12, 9) },
      },
    ]);
  });

  // The present moment is refused just like the past. Unlike the daily reminder, a one-time
  // notification has no later occurrence to move to.
  it.each([
    ['now', localDate(2026, 5, 10, 12, 0)],
    ['in the past', localDate(2026, 5, 10, 11, 59)],
  ])('refuses a one-time notification %s', async (_, when) => {
    const { platform, service } = setUp();
    await expect(service.scheduleAt(20000, 'Late', 'late', when)).rejects.toThrow(/future/);
    expect(await platform.pending()).toEqual([]);
  });

  it('shows notices under 3000 and budget alerts under their own ids, on one channel', async () => {
    const { platform, service } = setUp();
    // The caller passes no id here: `showNow` puts every notice under 3000.
    await service.showNow('Tallora 1.4.0 is available', 'Open Tallora to download the update.');
    // The caller adds the category's id to the base, here 2000 + 7 = 2007, so each category has an
    // alert of its own.
    await service.showBudgetExceededNotification(
      NotificationIds.categoryBudgetAlertBase + 7,
      'Budget exceeded: Food',
      "You've spent ₹1,001 of your ₹1,000 budget this month.",
    );
    expect(platform.shown.map((n) => [n.id, n.title, n.details.importance])).toEqual([
      [3000, 'Tallora 1.4.0 is available', 'high'],
      [2007, 'Budget exceeded: Food', 'high'],
    ]);
    expect([...platform.channels.values()]).toEqual([channel]);
  });

  // No answer (null) counts as granted; just an explicit false is a refusal.
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('answers a permission request of %s with %s', async (answer, granted) => {
    const { platform, service } = setUp();
    platform.permissionAnswer = answer;
    expect(await service.requestPermission()).toBe(granted);
  });

  it('initialises the platform once for operations that start together', async () => {
    const { platform, service } = setUp();
    // All four start before the initialisation has finished. The first call stores its promise at
    // once and the others await that same one, so the platform is initialised once.
    await Promise.all([
      service.initialize(),
      service.showNow('a', 'b'),
      service.requestPermission(),
      service.armPending(),
    ]);
    await service.initialize();
    expect(platform.initializeCalls).toBe(1);
    expect(platform.armCalls).toBe(1);
  });

  it('keeps a failed initialisation: every later operation fails with it', async () => {
    const { platform, service } = setUp();
    const failure = new Error('notifications unavailable');
    platform.failWith(failure);
    await expect(service.initialize()).rejects.toBe(failure);
    // The platform works again from here, but the service holds on to the rejected promise and
    // does not try a second time.
    platform.failWith(null);
    await expect(service.showNow('a', 'b')).rejects.toBe(failure);
    await expect(service.scheduleDailyReminder(20, 0)).rejects.toBe(failure);
    expect(platform.shown).toEqual([]);
    // The recorder leaves the failed attempt uncounted, so a retry after the failure was cleared
    // would show up here as 1.
    expect(platform.initializeCalls).toBe(0);
  });
});
