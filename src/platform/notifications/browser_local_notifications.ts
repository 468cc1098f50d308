import { systemClock, type Clock } from '../../core/utils/clock';
import { BrowserNotificationSink } from './browser_notification_sink';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationDetails,
  PendingNotification,
  TimeOfDay,
} from './local_notifications';
import { nextDailyTime } from './next_daily_time';
import type { NotificationSink } from './notification_sink';
import { requestResult, transactionDone } from '../indexed_db/indexed_db_promises';

const scheduleStore = 'schedules';

/** `setTimeout` holds at most 2^31-1 ms; longer waits are armed in steps of this size. */
export const maxTimerStepMs = 2 ** 30;

/** The timer functions, so tests can run armed timers themselves. */
export interface Timers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: Timers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One scheduled notification as IndexedDB keeps it; `at` is its next firing in epoch ms. */
type StoredSchedule = LocalNotification & { details: NotificationDetails; at: number } & (
    { kind: 'once' } | ({ kind: 'daily' } & TimeOfDay)
  );

export interface BrowserLocalNotificationsOptions {
  databaseName?: string;
  clock?: Clock;
  sink?: NotificationSink;
  timers?: Timers;
}

function isStoredSchedule(value: unknown): value is StoredSchedule {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  const common =
    Number.isInteger(row.id) &&
    typeof row.title === 'string' &&
    typeof row.body === 'string' &&
    typeof row.details === 'object' &&
    row.details !== null &&
    Number.isFinite(row.at);
  if (!common) return false;
  if (row.kind === 'once') return true;
  return row.kind === 'daily' && inRange(row.hour, 23) && inRange(row.minute, 59);
}

function inRange(value: unknown, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
}

/**
 * Local notifications for the browser. A web page cannot be woken once closed, so schedules are
 * kept in IndexedDB and armed with timers while the app runs; at start and on resume what came
 * due meanwhile is settled: a one-time notification is shown once, a daily one moves on to its
 * next time. Each firing is claimed in one IndexedDB transaction, so two open tabs never show
 * the same one twice.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  static readonly defaultDatabaseName = 'tallora-notifications';

  readonly databaseName: string;
  private readonly clock: Clock;
  private readonly sink: NotificationSink;
  private readonly timers: Timers;
  private readonly armed = new Map<number, unknown>();
  private opened: Promise<IDBDatabase> | null = null;
  private disposed = false;
  // One operation at a time, so a firing never interleaves with a change of the same schedule.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserLocalNotificationsOptions = {}) {
    this.databaseName = options.databaseName ?? BrowserLocalNotifications.defaultDatabaseName;
    this.clock = options.clock ?? systemClock;
    this.sink = options.sink ?? new BrowserNotificationSink();
    this.timers = options.timers ?? globalTimers;
  }

  initialize(): Promise<void> {
    return this.armPending();
  }

  armPending(): Promise<void> {
    return this.queue(async () => {
      for (const id of [...this.armed.keys()]) this.disarm(id);
      const { due, waiting } = await this.settle(null, true);
      for (const schedule of waiting) this.arm(schedule);
      for (const schedule of due) await this.sink.show(schedule, schedule.details);
    });
  }

  async requestPermission(): Promise<boolean | null> {
    if (typeof Notification === 'undefined') return null;
    // 'default' means the prompt was dismissed: not granted, and it may be asked again.
    return (await Notification.requestPermission()) === 'granted';
  }

  show(notification: LocalNotification, details: NotificationDetails): Promise<void> {
    return this.sink.show(notification, details);
  }

  scheduleOnce(
    notification: LocalNotification,
    at: Date,
    details: NotificationDetails,
  ): Promise<void> {
    if (!(at.getTime() > this.clock.now().getTime())) {
      return Promise.reject(new Error('A notification can only be scheduled in the future'));
    }
    return this.store({ ...copy(notification), details, kind: 'once', at: at.getTime() });
  }

  scheduleDaily(
    notification: LocalNotification,
    time: TimeOfDay,
    details: NotificationDetails,
  ): Promise<void> {
    try {
      const at = nextDailyTime(this.clock.now(), time.hour, time.minute).getTime();
      const { hour, minute } = time;
      return this.store({ ...copy(notification), details, kind: 'daily', hour, minute, at });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async cancel(id: number): Promise<void> {
    await this.queue(async () => {
      this.disarm(id);
      const db = await this.open();
      const transaction = db.transaction(scheduleStore, 'readwrite');
      transaction.objectStore(scheduleStore).delete(id);
      await transactionDone(transaction);
    });
    await this.sink.close(id);
  }

  pending(): Promise<PendingNotification[]> {
    return this.queue(async () => {
      const db = await this.open();
      const store = db.transaction(scheduleStore, 'readonly').objectStore(scheduleStore);
      const rows = (await requestResult(store.getAll())).filter(isStoredSchedule);
      return rows.map(({ id, title, body, details, ...row }) => ({
        id,
        title,
        body,
        details,
        schedule:
          row.kind === 'once'
            ? { kind: 'once' as const, at: new Date(row.at) }
            : { kind: 'daily' as const, at: new Date(row.at), hour: row.hour, minute: row.minute },
      }));
    });
  }

  /** Stops every timer and closes the database; the schedules stay stored. */
  async dispose(): Promise<void> {
    this.disposed = true;
    for (const id of [...this.armed.keys()]) this.disarm(id);
    await this.tail;
    const opened = this.opened;
    this.opened = null;
    if (opened !== null) (await opened.catch(() => null))?.close();
  }

  private store(schedule: StoredSchedule): Promise<void> {
    return this.queue(async () => {
      const db = await this.open();
      const transaction = db.transaction(scheduleStore, 'readwrite');
      // Keyed by id, so posting an id again replaces its earlier schedule.
      transaction.objectStore(scheduleStore).put(schedule);
      await transactionDone(transaction);
      this.arm(schedule);
    });
  }

  private fire(id: number): Promise<void> {
    return this.queue(async () => {
      const { due, waiting } = await this.settle(id, false);
      for (const schedule of waiting) this.arm(schedule);
      for (const schedule of due) await this.sink.show(schedule, schedule.details);
    });
  }

  /**
   * Claims what is due among one schedule (or all, for null) in one transaction: a due one-time
   * schedule is removed, a due daily one moves to its next time. Returns what to show now and
   * what still waits. Daily firings missed while the app was closed are not shown.
   */
  private async settle(
    id: number | null,
    missed: boolean,
  ): Promise<{ due: StoredSchedule[]; waiting: StoredSchedule[] }> {
    const db = await this.open();
    const now = this.clock.now().getTime();
    const due: StoredSchedule[] = [];
    const waiting: StoredSchedule[] = [];
    const transaction = db.transaction(scheduleStore, 'readwrite');
    const store = transaction.objectStore(scheduleStore);
    const read = id === null ? store.getAll() : store.get(id);
    read.onsuccess = () => {
      const rows: unknown[] = id === null ? (read.result as unknown[]) : [read.result];
      for (const row of rows) {
        if (row === undefined) continue;
        if (!isStoredSchedule(row)) {
          // A row this code cannot read would otherwise sit there for ever.
          const key = (row as { id?: unknown } | null)?.id;
          if (typeof key === 'number') store.delete(key);
          continue;
        }
        if (row.at > now) {
          waiting.push(row);
        } else if (row.kind === 'once') {
          store.delete(row.id);
          due.push(row);
        } else {
          // From the later of now and the firing, so a timer that runs early cannot fire twice.
          const after = new Date(Math.max(now, row.at));
          const next = { ...row, at: nextDailyTime(after, row.hour, row.minute).getTime() };
          store.put(next);
          waiting.push(next);
          if (!missed) due.push(row);
        }
      }
    };
    await transactionDone(transaction);
    return { due, waiting };
  }

  private arm(schedule: StoredSchedule): void {
    this.disarm(schedule.id);
    if (this.disposed) return;
    const wait = Math.min(Math.max(schedule.at - this.clock.now().getTime(), 0), maxTimerStepMs);
    const handle = this.timers.set(() => {
      if (this.armed.get(schedule.id) !== handle) return;
      this.armed.delete(schedule.id);
      // A long wait runs out in steps: the firing finds the schedule not yet due and re-arms it.
      this.fire(schedule.id).catch(() => {});
    }, wait);
    this.armed.set(schedule.id, handle);
  }

  private disarm(id: number): void {
    const handle = this.armed.get(id);
    if (handle === undefined) return;
    this.timers.clear(handle);
    this.armed.delete(id);
  }

  private queue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => {});
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= (() => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(scheduleStore, { keyPath: 'id' });
      };
      return requestResult(request).then((db) => {
        // Let a newer version or a deletion proceed; the next operation reopens.
        db.onversionchange = () => {
          db.close();
          this.opened = null;
        };
        return db;
      });
    })();
    const opened = this.opened;
    // A failed open is retried by the next operation rather than remembered.
    opened.catch(() => {
      if (this.opened === opened) this.opened = null;
    });
    return opened;
  }
}

function copy(notification: LocalNotification): LocalNotification {
  return { id: notification.id, title: notification.title, body: notification.body };
}
