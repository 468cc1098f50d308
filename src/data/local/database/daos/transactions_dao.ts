import {
  and,
  desc,
  eq,
  getTableName,
  gte,
  is,
  lt,
  ne,
  Placeholder,
  sql,
  type SQL,
} from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import { map, Observable } from 'rxjs';
import { localDate } from '../../../../core/utils/local_date';
import { toUnixSeconds } from '../../../../platform/query_layer/column_types';
import type { InsertedRows } from '../../../../platform/query_layer/table_change_bus';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import { CategoryEntry } from '../records/category_entry';
import { TransactionEntry } from '../records/transaction_entry';
import type { TransactionsCompanion } from '../records/transactions_companion';
import { categories, transactions } from '../schema';
import type { CategoryBreakdown } from './category_breakdown';
import type { DailyTotals } from './daily_totals';
import { recordReader, rowsOf, type BuiltQuery } from './joined_rows';
import { jsonArrayOf, jsonRowsOf, listPositionOf } from './json_rows';
import type { MonthlyTotals } from './monthly_totals';
import { rangeFiguresOf, type RangeFigures } from './range_figures';
import { rangeQuery } from './range_query';
import { dailyBuckets, monthlyBuckets, type SeriesBuckets } from './series_buckets';
import type { StoreDatabase } from './store_database';
import type { TransactionWithCategory } from './transaction_with_category';

const readTransaction = recordReader(TransactionEntry);
const categoryOffset = TransactionEntry.definition.columns.length;
const readJoinedCategory = recordReader(CategoryEntry, categoryOffset);
const readBreakdownCategory = recordReader(CategoryEntry, 1);
const readGroupCategory = recordReader(CategoryEntry, 4);
// A list's row: the transaction's columns, then its category's.
const listedColumns = jsonArrayOf(
  [...TransactionEntry.definition.columns, ...CategoryEntry.definition.columns].map(
    (c) => c.column,
  ),
);
// Newest first; equal dates by descending id.
const listOrder = [desc(transactions.date), desc(transactions.id)];
const transactionColumns = TransactionEntry.definition.columns.map((c) => c.column);
const idAt = transactionColumns.indexOf(transactions.id);
const dateAt = transactionColumns.indexOf(transactions.date);
const transactionsTable = getTableName(transactions);
const listPosition = listPositionOf(listOrder);

// Income is the category type's income member; any other stored type is
// expense. total() adds the stored doubles as they are (compensated, so the
// order of the rows does not change the result beyond rounding noise far
// below a paisa), gives 0.0 over no rows and never fails on overflow.
const isIncome = eq(categories.type, 'income');
const incomeTotal = sql<number>`total(case when ${isIncome} then ${transactions.amount} end)`;
const expenseTotal = sql<number>`total(case when ${isIncome} then null else ${transactions.amount} end)`;
// A second look at the table, for a category's newest transaction.
const newestRow = alias(transactions, 'newest_row');

/**
 * The transactions, each read with its category through an inner join (a
 * transaction whose category is gone is in no list or figure). Lists are
 * newest first, equal dates by descending id. Figures are summed by SQLite
 * over the same joined rows (income and expense by the category's type),
 * from an index that holds every column they read, so a figure reads the
 * index pages of its range and nothing else. Every live query re-runs after
 * any write to `transactions` or `categories`, except that a list without a
 * limit, after writes that only inserted transactions, reads just those rows.
 */
export class TransactionsDao {
  constructor(private readonly database: StoreDatabase) {}

  // The range reads, built once: each month shown asks for them again.
  private readonly listInRange = rangeQuery(transactions.date, (start, end) =>
    this._listQuery({ where: and(gte(transactions.date, start), lt(transactions.date, end)) }),
  );

  private readonly totalsInRange = rangeQuery(transactions.date, (start, end) =>
    this.database.db
      .select({ income: incomeTotal, expense: expenseTotal })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(and(gte(transactions.date, start), lt(transactions.date, end))),
  );

  private readonly breakdownInRange = rangeQuery(transactions.date, (start, end) => {
    const { db } = this.database;
    const spent = db
      .select({
        categoryId: transactions.categoryId,
        total: sql<number>`total(${transactions.amount})`.as('spent_total'),
        newest: sql<number>`max(${transactions.date})`.as('newest_date'),
      })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(
        and(
          gte(transactions.date, start),
          lt(transactions.date, end),
          ne(categories.type, 'income'),
        ),
      )
      .groupBy(transactions.categoryId)
      .as('spent');
    // Of the category's transactions on its newest date, the highest id.
    const newestId = db
      .select({ id: sql`max(${newestRow.id})` })
      .from(newestRow)
      .where(and(eq(newestRow.categoryId, spent.categoryId), eq(newestRow.date, spent.newest)));
    return db
      .select({ total: spent.total, category: categories })
      .from(spent)
      .innerJoin(categories, eq(categories.id, spent.categoryId))
      .orderBy(sql`round(${spent.total} * 100) desc`, desc(spent.newest), sql`(${newestId}) desc`);
  });

  watchAll(): Observable<TransactionWithCategory[]> {
    return this._watchJoined();
  }

  /** The first `count` rows of `watchAll`, read without the rest. */
  watchNewest(count: number): Observable<TransactionWithCategory[]> {
    return this._watchJoined({ limit: count });
  }

  /** `start` <= date < `end`. */
  watchForRange(start: Date, end: Date): Observable<TransactionWithCategory[]> {
    return this._watchList(this.listInRange(start, end), { where: inRange(start, end) });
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
    return this._watchRows(this.totalsInRange(start, end)).pipe(
      map(([row]) => Object.freeze({ income: money(row![0]), expense: money(row![1]) })),
    );
  }

  /** Income minus expense of every transaction dated before `instant`. */
  watchNetBalanceBefore(instant: Date): Observable<number> {
    // Most of the file lies before the instant, so each category is summed
    // from its own stretch of the category index and signed by its type once,
    // rather than every row looking up its category.
    const categorySum = sql<number>`(select total(${transactions.amount}) from ${transactions} where ${and(
      eq(transactions.categoryId, categories.id),
      lt(transactions.date, instant),
    )})`;
    const query = this.database.db
      .select({
        balance: sql<number>`total(${categorySum} * (case when ${isIncome} then 1 else -1 end))`,
      })
      .from(categories);
    return this._watchRows(query).pipe(map(([row]) => money(row![0])));
  }

  watchExpenseBreakdownForMonth(month: Date): Observable<CategoryBreakdown[]> {
    return this.watchExpenseBreakdownForRange(...monthRange(month));
  }

  /**
   * One item per expense category spent in, largest total first; totals
   * equal to the paise keep the order of each category's newest transaction
   * (equal dates by the higher id).
   */
  watchExpenseBreakdownForRange(start: Date, end: Date): Observable<CategoryBreakdown[]> {
    const query = this.breakdownInRange(start, end);
    return this._watchRows(query).pipe(
      map((rows) =>
        rows.map((row) =>
          Object.freeze({ category: readBreakdownCategory(row), total: money(row[0]) }),
        ),
      ),
    );
  }

  /**
   * One item per calendar day from `start` (a local midnight) up to `end`,
   * days without transactions included. Days step by the calendar, so a
   * daylight-saving change neither repeats nor skips a day.
   */
  watchDailySeriesForRange(start: Date, end: Date): Observable<DailyTotals[]> {
    return this._watchSeries(dailyBuckets(start, end));
  }

  /**
   * One item per calendar month from `start`'s month up to `end`; the first
   * holds only what is on or after `start`.
   */
  watchMonthlySeriesForRange(start: Date, end: Date): Observable<DailyTotals[]> {
    return this._watchSeries(monthlyBuckets(start, end));
  }

  /**
   * A report's figures of `start` <= date < `end` and of the range `previous`, from one
   * statement: the rows of both are summed per series bucket (a day or a month, as
   * `watchDailySeriesForRange` and `watchMonthlySeriesForRange` cut them) and category, and the
   * totals, the breakdown and the series are derived from those sums, equal to what each of
   * their own queries gives.
   */
  watchRangeFigures(
    start: Date,
    end: Date,
    previous: { start: Date; end: Date },
    series: 'daily' | 'monthly',
  ): Observable<RangeFigures> {
    const { db } = this.database;
    const buckets = series === 'daily' ? dailyBuckets(start, end) : monthlyBuckets(start, end);
    const previousWindow = [toUnixSeconds(previous.start), toUnixSeconds(previous.end)] as const;
    // The range before comes last, so each bucket's key is its place in the series.
    const windows = [...buckets.windows, previousWindow];
    const grouped = db
      .select({
        bucket: sql<number>`"bucket"."key"`.as('bucket_key'),
        categoryId: transactions.categoryId,
        total: sql<number>`total(${transactions.amount})`.as('group_total'),
        newest: sql<number>`max(${transactions.date})`.as('group_newest'),
      })
      .from(sql`json_each(${JSON.stringify(windows)}) as "bucket"`)
      .crossJoin(transactions)
      .where(
        and(
          gte(transactions.date, sql`"bucket"."value" ->> 0`),
          lt(transactions.date, sql`"bucket"."value" ->> 1`),
        ),
      )
      .groupBy(sql`"bucket"."key"`, transactions.categoryId)
      .as('grouped');
    // Of the group's transactions on its newest date, the highest id: the breakdown's last tie-break.
    const newestId = db
      .select({ id: sql`max(${newestRow.id})` })
      .from(newestRow)
      .where(and(eq(newestRow.categoryId, grouped.categoryId), eq(newestRow.date, grouped.newest)));
    const query = db
      .select({
        bucket: grouped.bucket,
        total: grouped.total,
        newest: grouped.newest,
        newestId: sql<number>`(${newestId})`,
        category: categories,
      })
      .from(grouped)
      .innerJoin(categories, eq(categories.id, grouped.categoryId));
    const previousKey = buckets.windows.length;
    return this._watchRows(query).pipe(
      map((rows) =>
        rangeFiguresOf(
          rows.map((row) => ({
            bucket: row[0] === previousKey ? null : (row[0] as number),
            total: money(row[1]),
            newest: row[2] as number,
            newestId: row[3] as number,
            category: readGroupCategory(row),
          })),
          buckets.dates,
        ),
      ),
    );
  }

  /** The new row's id. Absent columns take their defaults; the trigger gives the sync id. */
  async insertTransaction(entry: TransactionsCompanion): Promise<number> {
    const { db } = this.database;
    return this.database.insertRow(
      db.insert(transactions).values(entry.insertValues()),
      transactions,
    );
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

  private _watchJoined(
    options: { where?: SQL; limit?: number } = {},
  ): Observable<TransactionWithCategory[]> {
    const addable = options.limit === undefined ? { where: options.where } : undefined;
    return this._watchList(this._listQuery(options), addable);
  }

  private _listQuery(options: { where?: SQL; limit?: number }): BuiltQuery {
    const ordered = this.database.db
      .select({ listed: listedColumns, position: listPosition })
      .from(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(options.where)
      .orderBy(...listOrder);
    return options.limit === undefined ? ordered : ordered.limit(options.limit);
  }

  /**
   * A list kept live. With `addable`, the condition of the list's rows (a list without a limit),
   * rows that writes only inserted are read on their own and put in their places, so a new
   * transaction costs a read of one row rather than of the whole list, and nothing in a list
   * it is not in.
   */
  private _watchList(
    query: BuiltQuery,
    addable?: { where?: SQL },
  ): Observable<TransactionWithCategory[]> {
    const read = jsonRowsOf(this.database, query);
    // The list's rows of given ids, built once: its ids go in as one JSON list.
    let addedRows: { sql: string; params: unknown[] } | undefined;
    const readAdded = (ids: readonly number[]) => {
      addedRows ??= this._listQuery({
        where: and(
          addable?.where,
          sql`${transactions.id} in (select "value" from json_each(${sql.placeholder('ids')}))`,
        ),
      }).toSQL();
      const { sql: text, params } = addedRows;
      const filled = params.map((p) => (is(p, Placeholder) ? JSON.stringify(ids) : p));
      return jsonRowsOf(this.database, { toSQL: () => ({ sql: text, params: filled }) })();
    };
    // Each subscriber's own: the rows it last had are what inserted rows are put into.
    return new Observable<TransactionWithCategory[]>((subscriber) => {
      // The same rows as last time (an unchanged list) give the same list back.
      let lastRows: SqlValue[][] | undefined;
      let lastList: TransactionWithCategory[] = [];
      const merges = new WeakMap<SqlValue[][], RowsMerge>();
      const afterInserts =
        addable &&
        (async (inserted: InsertedRows) => {
          const base = lastRows;
          const ids = inserted.get(transactionsTable);
          if (base === undefined || ids === undefined || inserted.size !== 1) return undefined;
          const added = await readAdded(ids);
          const merge = mergeRows(base, added);
          if (merge === undefined) return undefined;
          if (merge.rows !== base) merges.set(merge.rows, merge);
          return merge.rows;
        });
      return this.database
        .watch(read, [transactions, categories], afterInserts)
        .pipe(
          map((rows) => {
            if (rows === lastRows) return lastList;
            const merge = merges.get(rows);
            if (merge !== undefined && merge.base === lastRows) {
              // The list as it was, with the new rows' entries at the same places.
              const list = [...lastList];
              for (const { at, row } of merge.places) list.splice(at, 0, listEntries([row])[0]!);
              lastList = list;
            } else lastList = listEntries(rows);
            lastRows = rows;
            return lastList;
          }),
        )
        .subscribe(subscriber);
    });
  }

  /** A query built once, its rows as value arrays, re-run after writes to either table. */
  private _watchRows(query: BuiltQuery): Observable<SqlValue[][]> {
    return this.database.watch(rowsOf(this.database, query), [transactions, categories]);
  }

  /**
   * Sums every bucket's window in one statement: the windows go in as one
   * JSON list, each is sought in the figures' index on its own, and every
   * row of the range is read once. Buckets without rows come back as zeros.
   */
  private _watchSeries({ dates, windows }: SeriesBuckets): Observable<DailyTotals[]> {
    const query = this.database.db
      .select({ bucket: sql<number>`"bucket"."key"`, income: incomeTotal, expense: expenseTotal })
      .from(sql`json_each(${JSON.stringify(windows)}) as "bucket"`)
      .crossJoin(transactions)
      .innerJoin(categories, eq(categories.id, transactions.categoryId))
      .where(
        and(
          gte(transactions.date, sql`"bucket"."value" ->> 0`),
          lt(transactions.date, sql`"bucket"."value" ->> 1`),
        ),
      )
      .groupBy(sql`"bucket"."key"`);
    return this._watchRows(query).pipe(
      map((rows) => {
        const byBucket = new Map(rows.map((row) => [row[0] as number, row]));
        return dates.map((date, i) => {
          const row = byBucket.get(i);
          // A fresh date each time: every emission is its receiver's own.
          return Object.freeze({
            date: new Date(date.getTime()),
            income: money(row?.[1]),
            expense: money(row?.[2]),
          });
        });
      }),
    );
  }
}

/** The rows of a list with inserted rows put in place, and where each went, in order. */
interface RowsMerge {
  readonly base: SqlValue[][];
  readonly rows: SqlValue[][];
  readonly places: readonly { at: number; row: SqlValue[] }[];
}

/** A list's entries, rows of one category sharing one record of it. */
function listEntries(rows: readonly SqlValue[][]): TransactionWithCategory[] {
  const seen = new Map<SqlValue, CategoryEntry>();
  return rows.map((row) => {
    let category = seen.get(row[categoryOffset]!);
    if (!category) {
      category = readJoinedCategory(row);
      seen.set(row[categoryOffset]!, category);
    }
    return Object.freeze({ transaction: readTransaction(row), category });
  });
}

/**
 * `base` (in list order) with `added` put in their places. Undefined when one is there already
 * or its date is not a number: a whole read will tell.
 */
function mergeRows(base: SqlValue[][], added: readonly SqlValue[][]): RowsMerge | undefined {
  const rows = [...base];
  const places: { at: number; row: SqlValue[] }[] = [];
  for (const row of added) {
    if (typeof row[dateAt] !== 'number') return undefined;
    const at = placeOf(rows, row);
    // Equal date and id would sit just before its place.
    if (rows[at - 1]?.[idAt] === row[idAt]) return undefined;
    rows.splice(at, 0, row);
    places.push({ at, row });
  }
  return { base, rows: places.length === 0 ? base : rows, places };
}

/** Where `row` goes in `list`: before the first row it comes before (newer, or same date and higher id). */
function placeOf(list: readonly SqlValue[][], row: readonly SqlValue[]): number {
  const date = row[dateAt] as number;
  const id = row[idAt] as number;
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const other = list[middle]!;
    const otherDate = other[dateAt] as number;
    const before = date > otherDate || (date === otherDate && id > (other[idAt] as number));
    if (before) high = middle;
    else low = middle + 1;
  }
  return low;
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

/** A sum as read: TOTAL gives a float, and -0 (from subtractions) reads as 0. */
function money(value: SqlValue | undefined): number {
  return ((value as number | null | undefined) ?? 0) + 0;
}
