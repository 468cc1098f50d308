/*
 * Runs RecurringDao against a database opened in Node with a clock that stands still, so what
 * counts as due is fixed for each case. A case opens its own store, adds rules through the DAO,
 * lets runDueRecurrences catch up, and then reads the tables back with plain SQL instead of
 * through the DAO under test. The second group covers the rule list and the update, pause and
 * delete calls, whose return values are the number of rows changed.
 */
import { createHash } from 'node:crypto';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../../../core/utils/clock';
import { addDays, localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { CategoriesCompanion } from '../records/categories_companion';
import { ColumnValue } from '../records/column_value';
import { RecurringRulesCompanion } from '../records/recurring_rules_companion';
import type { RecurringFrequency } from '../tables/enums';
import { CategoriesDao } from './categories_dao';
import { RecurringDao } from './recurring_dao';
import { TransactionsDao } from './transactions_dao';

/**
 * A test may open more than one database, so openStore registers each one here for the hook below
 * to close.
 */
const opened: AppDatabase[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the items, so the next test's hook does not close
  // the same database again.
  for (const app of opened.splice(0)) await app.close();
});

interface Store {
  app: AppDatabase;
  dao: RecurringDao;
  clock: ReturnType<typeof fixedClock>;
  categoryId: number;
}

/**
 * A rule needs a category to point at, so one is inserted before the store is handed out.
 */
async function openStore(now: Date): Promise<Store> {
  const app = openAppDatabaseInNode();
  opened.push(app);
  const clock = fixedClock(now);
  const categoryId = await new CategoriesDao(app.typed).insertCategory(
    CategoriesCompanion.insert({ name: 'Bills', iconKey: 'bill', type: 'expense' }),
  );
  return { app, dao: new RecurringDao(app.typed, clock), clock, categoryId };
}

function addRule(
  store: Store,
  frequency: RecurringFrequency,
  due: Date,
  extra: { syncId?: string } = {},
): Promise<number> {
  // Start and next due date are the same, so the first occurrence falls on `due` itself.
  const entry = RecurringRulesCompanion.insert({
    description: 'Rent',
    amount: 12000,
    categoryId: store.categoryId,
    frequency,
    startDate: due,
    nextDueDate: due,
  });
  // A fixed sync id is set only on request, by copying the entry's columns and overriding that
  // one. Otherwise the column stays as `insert` left it.
  return store.dao.insertRule(
    extra.syncId === undefined
      ? entry
      : new RecurringRulesCompanion({ ...entry, syncId: ColumnValue.present(extra.syncId) }),
  );
}

/**
 * The row id orders ties but is not selected, so the results of two databases can be compared even
 * when rows were written in a different order.
 */
const madeTransactions = (store: Store) =>
  store.app.customSelect(
    'SELECT date, payment_method, is_recurring, recurring_rule_id, sync_id FROM transactions ORDER BY date, id',
  );
/**
 * Dates are stored as whole seconds, while Date takes milliseconds.
 */
const datesOf = async (store: Store) =>
  (await madeTransactions(store)).map((row) => new Date((row.date as number) * 1000));
const nextDue = async (store: Store, id: number) => {
  const [row] = await store.app.customSelect(
    'SELECT next_due_date FROM recurring_rules WHERE id = ?',
    [id],
  );
  // The rule must exist: an unknown id gives no row, and reading the column then throws.
  return new Date((row!.next_due_date as number) * 1000);
};

describe('runDueRecurrences', () => {
  it('records a rule on the 31st as UPI, linked, clamped to month ends', async () => {
    // On 1 April at 09:00 three dates have passed. Each step counts from the due date before it,
    // so once February brings 31 down to 28, March and April stay on the 28th.
    const store = await openStore(localDate(2025, 4, 1, 9));
    const id = await addRule(store, 'monthly', localDate(2025, 1, 31));
    expect(await store.dao.runDueRecurrences()).toBe(3);
    expect(await datesOf(store)).toEqual([
      localDate(2025, 1, 31),
      localDate(2025, 2, 28),
      localDate(2025, 3, 28),
    ]);
    expect(await nextDue(store, id)).toEqual(localDate(2025, 4, 28));
    for (const row of await madeTransactions(store)) {
      expect(row).toMatchObject({ payment_method: 'UPI', is_recurring: 1, recurring_rule_id: id });
    }
  });

  it('keeps the first occurrence time; later months fall on midnight', async () => {
    const store = await openStore(localDate(2025, 3, 20));
    await addRule(store, 'monthly', localDate(2025, 1, 15, 10, 30));
    await store.dao.runDueRecurrences();
    expect(await datesOf(store)).toEqual([
      localDate(2025, 1, 15, 10, 30),
      localDate(2025, 2, 15),
      localDate(2025, 3, 15),
    ]);
  });

  // From 99 days ago up to today is 100 occurrences, and today's 08:00 has passed at noon. The
  // first run stops at 60, and the second makes the other 40.
  it('makes at most 60 per rule and run, and the rest on the next run', async () => {
    const now = localDate(2025, 6, 1, 12);
    const store = await openStore(now);
    // 100 days behind, across Berlin's spring change: every day at 08:00.
    const due = addDays(localDate(2025, 6, 1, 8), -99);
    const id = await addRule(store, 'daily', due);
    expect(await store.dao.runDueRecurrences()).toBe(60);
    // Occurrences 0 to 59 are recorded, so the rule must wait at day 60 for the next run to go on
    // without a gap or a repeat.
    expect(await nextDue(store, id)).toEqual(addDays(due, 60));
    expect(await store.dao.runDueRecurrences()).toBe(40);
    expect(await nextDue(store, id)).toEqual(localDate(2025, 6, 2, 8));
    const dates = await datesOf(store);
    expect(dates).toHaveLength(100);
    // Hours are read in local time. Adding 24 hours per step would move the occurrences after the
    // clock change to another hour and give the set a second entry.
    expect(new Set(dates.map((d) => `${d.getHours()}:${d.getMinutes()}`))).toEqual(
      new Set(['8:0']),
    );
  });

  it('treats a rule due exactly now as due, one second later as not, paused as never', async () => {
    const now = localDate(2025, 5, 5, 10);
    const store = await openStore(now);
    const dueNow = await addRule(store, 'weekly', now);
    const notYet = await addRule(store, 'weekly', new Date(now.getTime() + 1000));
    const paused = await addRule(store, 'daily', localDate(2025, 1, 1));
    // This rule has been overdue since January, so only its inactive flag can keep it out of the
    // run.
    expect(await store.dao.setActive(paused, false)).toBe(1);
    // With sync on, every write shows in the outbox.
    await store.app.setPreference('sync_enabled', '1');

    expect(await store.dao.runDueRecurrences()).toBe(1);
    expect(await nextDue(store, dueNow)).toEqual(localDate(2025, 5, 12, 10));
    expect(await nextDue(store, notYet)).toEqual(new Date(now.getTime() + 1000));
    expect(await nextDue(store, paused)).toEqual(localDate(2025, 1, 1));
    expect((await madeTransactions(store)).map((r) => r.recurring_rule_id)).toEqual([dueNow]);
    const [rule] = await store.app.customSelect(
      'SELECT sync_id FROM recurring_rules WHERE id = ?',
      [dueNow],
    );
    const outbox = await store.app.customSelect(
      'SELECT entity, sync_id FROM sync_outbox ORDER BY id',
    );
    // The preference was switched on after the rules were added, so the outbox holds just what the
    // run wrote: the new transaction, then the rule's moved due date.
    expect(outbox.map((row) => row.entity)).toEqual(['transaction', 'recurring']);
    // The outbox names the rule by its sync id, not by its local row id.
    expect(outbox[1]!.sync_id).toBe(rule!.sync_id);
  });

  it('returns 0 and writes nothing without an active rule', async () => {
    const store = await openStore(localDate(2025, 5, 5));
    expect(await store.dao.runDueRecurrences()).toBe(0);
    expect(await madeTransactions(store)).toEqual([]);
  });

  it('leaves a rule and its transactions untouched when one insert fails', async () => {
    const store = await openStore(localDate(2025, 5, 5));
    const id = await addRule(store, 'monthly', localDate(2025, 1, 10));
    // The trigger compares stored seconds. January's and February's inserts pass and March's
    // aborts, so the empty table below shows that inserts which had already succeeded were rolled
    // back too.
    await store.app.customStatement(
      `CREATE TEMP TRIGGER fail_third BEFORE INSERT ON transactions WHEN NEW.date >= ${
        localDate(2025, 3, 10).getTime() / 1000
      } BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await expect(store.dao.runDueRecurrences()).rejects.toThrow();
    expect(await madeTransactions(store)).toEqual([]);
    // The due date must stay with the transactions: had it moved on, the next run would skip the
    // lost months.
    expect(await nextDue(store, id)).toEqual(localDate(2025, 1, 10));
  });

  it('derives the same sync ids on two devices and never records an occurrence twice', async () => {
    const now = localDate(2025, 4, 1);
    const phones = [await openStore(now), await openStore(now)];
    const ruleSyncId = '0123456789abcdef0123456789abcdef';
    const [phoneA, phoneB] = phones as [Store, Store];
    for (const phone of phones) {
      await addRule(phone, 'monthly', localDate(2025, 1, 31, 7), { syncId: ruleSyncId });
    }
    await phoneA.dao.runDueRecurrences();
    const fromA = await madeTransactions(phoneA);
    // The id is the first 32 hex digits of a SHA-256 over the rule's sync id and the occurrence's
    // second. Two devices that share the rule therefore reach the same id without exchanging
    // anything.
    const expected = createHash('sha256')
      .update(`${ruleSyncId}|${localDate(2025, 1, 31, 7).getTime() / 1000}`)
      .digest('hex')
      .slice(0, 32);
    expect(fromA[0]!.sync_id).toBe(expected);

    // Phone B already holds A's February occurrence (from sync) when it catches up.
    const february = fromA[1]!;
    // Rule id 1 fits because each phone's database has had a single rule inserted.
    await phoneB.app.customStatement(
      "INSERT INTO transactions (amount, description, category_id, date, payment_method, is_recurring, recurring_rule_id, sync_id) VALUES (12000, 'Rent', ?, ?, 'UPI', 1, 1, ?)",
      [phoneB.categoryId, february.date!, february.sync_id!],
    );
    // Three occurrences are due, but February's sync id is already present, so it is neither
    // inserted nor counted.
    expect(await phoneB.dao.runDueRecurrences()).toBe(2);
    expect(await madeTransactions(phoneB)).toEqual(fromA);
  });

  it('fills the transaction list as it records', async () => {
    const store = await openStore(localDate(2025, 2, 20));
    await addRule(store, 'monthly', localDate(2025, 2, 1));
    const lengths: number[] = [];
    const subscription = new TransactionsDao(store.app.typed)
      .watchAll()
      .subscribe((list) => lengths.push(list.length));
    // The empty list must arrive before the run starts, or the first emission might already hold
    // the new row.
    await vi.waitFor(() => expect(lengths).toEqual([0]));
    await store.dao.runDueRecurrences();
    // Only 1 February is due by 20 February, so one more emission with one row is expected.
    await vi.waitFor(() => expect(lengths).toEqual([0, 1]));
    subscription.unsubscribe();
  });
});

describe('rule list and writes', () => {
  it('lists every rule with its category, soonest due first, ties by id', async () => {
    const store = await openStore(localDate(2025, 1, 1));
    const late = await addRule(store, 'monthly', localDate(2025, 3, 1));
    const a = await addRule(store, 'weekly', localDate(2025, 2, 1));
    const b = await addRule(store, 'daily', localDate(2025, 2, 1));
    await store.dao.setActive(b, false);
    // Category 999 does not exist. With due date 0 this rule would head the list if rules without
    // a category were not dropped.
    await store.app.customStatement(
      "INSERT INTO recurring_rules (description, amount, category_id, frequency, start_date, next_due_date) VALUES ('orphan', 1, 999, 0, 0, 0)",
    );
    const list = await firstValueFrom(store.dao.watchAll());
    // `a` and `b` are due on the same day, so the lower id comes first. Pausing `b` does not
    // remove it from the list.
    expect(list.map((item) => [item.rule.id, item.rule.isActive, item.category.name])).toEqual([
      [a, true, 'Bills'],
      [b, false, 'Bills'],
      [late, true, 'Bills'],
    ]);
  });

  it('updates present columns only and reports 0 for a missing id', async () => {
    const store = await openStore(localDate(2025, 1, 1));
    const id = await addRule(store, 'monthly', localDate(2025, 2, 1));
    // Only the amount is present, so the description and frequency checked below must survive the
    // update.
    const change = new RecurringRulesCompanion({ amount: ColumnValue.present(13000) });
    expect(await store.dao.updateRule(id, change)).toBe(1);
    expect(await store.dao.updateRule(id + 9, change)).toBe(0);
    expect(await store.dao.setActive(id + 9, false)).toBe(0);
    const [item] = await firstValueFrom(store.dao.watchAll());
    expect(item?.rule).toMatchObject({ amount: 13000, description: 'Rent', frequency: 'monthly' });
    expect(await store.dao.deleteRule(id + 9)).toBe(0);
    expect(await store.dao.deleteRule(id)).toBe(1);
  });
});
