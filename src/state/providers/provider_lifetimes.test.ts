/*
 * Runs the live providers against a real database opened in Node, and checks which keys share a
 * family member and what becomes of a query when its readers leave or the database is replaced.
 * Every test gets a fresh database and store, joined by setting appDatabaseProvider before
 * anything is read. The provider atoms themselves are module-level and so outlast a single test,
 * while their values belong to the store.
 */
import { createStore, type Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import { appInfoProvider } from './app_info_provider';
import { packageInfoSourceProvider } from '../ports/package_info_provider';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { allTransactionsProvider } from './all_transactions_provider';
import { appDatabaseProvider } from '../app_database_provider';
import { categoryBudgetProvider } from './category_budget_provider';
import { chatDefaultConversationIdProvider } from './chat_default_conversation_id_provider';
import { expenseBreakdownForMonthProvider } from './expense_breakdown_for_month_provider';
import { LiveValue } from '../live/live_value';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { readLiveOnce } from '../live/read_live_once';
import { totalsForRangeProvider } from './totals_for_range_provider';

/**
 * Months count from one here, unlike in the Date constructor: the label expected below for this
 * value reads 2025-03-01.
 */
const march = localDate(2025, 3);
const april = localDate(2025, 4);

let db: AppDatabase;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  db = openAppDatabaseInNode();
  store = createStore();
  store.set(appDatabaseProvider, db);
});
afterEach(async () => {
  await db.close();
});

async function addExpense(amount: number) {
  // Relies on a new database already holding a category with the icon key food, since nothing here
  // inserts one.
  const food = (await db.categoriesDao.getAll()).find((c) => c.iconKey === 'food')!;
  await db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({ amount, description: 'x', categoryId: food.id, date: march }),
  );
}

/**
 * Polls until the provider holds data, and fails by timeout if it stays loading or ends in an
 * error. Callers subscribe first, so that the query stays watched between polls.
 */
async function loaded<T>(provider: Atom<LiveValue<T>>) {
  await vi.waitFor(() => expect(store.get(provider).status).toBe('data'));
}

describe('family keys', () => {
  it('compare dates by instant and records by their fields', async () => {
    // The two Date objects are distinct, so getting the same atom back proves that keys are
    // matched by time and not by reference.
    expect(monthlyTotalsForMonthProvider(localDate(2025, 3, 1))).toBe(
      monthlyTotalsForMonthProvider(march),
    );
    // NaN is not equal to itself, so a bare comparison of the times would make a new member for
    // each invalid date.
    expect(monthlyTotalsForMonthProvider(new Date(Number.NaN))).toBe(
      monthlyTotalsForMonthProvider(new Date(Number.NaN)),
    );
    // Copied dates and swapped property order show that only the values of start and end count.
    expect(totalsForRangeProvider({ start: new Date(march), end: new Date(april) })).toBe(
      totalsForRangeProvider({ end: april, start: march }),
    );
    expect(categoryBudgetProvider({ categoryId: 1, month: march })).not.toBe(
      categoryBudgetProvider({ categoryId: 2, month: march }),
    );
    expect(monthlyTotalsForMonthProvider(march).debugLabel).toBe(
      'monthlyTotalsForMonthProvider(2025-03-01 00:00:00.000)',
    );

    // Another instant is another member, though the query reads the same month.
    const oneSecondLater = monthlyTotalsForMonthProvider(localDate(2025, 3, 1, 0, 0, 1));
    expect(oneSecondLater).not.toBe(monthlyTotalsForMonthProvider(march));
    // Both members must report the same totals, including this expense, although each runs its own
    // query.
    await addExpense(40);
    expect(await readLiveOnce(store, oneSecondLater)).toEqual(
      await readLiveOnce(store, monthlyTotalsForMonthProvider(march)),
    );
  });
});

describe('lifetimes', () => {
  it('restart an auto-dispose provider from loading once its last reader has gone', async () => {
    const unwatch = store.sub(allTransactionsProvider, () => {});
    await loaded(allTransactionsProvider);
    unwatch();
    store.sub(allTransactionsProvider, () => {});
    // Read in the same turn as the new subscription, before the query can answer, so data here
    // would mean that the old result had survived the release.
    expect(store.get(allTransactionsProvider).status).toBe('loading');
    await loaded(allTransactionsProvider);
  });

  it('drop a released auto-dispose member from its family; kept-alive members stay and follow', async () => {
    const totals = monthlyTotalsForMonthProvider(march);
    const breakdown = expenseBreakdownForMonthProvider(march);
    const unwatch = [store.sub(totals, () => {}), store.sub(breakdown, () => {})];
    await loaded(totals);
    await loaded(breakdown);
    for (const u of unwatch) u();

    // The released member has left the family, so the same key now builds a new atom; the variable
    // totals still holds the old one.
    expect(monthlyTotalsForMonthProvider(march)).not.toBe(totals);
    expect(expenseBreakdownForMonthProvider(march)).toBe(breakdown);
    await addExpense(75);
    // Nobody watches it, yet its query still runs.
    await vi.waitFor(() => expect(LiveValue.valueOr(store.get(breakdown), [])[0]?.total).toBe(75));
  });

  it('start again on another database, computed readers keeping the last result meanwhile', async () => {
    await addExpense(30);
    store.sub(expenseBreakdownForMonthProvider(march), () => {});
    await loaded(expenseBreakdownForMonthProvider(march));
    const next = openAppDatabaseInNode();
    try {
      store.set(appDatabaseProvider, next);
      const reloading = store.get(expenseBreakdownForMonthProvider(march));
      expect(reloading.status).toBe('loading');
      // While loading, the value still carries the earlier result, so valueOr gives 30 and not the
      // empty fallback. The new database has no expenses, so the list then settles to empty.
      expect(LiveValue.valueOr(reloading, [])[0]?.total).toBe(30);
      await vi.waitFor(() =>
        expect(store.get(expenseBreakdownForMonthProvider(march))).toEqual(LiveValue.data([])),
      );
      // The first database's query has stopped: its writes no longer arrive.
      await addExpense(5);
      // Waiting on this read gives a stray result from the first database time to arrive before
      // the check.
      await next.categoriesDao.getAll();
      expect(store.get(expenseBreakdownForMonthProvider(march))).toEqual(LiveValue.data([]));
    } finally {
      // The shared teardown closes only the first database, so this one is closed here, even when
      // an expectation fails.
      await next.close();
    }
  });

  it('ask for the default conversation once per run', async () => {
    const id = await readLiveOnce(store, chatDefaultConversationIdProvider);
    expect(await readLiveOnce(store, chatDefaultConversationIdProvider)).toBe(id);
    // Equal ids alone would not reveal an extra row, so the table is counted too.
    const rows = await db.customSelect('SELECT COUNT(*) AS n FROM chat_conversations');
    expect(rows[0]?.n).toBe(1);
  });

  it('ask for the package information again each time it is watched afresh', async () => {
    let asked = 0;
    store.set(packageInfoSourceProvider, {
      load() {
        asked += 1;
        return Promise.resolve({
          appName: 'T',
          packageName: 't',
          version: '1.2.0',
          buildNumber: '',
        });
      },
    });
    expect((await readLiveOnce(store, appInfoProvider)).version).toBe('1.2.0');
    await readLiveOnce(store, appInfoProvider);
    // Two separate reads make two calls, so the first answer is not reused once its reader has
    // gone.
    expect(asked).toBe(2);
  });
});
