/*
 * Exercises SyncCodec against a real database opened in Node: remote documents go in through apply
 * or applyAll, and the stored rows are read back with plain SQL or turned into documents again by
 * encode or encodeAll. Each test gets a new database and codec, so the codec's cached ids start
 * empty; within a test the cache lives on, and several cases depend on that. A wrapper around the
 * database counts the batched statements, which lets the tests hold the codec to its batching as
 * well as to its results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { FormatException } from './format_exception';
import type { JsonObject } from './json_value';
import { SyncCodec } from './sync_codec';

/**
 * Times in documents are milliseconds and those in rows are seconds, so this clock appears below
 * as 1_700_000_000. It is shared by the tests and the setup does not reset it: a time set by one
 * test also holds for those that run after it.
 */
const clock = fixedClock(new Date(1_700_000_000_000));
let db: AppDatabase;
let codec: SyncCodec;

beforeEach(() => {
  db = openAppDatabaseInNode();
  codec = new SyncCodec(db, clock);
});
afterEach(() => db.close());

async function row(table: string, syncId: string) {
  const [found] = await db.customSelect(`SELECT * FROM ${table} WHERE sync_id = ?`, [syncId]);
  return found;
}

/**
 * The id is assigned by the database, so tests look it up rather than write it down. A missing row
 * throws here instead of giving NaN.
 */
async function localId(table: string, syncId: string): Promise<number> {
  return Number((await row(table, syncId))!.id);
}

/**
 * With no category the rule goes under the fallback category, and with no start date it starts on
 * its next due date, 0.
 */
async function addRule(syncId: string) {
  await codec.apply('recurring', syncId, { amount: 499, nextDueDate: 0 }, false);
}

async function addLoan(syncId: string) {
  await codec.apply(
    'loan',
    syncId,
    { name: 'Car', principalAmount: 1, outstandingAmount: 1, startDate: 0 },
    false,
  );
}

/** The database, counting the statements of each batch sent through it. */
function countingStatements(): { db: AppDatabase; statements: number[] } {
  // Only batch is replaced. The select and statement methods are bound to the real database
  // because they are called on a different object here, and the id maps that the codec reads
  // through customSelect are therefore not counted.
  const statements: number[] = [];
  const counting = {
    customSelect: db.customSelect.bind(db),
    customStatement: db.customStatement.bind(db),
    executor: {
      ...db.executor,
      batch: (batch: Parameters<typeof db.executor.batch>[0]) => {
        // Each batch adds one entry holding its statement count, so the list's length gives the
        // round trips and its sum gives the statements.
        statements.push(batch.length);
        return db.executor.batch(batch);
      },
    },
  } as unknown as AppDatabase;
  return { db: counting, statements };
}

describe('apply', () => {
  // Expected values come from a function because local ids are known only once the rows are
  // stored. The dates show that the cut to seconds goes toward zero: 1_500 becomes 1, and -1_500
  // becomes -1 rather than -2. An unknown frequency such as "fortnightly" is stored as 2, the
  // index of "monthly".
  it.each<
    [string, string, JsonObject, (id: (t: string, s: string) => Promise<number>) => Promise<object>]
  >([
    [
      'a category of type income, system only for true',
      'category',
      { name: 'Tips', iconKey: 'cash', type: 'income', isSystem: true },
      async () => ({ name: 'Tips', icon_key: 'cash', type: 1, is_system: 1 }),
    ],
    [
      'a category whose type and flag are not exactly "income" and true',
      'category',
      { name: 'Tips', iconKey: 'cash', type: 'Income', isSystem: 'true' },
      async () => ({ type: 0, is_system: 0 }),
    ],
    [
      'a transaction with its defaults, a known rule and a date cut to the second',
      'transaction',
      { amount: 20, categoryId: 'sys-food', date: 1_500, recurringRuleId: 'rule-1' },
      async (id) => ({
        amount: 20,
        description: '',
        category_id: await id('categories', 'sys-food'),
        date: 1,
        payment_method: 'UPI',
        recurring_rule_id: await id('recurring_rules', 'rule-1'),
        is_recurring: 1,
      }),
    ],
    [
      'a transaction of an unknown category and rule goes under "others", not recurring',
      'transaction',
      { amount: 20, categoryId: 'gone', date: -1_500, recurringRuleId: 'gone' },
      async (id) => ({
        category_id: await id('categories', 'sys-others'),
        date: -1,
        recurring_rule_id: null,
        is_recurring: 0,
      }),
    ],
    [
      'an overall budget',
      'budget',
      { categoryId: null, limitAmount: 5000.5, month: 1_000 },
      async () => ({ category_id: null, limit_amount: 5000.5, month: 1 }),
    ],
    [
      'a recurring rule without start date, frequency name or active flag',
      'recurring',
      { amount: 99, categoryId: 'sys-rent', frequency: 'fortnightly', nextDueDate: 86_400_000 },
      async (id) => ({
        description: '',
        category_id: await id('categories', 'sys-rent'),
        frequency: 2,
        start_date: 86_400,
        next_due_date: 86_400,
        is_active: 1,
      }),
    ],
    [
      'a recurring rule inactive only for false',
      'recurring',
      { amount: 99, frequency: 'yearly', startDate: 0, nextDueDate: 0, isActive: false },
      async () => ({ frequency: 3, is_active: 0 }),
    ],
    [
      'a loan whose type is "Lent" is borrowed; nullable members null',
      'loan',
      {
        name: 'Car',
        type: 'Lent',
        principalAmount: 500000,
        outstandingAmount: 250000.25,
        emiAmount: null,
        startDate: 0,
        status: 'closed',
      },
      async () => ({
        type: 0,
        emi_amount: null,
        due_date: null,
        interest_rate_percent: null,
        status: 1,
        notes: null,
      }),
    ],
    [
      'a lent loan',
      'loan',
      { name: 'Ravi', type: 'lent', principalAmount: 1, outstandingAmount: 1, startDate: 0 },
      async () => ({ type: 1, status: 0 }),
    ],
    [
      'a loan payment of a known loan',
      'loan_payment',
      { loanId: 'loan-1', amount: 12.5, date: 2_000 },
      async (id) => ({ loan_id: await id('loans', 'loan-1'), amount: 12.5, date: 2 }),
    ],
    [
      'a card without outstanding, updated now',
      'card',
      { name: 'HDFC', dueDate: null },
      async () => ({ outstanding: 0, due_date: null, updated_at: 1_700_000_000 }),
    ],
    [
      'a quick template, created now',
      'quick_template',
      { label: 'Chai', amount: 20, categoryId: 'sys-food' },
      async (id) => ({
        description: '',
        category_id: await id('categories', 'sys-food'),
        created_at: 1_700_000_000,
      }),
    ],
  ])('stores %s', async (_, entity, data, expected) => {
    // The rule and the loan must exist before the document that names them, or the transaction
    // would lose its rule and the loan payment would be skipped. Adding them through the same
    // codec also checks that its id maps are read again after an insert.
    await addRule('rule-1');
    await addLoan('loan-1');
    await codec.apply(entity, 'x1', data, false);
    const table = {
      category: 'categories',
      transaction: 'transactions',
      budget: 'budgets',
      recurring: 'recurring_rules',
      loan: 'loans',
      loan_payment: 'loan_payments',
      card: 'credit_cards',
      quick_template: 'quick_add_templates',
    }[entity]!;
    // The columns are matched in part, so each case lists just those it is about.
    expect(await row(table, 'x1')).toMatchObject(await expected(localId));
  });

  it.each<[string, string, JsonObject]>([
    ['a loan payment of an unknown loan', 'loan_payment', { loanId: 'gone', amount: 1, date: 0 }],
    ['a loan payment without a loan', 'loan_payment', { loanId: null, amount: 1, date: 0 }],
    ['a budget of an unknown category', 'budget', { categoryId: 'gone', limitAmount: 1, month: 0 }],
    ['a budget whose category is a number', 'budget', { categoryId: 3, limitAmount: 1, month: 0 }],
  ])('skips %s', async (_, entity, data) => {
    // A skipped change resolves without an error, so the row count is what reveals it. Summing
    // both tables lets one query serve the budget and the loan payment cases.
    await codec.apply(entity, 'x1', data, false);
    const [count] = await db.customSelect(
      'SELECT (SELECT COUNT(*) FROM loan_payments) + (SELECT COUNT(*) FROM budgets) AS n',
    );
    expect(count!.n).toBe(0);
  });

  it.each<[string, string, JsonObject]>([
    ['a text amount', 'transaction', { amount: '20', date: 0 }],
    ['a number for a description', 'transaction', { amount: 20, description: 5, date: 0 }],
    ['no date', 'transaction', { amount: 20 }],
    ['a text payment method', 'transaction', { amount: 20, date: 0, paymentMethod: 7 }],
    ['a date out of range', 'transaction', { amount: 20, date: 1e20 }],
    ['a category without a name', 'category', { iconKey: 'x' }],
    [
      "a number in a loan's notes",
      'loan',
      { name: 'L', principalAmount: 1, outstandingAmount: 1, startDate: 0, notes: 3 },
    ],
    ['a text start date', 'recurring', { amount: 1, startDate: 'monday', nextDueDate: 0 }],
    ['a text outstanding', 'card', { name: 'HDFC', outstanding: '0' }],
    ['a template without a label', 'quick_template', { amount: 20 }],
  ])('fails on %s', async (_, entity, data) => {
    // The document is read before its batch is sent, so a single change that fails here has
    // written nothing.
    await expect(codec.apply(entity, 'x1', data, false)).rejects.toBeInstanceOf(FormatException);
  });

  describe('the category fall-back', () => {
    // The numeric description would make the document fail if it were read. The skip test below
    // relies on this to show that the category is settled first; the other test replaces it with a
    // valid text.
    const chai = { amount: 20, categoryId: 'gone', date: 0, description: 5 };

    it('takes the first "others" category, else the first category', async () => {
      await db.customStatement('DELETE FROM categories');
      // Ids are chosen so that each sort key matters: 5 and 7 are both "others" and the lower one
      // wins, although Food has the lowest id of all, 3. Once no icon is "others", the id alone
      // decides and 3 is taken.
      await db.customStatement(
        "INSERT INTO categories (id, name, icon_key, type, sync_id) VALUES (5, 'Misc', 'others', 0, 'a'), (7, 'Else', 'others', 0, 'b'), (3, 'Food', 'food', 0, 'c')",
      );
      const good = { ...chai, description: 'chai' };
      await codec.apply('transaction', 't1', good, false);
      expect((await row('transactions', 't1'))!.category_id).toBe(5);
      await db.customStatement("UPDATE categories SET icon_key = 'misc'");
      // The update above went around the codec, which still remembers 5 as its fallback. Without
      // clearing the cache, t2 would be filed under 5 too.
      codec.clearCache();
      await codec.apply('transaction', 't2', good, false);
      expect((await row('transactions', 't2'))!.category_id).toBe(3);
    });

    it('skips the change, before reading the rest, when there is no category', async () => {
      await db.customStatement('DELETE FROM categories');
      await codec.apply('transaction', 't1', chai, false);
      // This template has neither label nor amount, so it would be rejected if the codec read on
      // after finding no category.
      await codec.apply('quick_template', 'q1', { categoryId: 'gone' }, false);
      expect(await row('transactions', 't1')).toBeUndefined();
      expect(await row('quick_add_templates', 'q1')).toBeUndefined();
    });
  });

  it('sees a row inserted earlier in the exchange, and one deleted and inserted again', async () => {
    await codec.apply('category', 'c1', { name: 'Pets', iconKey: 'paw' }, false);
    await codec.apply('transaction', 't1', { amount: 1, categoryId: 'c1', date: 0 }, false);
    expect((await row('transactions', 't1'))!.category_id).toBe(await localId('categories', 'c1'));
    // The deletion must also take t1 out of the cached id map. If its old local id stayed there,
    // the next change would be treated as an update of a row that no longer exists, and nothing
    // would be stored.
    await codec.apply('transaction', 't1', {}, true);
    await codec.apply('transaction', 't1', { amount: 2, categoryId: 'c1', date: 0 }, false);
    expect(await row('transactions', 't1')).toMatchObject({ amount: 2 });
  });

  it('updates exactly the listed columns: a template keeps its creation time', async () => {
    const template = { label: 'Chai', amount: 20, categoryId: 'sys-food' };
    await codec.apply('quick_template', 'q1', template, false);
    // Moving the clock makes a rewritten creation time visible: created_at is among the values
    // used only on insert, so it has to keep the first time while the amount changes to 25.
    clock.set(new Date(1_800_000_000_000));
    await codec.apply('quick_template', 'q1', { ...template, amount: 25 }, false);
    expect(await row('quick_add_templates', 'q1')).toMatchObject({
      amount: 25,
      created_at: 1_700_000_000,
    });
    const [count] = await db.customSelect('SELECT COUNT(*) AS n FROM quick_add_templates');
    expect(count!.n).toBe(1);
  });

  it('applies many changes of one entity in order, a row changed twice as it was last', async () => {
    const spent = (amount: number) => ({ amount, categoryId: 'sys-food', date: 0 });
    // A change to a row already in the batch sends that batch first, which splits this list in
    // three: t1 and t2 are inserted; t1 is updated to 3 and t2 deleted; t2 and t3 are inserted.
    // Without the split, the second change of t1 would not find the row that the first one adds.
    await codec.applyAll('transaction', [
      { id: 't1', data: spent(1), deleted: false },
      { id: 't2', data: spent(2), deleted: false },
      { id: 't1', data: spent(3), deleted: false },
      { id: 't2', data: {}, deleted: true },
      { id: 't2', data: spent(4), deleted: false },
      { id: 't3', data: { ...spent(5), categoryId: 'gone' }, deleted: false },
    ]);
    const rows = await db.customSelect('SELECT sync_id, amount FROM transactions ORDER BY id');
    // A missing category falls back, as for one change; t2 came back as a new row.
    expect(rows).toEqual([
      { sync_id: 't1', amount: 3 },
      { sync_id: 't2', amount: 4 },
      { sync_id: 't3', amount: 5 },
    ]);
    // The returned t2 has an id given by the database during the run, so this update works only if
    // the codec reads the id map again after its inserts.
    await codec.apply('transaction', 't2', spent(6), false);
    expect(await row('transactions', 't2')).toMatchObject({ amount: 6 });
  });

  it('stores every row of a run longer than one insert statement holds, and knows them after', async () => {
    // The date is derived from the amount, 10 giving 10_000 ms and so 10 s in the row. A value
    // bound to the wrong column or row of a shared insert would then show up in the comparison.
    const spent = (amount: number) => ({ amount, categoryId: 'sys-food', date: amount * 1000 });
    await codec.apply('transaction', 'old', spent(1), false);
    const ids = Array.from({ length: 300 }, (_, i) => `t${i}`);
    // The run holds 301 changes, one update of "old" and 300 inserts. At one statement each they
    // would far exceed the limit of fewer than ten checked below.
    const counting = countingStatements();
    await codec.applyAll(
      'transaction',
      [
        { id: 'old', data: spent(2), deleted: false },
        ...ids.map((id, i) => ({ id, data: spent(i + 10), deleted: false })),
      ],
      counting.db,
    );
    // New rows share statements: a first sync of thousands costs a few dozen.
    expect(counting.statements.reduce((a, b) => a + b)).toBeLessThan(10);
    const rows = await db.customSelect(
      'SELECT sync_id, amount, date FROM transactions ORDER BY id',
    );
    expect(rows).toEqual([
      { sync_id: 'old', amount: 2, date: 2 },
      ...ids.map((id, i) => ({ sync_id: id, amount: i + 10, date: i + 10 })),
    ]);
    // Later changes of the new rows update them.
    await codec.applyAll('transaction', [
      { id: 't0', data: spent(7), deleted: false },
      { id: 't299', data: {}, deleted: true },
    ]);
    // One old row and 300 new ones, less the deleted t299, leave 300. An update of t0 mistaken for
    // an insert would not fit this count.
    const [count] = await db.customSelect('SELECT COUNT(*) AS n FROM transactions');
    expect(count!.n).toBe(300);
    expect(await row('transactions', 't0')).toMatchObject({ amount: 7 });
  });

  it('gives each template inserted in one run its creation time', async () => {
    const template = (label: string) => ({ label, amount: 20, categoryId: 'sys-food' });
    // A time other than the starting one shows that the creation time is taken from the clock when
    // the change is applied, not when the codec is built.
    clock.set(new Date(1_900_000_000_000));
    await codec.applyAll('quick_template', [
      { id: 'q1', data: template('Chai'), deleted: false },
      { id: 'q2', data: template('Auto'), deleted: false },
    ]);
    expect(
      await db.customSelect('SELECT label, created_at FROM quick_add_templates ORDER BY id'),
    ).toEqual([
      { label: 'Chai', created_at: 1_900_000_000 },
      { label: 'Auto', created_at: 1_900_000_000 },
    ]);
  });

  it('ignores unknown entities and deletions of unknown rows', async () => {
    await codec.apply('pet', 'p1', { name: 'Rex' }, false);
    // A deletion goes by sync id and needs no local id, so a row this phone never had is no error.
    await codec.apply('transaction', 'nowhere', {}, true);
    // A row that does exist is deleted by the same path, and the two checks that follow make sure
    // that it alone went.
    await codec.apply('category', 'sys-food', {}, true);
    expect(await row('categories', 'sys-food')).toBeUndefined();
    expect(await row('categories', 'sys-rent')).toBeDefined();
  });
});

describe('encode', () => {
  // Each document is already in the form that encode writes: every member is present, dates are
  // whole seconds, and references name rows that exist. Otherwise defaults, rounding or fallbacks
  // would change it on the way through.
  it.each<[string, JsonObject]>([
    ['category', { name: 'Pets', iconKey: 'paw', type: 'income', isSystem: false }],
    [
      'transaction',
      {
        amount: 20.5,
        description: 'chai',
        categoryId: 'sys-food',
        date: 1_700_000_000_000,
        paymentMethod: 'Cash',
        recurringRuleId: 'rule-1',
      },
    ],
    ['budget', { categoryId: 'sys-food', limitAmount: 3000, month: 1_000 }],
    [
      'recurring',
      {
        description: 'Netflix',
        amount: 499,
        categoryId: 'sys-subscriptions',
        frequency: 'weekly',
        startDate: 0,
        nextDueDate: 7_000,
        isActive: false,
      },
    ],
    [
      'loan',
      {
        name: 'Car',
        type: 'lent',
        principalAmount: 5,
        outstandingAmount: 4,
        emiAmount: 1.5,
        dueDate: 3_000,
        interestRatePercent: 9.25,
        startDate: 0,
        status: 'closed',
        notes: 'to Ravi',
      },
    ],
    ['loan_payment', { loanId: 'loan-1', amount: 1.25, date: 5_000 }],
    ['card', { name: 'HDFC', outstanding: 1200, dueDate: 9_000 }],
    ['quick_template', { label: 'Chai', amount: 20, categoryId: 'sys-food', description: 'tea' }],
  ])('gives back the %s document that was applied', async (entity, document) => {
    await addRule('rule-1');
    await addLoan('loan-1');
    await codec.apply(entity, 'x1', document, false);
    // The whole document is compared, so local columns such as a card's updated_at or a template's
    // created_at must not leak into it.
    expect(await codec.encode(entity, 'x1')).toEqual(document);
  });

  // The row keeps 1 of the 1_999 ms, and multiplying back gives 1_000.
  it('drops milliseconds, and writes references without a sync id as null', async () => {
    await codec.apply(
      'transaction',
      't1',
      { amount: 1, categoryId: 'sys-food', date: 1_999 },
      false,
    );
    await db.customStatement("UPDATE categories SET sync_id = NULL WHERE sync_id = 'sys-food'");
    // Storing the transaction cached the category's sync id. The change made by SQL is seen only
    // after the cache is cleared, when the map is read again without rows that lack a sync id.
    codec.clearCache();
    expect(await codec.encode('transaction', 't1')).toMatchObject({
      date: 1_000,
      categoryId: null,
    });
  });

  it('reads many rows in one call, each in its place', async () => {
    await codec.apply('transaction', 't1', { amount: 7, categoryId: 'sys-food', date: 0 }, false);
    // The two lookups that give null have different causes, an entity without a table and a sync
    // id without a row. Both must keep their place, since a caller matches documents to lookups by
    // position.
    const documents = await codec.encodeAll([
      { entity: 'pet', syncId: 'p1' },
      { entity: 'transaction', syncId: 't1' },
      { entity: 'transaction', syncId: 'gone' },
      { entity: 'category', syncId: 'sys-food' },
    ]);
    expect(documents).toEqual([
      null,
      await codec.encode('transaction', 't1'),
      null,
      await codec.encode('category', 'sys-food'),
    ]);
    // encode itself goes through encodeAll, so the comparison above could hold with both wrong in
    // the same way. This line checks against fixed values.
    expect(documents[1]).toMatchObject({ amount: 7, categoryId: 'sys-food' });
  });

  it('reads the rows of one table in one statement, a row asked twice given twice', async () => {
    for (const id of ['t1', 't2', 't3']) {
      await codec.apply('transaction', id, { amount: 7, categoryId: 'sys-food', date: 0 }, false);
    }
    const { db: counting, statements } = countingStatements();
    // The order mixes two tables, repeats t3 and includes a missing row, so results returned in
    // table or id order would not match.
    const lookups = ['t3', 'sys-food', 't1', 't3', 'gone', 't2'].map((syncId) => ({
      entity: syncId.startsWith('t') || syncId === 'gone' ? 'transaction' : 'category',
      syncId,
    }));
    const documents = await codec.encodeAll(lookups, counting);
    // Six lookups in two tables make one batch of two statements: the ids of a table travel
    // together as one JSON parameter.
    expect(statements).toEqual([2]);
    expect(documents).toEqual(
      await Promise.all(lookups.map(({ entity, syncId }) => codec.encode(entity, syncId))),
    );
    expect(documents[4]).toBeNull();
  });

  it('gives null for a deleted row and an unknown entity', async () => {
    expect(await codec.encode('transaction', 'gone')).toBeNull();
    // The sync id belongs to a real category, but the entity decides which table is read, and
    // "pet" has none.
    expect(await codec.encode('pet', 'sys-food')).toBeNull();
  });
});
