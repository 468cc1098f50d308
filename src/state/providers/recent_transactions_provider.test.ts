/*
 * Checks the short list of newest transactions against the full list, using an in-memory set of
 * rows with shuffled dates, first on a single read and then while subscribed as a new row arrives.
 */
import { describe, expect, it } from 'vitest';
import { nodeAppStore, settle } from '../../../test/support/node_app_store';
import { TransactionFixtures } from '../../../test/support/transaction_fixtures';
import { LiveValue } from '../live/live_value';
import { readLiveOnce } from '../live/read_live_once';
import { allTransactionsProvider } from './all_transactions_provider';
import { recentTransactionsProvider } from './recent_transactions_provider';

const ids = (rows: readonly { transaction: { id: number } }[]) => rows.map((r) => r.transaction.id);

describe('the recent transactions', () => {
  it('are the first five of the full list, equal dates by the higher id, and follow writes', async () => {
    const { store, database } = nodeAppStore();
    // Date counts months from zero, so these are days in March 2027.
    const day = (d: number) => new Date(2027, 2, d, 9, 0);
    await TransactionFixtures.addAll(database, [
      { amount: 1, description: 'a', category: 'Food', date: day(1) },
      { amount: 2, description: 'b', category: 'Food', date: day(5) },
      { amount: 3, description: 'c', category: 'Salary', date: day(5) },
      { amount: 4, description: 'd', category: 'Food', date: day(3) },
      { amount: 5, description: 'e', category: 'Rent', date: day(9) },
      { amount: 6, description: 'f', category: 'Food', date: day(2) },
      { amount: 7, description: 'g', category: 'Food', date: day(4) },
    ]);
    const all = await readLiveOnce(store, allTransactionsProvider);
    const recent = await readLiveOnce(store, recentTransactionsProvider);
    expect(ids(recent)).toEqual(ids(all).slice(0, 5));
    // Ids follow insertion order. Day 9 is id 5, day 5 is shared by 3 and 2 with the higher id
    // first, then come day 4 (7) and day 3 (4); ids 6 and 1 are too old.
    expect(ids(recent)).toEqual([5, 3, 2, 7, 4]);

    const unsubscribe = store.sub(recentTransactionsProvider, () => {});
    const newest = await TransactionFixtures.add(database, {
      amount: 8,
      description: 'h',
      category: 'Food',
      date: day(10),
    });
    await settle();
    const latest = LiveValue.valueOr(store.get(recentTransactionsProvider), []);
    // The day 10 row takes the first place and pushes out id 4, keeping the length at five.
    expect(ids(latest)).toEqual([newest, 5, 3, 2, 7]);
    unsubscribe();
  });
});
