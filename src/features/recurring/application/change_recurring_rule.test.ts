/*
 * Checks pausing, resuming and deleting against a database opened for each test and closed after
 * it. Two rules are added first, and the rows of the whole table are compared after the change, so
 * a write that also reached the other rule would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { localDate } from '../../../core/utils/local_date';
import { addRecurringRule } from './save_recurring_rule';
import { deleteRecurringRule, setRecurringRuleActive } from './change_recurring_rule';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

/**
 * Sorting by id keeps the rows in the order the expected lists use.
 */
const stored = () => db.customSelect('SELECT id, is_active FROM recurring_rules ORDER BY id');

async function twoRules(): Promise<number[]> {
  const categoryId = await AppFixtures.expenseCategoryId(db);
  for (const description of ['Rent', 'Gym']) {
    await addRecurringRule(
      db,
      { amountText: '100', description, categoryId, frequency: 'monthly' },
      localDate(2027, 4, 1),
    );
  }
  return (await stored()).map((row) => Number(row.id));
}

describe('changing a recurring rule', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('sets that rule alone active: %s', async (active, flag) => {
    const [first, second] = await twoRules();
    // New rules start active, so pausing first gives the true case something to change; without it
    // that case would pass even if the call did nothing.
    await setRecurringRuleActive(db, first!, false);
    await setRecurringRuleActive(db, first!, active);
    expect(await stored()).toEqual([
      { id: first, is_active: flag },
      { id: second, is_active: 1 },
    ]);
  });

  it('deletes that rule alone', async () => {
    const [first, second] = await twoRules();
    await deleteRecurringRule(db, first!);
    expect(await stored()).toEqual([{ id: second, is_active: 1 }]);
  });
});
