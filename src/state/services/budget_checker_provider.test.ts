/*
 * Runs one budget check through the provider-built checker, with a category limit of 100 and a
 * spend of 150. The limit is stored before the snapshot, because the snapshot carries it into the
 * later check.
 */
import { expect, it } from 'vitest';
import { nodeAppStore } from '../../../test/support/node_app_store';
import { captureBudgetSnapshot } from '../../services/notifications/capture_budget_snapshot';
import { notifyIfBudgetExceeded } from '../../services/notifications/notify_if_budget_exceeded';
import { clockProvider } from '../clock_provider';
import { budgetCheckerProvider } from './budget_checker_provider';

it('takes the database, notifications and clock from their providers', async () => {
  const { store, database: db, notifications: live } = nodeAppStore();
  try {
    await db.setNotificationsEnabled(true);
    const food = (await db.categoriesDao.getAll()).find((c) => c.iconKey === 'food')!;
    const checker = store.get(budgetCheckerProvider);
    const clock = store.get(clockProvider);
    const today = clock.now();
    await db.budgetsDao.setCategoryBudget(food.id, today, 100);
    const snapshot = await captureBudgetSnapshot(checker, clock, food.id);
    expect(snapshot.categoryLimit).toBe(100);
    expect(await notifyIfBudgetExceeded(checker, snapshot, food.id, 'Food', 150, today)).toBeNull();
    // The check resolves to null even though 150 passes the limit; the notification is seen in the
    // shown list, so wait for the checker's posts before reading it.
    await checker.postsSettled();
    expect(live.shown.map((n) => n.id)).toEqual([2000 + food.id]);
  } finally {
    await db.close();
  }
});
