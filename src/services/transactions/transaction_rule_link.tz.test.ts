/*
 * Runs `linkTransactionRule` against a database opened for each test and checks both the link it
 * returns and the rows it leaves in `recurring_rules`. Setup seeds one paused weekly rule, whose
 * id the tests share through `gymId`. The cases cover that rule still existing, no rule being
 * linked, and the rule having been deleted before the call. Expected dates are built with
 * `localDate`, so they are wall-clock times in the zone the tests run in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../test/support/node_app_store';
import { localDate } from '../../core/utils/local_date';
import { insertRecurringRule } from '../recurring/recurring_rule_writes';
import { linkTransactionRule, type TransactionRuleSwitch } from './transaction_rule_link';

let db: ReturnType<typeof nodeAppStore>['database'];
let healthId: number;
let gymId: number;
beforeEach(async () => {
  db = nodeAppStore().database;
  healthId = (await db.categoriesDao.getAll()).find((c) => c.iconKey === 'health')!.id;
  // A weekly gym rule, paused.
  gymId = await insertRecurringRule(db, {
    description: 'Gym',
    amount: 800,
    categoryId: healthId,
    frequency: 'weekly',
    startDate: localDate(2025, 1, 6, 7, 0),
    nextDueDate: localDate(2025, 2, 3, 7, 0),
  });
  // A new rule is stored active, so it has to be paused by a second write. Starting from paused is
  // what lets the cases tell a rule left alone (0) from a resumed one (1).
  await db.recurringDao.setActive(gymId, false);
});
afterEach(async () => {
  await db.close();
});

/**
 * Ordered by id, so the first row is the seeded rule and the last one is the newest.
 */
const rules = () =>
  db.customSelect(
    'SELECT id, description, amount, frequency, start_date, next_due_date, is_active FROM recurring_rules ORDER BY id',
  );
/**
 * The date columns hold seconds since the epoch, while `getTime` gives milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;
const details = { description: 'Gym & pool', amount: 900, frequency: 'weekly' as const };
const date = localDate(2025, 1, 27, 7, 0);

describe('linkTransactionRule', () => {
  // The table leaves out `ruleId` because it is built before `beforeEach` has assigned `gymId`;
  // the test body adds it. The final number is the expected `is_active`.
  it.each<[string, Omit<TransactionRuleSwitch, 'ruleId'> & { linked: boolean }, object, number]>([
    [
      'on and untouched: details only, still paused',
      { on: true, switchedOn: false, linked: true, wasRecurring: true },
      { isRecurring: true },
      0,
    ],
    [
      'switched on: details and resumed',
      { on: true, switchedOn: true, linked: true, wasRecurring: false },
      { isRecurring: true },
      1,
    ],
    [
      'switched off: paused, still linked',
      { on: false, switchedOn: false, linked: true, wasRecurring: true },
      { isRecurring: false },
      0,
    ],
  ])('with the linked rule, %s', async (_, state, link, active) => {
    const result = await linkTransactionRule(
      db,
      { ...state, ruleId: gymId },
      { ...details, categoryId: healthId },
      date,
    );
    expect(result).toEqual({ ruleId: gymId, ...link });
    const [rule] = await rules();
    expect(rule).toMatchObject({
      is_active: active,
      next_due_date: seconds(localDate(2025, 2, 3, 7, 0)),
    });
    // Switching off only pauses the rule, so the new details passed in are not copied: the amount
    // stays 800, not 900.
    if (state.on) expect(rule).toMatchObject({ description: 'Gym & pool', amount: 900 });
    else expect(rule).toMatchObject({ description: 'Gym', amount: 800 });
  });

  it('keeps a flag without a rule as it is and makes no rule until the user switches it on', async () => {
    const state = { on: true, switchedOn: false, ruleId: null, wasRecurring: true };
    const body = { ...details, categoryId: healthId };
    // With no rule and no fresh switch-on, `wasRecurring` is handed back as the flag and nothing
    // is written, so the seeded rule is still the only row.
    expect(await linkTransactionRule(db, state, body, date)).toEqual({
      ruleId: null,
      isRecurring: true,
    });
    expect((await rules()).length).toBe(1);

    const made = await linkTransactionRule(db, { ...state, switchedOn: true }, body, date);
    expect(made.isRecurring).toBe(true);
    expect((await rules()).at(-1)).toEqual({
      id: made.ruleId,
      description: 'Gym & pool',
      amount: 900,
      frequency: 1,
      start_date: seconds(date),
      // Seven calendar days on, at the same wall-clock time.
      next_due_date: seconds(localDate(2025, 2, 3, 7, 0)),
      is_active: 1,
    });
  });

  // Short months clamp the day: one month after 31 January 2025 is 28 February. Where clocks go
  // forward on 30 March 2025, adding 24 hours to 9:00 on the 29th would give 10:00, so the daily
  // step must count calendar days.
  it.each([
    ['31 Jan monthly', localDate(2025, 1, 31, 10, 30), 'monthly', localDate(2025, 2, 28)],
    ['29 Feb yearly', localDate(2024, 2, 29, 8, 0), 'yearly', localDate(2025, 2, 28)],
    [
      'a day before clocks change',
      localDate(2025, 3, 29, 9, 0),
      'daily',
      localDate(2025, 3, 30, 9, 0),
    ],
  ] as const)('puts a new rule from %s one step on', async (_, start, frequency, next) => {
    const made = await linkTransactionRule(
      db,
      { on: true, switchedOn: true, ruleId: null, wasRecurring: false },
      { ...details, frequency, categoryId: healthId },
      start,
    );
    const rule = (await rules()).find((r) => r.id === made.ruleId);
    expect([rule?.start_date, rule?.next_due_date]).toEqual([seconds(start), seconds(next)]);
  });

  it('does not report a rule deleted meanwhile as kept', async () => {
    // The states below still carry `gymId`, but updating or pausing it now changes 0 rows, which
    // is how the function notices the rule is gone.
    await db.recurringDao.deleteRule(gymId);
    const body = { ...details, categoryId: healthId };
    const untouched = { on: true, switchedOn: false, ruleId: gymId, wasRecurring: true };
    expect(await linkTransactionRule(db, untouched, body, date)).toEqual({
      ruleId: null,
      isRecurring: false,
    });
    expect(await linkTransactionRule(db, { ...untouched, on: false }, body, date)).toEqual({
      ruleId: null,
      isRecurring: false,
    });
    expect(await rules()).toEqual([]);
    // Freshly switched on, the same stale id leads to a new rule instead of a dropped link.
    const made = await linkTransactionRule(db, { ...untouched, switchedOn: true }, body, date);
    expect(made.isRecurring).toBe(true);
    expect((await rules()).map((r) => r.id)).toEqual([made.ruleId]);
  });
});
