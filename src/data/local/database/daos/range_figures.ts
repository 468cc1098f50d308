import { roundHalfAwayFromZero } from '../../../../core/utils/round_half_away_from_zero';
import type { CategoryEntry } from '../records/category_entry';
import type { CategoryBreakdown } from './category_breakdown';
import type { DailyTotals } from './daily_totals';
import type { MonthlyTotals } from './monthly_totals';

/** Everything a report shows of a range, from one read of the range and the one before it. */
export interface RangeFigures {
  readonly totals: MonthlyTotals;
  readonly previousTotals: MonthlyTotals;
  /** Expense categories, largest first, as `watchExpenseBreakdownForRange` orders them. */
  readonly breakdown: readonly CategoryBreakdown[];
  readonly series: readonly DailyTotals[];
}

/** What one category spent or earned in one bucket (`null` is the range before). */
export interface BucketCategorySum {
  readonly bucket: number | null;
  readonly category: CategoryEntry;
  readonly total: number;
  /** The newest stored date (seconds) of the group, and the highest id on it. */
  readonly newest: number;
  readonly newestId: number;
}

/**
 * A running sum with Neumaier's compensation, as SQLite's total() adds: summing the groups'
 * totals this way gives the figures one total() over all their rows gives.
 */
class Sum {
  private sum = 0;
  private error = 0;
  add(value: number): void {
    const next = this.sum + value;
    this.error +=
      Math.abs(this.sum) >= Math.abs(value) ? this.sum - next + value : value - next + this.sum;
    this.sum = next;
  }
  get value(): number {
    // -0 (from subtractions) reads as 0.
    return this.sum + this.error + 0;
  }
}

class Totals {
  readonly income = new Sum();
  readonly expense = new Sum();
  add(group: BucketCategorySum): void {
    (group.category.type === 'income' ? this.income : this.expense).add(group.total);
  }
  get value(): MonthlyTotals {
    return Object.freeze({ income: this.income.value, expense: this.expense.value });
  }
}

/** The totals, the breakdown and the series of the range, derived from its groups. */
export function rangeFiguresOf(
  groups: readonly BucketCategorySum[],
  bucketDates: readonly Date[],
): RangeFigures {
  const totals = new Totals();
  const previous = new Totals();
  const buckets = bucketDates.map(() => new Totals());
  const spent = new Map<
    number,
    { category: CategoryEntry; sum: Sum; newest: number; newestId: number }
  >();
  for (const group of groups) {
    if (group.bucket === null) {
      previous.add(group);
      continue;
    }
    totals.add(group);
    buckets[group.bucket]?.add(group);
    if (group.category.type === 'income') continue;
    const id = group.category.id;
    let entry = spent.get(id);
    if (!entry) {
      entry = { category: group.category, sum: new Sum(), newest: group.newest, newestId: 0 };
      spent.set(id, entry);
    }
    entry.sum.add(group.total);
    if (group.newest >= entry.newest) {
      entry.newest = group.newest;
      entry.newestId = group.newestId;
    }
  }
  const breakdown = [...spent.values()]
    .map((e) => ({ ...e, total: e.sum.value, paise: roundHalfAwayFromZero(e.sum.value * 100) }))
    // Totals equal to the paise keep the order of each category's newest transaction.
    .sort((a, b) => b.paise - a.paise || b.newest - a.newest || b.newestId - a.newestId)
    .map((e) => Object.freeze({ category: e.category, total: e.total }));
  return Object.freeze({
    totals: totals.value,
    previousTotals: previous.value,
    breakdown,
    series: bucketDates.map((date, i) => {
      const { income, expense } = buckets[i]!.value;
      return Object.freeze({ date: new Date(date.getTime()), income, expense });
    }),
  });
}
