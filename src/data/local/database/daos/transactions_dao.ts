import { and, desc, eq, gte, lt, ne, type SQL } from 'drizzle-orm';
import { map, type Observable } from 'rxjs';
import { addDays, localDate } from '../../../../core/utils/local_date';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import { CategoryEntry } from '../records/category_entry';
import { TransactionEntry } from '../records/transaction_entry';
import type { TransactionsCompanion } from '../records/transactions_companion';
import { categories, transactions } from '../schema';
import { CategoryType } from '../tables/enums';
import type { CategoryBreakdown } from './category_breakdown';
import type { DailyTotals } from './daily_totals';
import { recordReader, rowsOf } from './joined_rows';
import type { MonthlyTotals } from './monthly_totals';
import type { StoreDatabase } from './store_database';
import type { TransactionWithCategory } from './transaction_with_category';

// Figures read the stored type index: income is its member, anything else expense.
const incomeIndex: SqlValue = CategoryType.indexOf('income');

const readTransaction = recordReader(TransactionEntry);
const categoryOffset = TransactionEntry.definition.columns.length;
const readJoinedCategory = recordReader(CategoryEntry, categoryOffset);
const readBreakdownCategory = recordReader(CategoryEntry, 1);

interface DatedAmount {
  readonly date: Date;
  readonly income: boolean;
  readonly amount: number;
}

/**
 * The transactions, each read with its category through an inner join (a
 * transaction whose category is gone is in no list or figure). Lists are
 * newest first, equal dates by descending id. Figures are summed in memory
 * from their range's rows; every live query re-runs after any write to
 * `transactions` or `categories`.
 */
export class TransactionsDao {
  constructor(private readonly database: StoreDatabase) {}

  watchAll(): Observable<TransactionWithCategory[]> {
    return this._watchJoined();
  }

  /** `start` <= date < `end`. */
  watchForRange(start: Date, end: Date): Observable<TransactionWithCategory[]> {
    return this._watchJoined({ where: inRange(start, end) });
  }

  /** The calendar month `month` falls in. */
  watchForMonth(month: Date): Observable<TransactionWithCategory[]> {
    return this.watchForRange(...monthRange(month));
  }

  watchForCategoryAndMonth(categoryId: number, month: Date): Observable<TransactionWithCategory[]> {
    return this._watchJoined({
      where: and(eq(transactions.categoryId, categoryId), inRange(...monthRange(month))),
    });
  }

  /** Null when no transaction of that id has a category row. */
  watchById(id: number): Observable<TransactionWithCategory | null> {
    return this._watchJoined({ where: eq(transactions.id, id) }).pipe(
      map((list) => list[0] ?? null),
    );
  }

  watchMonthlyTotalsFor(month: Date): Observable<MonthlyTotals> {
    return this.watchTotalsForRange(...monthRange(month));
  }

  /** The calendar day `day` falls in, midnight to the next midnight. */
  watchTotalsForDay(day: Date): Observable<MonthlyTotals> {
    return this.watchTotalsForRange(...dayRange(day));
  }

  watchTotalsForRange(start: Date, end: Date): Observable<MonthlyTotals> {
    return this._watchAmounts(inRange(start, end)).pipe(map(reduceTotals));
  }

  /** Income minus expense of every transaction dated before `instant`. */
  watchNetBalanceBefore(instant: Date): Observable<number> {
    return this._watchAmounts(lt(transactions.date, instant)).pipe(
      map((rows) => {
        let balance = 0;
        for (const [type, amount] of rows) {
          balance += type === incomeIndex ? (amount as number) : -(amount as number);
        }
        return balance;
      }),
    );
  }

  watchExpenseBreakdownForMonth(month: Date): Observable<CategoryBreakdown[]> {
    return this.watchExpenseBreakdownForRange(...monthRange(month));
  }

  /**
   * One item per expense category spent in, largest total first; equal
   * totals keep the order of each category's newest transaction.
   */
  watchExpenseBreakdownForRange(start: Date, end: Date): Observable<CategoryBreakdown[]> {
    const query = this.database.db
      .select({ amount: transactions.amount, category: categories })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(and(inRange(start, end), ne(categories.type, 'income')))
      .orderBy(desc(transactions.date), desc(transactions.id));
    return this.database.watch(rowsOf(this.database, query), [transactions, categories]).pipe(
      map((rows) => {
        const byCategory = new Map<SqlValue, { category: CategoryEntry; total: number }>();
        for (const row of rows) {
          const entry = byCategory.get(row[1]!);
          if (entry) entry.total += row[0] as number;
          else
            byCategory.set(row[1]!, {
              category: readBreakdownCategory(row),
              total: row[0] as number,
            });
        }
        // Array sort is stable: equal totals stay in first-seen order.
        return [...byCategory.values()]
          .sort((a, b) => b.total - a.total)
          .map(({ category, total }) => Object.freeze({ category, total }));
      }),
    );
  }

  /**
   * One item per calendar day from `start` (a local midnight) up to `end`,
   * days without transactions included. Days step by the calendar, so a
   * daylight-saving change neither repeats nor skips a day.
   */
  watchDailySeriesForRange(start: Date, end: Date): Observable<DailyTotals[]> {
    return this._watchDatedAmounts(start, end).pipe(
      map((rows) => {
        const buckets = bucket(rows, dayKey);
        const series: DailyTotals[] = [];
        for (let i = 0, date = start; date < end; i += 1, date = addDays(start, i)) {
          series.push(totalsAt(date, buckets.get(dayKey(date))));
        }
        return series;
      }),
    );
  }

  /**
   * One item per calendar month from `start`'s month up to `end`; the first
   * holds only what is on or after `start`.
   */
  watchMonthlySeriesForRange(start: Date, end: Date): Observable<DailyTotals[]> {
    return this._watchDatedAmounts(start, end).pipe(
      map((rows) => {
        const buckets = bucket(rows, monthKey);
        const series: DailyTotals[] = [];
        let date = localDate(start.getFullYear(), start.getMonth() + 1);
        while (date < end) {
          series.push(totalsAt(date, buckets.get(monthKey(date))));
          date = localDate(date.getFullYear(), date.getMonth() + 2);
        }
        return series;
      }),
    );
  }

  /** The new row's id. Absent columns take their defaults; the trigger gives the sync id. */
  async insertTransaction(entry: TransactionsCompanion): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(db.insert(transactions).values(entry.insertValues()));
    return result.lastInsertRowid;
  }

  /** Every row or none, in one transaction, announced once. */
  async insertAll(entries: readonly TransactionsCompanion[]): Promise<void> {
    // Each change set is checked before anything is sent.
    const rows = entries.map((entry) => entry.insertValues());
    await this.database.batchInsert(transactions, rows);
  }

  /** Writes the present columns only; the number of rows changed. */
  async updateTransaction(id: number, entry: TransactionsCompanion): Promise<number> {
    const values = entry.updateValues();
    if (Object.keys(values).length === 0) return 0;
    const { db } = this.database;
    const result = await this.database.write(
      db.update(transactions).set(values).where(eq(transactions.id, id)),
    );
    return result.changes;
  }

  async deleteTransaction(id: number): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(
      db.delete(transactions).where(eq(transactions.id, id)),
    );
    return result.changes;
  }

  private _watchJoined(options: { where?: SQL } = {}): Observable<TransactionWithCategory[]> {
    const query = this.database.db
      .select({ transaction: transactions, category: categories })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(options.where)
      .orderBy(desc(transactions.date), desc(transactions.id));
    return this.database.watch(rowsOf(this.database, query), [transactions, categories]).pipe(
      map((rows) => {
        // Rows of one category share its record: one read, one record.
        const seen = new Map<SqlValue, CategoryEntry>();
        return rows.map((row) => {
          let category = seen.get(row[categoryOffset]!);
          if (!category) {
            category = readJoinedCategory(row);
            seen.set(row[categoryOffset]!, category);
          }
          return Object.freeze({ transaction: readTransaction(row), category });
        });
      }),
    );
  }

  /** [category type index, amount] of the joined rows, in list order. */
  private _watchAmounts(where: SQL | undefined): Observable<SqlValue[][]> {
    const query = this.database.db
      .select({ type: categories.type, amount: transactions.amount })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(where)
      .orderBy(desc(transactions.date), desc(transactions.id));
    return this.database.watch(rowsOf(this.database, query), [transactions, categories]);
  }

  /** [date, category type index, amount] of the range's joined rows, in list order. */
  private _watchDatedAmounts(start: Date, end: Date): Observable<DatedAmount[]> {
    const query = this.database.db
      .select({ date: transactions.date, type: categories.type, amount: transactions.amount })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(inRange(start, end))
      .orderBy(desc(transactions.date), desc(transactions.id));
    return this.database.watch(rowsOf(this.database, query), [transactions, categories]).pipe(
      map((rows) =>
        rows.map(([date, type, amount]) => ({
          date: transactions.date.mapFromDriverValue(date as number) as Date,
          income: type === incomeIndex,
          amount: amount as number,
        })),
      ),
    );
  }
}

function inRange(start: Date, end: Date): SQL | undefined {
  return and(gte(transactions.date, start), lt(transactions.date, end));
}

function monthRange(month: Date): [Date, Date] {
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  return [localDate(year, m), localDate(year, m + 1)];
}

function dayRange(day: Date): [Date, Date] {
  const year = day.getFullYear();
  const m = day.getMonth() + 1;
  const d = day.getDate();
  return [localDate(year, m, d), localDate(year, m, d + 1)];
}

function reduceTotals(rows: readonly SqlValue[][]): MonthlyTotals {
  let income = 0;
  let expense = 0;
  for (const [type, amount] of rows) {
    if (type === incomeIndex) income += amount as number;
    else expense += amount as number;
  }
  return Object.freeze({ income, expense });
}

const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
const monthKey = (d: Date) => d.getFullYear() * 100 + d.getMonth() + 1;

function bucket(
  rows: readonly DatedAmount[],
  keyOf: (date: Date) => number,
): Map<number, { income: number; expense: number }> {
  const buckets = new Map<number, { income: number; expense: number }>();
  for (const row of rows) {
    const key = keyOf(row.date);
    let pair = buckets.get(key);
    if (!pair) buckets.set(key, (pair = { income: 0, expense: 0 }));
    if (row.income) pair.income += row.amount;
    else pair.expense += row.amount;
  }
  return buckets;
}

function totalsAt(date: Date, pair: { income: number; expense: number } | undefined): DailyTotals {
  return Object.freeze({ date, income: pair?.income ?? 0, expense: pair?.expense ?? 0 });
}
