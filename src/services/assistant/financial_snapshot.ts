/*
 * Reads one month's totals, the net balance before it and its expense breakdown, and packs them
 * into a single frozen object. `fetch` makes the three reads one after another and takes only the
 * first value of each watched stream, so a snapshot never follows later changes; newer figures
 * need another `fetch`.
 */
import { firstValueFrom } from 'rxjs';
import type { AppCurrency } from '../../core/config/app_currency';
import { systemClock, type Clock } from '../../core/utils/clock';
import { startOfMonth } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { DateFormatting } from '../../core/utils/date_formatting';
import type { CategoryAmount } from './category_amount';

/** The current month's figures, read once, that the chat hands to the assistant. */
export class FinancialSnapshot {
  /** Everything before this month, plus this month's income, minus its spending. */
  readonly balance: number;
  /** 'Sep 2025'. */
  readonly monthLabel: string;
  readonly income: number;
  readonly expense: number;
  readonly currency: AppCurrency;
  /** At most five, largest first. */
  readonly topCategories: readonly CategoryAmount[];

  constructor(fields: {
    balance: number;
    monthLabel: string;
    income: number;
    expense: number;
    currency: AppCurrency;
    topCategories: readonly CategoryAmount[];
  }) {
    this.balance = fields.balance;
    this.monthLabel = fields.monthLabel;
    this.income = fields.income;
    this.expense = fields.expense;
    this.currency = fields.currency;
    // The copy detaches the list from the caller's array. Both freezes are shallow, so the entries
    // themselves stay unfrozen.
    this.topCategories = Object.freeze([...fields.topCategories]);
    Object.freeze(this);
  }

  static async fetch(
    database: AppDatabase,
    currency: AppCurrency,
    clock: Clock = systemClock,
  ): Promise<FinancialSnapshot> {
    const dao = database.transactionsDao;
    // One clock reading serves all three queries, so a month turning over between the awaits
    // cannot mix two months.
    const month = startOfMonth(clock.now());
    const totals = await firstValueFrom(dao.watchMonthlyTotalsFor(month));
    const before = await firstValueFrom(dao.watchNetBalanceBefore(month));
    const breakdown = await firstValueFrom(dao.watchExpenseBreakdownForMonth(month));
    // With 1000 from before, 500 in and 200 out, the balance is 1300. The categories are cut, not
    // sorted, here: their order is the query's.
    return new FinancialSnapshot({
      balance: before + totals.income - totals.expense,
      monthLabel: DateFormatting.monthYear(month),
      income: totals.income,
      expense: totals.expense,
      currency,
      topCategories: breakdown
        .slice(0, 5)
        .map(({ category, total }) => ({ name: category.name, amount: total })),
    });
  }
}
