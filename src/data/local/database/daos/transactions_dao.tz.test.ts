/*
 * Runs the transaction store's lists, figures, live queries and writes against a real SQLite
 * database opened in Node. Before each test a new database gets its indexes, both DAOs and three
 * categories, and it is closed again afterwards. Most tests insert rows through the DAO and then
 * read a stream's first value; the live tests keep one subscription open across a write and
 * compare the two emissions. Dates are built in local time, so the clock-change cases only bite
 * when the process runs in a zone with those changes.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectListsReadBackAsStored } from '../../../../../test/support/list_round_trip';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { CategoriesCompanion } from '../records/categories_companion';
import { ColumnValue } from '../records/column_value';
import { TransactionsCompanion } from '../records/transactions_companion';
import type { CategoryType } from '../tables/enums';
import { CategoriesDao } from './categories_dao';
import { createStoreIndexes } from './store_indexes';
import { TransactionsDao } from './transactions_dao';

/**
 * Reassigned before each test, so these may be read only inside a test or a function it calls;
 * while the describe blocks are being collected they are still undefined.
 */
let app: AppDatabase;
let dao: TransactionsDao;
let categoriesDao: CategoriesDao;
let food: number;
let fuel: number;
let salary: number;

beforeEach(async () => {
  app = openAppDatabaseInNode();
  await createStoreIndexes(app);
  dao = new TransactionsDao(app.typed);
  categoriesDao = new CategoriesDao(app.typed);
  food = await addCategory('Food!', 'expense');
  fuel = await addCategory('Fuel!', 'expense');
  salary = await addCategory('Salary!', 'income');
});
afterEach(async () => {
  await app.close();
});

function addCategory(name: string, type: CategoryType): Promise<number> {
  return categoriesDao.insertCategory(CategoriesCompanion.insert({ name, iconKey: 'x', type }));
}

/**
 * The amount carries no direction: whether it counts as income or expense comes from the
 * category's type. Resolves to the new row's id, which the list tests compare.
 */
function add(categoryId: number, amount: number, date: Date, description = 'item') {
  return dao.insertTransaction(
    TransactionsCompanion.insert({ amount, description, categoryId, date }),
  );
}

/**
 * Each call subscribes anew and unsubscribes after one value, so it gives the state at that moment
 * and follows no later write.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
/**
 * Keeps the list's order, so comparing with `toEqual` checks the sorting as well as which rows are
 * there.
 */
const ids = (list: { transaction: { id: number } }[]) => list.map((t) => t.transaction.id);

describe('lists', () => {
  it('reads every stored value back as it was written', async () => {
    await expectListsReadBackAsStored(app);
  });

  it('takes a month from any date inside it, bounds half-open, December into January', async () => {
    // The amounts are powers of two, so a wrong total tells which rows got in: February should
    // give income 4 and expense 2, and an expense of 10 would mean the row of 1 March (8) was
    // counted.
    const lastOfJanuary = await add(food, 1, localDate(2025, 1, 31, 23, 59, 59));
    const firstOfFebruary = await add(food, 2, localDate(2025, 2, 1));
    const endOfFebruary = await add(salary, 4, localDate(2025, 2, 28, 23, 59, 59));
    await add(food, 8, localDate(2025, 3, 1));
    const lastOfYear = await add(food, 16, localDate(2024, 12, 31, 23, 59, 59));

    expect(ids(await first(dao.watchForMonth(localDate(2025, 2, 15, 13))))).toEqual([
      endOfFebruary,
      firstOfFebruary,
    ]);
    // For December the range's end is asked for as month 13 of 2024, so this also relies on
    // `localDate` rolling over into January 2025.
    expect(ids(await first(dao.watchForMonth(localDate(2024, 12, 20))))).toEqual([lastOfYear]);
    expect(ids(await first(dao.watchForMonth(localDate(2025, 1, 1))))).toEqual([lastOfJanuary]);
    expect(await first(dao.watchMonthlyTotalsFor(localDate(2025, 2, 3)))).toEqual({
      income: 4,
      expense: 2,
    });
    expect(
      ids(await first(dao.watchForRange(localDate(2025, 2, 1), localDate(2025, 3, 1)))),
    ).toEqual([endOfFebruary, firstOfFebruary]);
  });

  it('puts the newest first and breaks equal dates by descending id', async () => {
    const at = localDate(2025, 5, 5, 9);
    const a = await add(food, 1, at);
    // Inserted after `a` and so given a higher id, yet expected last: the id decides only between
    // equal dates.
    const older = await add(food, 1, localDate(2025, 5, 4));
    const b = await add(fuel, 1, at);
    const c = await add(food, 1, at);
    expect(ids(await first(dao.watchAll()))).toEqual([c, b, a, older]);
    expect(ids(await first(dao.watchForCategoryAndMonth(food, at)))).toEqual([c, a, older]);
  });

  it('leaves out a transaction whose category is missing, everywhere', async () => {
    const kept = await add(food, 5, localDate(2025, 5, 5));
    // No category has the id 999, and the insert is still expected to succeed. The inner join is
    // what hides the row; if it were kept with an empty category, its type would not be income and
    // the expense would read 12 instead of 5.
    const orphan = await add(999, 7, localDate(2025, 5, 6));
    expect(ids(await first(dao.watchAll()))).toEqual([kept]);
    expect(await first(dao.watchById(orphan))).toBeNull();
    expect(await first(dao.watchMonthlyTotalsFor(localDate(2025, 5)))).toEqual({
      income: 0,
      expense: 5,
    });
    const found = await first(dao.watchById(kept));
    expect(found?.category.name).toBe('Food!');
    // `add` passes neither this nor the sync id, so both show what a row gets when those columns
    // are left out.
    expect(found?.transaction.paymentMethod).toBe('Cash');
    expect(found?.transaction.syncId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('figures', () => {
  // In Berlin, 30 March 2025 has 23 hours and 26 October 25.
  it.each([
    [3, 30],
    [10, 26],
  ])('counts the day %i/%i from its midnight to the next', async (month, day) => {
    // Only 10 and 20 belong to the day. Adding 24 hours to midnight would go wrong both ways: on
    // the 23-hour day the end would be 01:00 and take in the 40, giving 70; on the 25-hour day it
    // would be 23:00 and lose the 20, giving 10.
    await add(food, 10, localDate(2025, month, day));
    await add(food, 20, localDate(2025, month, day, 23, 30));
    await add(food, 40, localDate(2025, month, day + 1, 0, 30));
    await add(food, 80, localDate(2025, month, day - 1, 23, 30));
    expect(await first(dao.watchTotalsForDay(localDate(2025, month, day, 12)))).toEqual({
      income: 0,
      expense: 30,
    });
  });

  it('gives income minus expense of everything strictly before the instant', async () => {
    await add(salary, 1000, localDate(2025, 1, 1));
    await add(food, 250.5, localDate(2025, 1, 2));
    await add(food, 99, localDate(2025, 1, 3));
    // 1000 - 250.5 = 749.5; the 99 is dated exactly at the instant and stays out. These values are
    // exact in binary, so `toBe` needs no tolerance.
    expect(await first(dao.watchNetBalanceBefore(localDate(2025, 1, 3)))).toBe(749.5);
  });

  it('breaks down expense by category, largest first, ties by newest transaction', async () => {
    const travel = await addCategory('Travel!', 'expense');
    await add(fuel, 30, localDate(2025, 4, 2));
    await add(travel, 50, localDate(2025, 4, 3));
    await add(food, 20, localDate(2025, 4, 4));
    await add(food, 10, localDate(2025, 4, 5));
    // Left out by its category's type, while the 99 below is left out by its date.
    await add(salary, 500, localDate(2025, 4, 6));
    await add(food, 99, localDate(2025, 5, 1));
    const breakdown = await first(dao.watchExpenseBreakdownForMonth(localDate(2025, 4, 9)));
    // Food and Fuel tie at 30; Food's newest transaction is the more recent.
    expect(breakdown.map((b) => [b.category.name, b.total])).toEqual([
      ['Travel!', 50],
      ['Food!', 30],
      ['Fuel!', 30],
    ]);
    // A range without spending gives an empty list, unlike the series, which return zeros for
    // empty buckets.
    expect(await first(dao.watchExpenseBreakdownForMonth(localDate(2025, 6)))).toEqual([]);
  });

  // Both ranges hold five calendar days. In autumn, steps of 24 hours would start buckets at 23:00
  // from 26 October on, giving a sixth item and putting the spending of 27 October 00:10 in a
  // bucket dated the 26th.
  it.each([
    ['spring', localDate(2025, 3, 28), localDate(2025, 4, 2), localDate(2025, 3, 30, 12)],
    ['autumn', localDate(2025, 10, 24), localDate(2025, 10, 29), localDate(2025, 10, 27, 0, 10)],
  ])(
    'steps the daily series by calendar day over the %s clock change',
    async (_, start, end, spent) => {
      await add(food, 12, spent);
      // Dated exactly at the excluded end; were it counted, the sum at the bottom would be 112
      // rather than 12.
      await add(salary, 100, end);
      const series = await first(dao.watchDailySeriesForRange(start, end));
      expect(series).toHaveLength(5);
      for (const [i, item] of series.entries()) {
        // The day number may run past the month's end: in spring the last step asks for 32 March,
        // which has to come out as 1 April.
        expect(item.date).toEqual(
          localDate(start.getFullYear(), start.getMonth() + 1, start.getDate() + i),
        );
      }
      const spentOn = series.find((item) => item.date.getDate() === spent.getDate());
      expect(spentOn).toMatchObject({ income: 0, expense: 12 });
      expect(series.reduce((sum, item) => sum + item.expense + item.income, 0)).toBe(12);
    },
  );

  it('gives one monthly bucket per calendar month, zeros included', async () => {
    await add(food, 5, localDate(2025, 1, 31, 23, 59, 59));
    await add(salary, 70, localDate(2025, 3, 1));
    // Falls on the range's end, so it must neither add a thirteenth bucket nor be counted in one.
    await add(food, 3, localDate(2026, 1, 1));
    const year = await first(
      dao.watchMonthlySeriesForRange(localDate(2025, 1, 1), localDate(2026, 1, 1)),
    );
    expect(year.map((m) => m.date)).toEqual(
      Array.from({ length: 12 }, (_, i) => localDate(2025, i + 1)),
    );
    expect(year.map((m) => [m.income, m.expense]).slice(0, 4)).toEqual([
      [0, 5],
      [0, 0],
      [70, 0],
      [0, 0],
    ]);
    // A start inside a month keeps the month's bucket but only what follows it.
    const fromMidJanuary = await first(
      dao.watchMonthlySeriesForRange(localDate(2025, 2, 1), localDate(2025, 3, 2)),
    );
    // The end cuts March short, but March still gets its bucket, and the 70 of 1 March lies before
    // that end.
    expect(fromMidJanuary.map((m) => [m.date, m.income])).toEqual([
      [localDate(2025, 2), 0],
      [localDate(2025, 3), 70],
    ]);
  });
});

describe('live queries', () => {
  // The first value must arrive before the write, or the first read could already include it and
  // no second value would follow. The write has to cause an emission even when the result is
  // unchanged; otherwise the second wait times out and the test fails.
  async function recording<T>(stream: Observable<T>, write: () => Promise<unknown>) {
    const seen: T[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await write();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    subscription.unsubscribe();
    return seen;
  }

  it('moves past transactions between expense and income when a category changes type', async () => {
    await add(fuel, 40, localDate(2025, 4, 2));
    // No transaction is written here. The type is looked up through the join on each read, so the
    // query must also re-run after writes to `categories`.
    const [before, after] = await recording(dao.watchMonthlyTotalsFor(localDate(2025, 4)), () =>
      categoriesDao.updateCategory(
        fuel,
        new CategoriesCompanion({ type: ColumnValue.present('income') }),
      ),
    );
    expect(before).toEqual({ income: 0, expense: 40 });
    expect(after).toEqual({ income: 40, expense: 0 });
  });

  it('shows a renamed category in the list', async () => {
    await add(food, 1, localDate(2025, 4, 2));
    const [before, after] = await recording(dao.watchAll(), () =>
      categoriesDao.updateCategory(
        food,
        new CategoriesCompanion({ name: ColumnValue.present('Meals') }),
      ),
    );
    expect(before?.[0]?.category.name).toBe('Food!');
    expect(after?.[0]?.category.name).toBe('Meals');
  });

  it("gives a month's unchanged list back as the same list after a write to another month", async () => {
    await add(food, 1, localDate(2025, 4, 2));
    const april = dao.watchForMonth(localDate(2025, 4));
    const [before, unchanged] = await recording(april, () => add(food, 2, localDate(2025, 5, 1)));
    // Identity, not equality: the May row is not in April's list, so the merge adds nothing and
    // the previous array is emitted again.
    expect(unchanged).toBe(before);
    // A new subscription to the same stream, whose first value is a read of its own and is ignored
    // here.
    const [, changed] = await recording(april, () => add(food, 3, localDate(2025, 4, 30)));
    expect(changed?.map((t) => t.transaction.amount)).toEqual([3, 1]);
  });

  it('puts new rows in their places as a whole read would, keeping the entries of the rest', async () => {
    // The `Date` constructor counts months from zero, so 3 is April, whereas `localDate` counts
    // them from one.
    const noon = (day: number) => new Date(2025, 3, day, 12);
    for (const day of [2, 9, 9, 20]) await add(food, day, noon(day));
    const april = dao.watchForMonth(localDate(2025, 4));
    // One transaction, so the four inserts are announced together and `recording` sees a single
    // second emission.
    const [before, after] = await recording(april, () =>
      app.transaction(async (tx) => {
        const inTx = new TransactionsDao(tx.typed);
        const row = (amount: number, date: Date, categoryId = food) =>
          inTx.insertTransaction(
            TransactionsCompanion.insert({ amount, description: 'new', categoryId, date }),
          );
        // Same date as the two 9s but a higher id, so it goes before both. The added rows come in
        // list order, 30, 9.5, 1, and are placed in turn into 20, 9, 9, 2 at positions 0, 2 and 6;
        // the May row is filtered out by the range.
        await row(9.5, noon(9));
        await row(30, noon(30));
        await row(1, noon(1), salary);
        await row(7, localDate(2025, 5, 1));
      }),
    );
    expect(after).toEqual(await first(dao.watchForMonth(localDate(2025, 4))));
    expect(after?.map((t) => t.transaction.amount)).toEqual([30, 20, 9.5, 9, 9, 2, 1]);
    // `toContain` compares by identity, so this holds only if the old entries were carried over;
    // reading the whole list again would build new objects.
    for (const entry of before!) expect(after).toContain(entry);
  });

  it('reads the whole list when an insert is followed by another change', async () => {
    const id = await add(food, 1, localDate(2025, 4, 2));
    const april = dao.watchForMonth(localDate(2025, 4));
    const [, after] = await recording(april, () =>
      app.transaction(async (tx) => {
        const inTx = new TransactionsDao(tx.typed);
        await inTx.insertTransaction(
          TransactionsCompanion.insert({
            amount: 2,
            description: 'new',
            categoryId: food,
            date: localDate(2025, 4, 3),
          }),
        );
        // Changes a row the list already holds. Merging just the inserted row would leave its old
        // amount and give 2, 1 instead of 2, 5.
        await inTx.updateTransaction(
          id,
          new TransactionsCompanion({ amount: ColumnValue.present(5) }),
        );
      }),
    );
    expect(after?.map((t) => t.transaction.amount)).toEqual([2, 5]);
  });
});

describe('writes', () => {
  // A function rather than a ready list because `food` is set only before each test. The dates
  // cycle through 1 to 28 January: 27 gives the 28th and 28 the 1st again.
  const row = (i: number) =>
    TransactionsCompanion.insert({
      amount: i,
      description: `row ${i}`,
      categoryId: food,
      date: localDate(2025, 1, 1 + (i % 28)),
    });

  it('inserts all rows or none', async () => {
    // Has no category id, so `insertValues` throws while `insertAll` is still preparing the rows,
    // and the 50 good ones before it are never sent.
    const missingCategory = new TransactionsCompanion({
      amount: ColumnValue.present(1),
      description: ColumnValue.present('no category'),
      date: ColumnValue.present(localDate(2025, 1, 1)),
    });
    const rows = Array.from({ length: 100 }, (_, i) => row(i));
    await expect(dao.insertAll([...rows.slice(0, 50), missingCategory])).rejects.toThrow();
    // A constraint the engine enforces, hit half way: the batch rolls back.
    const sameSyncId = (i: number) =>
      new TransactionsCompanion({ ...row(i), syncId: ColumnValue.present('same') });
    // The first row with this sync id is accepted and the second clashes with it, so 101 rows have
    // to be undone.
    await expect(dao.insertAll([...rows, sameSyncId(1), sameSyncId(2)])).rejects.toThrow();
    expect(await first(dao.watchAll())).toEqual([]);

    await dao.insertAll([]);
    await dao.insertAll(rows);
    // Exactly 100 also shows that the failed batches left nothing behind and the empty one did no
    // harm.
    expect(await first(dao.watchAll())).toHaveLength(100);
  });

  it('updates the present columns only and reports rows changed', async () => {
    const id = await add(food, 10, localDate(2025, 2, 2), 'chai');
    const change = new TransactionsCompanion({ amount: ColumnValue.present(25) });
    expect(await dao.updateTransaction(id, change)).toBe(1);
    // An id that matches no row is not an error; the count of 0 is how a caller learns of it, and
    // the same goes for deleting.
    expect(await dao.updateTransaction(id + 100, change)).toBe(0);
    const updated = await first(dao.watchById(id));
    expect(updated?.transaction).toMatchObject({ amount: 25, description: 'chai' });
    expect(await dao.deleteTransaction(id + 100)).toBe(0);
    expect(await dao.deleteTransaction(id)).toBe(1);
    expect(await first(dao.watchById(id))).toBeNull();
  });
});
