/*
 * Checks the transaction store's live queries in three ways: against an in-memory reference,
 * against one another, and against answers written out by hand. Each test gets a newly opened
 * database, which `store` fills from a fixture while returning the same rows for the reference
 * functions. `listOf` picks and orders those rows, and the total, balance, breakdown and series
 * helpers work from its result. Both sides then pass through a rounding step before they are
 * compared. The last group keeps a subscription open and checks what it emits after writes.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { CategoriesCompanion } from '../records/categories_companion';
import { ColumnValue } from '../records/column_value';
import { TransactionsCompanion } from '../records/transactions_companion';
import type { CategoryType } from '../tables/enums';
import type { TransactionsDao } from './transactions_dao';

// Every figure the store sums in SQL, checked against the same rows summed
// here in memory, one item at a time in list order (newest first, equal dates
// by the higher id), the way the figures were first computed. Money is
// compared to the paise. Runs in India's zone and in Berlin's, where 30 March
// 2025 has 23 hours and 26 October 2025 has 25.

type Range = readonly [Date, Date];

/**
 * A data set and the points at which its figures are checked. The order of `rows` matters: they
 * are inserted in it, and a later row's higher id decides which of two equal dates is the newer.
 */
interface Fixture {
  /** Name and type of each category; those in `gone` are deleted after their rows are written. */
  readonly categories: Readonly<Record<string, CategoryType>>;
  /**
   * Each name here must also be a key of `categories`, because `store` needs its id both to write
   * the rows and to delete the category.
   */
  readonly gone?: readonly string[];
  /** Category name (or `orphan`, an id that never existed), amount, date. */
  readonly rows: readonly (readonly [string, number, Date])[];
  /**
   * Any instant of the month will do, since `monthOf` widens it: 31 May 23:00 stands for 1 May up
   * to, but not including, 1 June.
   */
  readonly months: readonly Date[];
  /**
   * Start included, end excluded, as in `daily` and `monthly` too; equal bounds make an empty
   * range.
   */
  readonly ranges: readonly Range[];
  readonly daily: readonly Range[];
  readonly monthly: readonly Range[];
  /**
   * Balance cut-offs, and also days to total. A row dated exactly at the instant is not part of
   * the balance before it.
   */
  readonly instants: readonly Date[];
}

/**
 * Months count from 1 here, and an overflowing month or day rolls over: month 13 is January of the
 * next year. `monthOf`, `dayOf` and `months` depend on that.
 */
const d = localDate;

/**
 * The keys become test titles, and 'equal totals', 'an orphaned category id', 'an empty range' and
 * 'a daylight-saving change' are also looked up by name further down, where changing their rows
 * would change the expected answers.
 */
const fixtures: Record<string, Fixture> = {
  'income and expense categories': {
    categories: { Food: 'expense', Fuel: 'expense', Salary: 'income', Gift: 'income' },
    rows: [
      ['Food', 0.1, d(2025, 4, 1)],
      ['Salary', 50000, d(2025, 4, 1, 10)],
      ['Food', 0.2, d(2025, 4, 2, 9)],
      ['Food', 0.3, d(2025, 4, 2, 9)],
      ['Fuel', 1234.56, d(2025, 4, 3, 13)],
      ['Fuel', 10.005, d(2025, 3, 31, 23, 59, 59)],
      ['Food', 333.33, d(2025, 4, 15, 8)],
      ['Food', 333.33, d(2025, 4, 15, 20)],
      ['Gift', 0.7, d(2025, 4, 30, 23, 59, 59)],
      ['Food', 99.99, d(2025, 5, 1)],
      ['Salary', 0.1, d(2025, 5, 2)],
      ['Gift', 0.2, d(2025, 5, 2)],
    ],
    months: [d(2025, 4, 17), d(2025, 3, 1), d(2025, 5, 31, 23)],
    ranges: [
      [d(2025, 4, 2), d(2025, 4, 16)],
      [d(2025, 4, 1), d(2025, 5, 1)],
    ],
    // A start at noon keeps its day's bucket but only what follows it.
    daily: [
      [d(2025, 4, 1, 12), d(2025, 4, 8)],
      [d(2025, 3, 31), d(2025, 5, 3)],
    ],
    monthly: [
      [d(2025, 3, 15), d(2025, 6, 1)],
      [d(2025, 1, 1), d(2025, 5, 2)],
    ],
    instants: [d(2025, 4, 2, 9), d(2025, 5, 1), d(2030, 1, 1)],
  },
  'an orphaned category id': {
    categories: { Food: 'expense', Gone: 'expense', GoneIncome: 'income', Salary: 'income' },
    gone: ['Gone', 'GoneIncome'],
    rows: [
      ['Food', 40, d(2025, 6, 2)],
      ['orphan', 7000, d(2025, 6, 3)],
      ['Gone', 900, d(2025, 6, 4)],
      ['GoneIncome', 800, d(2025, 6, 5)],
      ['Salary', 1000, d(2025, 6, 6)],
      ['Gone', 12.5, d(2025, 5, 31)],
    ],
    months: [d(2025, 6)],
    ranges: [[d(2025, 6, 1), d(2025, 7, 1)]],
    daily: [[d(2025, 6, 1), d(2025, 6, 8)]],
    monthly: [[d(2025, 5, 1), d(2025, 7, 1)]],
    instants: [d(2025, 6, 30)],
  },
  'equal totals': {
    categories: {
      Travel: 'expense',
      Food: 'expense',
      Fuel: 'expense',
      Books: 'expense',
      Tea: 'expense',
      Snacks: 'expense',
      Salary: 'income',
    },
    rows: [
      ['Books', 30, d(2025, 4, 1)],
      ['Food', 10, d(2025, 4, 2)],
      ['Travel', 50, d(2025, 4, 3)],
      ['Food', 20, d(2025, 4, 5, 10)],
      // Same second as Food's newest: the higher id is the newer.
      ['Fuel', 30, d(2025, 4, 5, 10)],
      ['Salary', 30, d(2025, 4, 6)],
      // 0.1 + 0.2 is a little over 0.3 in binary, but the same to the paise:
      // a tie, so Tea, spent in last, comes first.
      ['Snacks', 0.1, d(2025, 4, 7)],
      ['Snacks', 0.2, d(2025, 4, 8)],
      ['Tea', 0.3, d(2025, 4, 9)],
    ],
    months: [d(2025, 4)],
    ranges: [[d(2025, 4, 1), d(2025, 4, 6)]],
    daily: [[d(2025, 4, 1), d(2025, 4, 10)]],
    monthly: [[d(2025, 4, 1), d(2025, 5, 1)]],
    instants: [d(2025, 4, 6)],
  },
  'a daylight-saving change': {
    categories: { Food: 'expense', Salary: 'income' },
    rows: [
      ['Food', 1, d(2025, 3, 29, 23, 30)],
      ['Food', 2, d(2025, 3, 30)],
      ['Food', 4, d(2025, 3, 30, 1, 59, 59)],
      ['Salary', 8, d(2025, 3, 30, 3)],
      ['Food', 16, d(2025, 3, 30, 23, 59, 59)],
      ['Food', 32, d(2025, 3, 31)],
      ['Food', 64, d(2025, 10, 25, 23, 59)],
      ['Food', 128, d(2025, 10, 26)],
      ['Salary', 256, d(2025, 10, 26, 2, 30)],
      ['Food', 512, d(2025, 10, 26, 23, 30)],
      ['Food', 1024, d(2025, 10, 27)],
    ],
    months: [d(2025, 3), d(2025, 10)],
    ranges: [[d(2025, 3, 30), d(2025, 3, 31)]],
    daily: [
      [d(2025, 3, 28), d(2025, 4, 2)],
      [d(2025, 10, 24), d(2025, 10, 29)],
      [d(2025, 3, 1), d(2025, 11, 1)],
    ],
    monthly: [[d(2025, 1, 1), d(2026, 1, 1)]],
    instants: [d(2025, 3, 30, 3), d(2025, 10, 27)],
  },
  'an empty range': {
    categories: { Food: 'expense', Salary: 'income' },
    rows: [
      ['Food', 5, d(2025, 1, 10)],
      ['Salary', 7, d(2025, 3, 10)],
    ],
    months: [d(2025, 2)],
    ranges: [
      [d(2025, 2, 1), d(2025, 3, 1)],
      [d(2025, 2, 1), d(2025, 2, 1)],
    ],
    daily: [
      [d(2025, 2, 1), d(2025, 3, 1)],
      [d(2025, 2, 1), d(2025, 2, 1)],
    ],
    monthly: [[d(2025, 2, 1), d(2025, 3, 1)]],
    instants: [d(2025, 1, 1)],
  },
};

// A year of rows at random to the paisa, so sums of many groups are checked against one sum.
function manyRows(count: number): [string, number, Date][] {
  const names = ['Food', 'Fuel', 'Rent', 'Salary'];
  // A fixed seed gives the same rows on each run, so a failure can be repeated.
  let seed = 11;
  // A multiplicative generator modulo the prime 2^31 - 1. The seed never becomes 0, so results lie
  // strictly between 0 and 1, and the product stays far below 2^53, so it is exact. The first step
  // gives 11 * 48271 = 530981, about 0.00025, which picks 'Food'; the second gives about 0.93536,
  // an amount of 18707.14.
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const start = d(2025, 1).getTime();
  const span = d(2026, 1).getTime() - start;
  return Array.from({ length: count }, () => {
    const name = names[Math.floor(random() * names.length)]!;
    const amount = Math.round(random() * 2_000_000) / 100;
    // Cut to whole seconds, the precision the store keeps. With milliseconds left in, the
    // reference could order two rows that the store sees as equal in date.
    return [name, amount, new Date(start + Math.floor((random() * span) / 1000) * 1000)];
  });
}
// Has to be added before the `describe.each` calls below, which read the entries of `fixtures`
// while the tests are being collected.
fixtures['many rows'] = {
  categories: { Food: 'expense', Fuel: 'expense', Rent: 'expense', Salary: 'income' },
  rows: manyRows(3000),
  months: [d(2025, 6)],
  ranges: [[d(2025, 3, 1), d(2025, 4, 1)]],
  daily: [[d(2025, 6, 1), d(2025, 7, 1)]],
  monthly: [[d(2025, 1, 1), d(2026, 1, 1)]],
  instants: [d(2025, 7, 1)],
};

/** One stored row as the join sees it: its category, or none when the category is gone. */
interface Row {
  readonly id: number;
  readonly amount: number;
  readonly date: Date;
  /**
   * Null makes `listOf` drop the row, as an inner join does when the category is missing.
   */
  readonly category: { readonly name: string; readonly income: boolean } | null;
}

/**
 * Assigned anew before each test, so code that runs during collection must not read `app` or `dao`
 * directly, only from inside a function called later.
 */
let app: AppDatabase;
let dao: TransactionsDao;
// Declared at the top level, so it runs before the `beforeEach` hooks inside the groups, which
// need the open database to store their fixture.
beforeEach(() => {
  app = openAppDatabaseInNode();
  dao = app.transactionsDao;
});
afterEach(async () => {
  await app.close();
});

/**
 * Writes categories first, then transactions, then deletes the `gone` categories: the rows need an
 * id to be written with, and become orphans only afterwards. The returned rows carry the ids the
 * database gave out.
 */
async function store(fixture: Fixture): Promise<Row[]> {
  // An id far above those the few inserted categories receive, so it matches none of them.
  const ids = new Map<string, number>([['orphan', 999_999]]);
  for (const [name, type] of Object.entries(fixture.categories)) {
    const id = await app.categoriesDao.insertCategory(
      CategoriesCompanion.insert({ name, iconKey: 'x', type }),
    );
    ids.set(name, id);
  }
  const rows: Row[] = [];
  for (const [name, amount, date] of fixture.rows) {
    const id = await dao.insertTransaction(
      TransactionsCompanion.insert({ amount, description: name, categoryId: ids.get(name)!, date }),
    );
    // False for 'orphan', which is not a key of `categories`, and for the names in `gone`.
    const kept = name in fixture.categories && !fixture.gone?.includes(name);
    const category = kept ? { name, income: fixture.categories[name] === 'income' } : null;
    rows.push({ id, amount, date, category });
  }
  for (const name of fixture.gone ?? []) {
    await app.customStatement('DELETE FROM categories WHERE id = ?', [ids.get(name)!]);
  }
  return rows;
}

// The reference: the rows of a window, joined and in list order, summed one by one.

function listOf(rows: readonly Row[], from: Date | null, to: Date): Row[] {
  // A null `from` leaves the window open at the start, as the balance needs. Dropping rows without
  // a category here is what lets the helpers below use `category!`. `filter` makes a new array, so
  // the sort leaves `rows` in insertion order.
  return rows
    .filter((r) => r.category && (from === null || r.date >= from) && r.date < to)
    .sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
}

function totalsOf(list: readonly Row[]) {
  let income = 0;
  let expense = 0;
  for (const r of list) {
    if (r.category!.income) income += r.amount;
    else expense += r.amount;
  }
  return { income, expense };
}

function balanceOf(list: readonly Row[]): number {
  // Income adds and expense subtracts: the orphan fixture before 1 July leaves 1000 - 40 = 960.
  let balance = 0;
  for (const r of list) balance += r.category!.income ? r.amount : -r.amount;
  return balance;
}

function breakdownOf(list: readonly Row[]) {
  // A Map keeps insertion order, and the list comes newest first, so categories start out ordered
  // by their newest expense. In 'equal totals', Fuel enters before Food, and Food before Books, so
  // these three totals of 30 keep that order after the sort.
  const byName = new Map<string, number>();
  for (const r of list) {
    if (r.category!.income) continue;
    byName.set(r.category!.name, (byName.get(r.category!.name) ?? 0) + r.amount);
  }
  // Stable: totals equal to the paise stay in first-seen (newest) order.
  return [...byName].sort(([, a], [, b]) => paise(b) - paise(a));
}

/**
 * Built from local calendar fields rather than elapsed hours, so both ends of a 23- or 25-hour day
 * give one key. The month counts from 0, which does not matter in a key.
 */
const dayKey = (x: Date) => `${x.getFullYear()}-${x.getMonth()}-${x.getDate()}`;
const monthKey = (x: Date) => `${x.getFullYear()}-${x.getMonth()}`;

/**
 * Groups rows by key and then walks `dates`, so a date without rows still yields a zero pair. The
 * caller has already cut the list to the range, so a first day starting at noon lacks its morning:
 * 1 April from 12:00 leaves out the 50000 salary of 10:00.
 */
function seriesOf(list: readonly Row[], dates: readonly Date[], keyOf: (x: Date) => string) {
  const buckets = new Map<string, { income: number; expense: number }>();
  for (const r of list) {
    const pair = buckets.get(keyOf(r.date)) ?? { income: 0, expense: 0 };
    buckets.set(keyOf(r.date), pair);
    if (r.category!.income) pair.income += r.amount;
    else pair.expense += r.amount;
  }
  return dates.map((date) => ({
    date,
    ...(buckets.get(keyOf(date)) ?? { income: 0, expense: 0 }),
  }));
}

function days(start: Date, end: Date): Date[] {
  const dates: Date[] = [];
  // Counts from `start` each time and keeps its time of day, so a start at noon gives noon dates,
  // and the result must match the store's bucket dates exactly.
  for (let i = 0, x = start; x < end; i += 1, x = addDays(start, i)) dates.push(x);
  return dates;
}

function months(start: Date, end: Date): Date[] {
  const dates: Date[] = [];
  // Begins on the first of `start`'s month, even before `start` itself: 15 March to 1 June gives
  // March, April and May.
  for (let x = d(start.getFullYear(), start.getMonth() + 1); x < end;) {
    dates.push(x);
    x = d(x.getFullYear(), x.getMonth() + 2);
  }
  return dates;
}

const monthOf = (x: Date): Range => [
  d(x.getFullYear(), x.getMonth() + 1),
  d(x.getFullYear(), x.getMonth() + 2),
];
/**
 * The end is the next calendar midnight, not 24 hours later, which would be an hour off on the
 * days the clocks change.
 */
const dayOf = (x: Date): Range => [
  d(x.getFullYear(), x.getMonth() + 1, x.getDate()),
  d(x.getFullYear(), x.getMonth() + 1, x.getDate() + 1),
];

// Comparable forms: money in whole paise, dates as instants.

function paise(value: number): number {
  // Absorbs binary noise from adding in a different order: 0.1 + 0.2 and 0.3 both become 30.
  return Math.round(value * 100);
}

/**
 * Walks a whole result, so one call converts totals, lists and nested objects. Numbers that are
 * not money, such as category ids, are scaled as well, which does no harm as long as both sides of
 * a comparison go through here.
 */
function inPaise(value: unknown): unknown {
  if (typeof value === 'number') return paise(value);
  // Must come before the object case: a Date has no entries of its own, so all dates would turn
  // into `{}` and compare as equal.
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(inPaise);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inPaise(v)]));
  }
  return value;
}

/**
 * Takes the current figure from a live stream and unsubscribes, so the stream serves as a single
 * read.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);

/**
 * The rows' own dates to check figures at: all of them for the small fixtures, an even spread
 * of about 200 for the large one, so its checks do not grow with the square of its rows.
 */
function rowDates(rows: readonly Row[]): Date[] {
  // 3000 rows give a step of 15 and so 200 dates; 12 rows give a step of 1 and keep them all.
  const step = Math.max(1, Math.ceil(rows.length / 200));
  return rows.filter((_, i) => i % step === 0).map((r) => r.date);
}

describe.each(Object.entries(fixtures))('the figures of %s', (_, fixture) => {
  let rows: Row[];
  beforeEach(async () => {
    rows = await store(fixture);
  });

  // Compares ids in order, with no rounding, which confirms that the reference selects and sorts
  // the same rows before the sums built on it are trusted.
  it('lists the rows the figures are summed from', async () => {
    for (const [start, end] of [...fixture.ranges, ...fixture.months.map(monthOf)]) {
      const listed = await first(dao.watchForRange(start, end));
      expect(listed.map((t) => t.transaction.id)).toEqual(
        listOf(rows, start, end).map((r) => r.id),
      );
    }
  });

  it('sums months, days and ranges', async () => {
    for (const month of fixture.months) {
      const expected = totalsOf(listOf(rows, ...monthOf(month)));
      expect(inPaise(await first(dao.watchMonthlyTotalsFor(month)))).toEqual(inPaise(expected));
    }
    // Includes the dates of orphaned rows, whose day must total as if they were not there.
    for (const day of [...rowDates(rows), ...fixture.instants]) {
      const expected = totalsOf(listOf(rows, ...dayOf(day)));
      expect(inPaise(await first(dao.watchTotalsForDay(day)))).toEqual(inPaise(expected));
    }
    for (const [start, end] of fixture.ranges) {
      const expected = totalsOf(listOf(rows, start, end));
      expect(inPaise(await first(dao.watchTotalsForRange(start, end)))).toEqual(inPaise(expected));
    }
  });

  it('gives the balance before each instant', async () => {
    // Using the rows' own dates puts the cut-off exactly on a stored transaction, where counting
    // that row by mistake would show.
    for (const instant of [...fixture.instants, ...rowDates(rows)]) {
      const expected = balanceOf(listOf(rows, null, instant));
      expect(paise(await first(dao.watchNetBalanceBefore(instant)))).toBe(paise(expected));
    }
  });

  it('breaks down expense, largest first, ties by newest transaction', async () => {
    // The reference knows categories only by name, so the store's entries are reduced to name and
    // total; list position still checks the order.
    const named = (list: { category: { name: string }; total: number }[]) =>
      list.map((b) => [b.category.name, b.total]);
    for (const month of fixture.months) {
      const expected = breakdownOf(listOf(rows, ...monthOf(month)));
      const breakdown = await first(dao.watchExpenseBreakdownForMonth(month));
      expect(inPaise(named(breakdown))).toEqual(inPaise(expected));
    }
    for (const [start, end] of fixture.ranges) {
      const expected = breakdownOf(listOf(rows, start, end));
      const breakdown = await first(dao.watchExpenseBreakdownForRange(start, end));
      expect(inPaise(named(breakdown))).toEqual(inPaise(expected));
    }
  });

  it('gives one bucket per calendar day and per calendar month', async () => {
    for (const [start, end] of fixture.daily) {
      const expected = seriesOf(listOf(rows, start, end), days(start, end), dayKey);
      const series = await first(dao.watchDailySeriesForRange(start, end));
      expect(inPaise(series)).toEqual(inPaise(expected));
    }
    for (const [start, end] of fixture.monthly) {
      const expected = seriesOf(listOf(rows, start, end), months(start, end), monthKey);
      const series = await first(dao.watchMonthlySeriesForRange(start, end));
      expect(inPaise(series)).toEqual(inPaise(expected));
    }
  });
});

// A report reads its range and the one before in one statement; every figure derived from it
// is what the figure's own query gives, to the paise, in the same order.
describe.each(Object.entries(fixtures))('the one read of a report over %s', (_, fixture) => {
  beforeEach(async () => {
    await store(fixture);
  });

  it('gives the totals, the breakdown and the series of their own queries', async () => {
    const cases = [
      ...fixture.daily.map((r) => [...r, 'daily'] as const),
      ...fixture.monthly.map((r) => [...r, 'monthly'] as const),
      ...fixture.ranges.map((r) => [...r, 'daily'] as const),
    ];
    for (const [start, end, kind] of cases) {
      // The stretch of equal elapsed time that ends where the range starts: 1 to 8 June is
      // preceded by 25 May to 1 June. Across a clock change it need not begin at midnight: in
      // Berlin, the 23 hours of 30 March are preceded by a stretch from 29 March 01:00.
      const previous = { start: new Date(2 * start.getTime() - end.getTime()), end: start };
      const figures = await first(dao.watchRangeFigures(start, end, previous, kind));
      const series =
        kind === 'daily'
          ? dao.watchDailySeriesForRange(start, end)
          : dao.watchMonthlySeriesForRange(start, end);
      // Both sides come from the store here, so whole category entries and bucket dates are
      // compared, not just names and sums.
      expect(inPaise(figures)).toEqual(
        inPaise({
          totals: await first(dao.watchTotalsForRange(start, end)),
          previousTotals: await first(dao.watchTotalsForRange(previous.start, previous.end)),
          breakdown: await first(dao.watchExpenseBreakdownForRange(start, end)),
          series: await first(series),
        }),
      );
    }
  });
});

// The reference above could share a fault with the store; these fix the answers outright.
describe('figures whose answers are known', () => {
  it('orders equal totals by each category newest transaction, equal dates by id', async () => {
    await store(fixtures['equal totals']!);
    const breakdown = await first(dao.watchExpenseBreakdownForMonth(d(2025, 4)));
    // Travel leads with 50. Fuel, Food and Books tie at 30: Fuel and Food share their newest
    // second, where Fuel has the higher id, and Books was last used on 1 April. Tea and Snacks tie
    // at 30 paise, with Tea a day newer.
    expect(breakdown.map((b) => b.category.name)).toEqual([
      'Travel',
      'Fuel',
      'Food',
      'Books',
      'Tea',
      'Snacks',
    ]);
  });

  it('leaves an orphaned row out of every figure', async () => {
    await store(fixtures['an orphaned category id']!);
    // Only Salary and Food still have a category in June; the 7000, 900 and 800 are left out.
    expect(await first(dao.watchMonthlyTotalsFor(d(2025, 6)))).toEqual({
      income: 1000,
      expense: 40,
    });
    expect(await first(dao.watchNetBalanceBefore(d(2025, 7)))).toBe(960);
    const breakdown = await first(dao.watchExpenseBreakdownForMonth(d(2025, 6)));
    expect(breakdown.map((b) => [b.category.name, b.total])).toEqual([['Food', 40]]);
  });

  it('gives zeros, and all-zero buckets, for an empty range', async () => {
    await store(fixtures['an empty range']!);
    const [start, end] = [d(2025, 2, 1), d(2025, 3, 1)];
    expect(await first(dao.watchTotalsForRange(start, end))).toEqual({ income: 0, expense: 0 });
    expect(await first(dao.watchNetBalanceBefore(d(2025, 1, 1)))).toBe(0);
    expect(await first(dao.watchExpenseBreakdownForRange(start, end))).toEqual([]);
    const daily = await first(dao.watchDailySeriesForRange(start, end));
    expect(daily.map((b) => [b.date.getDate(), b.income, b.expense])).toEqual(
      Array.from({ length: 28 }, (_, i) => [i + 1, 0, 0]),
    );
    expect(await first(dao.watchMonthlySeriesForRange(start, end))).toEqual([
      { date: d(2025, 2), income: 0, expense: 0 },
    ]);
    // Equal bounds give no bucket at all, unlike an empty month, which gives one zero bucket per
    // day.
    expect(await first(dao.watchDailySeriesForRange(start, start))).toEqual([]);
  });

  it('counts the 23- and 25-hour days once each, from midnight to midnight', async () => {
    await store(fixtures['a daylight-saving change']!);
    const spring = await first(dao.watchDailySeriesForRange(d(2025, 3, 29), d(2025, 4, 1)));
    // 30 March holds 2 + 4 + 16 = 22 of expense and 8 of income, while the rows at 23:30 the day
    // before and at the following midnight stay with their own days.
    expect(spring.map((b) => [b.date, b.income, b.expense])).toEqual([
      [d(2025, 3, 29), 0, 1],
      [d(2025, 3, 30), 8, 22],
      [d(2025, 3, 31), 0, 32],
    ]);
    const autumn = await first(dao.watchDailySeriesForRange(d(2025, 10, 25), d(2025, 10, 28)));
    // 26 October holds 128 + 512 = 640 of expense. Its income is dated 02:30, an hour that occurs
    // twice in Berlin, and either instant belongs to the same day.
    expect(autumn.map((b) => [b.date, b.income, b.expense])).toEqual([
      [d(2025, 10, 25), 0, 64],
      [d(2025, 10, 26), 256, 640],
      [d(2025, 10, 27), 0, 1024],
    ]);
  });
});

describe('live figures', () => {
  const april = d(2025, 4);
  const [start, end] = monthOf(april);
  // Functions rather than streams, because `dao` is not yet assigned when this table is built.
  // Each window covers 9 April 13:00, the date of the transaction written below; otherwise the
  // figures would not change.
  const streams: [string, () => Observable<unknown>][] = [
    ['month totals', () => dao.watchMonthlyTotalsFor(april)],
    ['day totals', () => dao.watchTotalsForDay(d(2025, 4, 9))],
    ['range totals', () => dao.watchTotalsForRange(start, end)],
    ['balance', () => dao.watchNetBalanceBefore(end)],
    ['breakdown', () => dao.watchExpenseBreakdownForMonth(april)],
    ['daily series', () => dao.watchDailySeriesForRange(d(2025, 4, 8), d(2025, 4, 11))],
    ['monthly series', () => dao.watchMonthlySeriesForRange(start, end)],
  ];

  it.each(streams)(
    '%s emits again after a new transaction and a category change',
    async (_, watch) => {
      // Written before subscribing, so that it does not add an emission to the count.
      const food = await app.categoriesDao.insertCategory(
        CategoriesCompanion.insert({ name: 'Food', iconKey: 'x', type: 'expense' }),
      );
      const seen: unknown[] = [];
      const subscription = watch().subscribe((value) => seen.push(inPaise(value)));
      // Each write brings one more emission, equal to what a fresh query reads.
      const emitsCurrent = async (count: number) => {
        // Waits for exactly `count` emissions, since they arrive some time after the write.
        await vi.waitFor(() => expect(seen).toHaveLength(count));
        expect(seen[count - 1]).toEqual(inPaise(await first(watch())));
      };
      try {
        await emitsCurrent(1);
        await dao.insertTransaction(
          TransactionsCompanion.insert({
            amount: 12.5,
            description: 'lunch',
            categoryId: food,
            date: d(2025, 4, 9, 13),
          }),
        );
        await emitsCurrent(2);
        // Rules out a repeat emission of the old figures.
        expect(seen[1]).not.toEqual(seen[0]);
        // Touches only the category row, so the figures must also follow that table. The 12.5
        // moves from expense to income: the balance goes from -12.5 to 12.5, and the breakdown
        // becomes empty.
        await app.categoriesDao.updateCategory(
          food,
          new CategoriesCompanion({ type: ColumnValue.present('income') }),
        );
        await emitsCurrent(3);
        expect(seen[2]).not.toEqual(seen[1]);
      } finally {
        // Runs even when an expectation fails, so the subscription has ended before `afterEach`
        // closes the database.
        subscription.unsubscribe();
      }
    },
  );
});
