/*
 * These tests run the transaction recorder against a real database, with the clock fixed at 15
 * March 2027, and check the order of its steps, what it stores and what survives a failure. Each
 * test gets its own harness, built before it and closed after it, and the helpers read that shared
 * variable when called. Spies on class prototypes log the steps while the real methods still run.
 * The stored rows are read back with plain SQL, so the outcome is judged by the tables and not by
 * the recorder's own result alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeAppStore } from '../../../test/support/node_app_store';
import { localDate } from '../../core/utils/local_date';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { budgetCheckerProvider } from './budget_checker_provider';
import { transactionRecorderProvider } from './transaction_recorder_provider';
import { EmiService } from '../../services/loans/emi_service';
import { BudgetChecker } from '../../services/notifications/budget_checker';
import { TransactionRecorder } from '../../services/transactions/transaction_recorder';
import { TransactionsDao } from '../../data/local/database/daos/transactions_dao';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';

let harness: ReturnType<typeof nodeAppStore>;
let food: CategoryEntry;
let salary: CategoryEntry;
beforeEach(async () => {
  harness = nodeAppStore({ now: localDate(2027, 3, 15, 10, 0) });
  // The categories are looked up by icon key, so no test depends on the ids the database gave
  // them.
  const all = await harness.database.categoriesDao.getAll();
  food = all.find((c) => c.iconKey === 'food')!;
  salary = all.find((c) => c.iconKey === 'salary')!;
});
afterEach(async () => {
  // The step spies sit on shared prototypes and would outlive the test, so they are taken off here
  // before the next one starts.
  vi.restoreAllMocks();
  await harness.database.close();
});

/**
 * Without an argument this is the recorder the app's provider builds. With one, it is built by
 * hand from the same database, budget checker and clock, so loan linking is the single part that
 * differs.
 */
function recorder(emi?: Pick<EmiService, 'linkExpense'>) {
  const { store, database, clock } = harness;
  if (!emi) return store.get(transactionRecorderProvider);
  return new TransactionRecorder(database, emi, store.get(budgetCheckerProvider), clock);
}

/** Every step the recorder takes, in the order taken. */
function recordSteps() {
  const steps: string[] = [];
  const spy = (target: object, method: string, name: string) => {
    const methods = target as Record<string, (...a: unknown[]) => unknown>;
    // The real method has to be read before the spy replaces it; read afterwards, the wrapper
    // would call itself.
    const original = methods[method]!;
    // A plain function, not an arrow, because `this` must be the instance the method was called on
    // for the real method to work.
    vi.spyOn(methods, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
      steps.push(name);
      return original.apply(this, args);
    });
  };
  // Spying on the prototype catches instances that are created later, inside the recorder or the
  // store.
  spy(BudgetChecker.prototype, 'captureSnapshot', 'snapshot');
  // The insert runs on the transaction's own database object, so its class is watched.
  spy(TransactionsDao.prototype, 'insertTransaction', 'insert');
  spy(EmiService.prototype, 'linkExpense', 'link');
  spy(BudgetChecker.prototype, 'notifyIfExceeded', 'check');
  return steps;
}

const rows = () =>
  harness.database.customSelect(
    'SELECT amount, description, payment_method, is_recurring, recurring_rule_id FROM transactions',
  );

describe('TransactionRecorder', () => {
  it('takes the snapshot before anything is written, then inserts, links and checks', async () => {
    const steps = recordSteps();
    const result = await recorder().record({
      category: food,
      date: localDate(2027, 3, 15, 9, 0),
      description: 'Lunch',
      amount: 250,
      paymentMethod: 'Cash',
      isRecurring: true,
      // The number this hook returns becomes the row's `recurring_rule_id`, as the 7 in the stored
      // row below shows.
      beforeInsert: async () => {
        steps.push('rule');
        return 7;
      },
      afterInsert: async () => void steps.push('receipt'),
    });
    // The snapshot comes first, so it holds the spending without this expense. Both hooks run
    // around the insert, and linking and the budget check follow once the row exists.
    expect(steps).toEqual(['snapshot', 'rule', 'insert', 'receipt', 'link', 'check']);
    expect(result).toEqual({ id: result.id, loan: null, warning: null, loanLinkFailure: null });
    expect(await rows()).toEqual([
      {
        amount: 250,
        description: 'Lunch',
        payment_method: 'Cash',
        is_recurring: 1,
        recurring_rule_id: 7,
      },
    ]);
  });

  it('only inserts an income', async () => {
    const steps = recordSteps();
    await recorder().record({
      category: salary,
      date: localDate(2027, 3, 1),
      description: 'Salary',
      amount: 50000,
      paymentMethod: 'Bank Transfer',
    });
    // For an income there is no snapshot, no loan link and no budget check.
    expect(steps).toEqual(['insert']);
  });

  it('checks the budget with the expense date, so a last-month expense posts nothing', async () => {
    const { database, notifications, store } = harness;
    await database.setNotificationsEnabled(true);
    // The limit of 100 lies well below the 500 spent, so the date alone decides whether a
    // notification appears.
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
    // Posting may still be under way when `record` resolves; without this wait the empty list
    // would prove nothing.
    await store.get(budgetCheckerProvider).postsSettled();
    expect(notifications.shown).toEqual([]);
    await record(localDate(2027, 3, 14));
    await store.get(budgetCheckerProvider).postsSettled();
    // 500 on 14 March exceeds March's limit of 100, so one notification is posted, with 2000 plus
    // the category id as its id.
    expect(notifications.shown.map((n) => n.id)).toEqual([2000 + food.id]);
  });

  it('keeps the stored expense when the loan payment cannot be recorded, and says why', async () => {
    const failing = { linkExpense: () => Promise.reject(new Error('The disk is full')) };
    const result = await recorder(failing).record({
      category: food,
      date: localDate(2027, 3, 15),
      description: 'Lunch',
      amount: 250,
      paymentMethod: 'UPI',
    });
    // The rejection does not reach the caller: `record` resolves and hands over the error's
    // message, and the row stays.
    expect(result.loanLinkFailure).toBe('The disk is full');
    expect((await rows()).length).toBe(1);
  });

  it('writes nothing when the step before the insert fails', async () => {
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
        // The rule is written through the `tx` handed to the hook, which ties it to the insert's
        // transaction, and its new id links the expense to it.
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

    // This hook fails after the rule and the expense have both been written, so two empty results
    // show a rollback of both.
    await expect(attempt(() => Promise.reject(new Error('No receipt')))).rejects.toThrow(
      'No receipt',
    );
    expect([await rows(), await ruleCount()]).toEqual([[], 0]);

    const { id } = await attempt(async () => undefined);
    // The join finds a row when the expense carries the id of a stored rule. A rule count of 1
    // also shows that the failed attempt left none behind.
    const [stored] = await harness.database.customSelect(
      'SELECT t.id FROM transactions t JOIN recurring_rules r ON r.id = t.recurring_rule_id',
    );
    expect([stored!.id, await ruleCount()]).toEqual([id, 1]);
  });
});
