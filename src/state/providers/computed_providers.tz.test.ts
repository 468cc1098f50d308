/*
 * Runs the computed providers for loan analytics, average income, EMI status and due items against
 * a database opened anew for each test and a clock fixed to a chosen moment. A test sets the
 * clock, writes the rows it needs, then lets `settled` subscribe to the provider and wait for the
 * live sources beneath it before reading the result. That wait matters because a computed provider
 * reads a loading source as empty, so its own value cannot show whether the rows have arrived. The
 * dates sit on month, year and clock-change boundaries, where day arithmetic most easily goes
 * wrong.
 */
import { createStore, type Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { LoanPaymentsCompanion } from '../../data/local/database/records/loan_payments_companion';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { LoanStatus, LoanType } from '../../data/local/database/tables/enums';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { allRecurringRulesProvider } from './all_recurring_rules_provider';
import { appDatabaseProvider } from '../app_database_provider';
import { averageMonthlyIncomeProvider } from './average_monthly_income_provider';
import { clockProvider } from '../clock_provider';
import { creditCardsProvider } from './credit_cards_provider';
import { dueItemsProvider } from './due_items_provider';
import { emiMonthStatusProvider } from './emi_month_status_provider';
import type { LiveValue } from '../live/live_value';
import { loanAnalyticsProvider } from './loan_analytics_provider';
import { totalsForRangeProvider } from './totals_for_range_provider';

let db: AppDatabase;
let store: ReturnType<typeof createStore>;
let unwatch: (() => void)[];

// Provider objects are shared by the whole module, but their values live in the store, so a new
// store keeps one test's results out of the next.
beforeEach(() => {
  db = openAppDatabaseInNode();
  store = createStore();
  store.set(appDatabaseProvider, db);
  unwatch = [];
});
afterEach(async () => {
  // Subscriptions end before the database closes, so no live query is left watching a closed
  // connection.
  for (const u of unwatch) u();
  await db.close();
});

/** Watches `provider` and waits until the live sources have loaded. */
async function settled<T>(provider: Atom<T>, sources: Atom<LiveValue<unknown>>[]): Promise<T> {
  // Subscribing mounts the provider together with the sources it reads, which keeps their queries
  // running while the loop below polls them.
  unwatch.push(store.sub(provider, () => {}));
  await vi.waitFor(() => {
    for (const source of sources) expect(store.get(source).status).toBe('data');
  });
  return store.get(provider);
}

/**
 * Only the name and the outstanding amount are required; `loan` fills in or leaves empty the rest.
 */
interface LoanFixture {
  name: string;
  type?: LoanType;
  principal?: number;
  outstanding: number;
  due?: Date;
  emi?: number;
  status?: LoanStatus;
}

/**
 * Inserts a loan and returns its id. Without other values it is a borrowed loan of 100000 with no
 * due date and no EMI.
 */
async function loan({
  name,
  type = 'borrowed',
  principal = 100000,
  outstanding,
  due,
  emi,
  status,
}: LoanFixture) {
  const id = await db.loansDao.insertLoan(
    LoansCompanion.insert({
      name,
      type,
      principalAmount: principal,
      outstandingAmount: outstanding,
      startDate: localDate(2024, 12, 1),
      dueDate: ColumnValue.present(due ?? null),
      emiAmount: ColumnValue.present(emi ?? null),
    }),
  );
  // The row is inserted without a status and closed by a second write. Any other status in the
  // fixture changes nothing.
  if (status === 'closed') {
    await db.loansDao.updateLoan(id, new LoansCompanion({ status: ColumnValue.present('closed') }));
  }
  return id;
}

/** A payment row alone, leaving the loan's outstanding amount as it is. */
const payment = (loanId: number, amount: number, date: Date) =>
  db.db
    .insert(db.loanPayments)
    .values(LoanPaymentsCompanion.insert({ loanId, amount, date }).insertValues());

const loanSources = [allLoansProvider, allLoanPaymentsProvider];

describe('loanAnalyticsProvider', () => {
  it('sums outstanding and paid off, six months of payments, and what is due next', async () => {
    store.set(clockProvider, fixedClock(localDate(2025, 4, 15, 9)));
    // Closed and fully repaid: it adds nothing to outstanding but its whole 100000 to paid off.
    await loan({ name: 'Car', outstanding: 0, status: 'closed' });
    // Owes 10000 more than its principal. Paid off counts that as 0, not -10000, so the sum is
    // 100000 + 6000 + 50000 = 156000.
    await loan({ name: 'Gold', principal: 50000, outstanding: 60000, due: localDate(2025, 4, 14) });
    // Without a due date this loan counts in the lent total, 1000 + 4000 = 5000, but is absent
    // from the upcoming list.
    await loan({ name: 'Friend', type: 'lent', principal: 1000, outstanding: 1000 });
    const ravi = await loan({
      name: 'Ravi',
      type: 'lent',
      principal: 10000,
      outstanding: 4000,
      due: localDate(2025, 4, 15, 18),
    });
    // The stored due date is the first EMI's, long past; April's EMI is paid.
    const home = await loan({
      name: 'Home',
      principal: 200000,
      outstanding: 150000,
      due: localDate(2025, 1, 5),
      emi: 5000,
    });
    await payment(home, 5000, localDate(2025, 4, 5, 12));
    // Half an hour before April, so these 300 belong to March, while the 200 at midnight on 1
    // April join the 5000 EMI to make April's 5200.
    await payment(ravi, 300, localDate(2025, 3, 31, 23, 30));
    await payment(ravi, 200, localDate(2025, 4, 1));
    // One minute before the six-month window opens on 1 November 2024, so the 999 appear in no
    // month.
    await payment(ravi, 999, localDate(2024, 10, 31, 23, 59));

    const summary = await settled(loanAnalyticsProvider, loanSources);
    expect(summary).toMatchObject({
      outstanding: 215000,
      paidOff: 100000 + 6000 + 50000,
      borrowedOutstanding: 210000,
      lentOutstanding: 5000,
    });
    expect(summary.monthlyPayments.map((m) => [m.month, m.total])).toEqual([
      [localDate(2024, 11), 0],
      [localDate(2024, 12), 0],
      [localDate(2025, 1), 0],
      [localDate(2025, 2), 0],
      [localDate(2025, 3), 300],
      [localDate(2025, 4), 5200],
    ]);
    // Days are counted between calendar dates: at 9:00 a loan due at 18:00 the same day is 0 days
    // away, and its time is dropped from the due date. Home moves on to 5 May, 20 days after 15
    // April.
    expect(summary.upcoming.map((u) => [u.loan.name, u.daysUntilDue, u.dueDate])).toEqual([
      ['Gold', -1, localDate(2025, 4, 14)],
      ['Ravi', 0, localDate(2025, 4, 15)],
      ['Home', 20, localDate(2025, 5, 5)],
    ]);
  });

  // The window is the current month and the five before it, so both cases reach back into the
  // previous year.
  it.each([
    ['in March from October', localDate(2025, 3, 20), localDate(2024, 10)],
    ['in January from August of the year before', localDate(2025, 1, 10), localDate(2024, 8)],
  ])('counts six months %s', async (_case, now, first) => {
    store.set(clockProvider, fixedClock(now));
    const months = (await settled(loanAnalyticsProvider, loanSources)).monthlyPayments;
    expect([months[0]?.month, months[5]?.month]).toEqual([
      first,
      localDate(now.getFullYear(), now.getMonth() + 1),
    ]);
  });

  // Where clocks go forward on 30 March 2025, midnight on 28 March to midnight on 2 April lasts
  // 119 hours, not 120. Dividing by 24 and rounding down would give 4 days instead of 5.
  it('counts calendar days across the clock change', async () => {
    store.set(clockProvider, fixedClock(localDate(2025, 3, 28, 10)));
    await loan({ name: 'Uncle', outstanding: 5000, due: localDate(2025, 4, 2) });
    const summary = await settled(loanAnalyticsProvider, loanSources);
    expect(summary.upcoming[0]?.daysUntilDue).toBe(5);
  });
});

describe('averageMonthlyIncomeProvider', () => {
  // With the clock at 10 January 2025, the three months are October to December 2024. The second
  // case averages (30000 + 10000) / 2 = 20000, leaving October out of the divisor; in the third,
  // 30 September is a day too early, so January's 5000 is used.
  it.each<[string, [Date, number][], number | null]>([
    ['income only in November', [[localDate(2024, 11, 20), 30000]], 30000],
    [
      'months without income do not count',
      [
        [localDate(2024, 11, 1), 30000],
        [localDate(2024, 12, 31, 23, 59), 10000],
      ],
      20000,
    ],
    [
      'none in the three months: this month so far',
      [
        [localDate(2024, 9, 30), 70000],
        [localDate(2025, 1, 2), 5000],
      ],
      5000,
    ],
    ['none at all', [], null],
  ])('%s', async (_case, incomes, expected) => {
    store.set(clockProvider, fixedClock(localDate(2025, 1, 10, 12)));
    // The inserted rows name no type of their own, so an income category is what makes the amounts
    // count as income.
    const salary = (await db.categoriesDao.getAll()).find((c) => c.iconKey === 'salary')!.id;
    for (const [date, amount] of incomes) {
      await db.transactionsDao.insertTransaction(
        TransactionsCompanion.insert({ amount, description: 'pay', categoryId: salary, date }),
      );
    }
    const months = [
      localDate(2024, 10),
      localDate(2024, 11),
      localDate(2024, 12),
      localDate(2025, 1),
    ];
    // Four month starts give three ranges, each ending where the next begins, so no moment is
    // missed or counted twice.
    const ranges = months
      .slice(0, 3)
      .map((start, i) => totalsForRangeProvider({ start, end: months[i + 1]! }));
    await settled(averageMonthlyIncomeProvider, ranges);
    // This month's totals are read only when the three months had no income.
    await vi.waitFor(() => expect(store.get(averageMonthlyIncomeProvider)).toBe(expected));
  });
});

describe('EMI status and due items', () => {
  it('follow the loans, payments, cards and rules', async () => {
    store.set(clockProvider, fixedClock(localDate(2025, 3, 3, 9)));
    const home = await loan({
      name: 'Home',
      outstanding: 90000,
      due: localDate(2025, 1, 5),
      emi: 5000,
    });
    await db.creditCardsDao.insertCard('HDFC', 2000, localDate(2025, 3, 4));
    const march = emiMonthStatusProvider(localDate(2025, 3, 1));
    // Two separate Date objects for the same instant must give the same atom; otherwise each new
    // key would start its own computation.
    expect(emiMonthStatusProvider(localDate(2025, 3))).toBe(march);

    const status = await settled(march, loanSources);
    // The stored due date is 5 January, yet March gets its own EMI on the 5th.
    expect(status.items.map((i) => [i.dueDate, i.paid])).toEqual([[localDate(2025, 3, 5), false]]);
    const items = await settled(dueItemsProvider, [
      ...loanSources,
      creditCardsProvider,
      allRecurringRulesProvider,
    ]);
    // Soonest first: the card is due on 4 March, one day ahead, and the EMI on 5 March, two days
    // ahead. Each key joins the kind of item and its row id.
    expect(items.map((i) => [i.key, i.daysUntil])).toEqual([
      ['card:1', 1],
      [`emi:${home}`, 2],
    ]);

    await db.loansDao.recordPayment(home, localDate(2025, 3, 3, 9), 5000);
    // Both computed providers read the same loans and payments, so once March shows nothing due,
    // the due items can be read without another wait. 5 April is 33 days after 3 March.
    await vi.waitFor(() => expect(store.get(march).stillDue).toBe(0));
    // The next unpaid EMI, 5 April, lies beyond the 30-day horizon.
    expect(store.get(dueItemsProvider).map((i) => i.key)).toEqual(['card:1']);
  });
});
