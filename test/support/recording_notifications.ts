/*
 * Records what would have been posted to a phone, so a test can read it back from public lists and
 * counters. `show` writes to `shown`, while both schedule methods meet in `add`, which keeps the
 * history in `scheduled` and the current state in `waiting`. Each operation calls `check` first,
 * so a call that fails through `failWith` leaves no record. Time comes from the given clock alone.
 */
import { systemClock, type Clock } from '../../src/core/utils/clock';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  PendingNotification,
  TimeOfDay,
} from '../../src/platform/notifications/local_notifications';
import { nextDailyTime } from '../../src/platform/notifications/next_daily_time';

export interface ShownNotification extends LocalNotification {
  details: NotificationDetails;
}

/**
 * Local notifications that only record, for Node tests. Like a phone, it keeps one pending
 * notification per id (posting an id again replaces it) and refuses a time that is not in the
 * future. `permissionAnswer` is what `requestPermission` answers; `failWith` makes every
 * operation reject.
 */
export class RecordingNotifications implements LocalNotifications {
  permissionAnswer: boolean | null = null;
  initializeCalls = 0;
  armCalls = 0;
  permissionRequests = 0;
  readonly shown: ShownNotification[] = [];
  /** Every schedule call that was accepted, in order. */
  readonly scheduled: PendingNotification[] = [];
  /**
   * Holds each id passed to `cancel`, whether or not it was pending.
   */
  readonly cancelled: number[] = [];
  /** Channels in the order they were first posted to. */
  readonly channels = new Map<string, NotificationChannel>();
  /**
   * Nothing removes an entry when its time passes; it leaves only by being cancelled or replaced.
   */
  private readonly waiting = new Map<number, PendingNotification>();
  private failure: Error | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  failWith(failure: Error | null): void {
    this.failure = failure;
  }

  async initialize(): Promise<void> {
    this.check();
    this.initializeCalls += 1;
  }

  async armPending(): Promise<void> {
    this.check();
    this.armCalls += 1;
  }

  async requestPermission(): Promise<boolean | null> {
    this.check();
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async show(notification: LocalNotification, details: NotificationDetails): Promise<void> {
    this.check();
    this.useChannel(details);
    this.shown.push({ ...notification, details });
  }

  async scheduleOnce(
    notification: LocalNotification,
    at: Date,
    details: NotificationDetails,
  ): Promise<void> {
    this.check();
    // Written as a negation so that an invalid date is refused too: its time is NaN, and each
    // comparison with NaN is false. A time equal to now is also refused.
    if (!(at.getTime() > this.clock.now().getTime())) {
      throw new Error('A notification can only be scheduled in the future');
    }
    // The date is copied, so a caller who changes theirs later does not alter the record.
    this.add({ ...notification, details, schedule: { kind: 'once', at: new Date(at) } });
  }

  async scheduleDaily(
    notification: LocalNotification,
    time: TimeOfDay,
    details: NotificationDetails,
  ): Promise<void> {
    this.check();
    // The first occurrence is worked out once, from the clock at the time of the call, and kept
    // beside the hour and minute.
    const at = nextDailyTime(this.clock.now(), time.hour, time.minute);
    this.add({ ...notification, details, schedule: { kind: 'daily', at, ...time } });
  }

  async cancel(id: number): Promise<void> {
    this.check();
    this.cancelled.push(id);
    this.waiting.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    this.check();
    // A new array, so changing it does not affect what is pending.
    return [...this.waiting.values()];
  }

  private add(notification: PendingNotification): void {
    this.useChannel(notification.details);
    this.scheduled.push(notification);
    // Setting an existing key would keep its old place in the map. Deleting first moves it to the
    // end: after ids 1, 2 and 1 again, `pending` lists 2, then 1.
    this.waiting.delete(notification.id);
    this.waiting.set(notification.id, notification);
  }

  private useChannel(details: NotificationDetails): void {
    // The first details posted for a channel id stay; later posts with other settings under that
    // id do not change the recorded channel.
    if (!this.channels.has(details.channel.id)) {
      this.channels.set(details.channel.id, details.channel);
    }
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }
}
