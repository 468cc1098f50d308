/*
 * Exercises scheduling against the global IndexedDB, with the clock, timers and sink replaced so
 * that a test decides when time passes and sees what would be shown. Moving the clock fires
 * nothing by itself: a test sets it, then runs the timers or starts another instance. Instances
 * made within one test share a database name, which is how a restart or a second tab is played.
 * Each operation goes through the instance's queue, so awaiting `pending()` also waits for firings
 * started before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import {
  BrowserLocalNotifications,
  maxTimerStepMs,
  type Timers,
} from './browser_local_notifications';
import type { LocalNotification, NotificationDetails } from './local_notifications';
import type { NotificationSink } from './notification_sink';

const details: NotificationDetails = {
  channel: { id: 'tallora_default', name: 'Tallora notifications', description: 'Reminders' },
  importance: 'high',
  priority: 'high',
};

class RecordingSink implements NotificationSink {
  readonly shown: LocalNotification[] = [];
  readonly closed: number[] = [];
  async show(notification: LocalNotification): Promise<void> {
    // Copies the fields, so the record stays as it was at the time of the call.
    this.shown.push({ ...notification });
  }
  async close(id: number): Promise<void> {
    this.closed.push(id);
  }
}

/** Timers that run only when the test says so. */
class ManualTimers implements Timers {
  readonly armed = new Map<number, { callback: () => void; ms: number }>();
  private next = 1;
  set(callback: () => void, ms: number): number {
    this.armed.set(this.next, { callback, ms });
    return this.next++;
  }
  clear(handle: unknown): void {
    this.armed.delete(handle as number);
  }
  waits(): number[] {
    return [...this.armed.values()].map((timer) => timer.ms);
  }
  runAll(): void {
    // The map is emptied before the callbacks run, so a timer armed by one of them stays for the
    // next `runAll`.
    const due = [...this.armed.values()];
    this.armed.clear();
    for (const timer of due) timer.callback();
  }
}

const start = localDate(2026, 5, 10, 8, 0);

function once(target: BrowserLocalNotifications, id: number, title: string, at: Date) {
  return target.scheduleOnce({ id, title, body: 'b' }, at, details);
}

function daily(target: BrowserLocalNotifications, title: string, hour: number, minute: number) {
  return target.scheduleDaily({ id: 1001, title, body: 'b' }, { hour, minute }, details);
}
/**
 * Collected so that `afterEach` can stop their timers and close their connections before the
 * database is deleted.
 */
const opened: BrowserLocalNotifications[] = [];
let databaseName = '';

function adapter(clock: ReturnType<typeof fixedClock>) {
  const sink = new RecordingSink();
  const timers = new ManualTimers();
  const notifications = new BrowserLocalNotifications({ databaseName, clock, sink, timers });
  opened.push(notifications);
  return { notifications, sink, timers };
}

beforeEach(() => {
  // A fresh name per test keeps schedules from leaking between tests, even if the previous
  // deletion has not finished.
  databaseName = `notifications-test-${crypto.randomUUID()}`;
});

afterEach(async () => {
  // `splice(0)` also empties the list, so the next test starts with none. An instance the test
  // already disposed can be disposed again.
  for (const notifications of opened.splice(0)) await notifications.dispose();
  indexedDB.deleteDatabase(databaseName);
});

describe('BrowserLocalNotifications', () => {
  it('keeps schedules for a new instance, one per id', async () => {
    const clock = fixedClock(start);
    const first = adapter(clock).notifications;
    await once(first, 20000, 'Old', localDate(2026, 5, 11, 9));
    await once(first, 20000, 'Card', localDate(2026, 5, 12, 9));
    await daily(first, 'Log', 20, 0);
    await first.dispose();

    const pending = await adapter(clock).notifications.pending();
    // The rows come back in key order, so 1001 precedes 20000 although it was stored last. 'Old'
    // is gone because 'Card' was put under the same id.
    expect(pending.map((p) => [p.id, p.title, p.schedule])).toEqual([
      [1001, 'Log', { kind: 'daily', at: localDate(2026, 5, 10, 20), hour: 20, minute: 0 }],
      [20000, 'Card', { kind: 'once', at: localDate(2026, 5, 12, 9) }],
    ]);
    expect(pending[0]?.details).toEqual(details);
  });

  it('shows a one-time notification missed while closed once, and lets a daily one wait', async () => {
    const clock = fixedClock(start);
    const first = adapter(clock).notifications;
    await once(first, 20000, 'Card', localDate(2026, 5, 10, 9));
    await daily(first, 'Log', 8, 30);
    await first.dispose();

    // Both are overdue now: 'Card' by 25 hours, 'Log' by 25 and a half.
    clock.set(localDate(2026, 5, 11, 10, 0));
    // Two tabs starting together: the one that claims it shows it.
    const second = adapter(clock);
    const third = adapter(clock);
    // Both settle in readwrite transactions on the same store, which run one after the other; the
    // later one no longer finds the 'Card' row.
    await Promise.all([second.notifications.initialize(), third.notifications.initialize()]);
    await second.notifications.armPending();
    // Either instance may win the claim, so only the combined list is checked.
    const shown = [...second.sink.shown, ...third.sink.shown];
    expect(shown.map((n) => n.title)).toEqual(['Card']);
    // 8:30 on the 11th has passed by 10:00, so the daily schedule moves to the 12th.
    expect((await second.notifications.pending()).map((p) => p.schedule)).toEqual([
      { kind: 'daily', at: localDate(2026, 5, 12, 8, 30), hour: 8, minute: 30 },
    ]);
  });

  it('fires armed timers: a one-time notification once, a daily one again next day', async () => {
    const clock = fixedClock(start);
    const { notifications, sink, timers } = adapter(clock);
    await notifications.initialize();
    await once(notifications, 20000, 'Card', localDate(2026, 5, 10, 9));
    await daily(notifications, 'Log', 9, 0);
    expect(timers.waits()).toEqual([3_600_000, 3_600_000]);

    clock.set(localDate(2026, 5, 10, 9, 0));
    // This only queues the firings; the `pending()` that follows is queued behind them and so sees
    // their result.
    timers.runAll();
    const pending = await notifications.pending();
    expect(sink.shown.map((n) => n.title).sort()).toEqual(['Card', 'Log']);
    expect(pending.map((p) => [p.id, p.schedule.at])).toEqual([[1001, localDate(2026, 5, 11, 9)]]);
    // Taken from the two local dates, since a day with a clock change is not 24 hours long.
    const nextWait = localDate(2026, 5, 11, 9).getTime() - localDate(2026, 5, 10, 9).getTime();
    expect(timers.waits()).toEqual([nextWait]);
  });

  it('waits beyond the timer limit in steps, firing only when the time comes', async () => {
    const clock = fixedClock(start);
    const { notifications, sink, timers } = adapter(clock);
    // 20 days are 1,728,000,000 ms, more than one step of 1,073,741,824 but less than two.
    const at = new Date(start.getTime() + 20 * 86_400_000);
    await once(notifications, 20000, 'Far', at);
    expect(timers.waits()).toEqual([maxTimerStepMs]);
    expect(maxTimerStepMs).toBeLessThan(2 ** 31 - 1);

    clock.set(new Date(start.getTime() + maxTimerStepMs));
    timers.runAll();
    expect(await notifications.pending()).toHaveLength(1);
    expect(sink.shown).toEqual([]);
    // The first step found the schedule not yet due and armed the remaining 654,258,176 ms.
    expect(timers.waits()).toEqual([20 * 86_400_000 - maxTimerStepMs]);

    clock.set(at);
    timers.runAll();
    expect(await notifications.pending()).toEqual([]);
    expect(sink.shown.map((n) => n.title)).toEqual(['Far']);
  });

  it('cancels a schedule with its timer and refuses a time not in the future', async () => {
    const clock = fixedClock(start);
    const { notifications, sink, timers } = adapter(clock);
    await once(notifications, 20000, 'Card', localDate(2026, 5, 10, 9));
    await notifications.cancel(20000);
    expect(await notifications.pending()).toEqual([]);
    expect(timers.waits()).toEqual([]);
    expect(sink.closed).toEqual([20000]);
    // `start` equals the clock's time, so this covers the boundary: the present moment is refused
    // too.
    await expect(once(notifications, 20001, 'Now', start)).rejects.toThrow(/future/);
  });
});
