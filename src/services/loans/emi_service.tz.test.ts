/*
 * Runs `EmiService` against a new Node database for each test, with the clock fixed on 10 March
 * 2025 so that the budget month and the payment dates are predictable. The helpers seed loans
 * straight through the DAOs, the service is then called, and the outcome is read back from
 * budgets, preferences, payments and transactions. Besides the amounts, the tests pin down how
 * calls behave together: budget syncs run in sequence and survive a failed one, and a loan payment
 * is stored whole or not at all.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import type { LoanType } from '../../data/local/database/tables/enums';
import { EmiService } from './emi_service';

const now = localDate(2025, 3, 10, 12, 0);
const march = localDate(2025, 3);
/**
 * The sync keeps its last automatic amount for March under this key. The month has no leading
 * zero, and the value is text: '12500.0' for a whole amount, '' once the automatic budget is gone.
 */
const markerKey = 'emi_budget_auto:2025-3';

let db: AppDatabase;
let service: EmiService;
beforeEach(() => {
  db = openAppDatabaseInNode();
  service = new EmiService(db, fixedClock(now));
});
afterEach(async () => {
  await db.close();
});

/**
 * Each loan starts with 50000 outstanding, so a payment of 5000 must leave 45000. Its due date in
 * January means that its EMIs have begun by March.
 */
function addLoan(name: string, emi: number | null, type: LoanType = 'borrowed') {
  return db.loansDao.insertLoan(
    LoansCompanion.insert({
      name,
      type,
      principalAmount: 100000,
      outstandingAmount: 50000,
      startDate: localDate(2025, 1, 1),
      emiAmount: ColumnValue.present(emi),
      dueDate: ColumnValue.present(localDate(2025, 1, 15)),
    }),
  );
}

/**
 * Changes the status alone and leaves the 50000 outstanding, so a closed loan drops out of the EMI
 * total by its status, not by its balance.
 */
const closeLoan = (id: number) =>
  db.loansDao.updateLoan(id, new LoansCompanion({ status: ColumnValue.present('closed') }));

async function emiCategoryId(): Promise<number> {
  return (await service.emiCategory()).id;
}

/**
 * Reads the table without a month or category filter, so a duplicate or misplaced budget row would
 * show up too.
 */
async function budgetRows() {
  return db.customSelect('SELECT category_id, limit_amount FROM budgets ORDER BY id');
}

async function category(iconKey: string): Promise<CategoryEntry> {
  const found = (await db.categoriesDao.getAll()).find((c) => c.iconKey === iconKey);
  if (!found) throw new Error(`no ${iconKey} category`);
  return found;
}

describe('syncEmiBudget', () => {
  it('keeps the EMI budget at the EMI total, leaving the user’s own higher budget', async () => {
    const home = await addLoan('Home loan', 12000);
    const bike = await addLoan('Bike', 500);
    // Money lent must stay out of the total: 12000 + 500 gives 12500, where counting this loan
    // would give 13400.
    await addLoan('Friend', 900, 'lent');
    const id = await emiCategoryId();
    const limit = async () =>
      (await firstValueFrom(db.budgetsDao.watchCategoryBudget(id, march)))?.limitAmount ?? null;

    await service.syncEmiBudget();
    expect(await limit()).toBe(12500);
    expect(await db.getPreference(markerKey)).toBe('12500.0');

    // A limit above the EMI total still covers the EMIs, so the sync leaves it at 15000.
    await db.budgetsDao.setCategoryBudget(id, march, 15000);
    await service.syncEmiBudget();
    expect(await limit()).toBe(15000);

    // A limit of 10000 falls short of the 12500 due, so the sync raises it again.
    await db.budgetsDao.setCategoryBudget(id, march, 10000);
    await service.syncEmiBudget();
    expect(await limit()).toBe(12500);

    // The limit still equals the automatic 12500 when the last EMI ends, so the sync removes the
    // budget and empties the marker.
    await closeLoan(home);
    await closeLoan(bike);
    await service.syncEmiBudget();
    expect(await limit()).toBeNull();
    expect(await db.getPreference(markerKey)).toBe('');
  });

  it('leaves a budget the user changed when the EMIs end, and recreates a deleted one', async () => {
    const loan = await addLoan('Car', 8000.25);
    const id = await emiCategoryId();
    await service.syncEmiBudget();
    expect(await db.getPreference(markerKey)).toBe('8000.25');

    // The marker still says 8000.25 while the row is gone. With the loan active, the sync has to
    // write the row again rather than take the marker as proof that it exists.
    await db.budgetsDao.deleteCategoryBudget(id, march);
    await service.syncEmiBudget();
    expect(await budgetRows()).toEqual([{ category_id: id, limit_amount: 8000.25 }]);

    // 15000 differs from the 8000.25 in the marker, which shows that the user set it, so ending
    // the EMIs must not delete it.
    await db.budgetsDao.setCategoryBudget(id, march, 15000);
    await closeLoan(loan);
    await service.syncEmiBudget();
    expect(await budgetRows()).toEqual([{ category_id: id, limit_amount: 15000 }]);
  });

  it('runs one call after the other: two at once create one category and one budget row', async () => {
    // Without a category to find, a sync must create one. Two overlapping runs could both find
    // none and each insert their own.
    await db.customStatement("DELETE FROM categories WHERE icon_key = 'loan'");
    await addLoan('Home loan', 12000);
    // Both spies still call the real methods. `getActive` stands for the start of a run and
    // `setPreference` for its end.
    const started = vi.spyOn(db.loansDao, 'getActive');
    const ended = vi.spyOn(db, 'setPreference');
    await Promise.all([service.syncEmiBudget(), service.syncEmiBudget()]);
    // Call order numbers are shared by all spies, so numbers from two different spies can be
    // compared. The second read of the loans must come after the first run has stored its marker.
    const [, secondStart] = started.mock.invocationCallOrder;
    const [firstEnd] = ended.mock.invocationCallOrder;
    expect(secondStart).toBeGreaterThan(firstEnd!);
    const created = (await db.categoriesDao.getAll()).filter((c) => c.iconKey === 'loan');
    expect(created.map((c) => [c.name, c.type, c.isSystem])).toEqual([
      ['EMI & loans', 'expense', false],
    ]);
    expect(created[0]?.syncId).toMatch(/^[0-9a-f]{32}$/);
    expect(await budgetRows()).toEqual([{ category_id: created[0]!.id, limit_amount: 12000 }]);
  });

  it('swallows a failed run and still runs the next one', async () => {
    let calls = 0;
    // Throws on the first reading of the time only, so one run fails and later ones work.
    const failingOnce = {
      now: () => {
        calls += 1;
        if (calls === 1) throw new Error('clock broke');
        return now;
      },
    };
    service = new EmiService(db, failingOnce);
    await addLoan('Home loan', 12000);
    // Both calls are made before either is awaited, so the second is already waiting when the
    // first fails. A rejection passed along the queue would stop it from writing the marker.
    const first = service.syncEmiBudget();
    const second = service.syncEmiBudget();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(await db.getPreference(markerKey)).toBe('12000.0');
  });
});

describe('matchLoanForPayment', () => {
  // An amount of -1 equals no EMI, which leaves the decision to the text. `paymentWords` reduces
  // 'paid home loan emi' to 'home', while 'emi paid' yields no words and so picks a loan only if
  // there is just one. With 'rent' the amount decides: 8000 matches an EMI of 8000.5 but not 8001.
  // The Hindi text also yields no words, and 2000 finds the EMI of 2000.4.
  it.each([
    [
      'paid home loan emi',
      -1,
      [
        ['Home Loan - SBI', 9000],
        ['Bike EMI', 2000],
      ],
      'Home Loan - SBI',
    ],
    ['emi paid', -1, [['Home loan', 9000]], 'Home loan'],
    [
      'emi paid',
      -1,
      [
        ['Home loan', 9000],
        ['Bike', 2000],
      ],
      null,
    ],
    ['rent', 8000, [['Car loan', 8000.5]], 'Car loan'],
    ['rent', 8000, [['Car loan', 8001]], null],
    [
      'गाड़ी kist',
      2000,
      [
        ['Car', 9000],
        ['Bike', 2000.4],
      ],
      'Bike',
    ],
  ] as const)('%s (%d) with %j gives %s', async (text, amount, loans, expected) => {
    for (const [name, emi] of loans) await addLoan(name, emi);
    // Shares the word 'home' and the EMI of 9000 with the borrowed loans above, yet must not be
    // picked or make a single borrowed loan ambiguous.
    await addLoan('Home lent', 9000, 'lent');
    const match = await service.matchLoanForPayment(text, amount);
    expect(match?.name ?? null).toBe(expected);
  });
});

describe('linkExpense and payLoan', () => {
  it('records an EMI expense as a payment of its loan, and nothing for other expenses', async () => {
    const id = await addLoan('Home loan', 5000);
    const emi = await category('loan');
    const paidAt = localDate(2025, 3, 9, 18, 0);
    // The text and amount would fit the loan, so only the category can rule this out. The single
    // payment found at the end shows that nothing was stored here.
    expect(await service.linkExpense(await category('food'), paidAt, 'home loan', 5000)).toBeNull();
    const loan = await service.linkExpense(emi, paidAt, 'home loan emi', 5000);
    expect([loan?.id, loan?.outstandingAmount]).toEqual([id, 45000]);
    const payments = await firstValueFrom(db.loansDao.watchAllPayments());
    expect(payments.map((p) => [p.loanId, p.amount, p.date])).toEqual([[id, 5000, paidAt]]);
  });

  it('pays a borrowed loan with an EMI expense by UPI, and a lent one without', async () => {
    const borrowed = await addLoan('Home loan', 5000);
    const lent = await addLoan('Ravi', null, 'lent');
    const [homeLoan, ravi] = await Promise.all(
      [borrowed, lent].map((id) => firstValueFrom(db.loansDao.watchById(id))),
    );
    // Null means that no expense was created; the payment of 1000 is still recorded, as the last
    // check shows.
    expect(await service.payLoan(ravi!, 1000)).toBeNull();
    const txId = await service.payLoan(homeLoan!, 5000);
    const rows = await firstValueFrom(db.transactionsDao.watchAll());
    expect(
      rows.map((r) => [r.transaction.id, r.transaction.description, r.transaction.paymentMethod]),
    ).toEqual([[txId, 'Home loan EMI', 'UPI']]);
    expect(rows[0]?.category.syncId).toBe('sys-emi');
    expect(rows[0]?.transaction.date).toEqual(now);
    const payments = await firstValueFrom(db.loansDao.watchAllPayments());
    expect(payments.map((p) => [p.loanId, p.amount])).toEqual([
      [lent, 1000],
      [borrowed, 5000],
    ]);
  });
});

describe('payLoan, all or nothing', () => {
  const stored = async () => ({
    payments: (await firstValueFrom(db.loansDao.watchAllPayments())).map((p) => p.amount),
    expenses: (await firstValueFrom(db.transactionsDao.watchAll())).map(
      (r) => r.transaction.amount,
    ),
  });

  it('stores no payment, balance or expense when the expense cannot be written', async () => {
    const id = await addLoan('Home loan', 5000);
    const loan = (await firstValueFrom(db.loansDao.watchById(id)))!;
    await service.emiCategory();
    // Only inserts into `transactions` fail, so the payment and the new balance can be written
    // before the error and have to be rolled back.
    await db.customStatement(
      "CREATE TRIGGER no_expense BEFORE INSERT ON transactions BEGIN SELECT RAISE(ABORT, 'disk went away'); END",
    );

    await expect(service.payLoan(loan, 5000)).rejects.toBeInstanceOf(Error);
    expect(await stored()).toEqual({ payments: [], expenses: [] });
    expect(await firstValueFrom(db.loansDao.watchById(id))).toMatchObject({
      outstandingAmount: 50000,
      status: 'active',
    });

    // Paying again once the fault is gone pays once.
    await db.customStatement('DROP TRIGGER no_expense');
    // The entry read before the failure can be used again because the stored balance never moved:
    // 50000 - 5000 gives 45000, not 40000.
    await service.payLoan(loan, 5000);
    expect(await stored()).toEqual({ payments: [5000], expenses: [5000] });
    expect((await firstValueFrom(db.loansDao.watchById(id)))?.outstandingAmount).toBe(45000);
  });
});
