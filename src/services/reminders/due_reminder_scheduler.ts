import { firstValueFrom } from 'rxjs';
import { systemClock, type Clock } from '../../core/utils/clock';
import { formatMoney } from '../../core/utils/format_money';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { NotificationIds } from '../notifications/notification_ids';
import type { NotificationService } from '../notifications/notification_service';
import { computeDueItems } from './compute_due_items';
import { dueKindDetails } from './due_kind';
import { dueReminderText } from './due_reminder_text';

/**
 * Turns the due items into local notifications at 09:00 on fixed days before each due day, for
 * the kinds whose push switch is on. Each run replaces every due reminder of the runs before.
 */
export class DueReminderScheduler {
  static readonly idsPreferenceKey = 'scheduled_due_reminder_ids';
  static readonly firstId = NotificationIds.dueReminderBase;
  static readonly maxPerRun = 60;
  static readonly horizonDays = 40;
  static readonly reminderHour = 9;

  private _tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: AppDatabase,
    private readonly notifications: NotificationService,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Adds one full run after every run asked for before; resolves when it has ended. Never
   * fails: a failed run stops where it failed, and the next one starts afresh.
   */
  reschedule(): Promise<void> {
    const next = this._tail.then(() => this._rescheduleSafely());
    this._tail = next;
    return next;
  }

  private async _rescheduleSafely(): Promise<void> {
    try {
      await this._reschedule();
    } catch {
      // Background work: the next run replaces whatever this one left.
    }
  }

  private async _reschedule(): Promise<void> {
    const db = this.database;
    // The whole id range, not only the stored list: a run that failed midway scheduled ids
    // that the list, written only at the end, does not name.
    for (const id of await this._idsToCancel()) await this.notifications.cancel(id);

    const scheduled: number[] = [];
    const settings = await firstValueFrom(db.watchNotificationSettings());
    if (settings.notificationsEnabled) {
      const reminders = await firstValueFrom(db.watchReminderSettings());
      const { symbol } = await firstValueFrom(db.watchCurrency());
      const now = this.clock.now();
      const cards = await db.creditCardsDao.getAll();
      const loans = await firstValueFrom(db.loansDao.watchAll());
      const payments = await firstValueFrom(db.loansDao.watchAllPayments());
      const rules = await firstValueFrom(db.recurringDao.watchAll());
      const items = computeDueItems(cards, payments, loans, now, rules, {
        horizonDays: DueReminderScheduler.horizonDays,
      });

      let nextId = DueReminderScheduler.firstId;
      outer: for (const item of items) {
        const { reminderKind, reminderDays } = dueKindDetails[item.kind];
        if (!reminders.of(reminderKind).push) continue;
        for (const offset of reminderDays) {
          if (scheduled.length >= DueReminderScheduler.maxPerRun) break outer;
          // Counted in calendar days, so a daylight-saving change keeps 09:00 on the right day.
          const at = localDate(
            item.date.getFullYear(),
            item.date.getMonth() + 1,
            item.date.getDate() - offset,
            DueReminderScheduler.reminderHour,
          );
          if (at.getTime() <= now.getTime()) continue;
          const { title, body } = dueReminderText(item, offset, formatMoney(symbol, item.amount));
          await this.notifications.scheduleAt(nextId, title, body, at);
          scheduled.push(nextId);
          nextId += 1;
        }
      }
    }
    await db.setPreference(DueReminderScheduler.idsPreferenceKey, scheduled.join(','));
  }

  /** The id range, and any further due-reminder id that the stored list names, ascending. */
  private async _idsToCancel(): Promise<number[]> {
    const first = DueReminderScheduler.firstId;
    const ids = new Set<number>();
    for (let i = 0; i < DueReminderScheduler.maxPerRun; i += 1) ids.add(first + i);
    // An unreadable list must not keep the range from being cleared.
    const stored = await this.database
      .getPreference(DueReminderScheduler.idsPreferenceKey)
      .catch(() => null);
    for (const part of stored?.split(',') ?? []) {
      const id = /^\s*[+-]?\d+\s*$/.test(part) ? Number(part) : NaN;
      // Ids below the range belong to other notifications (daily reminder, budget alerts).
      if (Number.isSafeInteger(id) && id >= first && id <= 0x7fffffff) ids.add(id);
    }
    return [...ids].sort((a, b) => a - b);
  }
}
