/*
 * Runs the sync triggers inside a real database and watches what reaches `sync_outbox`. The tests
 * write through plain SQL, so whatever appears there was put there by the triggers and not by
 * store code. Two preferences, sync_enabled and sync_applying, decide whether changes are
 * recorded, and the groups cover both states. The last group covers the ids themselves:
 * uniqueness, repeated installation and the back-fill of rows without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app_database';
import { openAppDatabaseInNode } from './open_app_database_node';
import { SyncTriggers } from './sync_triggers';

/**
 * The form of `lower(hex(randomblob(16)))`: 16 bytes, two digits each. The anchors keep fixed ids
 * such as sys-food from matching.
 */
const hex32 = /^[0-9a-f]{32}$/;

let db: AppDatabase;
// The tests count on the state of a newly opened database: the built-in categories are there with
// their sys- ids, the outbox is empty and the first loan gets id 1.
beforeEach(() => {
  db = openAppDatabaseInNode();
});
afterEach(async () => {
  await db.close();
});

/**
 * Ordering by id gives the order of recording, which the comparisons below depend on.
 */
const outbox = () =>
  db.customSelect('SELECT entity, sync_id, changed_at FROM sync_outbox ORDER BY id');

/**
 * The insert names no sync_id, so the id returned is the one the assign trigger filled in; it has
 * to be read back by row id.
 */
async function addTransaction(): Promise<string> {
  const { lastInsertRowid } = await db.customStatement(
    "INSERT INTO transactions (amount, description, category_id, date) VALUES (20, 'chai', 1, 0)",
  );
  const [row] = await db.customSelect('SELECT sync_id FROM transactions WHERE id = ?', [
    lastInsertRowid,
  ]);
  return row!.sync_id as string;
}

/**
 * Must add the first loan of a test, because the payments name loan_id 1 outright. Both payments
 * go in with one statement, yet SQLite fires the triggers once per row.
 */
async function addLoanWithPayments(): Promise<void> {
  await db.customStatement(
    "INSERT INTO loans (name, type, principal_amount, outstanding_amount, start_date) VALUES ('Car', 0, 100, 100, 0)",
  );
  await db.customStatement(
    'INSERT INTO loan_payments (loan_id, amount, date) VALUES (1, 10, 0), (1, 20, 0)',
  );
}

describe('with sync off', () => {
  // Assigning an id does not depend on the preferences; only the three outbox triggers carry that
  // condition.
  it('assigns random ids and records nothing', async () => {
    expect(await addTransaction()).toMatch(hex32);
    await db.customStatement('UPDATE transactions SET amount = 30');
    await db.customStatement('DELETE FROM transactions');
    expect(await outbox()).toEqual([]);
  });

  // The triggers compare sync_enabled with the text '1', so 'true' counts as off. In the second
  // case sync is on, but sync_applying = '1' silences the recording.
  it.each([
    ['sync_enabled holds something other than "1"', [['sync_enabled', 'true']]],
    [
      'the sync engine is applying',
      [
        ['sync_enabled', '1'],
        ['sync_applying', '1'],
      ],
    ],
  ])('records nothing while %s', async (_, preferences) => {
    for (const [key, value] of preferences) await db.setPreference(key!, value!);
    await addTransaction();
    await db.customStatement('UPDATE transactions SET amount = 30');
    await addLoanWithPayments();
    await db.customStatement('DELETE FROM loan_payments');
    expect(await outbox()).toEqual([]);
  });
});

describe('with sync on', () => {
  beforeEach(async () => {
    await db.setPreference('sync_enabled', '1');
    // Any value but '1' lets changes through. A missing preference would too, since `IS NOT`
    // treats NULL as an ordinary value that differs from '1'.
    await db.setPreference('sync_applying', '0');
  });

  it('records one row per insert, update and delete, in milliseconds', async () => {
    const before = Date.now();
    // Leaves one outbox row, written by the update trigger. NEW.sync_id is null at the insert, so
    // the insert trigger stays silent; the assign trigger's own UPDATE then supplies the id and
    // fires the update trigger.
    const id = await addTransaction();
    // SQLite fires update triggers for each row the statement matches, whether or not a value
    // differs, so this adds the second outbox row.
    await db.customStatement('UPDATE transactions SET amount = amount'); // no value changes
    await db.customStatement('DELETE FROM transactions');
    const after = Date.now();
    const rows = await outbox();
    expect(rows.map((r) => [r.entity, r.sync_id])).toEqual([
      ['transaction', id],
      ['transaction', id],
      ['transaction', id],
    ]);
    for (const { changed_at } of rows) {
      // A second of slack on each side absorbs clock rounding. A time stored in seconds would be
      // about a thousand times too small and fail this bound.
      expect(changed_at).toBeGreaterThanOrEqual(before - 1000);
      expect(changed_at).toBeLessThanOrEqual(after + 1000);
    }
  });

  it('records a row inserted with its own id once, and each row of a bulk delete', async () => {
    await db.customStatement(
      "INSERT INTO categories (name, icon_key, type, sync_id) VALUES ('Tea', 'food', 0, 'sys-tea')",
    );
    // With an id already given, the insert trigger records the row and the assign trigger does not
    // fire, so there is again just one entry.
    expect((await outbox()).map((r) => [r.entity, r.sync_id])).toEqual([['category', 'sys-tea']]);
    await addLoanWithPayments();
    const payments = await db.customSelect('SELECT sync_id FROM loan_payments ORDER BY id');
    // Clears what the inserts recorded, so that only entries of the following delete remain.
    await db.customStatement('DELETE FROM sync_outbox');
    await db.customStatement('DELETE FROM loan_payments');
    expect((await outbox()).map((r) => [r.entity, r.sync_id])).toEqual(
      payments.map((p) => ['loan_payment', p.sync_id]),
    );
  });

  it('records changes of every synced table under its entity', async () => {
    // The keys stand in the order of `entityByTable`, because the recorded entities are compared
    // with the map's values in sequence. A table added to the map needs an entry at the same place
    // here. The loan also has to precede the payment that refers to it.
    const inserts: Record<string, string> = {
      categories: "(name, icon_key, type) VALUES ('Tea', 'food', 0)",
      transactions: "(amount, description, category_id, date) VALUES (1, 'x', 1, 0)",
      budgets: '(limit_amount, month) VALUES (100, 0)',
      recurring_rules:
        "(description, amount, category_id, frequency, start_date, next_due_date) VALUES ('r', 1, 1, 2, 0, 0)",
      loans:
        "(name, type, principal_amount, outstanding_amount, start_date) VALUES ('l', 0, 1, 1, 0)",
      loan_payments: '(loan_id, amount, date) VALUES (1, 1, 0)',
      credit_cards: "(name, updated_at) VALUES ('c', 0)",
      quick_add_templates:
        "(label, amount, category_id, description, created_at) VALUES ('q', 1, 1, 'd', 0)",
    };
    for (const [table, values] of Object.entries(inserts)) {
      await db.customStatement(`INSERT INTO ${table} ${values}`);
    }
    expect((await outbox()).map((r) => r.entity)).toEqual([...SyncTriggers.entityByTable.values()]);
  });
});

describe('sync ids', () => {
  it('refuses a second row with the same id in a table', async () => {
    await expect(
      db.customStatement(
        "INSERT INTO categories (name, icon_key, type, sync_id) VALUES ('Food 2', 'food', 0, 'sys-food')",
      ),
    ).rejects.toThrow(/UNIQUE constraint failed: categories.sync_id/);
  });

  it('installs the same objects once, however often it runs, in the texts of the file format', async () => {
    // The names ending in sync_id are the unique index and the assign trigger of each table, those
    // with outbox the three recording triggers. Indexes that SQLite creates by itself have a null
    // sql and drop out.
    const objects = () =>
      db.customSelect(
        "SELECT type, name, sql FROM sqlite_master WHERE type IN ('index', 'trigger') AND sql IS NOT NULL AND (name LIKE '%sync_id' OR name LIKE '%outbox%') ORDER BY name",
      );
    const first = await objects();
    await SyncTriggers.install(db);
    expect(await objects()).toEqual(first);
    // Eight synced tables with five objects each, one index and four triggers.
    expect(first).toHaveLength(40);
    // SQLite stores the texts without IF NOT EXISTS, so the literals below lack the clause that
    // `statementsFor` writes.
    const byName = new Map(first.map((o) => [o.name, o.sql]));
    expect(byName.get('quick_add_templates_outbox_delete')).toBe(
      "CREATE TRIGGER quick_add_templates_outbox_delete AFTER DELETE ON quick_add_templates WHEN OLD.sync_id IS NOT NULL AND (SELECT value FROM local_preferences WHERE key = 'sync_enabled') = '1' AND (SELECT value FROM local_preferences WHERE key = 'sync_applying') IS NOT '1' BEGIN INSERT INTO sync_outbox (entity, sync_id, changed_at) VALUES ('quick_template', OLD.sync_id, CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)); END",
    );
    expect(byName.get('categories_assign_sync_id')).toBe(
      'CREATE TRIGGER categories_assign_sync_id AFTER INSERT ON categories WHEN NEW.sync_id IS NULL BEGIN UPDATE categories SET sync_id = lower(hex(randomblob(16))) WHERE rowid = NEW.rowid; END',
    );
    expect(byName.get('categories_sync_id')).toBe(
      'CREATE UNIQUE INDEX categories_sync_id ON categories (sync_id)',
    );
  });

  it('back-fills only rows without an id, and a built-in key once', async () => {
    // `backfillIds` is meant to run before `install`, so the unique index must not be there yet.
    await db.customStatement('DROP INDEX categories_sync_id');
    await db.customStatement(
      "INSERT INTO categories (name, icon_key, type, is_system) VALUES ('Food 2', 'food', 0, 1)",
    );
    // The assign trigger is still installed and has given Food 2 a random id, so both food rows
    // are emptied afterwards. It fires on inserts only, and the ids stay null.
    await db.customStatement('UPDATE categories SET sync_id = NULL WHERE icon_key = ?', ['food']);
    const kept = await db.customSelect(
      "SELECT id, sync_id FROM categories WHERE icon_key <> 'food'",
    );
    await SyncTriggers.backfillIds(db);
    expect(
      await db.customSelect("SELECT id, sync_id FROM categories WHERE icon_key <> 'food'"),
    ).toEqual(kept);
    const food = await db.customSelect(
      "SELECT id, sync_id FROM categories WHERE icon_key = 'food' ORDER BY id",
    );
    // Both rows are built-in and share the key food. The one with the lower id gets sys-food, and
    // the other falls through to the random ids; two rows with sys-food would make the unique
    // index fail.
    expect(food.map((r) => r.sync_id)).toEqual(['sys-food', expect.stringMatching(hex32)]);
  });
});
