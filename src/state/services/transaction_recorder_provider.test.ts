/*
 * Checks that recording a transaction, the budget alert around it, the loan link and the caller's
 * hooks fit together, against a real store and database. Each test gets its own harness, records
 * through it, then judges three things: the returned result, the stored rows read back with plain
 * SQL, and the notifications shown. Alerts are looked at only after the budget checker's posts
 * have settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../test/support/node_app_store';
import { localDate } from '../../core/utils/local_date';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { budgetCheckerProvider } from './budget_checker_provider';
import { transactionRecorderProvider } from './transaction_recorder_provider';
import { EmiService } from '../../services/loans/emi_service';
import { TransactionRecorder } from '../../services/transactions/transaction_recorder';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';

let harness: ReturnType<typeof nodeAppStore>;
let food: CategoryEntry;
let salary: CategoryEntry;
beforeEach(async () => {
  // The budget tests lean on this date: March 2027 is the current month, so a February expense
  // counts as last month's.
  harness = nodeAppStore({ now: localDate(2027, 3, 15, 10, 0) });
  const all = await harness.database.categoriesDao.getAll();
  // No test inserts categories, so both icon keys must already be in the database; otherwise
  // `food` or `salary` is undefined despite the `!`.
  food = all.find((c) => c.iconKey === 'food')!;
  salary = all.find((c) => c.iconKey === 'salary')!;
});
afterEach(async () => {
  await harness.database.close();
});

function recorder(emi?: Pick<EmiService, 'linkExpense'>) {
  const { store, database, clock } = harness;
  if (!emi) return store.get(transactionRecorderProvider);
  return new TransactionRecorder(database, emi, store.get(budgetCheckerProvider), clock);
}

/**
 * Raw column values, so a boolean reads back as 1 or 0 and an absent rule as null.
 */
const rows = () =>
  harness.database.customSelect(
    'SELECT amount, description, payment_method, is_recurring, recurring_rule_id FROM transactions',
  );

describe('TransactionRecorder', () => {
  it('measures the budget before the write, so the expense that crosses it is alerted', async () => {
    const { database, notifications, store } = harness;
    await database.setNotificationsEnabled(true);
    await database.budgetsDao.setCategoryBudget(food.id, localDate(2027, 3, 1), 300);
    await recorder().record({
      category: food,
      date: localDate(2027, 3, 10),
      description: 'Groceries',
      amount: 100,
      paymentMethod: 'UPI',
    });
    // The budget is 300 and 100 is already spent; 250 more makes 350, so this second expense is
    // the one that crosses it.
    let seenInside: number | null = null;
    const result = await recorder().record({
      category: food,
      date: localDate(2027, 3, 15, 9, 0),
      description: 'Lunch',
      amount: 250,
      paymentMethod: 'Cash',
      isRecurring: true,
      // The value this hook resolves to ends up in the row's `recurring_rule_id`.
      beforeInsert: async () => 7,
      afterInsert: async (id) => void (seenInside = id),
    });
    await store.get(budgetCheckerProvider).postsSettled();
    // Exactly one id, so the first expense of 100 posted nothing; the id is built from the
    // category's.
    expect(notifications.shown.map((n) => n.id)).toEqual([2000 + food.id]);
    expect([result.loan, result.loanLinkFailure]).toEqual([null, null]);
    expect(seenInside).toBe(result.id);
    expect((await rows())[1]).toEqual({
      amount: 250,
      description: 'Lunch',
      payment_method: 'Cash',
      is_recurring: 1,
      recurring_rule_id: 7,
    });
  });

  it('stores an income as it is, with no budget alert and no loan payment', async () => {
    const { database, notifications, store } = harness;
    await database.setNotificationsEnabled(true);
    // With alerts on and a budget of just 1, the empty list below cannot come from alerts being
    // off or a budget being missing.
    await database.budgetsDao.setCategoryBudget(food.id, localDate(2027, 3, 1), 1);
    const result = await recorder().record({
      category: salary,
      date: localDate(2027, 3, 1),
      description: 'Salary',
      amount: 50000,
      paymentMethod: 'Bank Transfer',
    });
    await store.get(budgetCheckerProvider).postsSettled();
    expect(result).toEqual({ id: result.id, loan: null, warning: null, loanLinkFailure: null });
    expect(notifications.shown).toEqual([]);
    expect(await database.customSelect('SELECT id FROM loan_payments')).toEqual([]);
    expect(await rows()).toEqual([
      {
        amount: 50000,
        description: 'Salary',
        payment_method: 'Bank Transfer',
        is_recurring: 0,
        recurring_rule_id: null,
      },
    ]);
  });

  it('checks the budget with the expense date, so a last-month expense posts nothing', async () => {
    const { database, notifications, store } = harness;
    await database.setNotificationsEnabled(true);
    await database.budgetsDao.setCategoryBudget(food.id, localDate(2027, 3, 1), 100);
    const record = (date: Date) =>
      recorder().record({
        category: food,
        date,
        description: 'Dinner',
        amount: 500,
        paymentMethod: 'UPI',
      });
    await record(localDate(2027, 2, 20));
    // Waiting matters most before an empty list is expected: a post still under way would
    // otherwise go unnoticed.
    await store.get(budgetCheckerProvider).postsSettled();
    expect(notifications.shown).toEqual([]);
    // The same 500 dated in March does alert, which shows that the date alone kept the February
    // one quiet.
    await record(localDate(2027, 3, 14));
    await store.get(budgetCheckerProvider).postsSettled();
    expect(notifications.shown.map((n) => n.id)).toEqual([2000 + food.id]);
  });

  it('keeps the stored expense when the loan payment cannot be recorded, and says why', async () => {
    // The rejection must not reach the caller: `record` still resolves, carrying the error's
    // message in `loanLinkFailure`.
    const failing = { linkExpense: () => Promise.reject(new Error('The disk is full')) };
    const result = await recorder(failing).record({
      category: food,
      date: localDate(2027, 3, 15),
      description: 'Lunch',
      amount: 250,
      paymentMethod: 'UPI',
    });
    expect(result.loanLinkFailure).toBe('The disk is full');
    expect((await rows()).length).toBe(1);
  });

  it('writes nothing when the step before the insert fails', async () => {
    // Unlike a failed loan link, a failed `beforeInsert` rejects the whole call with its own
    // error.
    await expect(
      recorder().record({
        category: food,
        date: localDate(2027, 3, 15),
        description: 'Lunch',
        amount: 250,
        paymentMethod: 'UPI',
        beforeInsert: () => Promise.reject(new Error('No rule')),
      }),
    ).rejects.toThrow('No rule');
    expect(await rows()).toEqual([]);
  });

  it("stores the hooks' writes and the insert together or not at all", async () => {
    const attempt = (afterInsert: () => Promise<void>) =>
      recorder().record({
        category: food,
        date: localDate(2027, 3, 15),
        description: 'Gym',
        amount: 900,
        paymentMethod: 'UPI',
        isRecurring: true,
        // The rule is written through the `tx` handed to the hook, which ties it to the
        // transaction's insert; its id becomes the link.
        beforeInsert: (tx) =>
          tx.recurringDao.insertRule(
            RecurringRulesCompanion.insert({
              description: 'Gym',
              amount: 900,
              categoryId: food.id,
              frequency: 'monthly',
              startDate: localDate(2027, 3, 15),
              nextDueDate: localDate(2027, 4, 15),
            }),
          ),
        afterInsert,
      });
    const ruleCount = async () =>
      (await harness.database.customSelect('SELECT COUNT(*) AS n FROM recurring_rules'))[0]!.n;

    // By the time `afterInsert` rejects, the rule and the transaction have both been written, so
    // both must be rolled back.
    await expect(attempt(() => Promise.reject(new Error('No receipt')))).rejects.toThrow(
      'No receipt',
    );
    expect([await rows(), await ruleCount()]).toEqual([[], 0]);

    const { id } = await attempt(async () => undefined);
    const [stored] = await harness.database.customSelect(
      'SELECT t.id FROM transactions t JOIN recurring_rules r ON r.id = t.recurring_rule_id',
    );
    // A count of 1, not 2, also confirms that the failed attempt left no rule behind.
    expect([stored!.id, await ruleCount()]).toEqual([id, 1]);
  });
});
