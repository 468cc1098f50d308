/*
 * Runs the budget checker on a database opened in Node and a recording notification platform, with
 * the clock fixed at noon on 20 March 2025. Tests seed budgets, loans and transactions, then send
 * an expense through `spend`, which hands back the EMI warning. Posted alerts are read separately
 * through `posted`, because warning and alerts can differ. The shared variables are set again
 * before each test. The last group goes through the two wrappers that turn a failing check into
 * empty figures and null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingNotifications } from '../../../test/support/recording_notifications';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { BudgetChecker } from './budget_checker';
import { captureBudgetSnapshot } from './capture_budget_snapshot';
import { notifyIfBudgetExceeded } from './notify_if_budget_exceeded';
import { NotificationService } from './notification_service';

/**
 * Serves as the checker's clock and as the default expense date, so an expense without an explicit
 * date falls in the snapshot's month.
 */
const now = localDate(2025, 3, 20, 12, 0);
const march = localDate(2025, 3);

let db: AppDatabase;
let platform: RecordingNotifications;
let checker: BudgetChecker;
let food: CategoryEntry;
let emi: CategoryEntry;

beforeEach(async () => {
  db = openAppDatabaseInNode();
  const clock = fixedClock(now);
  platform = new RecordingNotifications(clock);
  checker = new BudgetChecker(db, new NotificationService(platform), clock);
  // Alerts depend on this setting: the test that switches it off expects no posts but still gets
  // the warning.
  await db.setNotificationsEnabled(true);
  const all = await db.categoriesDao.getAll();
  // The `!` only satisfies the type checker; without a category of this key, the first use of
  // `food.id` would throw.
  food = all.find((c) => c.iconKey === 'food')!;
  emi = all.find((c) => c.iconKey === 'loan')!;
});
afterEach(async () => {
  await db.close();
});

function insert(category: CategoryEntry, amount: number, date = now) {
  return db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({ amount, description: 'x', categoryId: category.id, date }),
  );
}

/** What a screen does around saving one expense; the warning it gets back. */
async function spend(category: CategoryEntry, amount: number, date = now) {
  // The snapshot must come before the insert, because the check adds `amount` to the snapshot's
  // totals itself. Taken afterwards, it would count the expense twice or find the reserve already
  // short and return null.
  const snapshot = await checker.captureSnapshot(category.id);
  await insert(category, amount, date);
  const warning = await checker.notifyIfExceeded(
    snapshot,
    category.id,
    category.name,
    amount,
    date,
  );
  // Alerts are posted in the background, so without this wait a test could read `platform.shown`
  // too early.
  await checker.postsSettled();
  return warning;
}

/** An EMI of 10,000 due on 25 March, not paid yet. */
function addEmiLoan() {
  // The stored due date is in January, yet the tests expect its 10,000 to count as still due in
  // March.
  return db.loansDao.insertLoan(
    LoansCompanion.insert({
      name: 'Home loan',
      type: 'borrowed',
      principalAmount: 500000,
      outstandingAmount: 400000,
      startDate: localDate(2025, 1, 1),
      emiAmount: ColumnValue.present(10000),
      dueDate: ColumnValue.present(localDate(2025, 1, 25)),
    }),
  );
}

/**
 * Keeps the order of posting, so comparing with `toEqual` checks the sequence as well as the
 * texts.
 */
const posted = () => platform.shown.map((n) => [n.id, n.title, n.body]);

describe('budget alerts', () => {
  const categoryAlert = (spent: string) => [
    [
      2000 + food.id,
      'Budget exceeded: Food',
      `You've spent ${spent} of your ₹1,000 budget this month.`,
    ],
  ];
  const overallAlert = (spent: string) => [
    [
      1999,
      'Monthly budget exceeded',
      `You've spent ${spent} of your ₹1,000 overall budget this month.`,
    ],
  ];

  // Columns are limit, spent before, amount, and the total named in the alert or null for none. An
  // alert needs a total that was not over the limit and now is: 900 + 100 = 1,000 stays silent,
  // 1,000 + 1 posts, 1,200 + 50 was over already. A limit of 0 never alerts, although 0 + 50
  // passes it.
  it.each([
    ['ends exactly on the limit', 1000, 900, 100, null],
    ['crosses it', 1000, 900, 101, '₹1,001'],
    ['starts exactly at the limit and crosses it', 1000, 1000, 1, '₹1,001'],
    ['is already over', 1000, 1200, 50, null],
    ['meets a limit of 0', 0, 0, 50, null],
  ])('alerts once, for the expense that crosses a limit: one that %s', async (...args) => {
    const [, limit, before, amount, spent] = args;
    for (const scope of ['category', 'overall'] as const) {
      // Both scopes run inside one test, so `beforeEach` does not clear up between them; rows left
      // from the first would raise the second's starting total.
      platform.shown.length = 0;
      await db.customStatement('DELETE FROM transactions');
      await db.customStatement('DELETE FROM budgets');
      // Just one kind of limit is set per round, so an alert of the other kind would fail the
      // comparison.
      if (scope === 'category') await db.budgetsDao.setCategoryBudget(food.id, march, limit);
      else await db.budgetsDao.setOverallBudget(march, limit);
      if (before > 0) await insert(food, before);
      // No loan exists here, so the returned warning is null even when an alert is posted.
      expect(await spend(food, amount)).toBeNull();
      const expected =
        spent === null ? [] : scope === 'category' ? categoryAlert(spent) : overallAlert(spent);
      expect(posted()).toEqual(expected);
    }
  });

  it('posts the EMI reserve alert, then the category alert, then the overall one', async () => {
    await addEmiLoan();
    await db.budgetsDao.setOverallBudget(march, 30000);
    await db.budgetsDao.setCategoryBudget(food.id, march, 20000);
    await insert(food, 19000);
    // One expense trips all three: 19,000 + 12,000 = 31,000 passes 20,000 and 30,000. The reserve
    // leaves 30,000 - 10,000 = 20,000 to spend, which is overrun by 11,000.
    const warning = await spend(food, 12000);
    expect(warning).toBe(
      'Heads up: keep ₹10,000 for EMIs still due this month. Your spending is now ₹11,000 into that money.',
    );
    expect(posted()).toEqual([
      [1998, 'Keep money aside for your EMIs', warning],
      [
        2000 + food.id,
        'Budget exceeded: Food',
        "You've spent ₹31,000 of your ₹20,000 budget this month.",
      ],
      [
        1999,
        'Monthly budget exceeded',
        "You've spent ₹31,000 of your ₹30,000 overall budget this month.",
      ],
    ]);
  });

  it('returns the EMI warning with notifications off, once, and never for paying an EMI', async () => {
    await db.setNotificationsEnabled(false);
    await addEmiLoan();
    await db.budgetsDao.setOverallBudget(march, 30000);
    await insert(food, 19000);
    // 19,000 + 2,000 would reach 1,000 into the reserve, but an expense in the EMI category gives
    // no warning.
    expect(await spend(emi, 2000)).toBeNull();
    // Brings spending back to 19,000; with the payment still counted, the reserve would be short
    // beforehand and the next expense would return null.
    await db.customStatement('DELETE FROM transactions WHERE category_id = ?', [emi.id]);
    expect(await spend(food, 2000)).toBe(
      'Heads up: keep ₹10,000 for EMIs still due this month. Your spending is now ₹1,000 into that money.',
    );
    // Spending stands at 21,000 before this one, already past 20,000, so the warning is not
    // repeated.
    expect(await spend(food, 500)).toBeNull();
    expect(posted()).toEqual([]);
  });

  it('measures the EMI reserve against the income when there is no overall budget', async () => {
    await addEmiLoan();
    const salary = (await db.categoriesDao.getAll()).find((c) => c.iconKey === 'salary')!;
    // Income takes the place of the limit: 50,000 - 10,000 leaves 40,000, and 39,000 + 2,000 is
    // 1,000 beyond it.
    await insert(salary, 50000);
    await insert(food, 39000);
    expect(await spend(food, 2000)).toBe(
      'Heads up: keep ₹10,000 for EMIs still due this month. Your spending is now ₹1,000 into that money.',
    );
  });

  it('posts and returns nothing for an expense dated in another month', async () => {
    await addEmiLoan();
    await db.budgetsDao.setOverallBudget(march, 1000);
    // The last minute of February and the first of April border the snapshot's month on both
    // sides; 5,000 would break the limit of 1,000 if either counted.
    expect(await spend(food, 5000, localDate(2025, 2, 28, 23, 59))).toBeNull();
    expect(await spend(food, 5000, localDate(2025, 4, 1))).toBeNull();
    expect(posted()).toEqual([]);
  });

  it('still returns the warning when posting fails, without failing', async () => {
    await addEmiLoan();
    await db.budgetsDao.setOverallBudget(march, 30000);
    await insert(food, 19000);
    // Set after the seeding, so that just the posting fails. `spend` also awaits `postsSettled`,
    // so resolving shows that the failed posts do not reject there either.
    platform.failWith(new Error('no notifications here'));
    await expect(spend(food, 5000)).resolves.toMatch(/^Heads up: keep ₹10,000/);
    expect(posted()).toEqual([]);
  });
});

describe('around a save', () => {
  it('never fails: figures that cannot be read are absent, and the check is silent', async () => {
    // The folder does not exist, so the reads fail later, inside the calls under test, and not on
    // this line.
    const broken = openAppDatabaseInNode('/nonexistent/folder/tallora.sqlite');
    const clock = fixedClock(now);
    const failing = new BudgetChecker(broken, new NotificationService(platform), clock);
    const snapshot = await captureBudgetSnapshot(failing, clock, food.id);
    // The month is still filled in, because the fallback derives it from the clock and not from
    // the database.
    expect(snapshot).toMatchObject({ month: march, categoryLimit: null, overallLimit: null });
    expect(await notifyIfBudgetExceeded(failing, snapshot, food.id, 'Food', 5, now)).toBeNull();
    await broken.close();
  });
});
