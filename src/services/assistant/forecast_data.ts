/*
 * Builds a forecast from past transactions and loans, then renders it as text for a prompt.
 * `fetch` reads six months of totals first, because the number of months with money in them
 * divides both the averages and the category totals; it then walks the active loans, using the EMI
 * or else the average of recent payments as the pace for `payoffEstimate`. The result is frozen,
 * and the getters and `toPromptContext` derive everything from its stored fields, so they need no
 * database.
 */
import { firstValueFrom } from 'rxjs';
import type { AppCurrency } from '../../core/config/app_currency';
import { systemClock, type Clock } from '../../core/utils/clock';
import { formatMoney } from '../../core/utils/format_money';
import { addDays, localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import { DateFormatting } from '../../core/utils/date_formatting';
import type { CategoryAmount } from './category_amount';
import type { ForecastPoint } from './forecast_point';
import type { LoanForecast } from './loan_forecast';

/**
 * Sets the number of chart points, the start of the category range and the figure quoted in the
 * prompt, which therefore change together.
 */
const historyMonths = 6;
/** The mean length of a Gregorian month in days. */
const daysPerMonth = 30.436875;
const paymentsAveraged = 6;

interface ForecastFields {
  currency: AppCurrency;
  avgIncome: number;
  avgExpense: number;
  topCategories: readonly CategoryAmount[];
  loanForecasts: readonly LoanForecast[];
  owedByUser: number;
  owedToUser: number;
  emiTotal: number;
  points: readonly ForecastPoint[];
}

/**
 * The last six full months and a prediction for the next one, read once: averages over the
 * months that had any money in them, the top categories, each active loan's payoff, what is
 * owed either way and a safe-to-spend limit.
 */
export class ForecastData {
  readonly currency: AppCurrency;
  readonly avgIncome: number;
  readonly avgExpense: number;
  /** Average monthly spend, at most five, largest first. */
  readonly topCategories: readonly CategoryAmount[];
  /** One per active loan, newest start first. */
  readonly loanForecasts: readonly LoanForecast[];
  /**
   * Outstanding amounts of active loans of type 'borrowed'; active loans of any other type add to
   * `owedToUser`.
   */
  readonly owedByUser: number;
  readonly owedToUser: number;
  /**
   * Sum of the positive EMIs on active borrowed loans. Those on lent money are left out, since
   * this total is subtracted from what the user may spend.
   */
  readonly emiTotal: number;
  /** The six past months, oldest first, then the predicted month. */
  readonly points: readonly ForecastPoint[];

  constructor(fields: ForecastFields) {
    this.currency = fields.currency;
    this.avgIncome = fields.avgIncome;
    this.avgExpense = fields.avgExpense;
    this.topCategories = Object.freeze([...fields.topCategories]);
    this.loanForecasts = Object.freeze([...fields.loanForecasts]);
    this.owedByUser = fields.owedByUser;
    this.owedToUser = fields.owedToUser;
    this.emiTotal = fields.emiTotal;
    this.points = Object.freeze([...fields.points]);
    Object.freeze(this);
  }

  /**
   * The prediction is simply the average; the projected point in `points` carries the same number.
   */
  get predictedIncome(): number {
    return this.avgIncome;
  }

  get predictedExpense(): number {
    return this.avgExpense;
  }

  /** 80 % of the average income less the EMIs, never below 0. */
  get safeToSpend(): number {
    // An average income of 50000 with EMIs of 12000 gives 40000 - 12000 = 28000; with an income of
    // 10000 the result would be -4000 and becomes 0.
    return Math.max(0, this.avgIncome * 0.8 - this.emiTotal);
  }

  static async fetch(
    database: AppDatabase,
    currency: AppCurrency,
    clock: Clock = systemClock,
  ): Promise<ForecastData> {
    // Read once, so that the history, the predicted month and the payoff dates share the same
    // starting day even if midnight passes during the awaits.
    const now = clock.now();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    const transactions = database.transactionsDao;

    const history: ForecastPoint[] = [];
    // Counts down so that the points come out oldest first. In January the month argument runs
    // from -5 to 0, so this relies on `localDate` rolling back into the previous year.
    for (let back = historyMonths; back >= 1; back--) {
      const first = localDate(year, month - back);
      const totals = await firstValueFrom(transactions.watchMonthlyTotalsFor(first));
      history.push({ label: DateFormatting.monthYear(first), ...totals, projected: false });
    }
    // Empty months stay in the chart but not in the averages: incomes of 30000 and 20000 with four
    // empty months average 25000, not 8333.
    const active = history.filter((p) => p.income > 0 || p.expense > 0);
    const average = (pick: (p: ForecastPoint) => number) =>
      active.length === 0 ? 0 : active.reduce((sum, p) => sum + pick(p), 0) / active.length;
    const avgIncome = average((p) => p.income);
    const avgExpense = average((p) => p.expense);

    // The bounds are the first day of the oldest history month and the first day of the current
    // month.
    const breakdown = await firstValueFrom(
      transactions.watchExpenseBreakdownForRange(
        localDate(year, month - historyMonths),
        localDate(year, month),
      ),
    );
    // The same divisor as the averages, so 6000 on food over three active months shows as 2000 a
    // month. The floor of 1 prevents a division by zero when no month is active.
    const divisor = Math.max(1, active.length);
    const topCategories = breakdown
      .slice(0, 5)
      .map(({ category, total }) => ({ name: category.name, amount: total / divisor }));

    let owedByUser = 0;
    let owedToUser = 0;
    let emiTotal = 0;
    const loanForecasts: LoanForecast[] = [];
    const loans = await firstValueFrom(database.loansDao.watchAll());
    for (const loan of loans) {
      if (loan.status !== 'active') continue;
      // A zero or negative EMI counts as missing, like null, so the payment history sets the pace
      // instead.
      const emi = loan.emiAmount !== null && loan.emiAmount > 0 ? loan.emiAmount : null;
      if (loan.type === 'borrowed') {
        owedByUser += loan.outstandingAmount;
        if (emi !== null) emiTotal += emi;
      } else {
        owedToUser += loan.outstandingAmount;
      }
      // The payments are queried only for loans without a usable EMI. An EMI on lent money still
      // sets the pace here, though it is not in `emiTotal`.
      const payment = emi ?? (await averageRecentPayment(database, loan));
      loanForecasts.push(payoffEstimate(loan, payment, now));
    }

    // The last point repeats the averages as the prediction. In December its month argument is 13,
    // which `localDate` has to carry into the next January.
    return new ForecastData({
      currency,
      avgIncome,
      avgExpense,
      topCategories,
      loanForecasts,
      owedByUser,
      owedToUser,
      emiTotal,
      points: [
        ...history,
        {
          label: DateFormatting.monthYear(localDate(year, month + 1)),
          income: avgIncome,
          expense: avgExpense,
          projected: true,
        },
      ],
    });
  }

  /** The summary the forecast screen sends to the assistant; every line ends with a break. */
  toPromptContext(): string {
    const money = (amount: number) => formatMoney(this.currency.symbol, amount);
    const lines = [
      `Average monthly income (last ${historyMonths} months): ${money(this.avgIncome)}`,
      `Average monthly expense (last ${historyMonths} months): ${money(this.avgExpense)}`,
      `Predicted next month income: ${money(this.predictedIncome)}`,
      `Predicted next month expense: ${money(this.predictedExpense)}`,
      `Suggested safe-to-spend limit for next month (after EMIs and a 20% savings target): ${money(this.safeToSpend)}`,
    ];
    // From here on, an empty list or a zero total drops its whole section, heading included.
    if (this.topCategories.length > 0) {
      lines.push('Average monthly spend by top categories:');
      for (const { name, amount } of this.topCategories) {
        lines.push(`- ${name}: ${money(amount)}/month`);
      }
    }
    if (this.owedByUser > 0) {
      lines.push(
        `Total money owed by the user (active borrowed loans/EMIs): ${money(this.owedByUser)}`,
      );
    }
    if (this.owedToUser > 0) {
      lines.push(`Total money owed to the user (active lent-out loans): ${money(this.owedToUser)}`);
    }
    if (this.loanForecasts.length > 0) {
      lines.push('Loan payoff forecasts:');
      for (const { loan, monthsLeft, daysLeft, payoffDate } of this.loanForecasts) {
        const side = loan.type === 'borrowed' ? 'owed by user' : 'owed to user';
        // Testing `payoffDate` alone is enough, because `payoffEstimate` sets the three estimates
        // together or leaves all of them null.
        const estimate =
          payoffDate === null
            ? ', not enough payment history to estimate a payoff time'
            : `, estimated ${monthsLeft} months (~${daysLeft} days) to pay off (around ${DateFormatting.monthYear(payoffDate)})`;
        lines.push(
          `- ${loan.name} (${side}): ${money(loan.outstandingAmount)} remaining${estimate}`,
        );
      }
    }
    return lines.map((line) => `${line}\n`).join('');
  }
}

/** The mean of the latest six payments, or null when there are none. */
async function averageRecentPayment(
  database: AppDatabase,
  loan: LoanEntry,
): Promise<number | null> {
  const payments = await firstValueFrom(database.loansDao.watchPaymentsForLoan(loan.id));
  // Takes the front of the list without sorting, so the payments have to arrive newest first for
  // these to be the latest.
  const recent = payments.slice(0, paymentsAveraged);
  // Without this the mean would be 0 / 0, which is NaN.
  if (recent.length === 0) return null;
  return recent.reduce((sum, p) => sum + p.amount, 0) / recent.length;
}

/**
 * Days at the loan's monthly pace, counted as calendar days from now. A payoff too far off to
 * be a date gives no estimate rather than a broken one.
 */
function payoffEstimate(loan: LoanEntry, payment: number | null, now: Date): LoanForecast {
  const none: LoanForecast = { loan, monthsLeft: null, daysLeft: null, payoffDate: null };
  // Written as a negated comparison so that NaN is rejected too; `payment <= 0` would let it
  // through.
  if (payment === null || !(payment > 0)) return none;
  // 5000 left at 2000 a month is 2.5 × 30.436875 = 76.09, so 77 days, and 77 / 30.436875 = 2.53
  // becomes 3 months below. An overpaid loan with a negative remainder counts as 0 days.
  const daysLeft = Math.max(0, Math.ceil(loan.outstandingAmount / (payment / daysPerMonth)));
  // Stops NaN, infinity and counts too large to be exact, as a tiny payment against a large loan
  // can produce.
  if (!Number.isSafeInteger(daysLeft)) return none;
  const payoffDate = addDays(now, daysLeft);
  // A safe integer of days can still lie beyond the range of `Date`, which then holds NaN as its
  // time.
  if (Number.isNaN(payoffDate.getTime())) return none;
  return { loan, monthsLeft: Math.ceil(daysLeft / daysPerMonth), daysLeft, payoffDate };
}
