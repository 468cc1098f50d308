/*
 * Checks that one fixed time, given to the app's store, reaches the data-access objects and
 * services that need "now". Each case does one piece of work on a fresh app and returns a date
 * that the work stored or scheduled, and the shared test at the end compares it with the date that
 * follows from the fixed time. A unit reading the system clock would give another date and fail
 * its case.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, expect, it } from 'vitest';
import { AppFixtures } from '../../test/support/app_fixtures';
import { nodeAppStore } from '../../test/support/node_app_store';
import { localDate, startOfMonth } from '../core/utils/local_date';
import { ColumnValue } from '../data/local/database/records/column_value';
import { LoansCompanion } from '../data/local/database/records/loans_companion';
import { RecurringRulesCompanion } from '../data/local/database/records/recurring_rules_companion';
import { budgetCheckerProvider } from './services/budget_checker_provider';
import { dueReminderSchedulerProvider } from './services/due_reminder_scheduler_provider';
import { emiServiceProvider } from './services/emi_service_provider';

type App = ReturnType<typeof nodeAppStore>;

/**
 * Kept outside the test so that the database is closed even when a case throws; it stays null if
 * building the app failed.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.database.close();
  app = null;
});

// 15 March 2027, 10:00: months after the real date, so a system clock would show.
const now = localDate(2027, 3, 15, 10);

/** Each unit reads "now" once; what it did shows the time it read. */
const cases: [string, (app: App) => Promise<Date | undefined>, Date][] = [
  [
    'the chat data-access object dates a new conversation',
    async ({ database: db }) => {
      await db.chatDao.createConversation();
      return (await db.db.select().from(db.chatConversations))[0]?.createdAt;
    },
    now,
  ],
  [
    'the card data-access object stamps a new card',
    async ({ database: db }) => {
      await db.creditCardsDao.insertCard('HDFC', 0, null);
      return (await firstValueFrom(db.creditCardsDao.watchAll()))[0]?.updatedAt;
    },
    now,
  ],
  [
    'the recurring data-access object catches up to now and no further',
    async ({ database: db }) => {
      // Due daily at 09:00 from 14 March. With now at 15 March 10:00 the runs of the 14th and 15th
      // are due, which leaves 16 March 09:00 as the next date.
      const due = localDate(2027, 3, 14, 9);
      await db.recurringDao.insertRule(
        RecurringRulesCompanion.insert({
          description: 'Milk',
          amount: 60,
          categoryId: await AppFixtures.expenseCategoryId(db),
          frequency: 'daily',
          startDate: due,
          nextDueDate: due,
        }),
      );
      await db.recurringDao.runDueRecurrences();
      return (await firstValueFrom(db.recurringDao.watchAll()))[0]?.rule.nextDueDate;
    },
    localDate(2027, 3, 16, 9),
  ],
  [
    'the budget checker takes the month of its snapshot',
    async ({ store }) => (await store.get(budgetCheckerProvider).captureSnapshot(1)).month,
    startOfMonth(now),
  ],
  [
    'the EMI service sets the budget of the current month',
    async ({ store, database: db }) => {
      // The loan starts and falls due in January, so a budget dated 1 March can only have taken
      // its month from the clock.
      await db.loansDao.insertLoan(
        LoansCompanion.insert({
          name: 'Home loan',
          type: 'borrowed',
          principalAmount: 500000,
          outstandingAmount: 400000,
          startDate: localDate(2027, 1, 1),
          emiAmount: ColumnValue.present(10000),
          dueDate: ColumnValue.present(localDate(2027, 1, 25)),
        }),
      );
      await store.get(emiServiceProvider).syncEmiBudget();
      return (await db.db.select().from(db.budgets))[0]?.month;
    },
    startOfMonth(now),
  ],
  [
    'the due-reminder scheduler skips reminders that are past',
    async ({ store, database: db, notifications }) => {
      await db.setNotificationsEnabled(true);
      // Reminders 5, 1 and 0 days before: the first falls before now.
      await db.creditCardsDao.insertCard('HDFC', 5000, localDate(2027, 3, 17));
      // For a card due on 17 March the reminders fall on 12, 16 and 17 March. The first is past,
      // so the earliest one scheduled is 16 March at 09:00. Notifications are switched on before
      // this call.
      await store.get(dueReminderSchedulerProvider).reschedule();
      return notifications.scheduled[0]?.schedule.at;
    },
    localDate(2027, 3, 16, 9),
  ],
];

it.each(cases)('the fixed clock reaches them: %s', async (_case, run, expected) => {
  app = nodeAppStore({ now });
  // A row or notification that was never made comes back as undefined, which fails here against
  // the expected date.
  expect(await run(app)).toEqual(expected);
});
