/*
 * Feeds one seeded database to the snapshot, the forecast and the plan, and checks the figures and
 * the prompt text that come out. The three read the same rows at the same fixed moment, so their
 * numbers can be worked out by hand from the seed and compared with each other. Two further tests
 * start from an empty database, one to see zeros instead of failed divisions, the other to add a
 * single loan that can never be paid off in a usable time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Currencies } from '../../core/config/currencies';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { CategoriesCompanion } from '../../data/local/database/records/categories_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { LoanPaymentsCompanion } from '../../data/local/database/records/loan_payments_companion';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { loanPayments } from '../../data/local/database/schema';
import type { CategoryType, LoanStatus, LoanType } from '../../data/local/database/tables/enums';
import { FinancialPlanningSummary } from './financial_planning_summary';
import { FinancialSnapshot } from './financial_snapshot';
import { ForecastData } from './forecast_data';

// Mid-October: the history is April to September, and payoffs cross the end of summer time.
const now = localDate(2025, 10, 15, 10, 0);
/**
 * One clock for all fetches keeps "current month" at October 2025 whenever the tests run.
 */
const clock = fixedClock(now);
const inr = Currencies.inr;

let db: AppDatabase;
beforeEach(() => {
  // A new database for each test: the last two tests rely on finding no rows from seedMonths.
  db = openAppDatabaseInNode();
});
afterEach(async () => {
  await db.close();
});

async function category(name: string, type: CategoryType): Promise<number> {
  return db.categoriesDao.insertCategory(CategoriesCompanion.insert({ name, iconKey: 'x', type }));
}

/**
 * Income goes through here as well; the type of the category, not the sign of the amount, tells
 * the two apart.
 */
async function spend(categoryId: number, amount: number, date: Date): Promise<void> {
  await db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({ amount, description: 'item', categoryId, date }),
  );
}

async function loan(
  name: string,
  type: LoanType,
  outstanding: number,
  emi: number | null,
  startDate: Date,
  status: LoanStatus = 'active',
): Promise<number> {
  // The principal is set equal to the outstanding amount, as the tests only look at what is still
  // owed. An emi of null or 0 stands for a loan without a fixed instalment.
  return db.loansDao.insertLoan(
    new LoansCompanion({
      name: ColumnValue.present(name),
      type: ColumnValue.present(type),
      principalAmount: ColumnValue.present(outstanding),
      outstandingAmount: ColumnValue.present(outstanding),
      emiAmount: ColumnValue.present(emi),
      startDate: ColumnValue.present(startDate),
      status: ColumnValue.present(status),
    }),
  );
}

async function payments(loanId: number, amounts: number[]): Promise<void> {
  for (const [i, amount] of amounts.entries()) {
    // Payments fall on successive days from 1 January 2025, so the first amount in the list is the
    // oldest.
    const values = LoanPaymentsCompanion.insert({
      loanId,
      amount,
      date: localDate(2025, 1, 1 + i),
    });
    // Written straight to the table; the tests go on to expect the loan's outstanding amount
    // unchanged by these payments.
    await db.typed.db.insert(loanPayments).values(values.insertValues());
  }
}

/**
 * Income and spending only in May and August; March lies before the window and October is the
 * current month. Loans: two with an EMI, one paid without, one lent, one closed.
 */
async function seedMonths(): Promise<void> {
  const salary = await category('Salary', 'income');
  const food = await category('Food', 'expense');
  const rent = await category('Rent', 'expense');
  // Half an hour before April: it counts towards the balance but must not enter the six-month
  // averages.
  await spend(salary, 100_000, localDate(2025, 3, 31, 23, 30));
  await spend(salary, 50_000, localDate(2025, 5, 1));
  // The last second of May has to stay in May, which checks the upper edge of a month.
  await spend(food, 30_000, localDate(2025, 5, 31, 23, 59, 59));
  await spend(salary, 50_000, localDate(2025, 8, 10));
  await spend(rent, 30_000, localDate(2025, 8, 1));
  await spend(food, 20_000, localDate(2025, 8, 20));
  await spend(salary, 10_000, localDate(2025, 10, 1));
  await spend(food, 10_000, localDate(2025, 10, 2));

  await loan('Car loan', 'borrowed', 60_000, 5_000, localDate(2025, 1, 1));
  await loan('Phone', 'borrowed', 10_000, 5_000, localDate(2025, 6, 1));
  // Without an EMI the monthly rate comes from the six latest payments: 30,000 / 6 = 5,000.
  // Counting the 100,000 as well would give about 18,571.
  const gold = await loan('Gold loan', 'borrowed', 15_000, null, localDate(2025, 3, 1));
  // The oldest payment is the seventh, left out of the average.
  await payments(gold, [100_000, 4_000, 5_000, 6_000, 4_000, 5_000, 6_000]);
  await loan('Ravi', 'lent', 8_000, 0, localDate(2025, 8, 1));
  // If the closed loan were counted, the money owed would rise by 9,000 and the EMI total by
  // 3,000.
  await loan('Old loan', 'borrowed', 9_000, 3_000, localDate(2024, 1, 1), 'closed');
}

describe('with a few months of data', () => {
  // Runs after the outer beforeEach, so the database is already open when the rows go in.
  beforeEach(seedMonths);

  it('takes the snapshot of the current month', async () => {
    // The balance covers all months: 210,000 of income less 90,000 of spending is 120,000. Income,
    // expense and categories are those of October alone.
    const snapshot = await FinancialSnapshot.fetch(db, inr, clock);
    expect(snapshot).toMatchObject({
      balance: 120_000,
      monthLabel: 'Oct 2025',
      income: 10_000,
      expense: 10_000,
      currency: inr,
      topCategories: [{ name: 'Food', amount: 10_000 }],
    });
  });

  it('averages the active past months and estimates each active loan', async () => {
    // Averages divide by the two months with entries, not by six: spending is 80,000 / 2 = 40,000
    // and Food 50,000 / 2 = 25,000. Safe to spend is 50,000 less 10,000 of EMIs and 10,000 of
    // savings, which leaves 30,000. The EMI total leaves out the rate estimated for the gold loan.
    const forecast = await ForecastData.fetch(db, inr, clock);
    expect(forecast).toMatchObject({
      avgIncome: 50_000,
      avgExpense: 40_000,
      predictedIncome: 50_000,
      predictedExpense: 40_000,
      topCategories: [
        { name: 'Food', amount: 25_000 },
        { name: 'Rent', amount: 15_000 },
      ],
      owedByUser: 85_000,
      owedToUser: 8_000,
      emiTotal: 10_000,
      safeToSpend: 30_000,
    });
    // Six past months, empty ones included, then November as the projection; the unfinished
    // October is left out.
    expect(forecast.points).toEqual([
      { label: 'Apr 2025', income: 0, expense: 0, projected: false },
      { label: 'May 2025', income: 50_000, expense: 30_000, projected: false },
      { label: 'Jun 2025', income: 0, expense: 0, projected: false },
      { label: 'Jul 2025', income: 0, expense: 0, projected: false },
      { label: 'Aug 2025', income: 50_000, expense: 50_000, projected: false },
      { label: 'Sep 2025', income: 0, expense: 0, projected: false },
      { label: 'Nov 2025', income: 50_000, expense: 40_000, projected: true },
    ]);
    // The loans come with the latest start date first. Ravi has neither an EMI nor payments, so
    // there is no rate and all three estimates are null.
    expect(
      forecast.loanForecasts.map((f) => [f.loan.name, f.monthsLeft, f.daysLeft, f.payoffDate]),
    ).toEqual([
      ['Ravi', null, null, null],
      // Calendar days: 10:00 on the wall clock, even across the change back from summer time.
      ['Phone', 3, 61, localDate(2025, 12, 15, 10, 0)],
      ['Gold loan', 4, 92, localDate(2026, 1, 15, 10, 0)],
      ['Car loan', 13, 366, localDate(2026, 10, 16, 10, 0)],
    ]);
    // The whole text is compared, so the order of the lines, the Indian digit grouping and the
    // final newline are fixed here too.
    expect(forecast.toPromptContext()).toBe(
      [
        'Average monthly income (last 6 months): ₹50,000',
        'Average monthly expense (last 6 months): ₹40,000',
        'Predicted next month income: ₹50,000',
        'Predicted next month expense: ₹40,000',
        'Suggested safe-to-spend limit for next month (after EMIs and a 20% savings target): ₹30,000',
        'Average monthly spend by top categories:',
        '- Food: ₹25,000/month',
        '- Rent: ₹15,000/month',
        'Total money owed by the user (active borrowed loans/EMIs): ₹85,000',
        'Total money owed to the user (active lent-out loans): ₹8,000',
        'Loan payoff forecasts:',
        '- Ravi (owed to user): ₹8,000 remaining, not enough payment history to estimate a payoff time',
        '- Phone (owed by user): ₹10,000 remaining, estimated 3 months (~61 days) to pay off (around Dec 2025)',
        '- Gold loan (owed by user): ₹15,000 remaining, estimated 4 months (~92 days) to pay off (around Jan 2026)',
        '- Car loan (owed by user): ₹60,000 remaining, estimated 13 months (~366 days) to pay off (around Oct 2026)',
        '',
      ].join('\n'),
    );
  });

  it('plans from the forecast and the balance', async () => {
    // The target is 6 × 40,000 = 240,000, half of it saved, and the surplus of 10,000 closes the
    // gap in 12 months. The score is 40 for saving 20%, 15 for half the fund and 30 for EMIs at
    // 20% of income.
    const plan = await FinancialPlanningSummary.fetch(db, inr, clock);
    expect(plan).toMatchObject({
      savings: 120_000,
      emergencyTarget: 240_000,
      monthlySurplus: 10_000,
      monthsToEmergencyFund: 12,
      monthsCovered: 3,
      safeEmiCapacity: 20_000,
      remainingSafeEmiCapacity: 10_000,
      suggestedInvestment: 10_000,
      emergencyFundProgress: 0.5,
      biggestCut: { name: 'Food', amount: 2_500 },
      healthScore: 85,
      healthLabel: 'Healthy',
    });
    // The plan's text has to begin with the forecast's own text, followed by a blank line.
    const forecast = await ForecastData.fetch(db, inr, clock);
    expect(plan.toPromptContext()).toBe(
      `${forecast.toPromptContext()}\n` +
        'Emergency fund: has ₹1,20,000 of a ₹2,40,000 target (6 months of average expenses).\n' +
        'Safe additional monthly EMI capacity for a new loan: ₹10,000 (keeping total EMIs under 40% of average income).\n' +
        'Suggested monthly investment: ₹10,000.\n',
    );
  });
});

it('gives zeros for an empty database', async () => {
  const forecast = await ForecastData.fetch(db, inr, clock);
  expect(forecast).toMatchObject({
    avgIncome: 0,
    avgExpense: 0,
    topCategories: [],
    loanForecasts: [],
    safeToSpend: 0,
  });
  expect(forecast.points.map((p) => [p.income, p.expense, p.projected])).toEqual([
    ...Array.from({ length: 6 }, () => [0, 0, false]),
    [0, 0, true],
  ]);
  // The seeded forecast splits into sixteen pieces. Six here means that the headings and totals
  // for categories and loans go too, not just their rows.
  expect(forecast.toPromptContext().split('\n')).toHaveLength(6);

  const snapshot = await FinancialSnapshot.fetch(db, inr, clock);
  expect(snapshot).toMatchObject({ balance: 0, income: 0, expense: 0, topCategories: [] });

  const plan = await FinancialPlanningSummary.fetch(db, inr, clock);
  // Savings rate and fund progress are 0, but an EMI share of 0 earns its full 30 points.
  expect(plan.healthScore).toBe(30);
  expect(plan.offlineAnswer('hello')).toBe(
    'Your plan score is 30/100 (Needs attention). You keep 0% of income, savings cover 0.0 months of spending, and EMIs take 0% of income. Ask about your emergency fund, a new loan, investing or cutting spending.',
  );
});

it('gives no estimate for a payoff too far away to be a date', async () => {
  // 1e15 at 1e-9 a month takes 1e24 months, while a JavaScript Date reaches only 100 million days
  // from 1970.
  await loan('Endless', 'borrowed', 1e15, 1e-9, localDate(2025, 1, 1));
  const [estimate] = (await ForecastData.fetch(db, inr, clock)).loanForecasts;
  expect(estimate).toMatchObject({ monthsLeft: null, daysLeft: null, payoffDate: null });
});
