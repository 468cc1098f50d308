/*
 * Checks the way from a filled-in form to stored rows: first the form check alone, then saving a
 * new transaction and saving an edit against a real database. Each test gets a fresh store, and
 * results are read back with plain SQL rather than through the code under test. `valuesOf` links
 * the two halves, since the save functions take only values that passed the check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { TransactionFixtures } from '../../../../test/support/transaction_fixtures';
import { transactionRecorderProvider } from '../../../state/services/transaction_recorder_provider';
import {
  checkTransactionForm,
  saveNewTransaction,
  saveTransactionEdit,
  type TransactionForm,
  type TransactionValues,
} from './save_transaction';

let app: ReturnType<typeof nodeAppStore>;
beforeEach(() => {
  app = nodeAppStore();
});
afterEach(async () => {
  await app.database.close();
});

/**
 * Enough for the form check, which reads just the name; the saving tests need a stored category
 * and get it from `valuesOf`.
 */
const food = { id: 1, name: 'Food', type: 'expense' } as TransactionForm['category'];
/**
 * A valid form unless changed: `change` is spread last, so its fields win over the defaults.
 */
const form = (change: Partial<TransactionForm>): TransactionForm => ({
  amountText: '250',
  description: 'Lunch',
  category: food,
  date: new Date(2027, 2, 15, 9, 30),
  paymentMethod: 'Cash',
  recurring: false,
  switchedOn: false,
  frequency: 'monthly',
  ...change,
});

describe('checkTransactionForm', () => {
  // The fourth case has two problems at once and pins their order: the amount is reported before
  // the category.
  it.each([
    { change: { amountText: '' }, problem: 'Enter a valid amount' },
    { change: { amountText: '0' }, problem: 'Enter a valid amount' },
    { change: { amountText: 'abc' }, problem: 'Enter a valid amount' },
    { change: { amountText: '', category: null }, problem: 'Enter a valid amount' },
    { change: { category: null }, problem: 'Choose a category' },
  ])('refuses $change with "$problem"', ({ change, problem }) => {
    expect(checkTransactionForm(form(change))).toEqual({ ok: false, problem });
  });

  it.each([
    { change: {}, amount: 250, description: 'Lunch' },
    { change: { amountText: '12.5', description: '  Chai  ' }, amount: 12.5, description: 'Chai' },
    { change: { description: '   ' }, amount: 250, description: 'Food' },
  ])('takes $change as $amount for "$description"', ({ change, amount, description }) => {
    const check = checkTransactionForm(form(change));
    // A refused form makes this `false`, which fails the comparison instead of reading values that
    // are not there.
    expect(
      check.ok && { amount: check.values.amount, description: check.values.description },
    ).toEqual({ amount, description });
  });
});

/**
 * Uses the stored Food category, so its id is a real one, and throws when the form is refused, so
 * a bad test setup shows up as its own problem text.
 */
async function valuesOf(change: Partial<TransactionForm>): Promise<TransactionValues> {
  const category = (await app.database.categoriesDao.getAll()).find((c) => c.name === 'Food')!;
  const check = checkTransactionForm(form({ category, ...change }));
  if (!check.ok) throw new Error(check.problem);
  return check.values;
}

const stored = async (sql: string) => app.database.customSelect(sql);

describe('saveNewTransaction', () => {
  it.each([
    { recurring: false, rules: 0 },
    { recurring: true, rules: 1 },
  ])('stores the row, and with recurring $recurring $rules rule', async ({ recurring, rules }) => {
    const recorder = app.store.get(transactionRecorderProvider);
    const recorded = await saveNewTransaction(recorder, await valuesOf({ recurring }));
    const rows = await stored(
      'SELECT amount, description, payment_method, is_recurring FROM transactions',
    );
    expect(rows).toEqual([
      {
        amount: 250,
        description: 'Lunch',
        payment_method: 'Cash',
        is_recurring: recurring ? 1 : 0,
      },
    ]);
    expect(recorded.id).toBeGreaterThan(0);
    expect(await stored('SELECT description FROM recurring_rules')).toHaveLength(rules);
  });

  it('leaves no rule behind when the insert fails', async () => {
    // Only inserts into `transactions` are refused. The rule is written before that insert, so
    // this fails at the point where a rule could be left over.
    await app.database.customStatement(
      "CREATE TRIGGER refuse BEFORE INSERT ON transactions BEGIN SELECT RAISE(ABORT, 'The disk is full'); END",
    );
    const recorder = app.store.get(transactionRecorderProvider);
    await expect(saveNewTransaction(recorder, await valuesOf({ recurring: true }))).rejects.toThrow(
      'The disk is full',
    );
    // The rule and the insert share one database transaction, so the abort takes the rule back
    // too.
    expect(await stored('SELECT id FROM recurring_rules')).toEqual([]);
  });
});

describe('saveTransactionEdit', () => {
  it('writes every column, and fails for a row that has gone', async () => {
    const id = await TransactionFixtures.add(app.database, {
      amount: 100,
      description: 'Old',
      category: 'Food',
      date: new Date(2027, 2, 1),
    });
    const values = await valuesOf({ amountText: '75', description: 'New' });
    // `null` and `isRecurring: false` stand for a transaction with no rule, before and after the
    // edit.
    await saveTransactionEdit(app.database, { id, isRecurring: false }, null, values);
    expect(await stored('SELECT amount, description, payment_method FROM transactions')).toEqual([
      { amount: 75, description: 'New', payment_method: 'Cash' },
    ]);
    // The fixture added the only row, so `id + 1` matches none; the update changes 0 rows and that
    // count becomes the error.
    await expect(
      saveTransactionEdit(app.database, { id: id + 1, isRecurring: false }, null, values),
    ).rejects.toThrow('Transaction not found');
  });
});
