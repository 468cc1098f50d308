/*
 * Runs the scheduler against a real app database opened in Node and a recording notification
 * platform, with the clock fixed at 28 March 2025, 10:00. The tests store cards, loans and bills,
 * await `reschedule`, then read back what is pending and which ids were saved. A log shared by
 * cancel and schedule calls shows how runs follow one another. Database, platform and scheduler
 * are built anew before each test, so ids start at 20000 and no rows carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingNotifications } from '../../../test/support/recording_notifications';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import type { LocalNotification } from '../../platform/notifications/local_notifications';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import { ReminderChannels } from '../../data/local/database/reminder_channels';
import { ReminderSettings } from '../../data/local/database/reminder_settings';
import type { LoanType } from '../../data/local/database/tables/enums';
import { NotificationService } from '../notifications/notification_service';
import { DueReminderScheduler } from './due_reminder_scheduler';
import { insertTestLoan } from '../../../test/support/loan_fixtures';

/** Records every cancel and schedule in one log, and can fail one schedule call. */
class LoggingNotifications extends RecordingNotifications {
  /**
   * Both kinds of call go into one list, because the tests need their relative order.
   */
  readonly log: string[] = [];
  /**
   * Counts from 1. The default of -1 never matches a count, so nothing fails unless a test sets
   * it.
   */
  failAtSchedule = -1;

  override async cancel(id: number): Promise<void> {
    // Logged even when nothing is pending under the id, so a run that clears the bare range adds
    // 60 entries.
    this.log.push('cancel');
    await super.cancel(id);
  }

  override async scheduleOnce(
    ...args: Parameters<RecordingNotifications['scheduleOnce']>
  ): Promise<void> {
    this.log.push('schedule');
    // The current call is already in the log, so a value of 3 refuses the third call. The count
    // spans runs: the next run starts at the fourth call and is not refused.
    if (this.log.filter((e) => e === 'schedule').length === this.failAtSchedule) {
      throw new Error('platform refused');
    }
    await super.scheduleOnce(...args);
  }
}

// Two days before Berlin's clocks go forward (30 March 2025).
const now = localDate(2025, 3, 28, 10, 0);
const idsKey = 'scheduled_due_reminder_ids';

let db: AppDatabase;
let platform: LoggingNotifications;
let notifications: NotificationService;
let scheduler: DueReminderScheduler;

beforeEach(async () => {
  db = openAppDatabaseInNode();
  // Platform and scheduler share this clock, so both agree on which times have passed.
  const clock = fixedClock(now);
  platform = new LoggingNotifications(clock);
  notifications = new NotificationService(platform);
  scheduler = new DueReminderScheduler(db, notifications, clock);
  // With notifications off a run only cancels, and the tests would find nothing scheduled.
  await db.setNotificationsEnabled(true);
});
afterEach(async () => {
  await db.close();
});

function addLoan(name: string, type: LoanType, outstanding: number, due: Date, emi?: number) {
  return insertTestLoan(db, name, type, outstanding, due, emi);
}

async function addBill(description: string, amount: number, due: Date, iconKey = 'subscriptions') {
  // A rule needs a category row, so this picks one that the fresh database already holds, by its
  // icon key.
  const category = (await db.categoriesDao.getAll()).find((c) => c.iconKey === iconKey)!;
  return db.recurringDao.insertRule(
    RecurringRulesCompanion.insert({
      description,
      amount,
      categoryId: category.id,
      frequency: 'monthly',
      startDate: localDate(2025, 1, 1),
      nextDueDate: due,
    }),
  );
}

/**
 * Daily reminders are left out, as they are not of kind `once`. Sorting by id restores the order
 * of scheduling, since a run hands out ids counting upwards.
 */
async function pending() {
  return (await platform.pending())
    .filter((p) => p.schedule.kind === 'once')
    .map((p) => [p.id, p.title, p.body, p.schedule.at])
    .sort((a, b) => (a[0] as number) - (b[0] as number));
}

/** Runs of equal log entries, as [entry, count]. */
function runs(log: readonly string[]) {
  // For example, cancel, cancel, schedule becomes [cancel, 2], [schedule, 1].
  const out: [string, number][] = [];
  for (const entry of log) {
    const last = out[out.length - 1];
    if (last && last[0] === entry) last[1] += 1;
    else out.push([entry, 1]);
  }
  return out;
}

async function addEveryKind() {
  // Of the card offsets 5, 1 and 0, the first falls on 26 March, already past, so two reminders
  // remain.
  await db.creditCardsDao.insertCard('HDFC', 12000, localDate(2025, 3, 31, 15, 0));
  // Due today, and it is past 09:00: no reminder.
  await db.creditCardsDao.insertCard('SBI', 800, localDate(2025, 3, 28, 20, 0));
  // The January date is only the start of the cycle; the next EMI falls on 2 April.
  await addLoan('Home loan', 'borrowed', 90000, localDate(2025, 1, 2), 5000);
  await addLoan('Uncle', 'borrowed', 20000, localDate(2025, 4, 5));
  // Gives no reminder under the default settings, where push for money lent is off.
  await addLoan('Ravi', 'lent', 3000, localDate(2025, 3, 29));
  // Still a due item, but its reminder times, 22 and 25 March, have passed.
  await addLoan('Overdue', 'borrowed', 1000, localDate(2025, 3, 25));
  await addBill('Netflix', 649, localDate(2025, 4, 1));
  // The salary category makes this income, which never becomes a due item.
  await addBill('Salary', 90000, localDate(2025, 3, 30), 'salary');
}

describe('DueReminderScheduler.reschedule', () => {
  it('schedules each push-enabled kind at 09:00 local on its days before, in item order', async () => {
    await addEveryKind();
    await scheduler.reschedule();
    // Ids follow the items' order, not the firing time: 20001 fires on 31 March, 20002 a day
    // earlier.
    expect(await pending()).toEqual([
      [
        20000,
        'HDFC bill due tomorrow',
        '₹12,000 outstanding. Tallora only reminds you — pay from your bank or card app.',
        localDate(2025, 3, 30, 9),
      ],
      [
        20001,
        'HDFC bill due today',
        '₹12,000 outstanding. Tallora only reminds you — pay from your bank or card app.',
        localDate(2025, 3, 31, 9),
      ],
      [20002, 'Netflix due in 2 days', '₹649 bill or subscription.', localDate(2025, 3, 30, 9)],
      [
        20003,
        'Home loan EMI due tomorrow',
        'Keep ₹5,000 ready for tomorrow’s EMI.',
        localDate(2025, 4, 1, 9),
      ],
      [
        20004,
        'Pay your Home loan EMI today',
        '₹5,000 is due today. Tap “Mark EMI paid” in Tallora once done.',
        localDate(2025, 4, 2, 9),
      ],
      [20005, 'Pay back Uncle in 3 days', '₹20,000 still to repay.', localDate(2025, 4, 2, 9)],
      [20006, 'Pay back Uncle today', '₹20,000 still to repay.', localDate(2025, 4, 5, 9)],
    ]);
    expect(await db.getPreference(idsKey)).toBe('20000,20001,20002,20003,20004,20005,20006');
  });

  it('reminds of money lent once its push switch is on, in the chosen currency', async () => {
    await addLoan('Ravi', 'lent', 3000, localDate(2025, 3, 29));
    await db.setCurrencyCode('USD');
    await scheduler.reschedule();
    expect(await pending()).toEqual([]);
    await db.setReminderSettings(
      ReminderSettings.defaults().withKind('lent', new ReminderChannels(true, true, false)),
    );
    await scheduler.reschedule();
    expect(await pending()).toEqual([
      [20000, 'Ravi owes you $3,000', 'The agreed date is today.', localDate(2025, 3, 29, 9)],
    ]);
  });

  it('schedules at most 60, earliest due and larger amounts first', async () => {
    // Bills have one reminder day, so 61 bills ask for 61 reminders. Amounts run from 100 to 160
    // on the same due day, larger first, so the cap drops Bill 0.
    for (let i = 0; i < 61; i += 1) await addBill(`Bill ${i}`, 100 + i, localDate(2025, 4, 5));
    await scheduler.reschedule();
    const titles = (await pending()).map((p) => p[1]);
    expect(titles).toHaveLength(60);
    expect([titles[0], titles[59]]).toEqual(['Bill 60 due in 2 days', 'Bill 1 due in 2 days']);
  });

  it('cancels every due reminder, also those no stored list names, when notifications go off', async () => {
    await addEveryKind();
    await scheduler.reschedule();
    // Gets id 1001, below the due-reminder range, and must survive the run.
    await notifications.scheduleDailyReminder(20, 0);
    // Left by a run that failed before it stored its list, and a list naming other ids.
    await notifications.scheduleAt(20045, 'Old', 'Old', localDate(2025, 4, 10));
    // Lies past the range 20000 to 20059, so it is cancelled only because the stored list names
    // it.
    await notifications.scheduleAt(20100, 'Old', 'Old', localDate(2025, 4, 10));
    // Of the three entries only 20100 counts: 1001 is below the range and x is not a number.
    await db.setPreference(idsKey, '20100,1001,x');
    await db.setNotificationsEnabled(false);

    await scheduler.reschedule();
    expect(await pending()).toEqual([]);
    expect((await platform.pending()).map((p: LocalNotification) => p.id)).toEqual([1001]);
    expect(await db.getPreference(idsKey)).toBe('');
  });

  it('runs one after the other; a run that fails midway resolves and the next starts afresh', async () => {
    await addEveryKind();
    platform.failAtSchedule = 3;
    const first = scheduler.reschedule();
    // Requested before the first run is awaited, so it has to queue behind it.
    const second = scheduler.reschedule();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // Four unbroken groups show that the runs did not interleave. The first stops at its refused
    // third call; the second clears the range again and schedules all seven.
    expect(runs(platform.log)).toEqual([
      ['cancel', 60],
      ['schedule', 3],
      ['cancel', 60],
      ['schedule', 7],
    ]);
    // The two reminders left by the failed run were cancelled, and numbering began again at 20000.
    expect((await pending()).map((p) => p[0])).toEqual([
      20000, 20001, 20002, 20003, 20004, 20005, 20006,
    ]);
  });
});
