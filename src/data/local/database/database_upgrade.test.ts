/*
 * Checks that opening a file of any schema version from 1 to 13, a new file or a half-created one
 * ends at the version-14 schema with its rows kept. Each upgrade case writes a file through a raw
 * SQLite connection, closes it, opens it again through the app's database class so that the real
 * steps run, and compares the outcome with a snapshot or with a newly created file. The version
 * maps and row fixtures drive the legacy writer, so a schema change has to be recorded there as
 * well. Interrupted starts are played by a connection wrapper that rejects chosen statements.
 * Every test works in its own temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '../../../platform/sqlite/node_sqlite_connection';
import type {
  SqlValue,
  SqliteConnection,
  SqliteExecutor,
} from '../../../platform/sqlite/sqlite_connection';
import { AppDatabase } from './app_database';
import { DatabaseOpenError } from './database_open_error';
import { furtherDefaultCategories, systemCategories } from './default_categories';
import { openAppDatabaseInNode } from './open_app_database_node';
import { createTableStatements, tableDefinitions } from './schema';
import { SyncTriggers } from './sync_triggers';

// Files of earlier versions are written here with plain SQL, the way the
// app of that version left them: the tables it had, without the columns
// added since, holding user rows.

/** The version whose step created each table (1: the first file already had it). */
const createdIn: Record<string, number> = {
  local_preferences: 1,
  categories: 2,
  transactions: 2,
  app_settings: 2,
  chat_conversations: 3,
  chat_messages: 3,
  budgets: 4,
  loans: 5,
  loan_payments: 5,
  support_messages: 6,
  recurring_rules: 7,
  planning_messages: 9,
  quick_add_templates: 10,
  credit_cards: 12,
  sync_outbox: 12,
};

/** Columns that a later step appended, by the version of that step. */
const addedIn: Record<string, number> = {
  'app_settings.email': 8,
  'app_settings.mobile_number': 8,
  'app_settings.birthday': 8,
  'categories.is_system': 11,
  'transactions.recurring_rule_id': 11,
  'categories.sync_id': 12,
  'transactions.sync_id': 12,
  'budgets.sync_id': 12,
  'recurring_rules.sync_id': 12,
  'loans.sync_id': 12,
  'loan_payments.sync_id': 12,
  'quick_add_templates.sync_id': 12,
  'chat_messages.transaction_date': 14,
};

/**
 * One fixed moment for the fixtures' date columns, so the rows written are the same on each run;
 * the outbox row stores it times 1000.
 */
const t0 = 1_700_000_000;

/** One user row per table; a fixture writes the columns its version has. */
const userRows: Record<string, Record<string, SqlValue>[]> = {
  local_preferences: [{ key: 'currency_code', value: 'USD' }],
  categories: [
    // Shares the icon key of the built-in Food.
    { name: 'Snacks', icon_key: 'food', type: 0 },
    // Keeps the default "Health" (expense) out; "Fuel" here is income, so it does not.
    { name: 'HEALTH', icon_key: 'health', type: 0 },
    { name: 'Fuel', icon_key: 'fuel', type: 1 },
  ],
  transactions: [
    { amount: 250.5, description: 'chai', category_id: 1, date: t0, payment_method: 'UPI' },
  ],
  app_settings: [
    { id: 0, display_name: 'Asha', email: 'asha@example.com', mobile_number: '98', birthday: -1 },
  ],
  chat_conversations: [{ title: 'Chat', preview: 'chai 20', created_at: t0, updated_at: t0 }],
  chat_messages: [
    { conversation_id: 1, role: 0, content: 'chai 20', created_at: t0, card_kind: 1, amount: 20 },
  ],
  budgets: [{ category_id: null, limit_amount: 5000, month: t0 }],
  loans: [
    {
      name: 'Car',
      type: 0,
      principal_amount: 500000,
      outstanding_amount: 400000,
      start_date: t0,
    },
  ],
  loan_payments: [{ loan_id: 1, amount: 12000, date: t0 }],
  support_messages: [{ role: 1, content: 'Hi', created_at: t0 }],
  recurring_rules: [
    {
      description: 'Rent',
      amount: 12000,
      category_id: 2,
      frequency: 2,
      start_date: t0,
      next_due_date: t0,
    },
  ],
  planning_messages: [{ role: 0, content: 'plan', created_at: t0 }],
  quick_add_templates: [
    { label: 'Tea', amount: 20, category_id: 1, description: 'tea', created_at: t0 },
  ],
  credit_cards: [{ name: 'Visa', outstanding: 900, updated_at: t0 }],
  sync_outbox: [{ entity: 'transaction', sync_id: 'abc', changed_at: t0 * 1000 }],
};

/**
 * A column absent from `addedIn` counts as 0, meaning it is as old as its table. For version 11,
 * `categories.sync_id` gives 12 <= 11 and is left out, while `categories.name` gives 0 <= 11 and
 * is kept. The table's own age is not looked at here; the callers filter tables first.
 */
function hasColumn(version: number, table: string, column: string): boolean {
  return (addedIn[`${table}.${column}`] ?? 0) <= version;
}

/**
 * Table and column names become part of the SQL text and only the values are bound. `Object.keys`
 * and `Object.values` list a row in the same order, which is what pairs each placeholder with its
 * column.
 */
async function insertRow(db: SqliteExecutor, table: string, row: Record<string, SqlValue>) {
  const columns = Object.keys(row);
  await db.execute(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
    'run',
  );
}

/** Writes a file as the app of `version` left it. */
async function writeLegacyFile(path: string, version: number): Promise<void> {
  // A raw connection runs no upgrade steps, so the file stays at the old shape while it is being
  // built.
  const db = openNodeSqliteConnection(path);
  // A table without an entry in `createdIn` compares as `undefined <= version`, which is false, so
  // it would be missing from every legacy file without an error. Each new table needs its entry.
  const tables = tableDefinitions.filter((d) => createdIn[d.sqlName]! <= version);
  for (const d of tables) {
    const parts = d.columns
      .filter((c) => hasColumn(version, d.sqlName, c.sqlName))
      .map((c) => `"${c.sqlName}" ${c.definition}`);
    if (d.tableKey) parts.push(`PRIMARY KEY ("${d.tableKey}")`);
    // SQLite keeps this text, and `schemaOf` later compares it with that of a new file, so the
    // quoting and the space before the parenthesis have to match the app's own create statement.
    await db.execute(`CREATE TABLE "${d.sqlName}" (${parts.join(', ')})`, [], 'run');
  }
  // Step 12 is the one that installs these, so older files go without. They are in place before
  // any row is written, and the inserts below therefore run with the triggers active.
  if (version >= 12) {
    for (const statement of SyncTriggers.allStatements()) await db.execute(statement, [], 'run');
  }
  // The built-in categories go in before the user rows and so take ids 1 to 8; the first user
  // category gets id 9. The fixtures that refer to category 1 or 2 rely on this order.
  if (version >= 2) {
    for (const c of systemCategories) {
      await insertRow(db, 'categories', {
        name: c.name,
        icon_key: c.iconKey,
        type: c.type === 'expense' ? 0 : 1,
        ...(version >= 11 ? { is_system: 1 } : {}),
        ...(version >= 12 ? { sync_id: c.syncId } : {}),
      });
    }
  }
  // From version 13 on, the further defaults are already in the file, so "Health" and the user's
  // "HEALTH" stand side by side and the upgrade has nothing to add.
  if (version >= 13) {
    for (const c of furtherDefaultCategories) {
      await insertRow(db, 'categories', {
        name: c.name,
        icon_key: c.iconKey,
        type: c.type === 'expense' ? 0 : 1,
        sync_id: c.syncId,
      });
    }
  }
  for (const d of tables) {
    for (const row of userRows[d.sqlName] ?? []) {
      // The fixtures list columns of later versions too; those the file does not have yet are
      // dropped. At version 7 the `app_settings` row shrinks to `id` and `display_name`.
      const kept = Object.entries(row).filter(([c]) => hasColumn(version, d.sqlName, c));
      await insertRow(db, d.sqlName, Object.fromEntries(kept));
    }
  }
  await db.execute(`PRAGMA user_version = ${version}`, [], 'run');
  await db.close();
}

type Rows = Record<string, Record<string, unknown>[]>;

/**
 * The executor answers rows as arrays by position, so each is joined with the column names. Taking
 * either a raw connection or the app's database lets the same snapshot be made before and after an
 * upgrade.
 */
async function allRows(db: SqliteExecutor | AppDatabase): Promise<Rows> {
  const select = async (sql: string) => {
    const { rows, columns } = await (db instanceof AppDatabase ? db.executor : db).execute(sql);
    return rows.map((r) => Object.fromEntries(columns.map((c, i) => [c, r[i]])));
  };
  // The result includes SQLite's own `sqlite_sequence` when the file has it. Ordering by rowid
  // puts old rows ahead of those appended later, so snapshots can be compared by position.
  const tables = await select("SELECT name FROM sqlite_master WHERE type = 'table'");
  const result: Rows = {};
  for (const { name } of tables)
    result[name as string] = await select(`SELECT * FROM "${name}" ORDER BY rowid`);
  return result;
}

/** Splits at top-level commas, so each column definition is one part. */
function topLevelParts(body: string): string[] {
  const parts: string[] = [];
  // Counts the parentheses open at this point. In `a INT, b INT CHECK (b IN (0, 1))` the first
  // comma is at depth 0 and splits, while the second is at depth 2 and does not, which gives two
  // parts.
  let depth = 0;
  let start = 0;
  for (let i = 0; i < body.length; i++) {
    if (body[i] === '(') depth++;
    else if (body[i] === ')') depth--;
    else if (body[i] === ',' && depth === 0) {
      parts.push(body.slice(start, i).trim());
      start = i + 1;
    }
  }
  // The last definition has no comma after it, so it is added once the loop ends.
  parts.push(body.slice(start).trim());
  return parts;
}

/**
 * Every object of the file with its SQL. A table's definitions are sorted:
 * a column that an upgrade appended stands last, where a new file has it in
 * its declared place.
 */
async function schemaOf(db: AppDatabase): Promise<string[]> {
  const objects = await db.customSelect(
    'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name',
  );
  return objects.map(({ type, name, tbl_name, sql }) => {
    // SQLite stores a null `sql` for the indexes it makes itself; `String` turns that into the
    // text "null", which compares equal between files.
    let text = String(sql);
    if (type === 'table') {
      // Sorts what stands between the first parenthesis and the last character, so `CREATE TABLE t
      // (b INT, a INT)` becomes `CREATE TABLE t (a INT, b INT)`. The statement must end with its
      // closing parenthesis, because the last character is cut off unseen.
      const open = text.indexOf('(');
      text = `${text.slice(0, open)}(${topLevelParts(text.slice(open + 1, -1))
        .sort()
        .join(', ')})`;
    }
    return `${String(type)} ${String(name)} on ${String(tbl_name)}: ${text}`;
  });
}

async function userVersion(db: AppDatabase): Promise<number> {
  const [row] = await db.customSelect('PRAGMA user_version');
  return Number(row!.user_version);
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tallora-upgrade-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Kept across tests: the file it was read from disappears with its test's directory, but the text
 * stays valid. The first call has to come from inside a test, once `dir` is set.
 */
let freshSchema: string[] | undefined;
async function newFileSchema(): Promise<string[]> {
  if (!freshSchema) {
    const fresh = openAppDatabaseInNode(join(dir, 'fresh.sqlite'));
    freshSchema = await schemaOf(fresh);
    await fresh.close();
  }
  return freshSchema;
}

describe('a new file', () => {
  it('holds version 14, the 15 tables, the sync objects, the 24 defaults and no outbox rows', async () => {
    const db = openAppDatabaseInNode();
    expect(await userVersion(db)).toBe(14);
    // Rowid order in `sqlite_master` is creation order here, so this also pins that the tables are
    // made in the order of `tableDefinitions`. SQLite adds `sqlite_sequence` on its own, so it is
    // excluded.
    const tables = await db.customSelect(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(tableDefinitions.map((d) => d.sqlName));
    const syncObjects = await db.customSelect(
      "SELECT name FROM sqlite_master WHERE type IN ('index', 'trigger') AND (name LIKE '%sync_id' OR name LIKE '%outbox%')",
    );
    expect(syncObjects).toHaveLength(40);
    const rows = await db.customSelect(
      'SELECT id, name, icon_key, type, is_system, sync_id FROM categories ORDER BY id',
    );
    const defaults = [...systemCategories, ...furtherDefaultCategories];
    // The ids pin the seeding order as well: the 8 built-in categories first and marked as system,
    // then the 16 further ones unmarked, 24 in all.
    expect(rows).toEqual(
      defaults.map((c, i) => ({
        id: i + 1,
        name: c.name,
        icon_key: c.iconKey,
        type: c.type === 'expense' ? 0 : 1,
        is_system: i < 8 ? 1 : 0,
        sync_id: c.syncId,
      })),
    );
    // `createDatabase` installs the triggers before it seeds, so an empty outbox shows that the
    // default rows are not recorded as changes to sync.
    expect(await db.customSelect('SELECT * FROM sync_outbox')).toEqual([]);
    await db.close();
  });

  // Once the file holds version 14, `prepareDatabaseFile` returns right after reading it, so
  // neither tables nor categories are touched again.
  it('is created once: opening it again runs nothing', async () => {
    const path = join(dir, 'app.sqlite');
    await openAppDatabaseInNode(path).close();
    await openAppDatabaseInNode(path).open();
    const db = openAppDatabaseInNode(path);
    expect(await db.customSelect('SELECT count(*) AS n FROM categories')).toEqual([{ n: 24 }]);
    await db.close();
  });
});

describe('upgrading an earlier file', () => {
  // Version 14 is absent because such a file has no step to run. When the schema version is
  // raised, the former current version belongs in this list, and the expected 14s in this file
  // move with it.
  const versions = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

  it.each(versions)(
    'from version %i ends at the version-14 schema with every row kept',
    async (version) => {
      const path = join(dir, `v${version}.sqlite`);
      await writeLegacyFile(path, version);
      // The snapshot needs a raw connection, since the app's database would upgrade the file
      // before the old rows could be read.
      const raw = openNodeSqliteConnection(path);
      const before = await allRows(raw);
      await raw.close();

      const db = openAppDatabaseInNode(path);
      expect(await userVersion(db)).toBe(14);
      expect(await schemaOf(db)).toEqual(await newFileSchema());

      const after = await allRows(db);
      // Only the first `rows.length` rows and the old columns are compared, so rows and columns
      // that the upgrade appended do not count as differences. `sqlite_sequence` is skipped
      // because its counters move when default categories are added.
      for (const [table, rows] of Object.entries(before)) {
        if (table === 'sqlite_sequence') continue;
        // Every old row, with every old column, is still there under its id.
        expect(after[table]!.slice(0, rows.length).map((row, i) => pick(row, rows[i]!))).toEqual(
          rows,
        );
      }

      const categories = await db.customSelect(
        'SELECT id, name, type, is_system, sync_id FROM categories ORDER BY id',
      );
      const ids = categories.map((c) => c.sync_id);
      expect(ids.every((id) => typeof id === 'string')).toBe(true);
      expect(new Set(ids).size).toBe(ids.length);
      for (const c of systemCategories) {
        const withName = categories.filter((row) => row.name === c.name);
        expect(withName, c.name).toHaveLength(1);
        expect(withName[0]).toMatchObject({ sync_id: c.syncId, is_system: 1 });
      }
      const users = version >= 2 ? userRows.categories! : [];
      // The upgrade only appends categories, so everything past the old count in id order is new.
      // A version-1 file had no such table, which makes the old count 0 and every row new.
      const added = categories.slice(before.categories?.length ?? 0);
      if (version >= 13) {
        expect(added).toEqual([]);
      } else {
        // A default is kept out by a category of the same name in any case and the same type.
        const blocked = users.some((u) => u.name === 'HEALTH') ? ['Health'] : [];
        // From version 1 there are no user categories, so all 8 + 16 = 24 defaults are expected.
        // From versions 2 to 12 the user's "HEALTH" expense keeps one of the 16 out, leaving 15;
        // "Fuel" still comes in because the user's row is an income.
        const expected = (
          version < 2
            ? [...systemCategories, ...furtherDefaultCategories]
            : furtherDefaultCategories
        )
          .filter((c) => !blocked.includes(c.name))
          .map((c) => c.syncId);
        expect(added.map((c) => c.sync_id)).toEqual(expected);
      }
      await db.close();
    },
  );

  // Step 11 marks categories by icon key, so "Snacks" becomes a system row beside "Food". Step 12
  // can then give `sys-food` to only one of them: id 1 gets it, and id 9 gets a generated id of 32
  // hex digits.
  it('gives a duplicated built-in icon key its fixed id once, on the oldest row', async () => {
    const path = join(dir, 'v10.sqlite');
    await writeLegacyFile(path, 10);
    const db = openAppDatabaseInNode(path);
    const food = await db.customSelect(
      "SELECT id, name, is_system, sync_id FROM categories WHERE icon_key = 'food' ORDER BY id",
    );
    expect(food).toEqual([
      { id: 1, name: 'Food', is_system: 1, sync_id: 'sys-food' },
      { id: 9, name: 'Snacks', is_system: 1, sync_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    const others = await db.customSelect(
      'SELECT sync_id FROM transactions UNION ALL SELECT sync_id FROM loans UNION ALL SELECT sync_id FROM quick_add_templates',
    );
    for (const row of others) expect(row.sync_id).toMatch(/^[0-9a-f]{32}$/);
    // Step 12 fills in the ids before it installs the triggers, so giving old rows an id leaves
    // nothing in the outbox.
    expect(await db.customSelect('SELECT * FROM sync_outbox')).toEqual([]);
    await db.close();
  });

  it('opens a file that already holds a category with a fixed id beside an unmarked twin', async () => {
    // Two rows of the same built-in key where one already carries the fixed id.
    const path = join(dir, 'v11.sqlite');
    await writeLegacyFile(path, 11);
    const raw = openNodeSqliteConnection(path);
    // Version 11 has no such column yet, so it is added by hand. Step 12 then finds it present,
    // skips adding it and must work with the id already stored.
    await raw.execute('ALTER TABLE categories ADD COLUMN "sync_id" TEXT NULL', [], 'run');
    await raw.execute(
      "UPDATE categories SET sync_id = 'sys-food' WHERE name = 'Snacks'",
      [],
      'run',
    );
    await raw.close();
    const db = openAppDatabaseInNode(path);
    const food = await db.customSelect(
      "SELECT name, sync_id FROM categories WHERE icon_key = 'food' ORDER BY id",
    );
    // The older row would normally get the fixed id, but here the id is taken. "Food" must get a
    // generated one, or two categories would share `sys-food`.
    expect(food).toEqual([
      { name: 'Food', sync_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
      { name: 'Snacks', sync_id: 'sys-food' },
    ]);
    await db.close();
  });

  it('marks a file of a newer version as 14 and changes nothing else', async () => {
    const path = join(dir, 'v20.sqlite');
    await openAppDatabaseInNode(path).close();
    const raw = openNodeSqliteConnection(path);
    await raw.execute('CREATE TABLE later_table (x)', [], 'run');
    await raw.execute('PRAGMA user_version = 20', [], 'run');
    // Taken after the extra table was made, so the comparison also proves that a table unknown to
    // the app survives. With 20 stored, no step's version is higher, and only the final marking
    // step writes 14.
    const before = await allRows(raw);
    await raw.close();
    const db = openAppDatabaseInNode(path);
    expect(await userVersion(db)).toBe(14);
    expect(await allRows(db)).toEqual(before);
    await db.close();
  });
});

/** A connection that fails the first statement matching `pattern`, inside transactions too. */
function failingAt(pattern: RegExp, connection: SqliteConnection): SqliteConnection {
  const wrap = (executor: SqliteExecutor): SqliteExecutor => ({
    // A matching statement is rejected before it reaches the real connection, so it has no effect
    // on the file.
    execute: (sql, params, mode) =>
      pattern.test(sql) ? Promise.reject(new Error('killed')) : executor.execute(sql, params, mode),
    // Batches pass through unchecked, so a pattern only catches statements sent one at a time
    // through `execute`.
    batch: (statements) => executor.batch(statements),
    // The upgrade steps run on the handle that a transaction passes in, so that handle has to be
    // wrapped too; otherwise the pattern would not see their statements.
    transaction: (fn) => executor.transaction((handle) => fn(wrap(handle))),
  });
  return Object.assign(wrap(connection), {
    persistent: connection.persistent,
    close: () => connection.close(),
  });
}

describe('an interrupted first start', () => {
  it('fails clearly, is not retried in the run, and the file opens cleanly next time', async () => {
    const path = join(dir, 'app.sqlite');
    let connects = 0;
    // Fails after the built-in categories went in, at the first further default.
    const broken = AppDatabase.connectingWith(() => {
      connects++;
      return failingAt(/SELECT \?, \?, \?, 0, \?/, openNodeSqliteConnection(path));
    });
    // Turns the rejection into a value, so that the later queries can be checked for failing with
    // this very object and not merely a similar one.
    const failure = await broken.open().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as Error).message).toMatch(
      /^The local database could not be opened: .*killed$/,
    );
    await expect(broken.customSelect('SELECT 1')).rejects.toBe(failure);
    // Typed queries fail with it too, not wrapped in their SQL.
    await expect(broken.getPreference('x')).rejects.toBe(failure);
    // Still one connection after three failed calls: the first failure is remembered and the file
    // is not tried again.
    expect(connects).toBe(1);
    await broken.close();
    // Nothing of the failed step stayed behind.
    expect(await fileState(path)).toEqual({ version: 0, objects: [] });

    const db = openAppDatabaseInNode(path);
    expect(await userVersion(db)).toBe(14);
    // A highest id of 24 shows that the rolled-back inserts used up no ids; the second start
    // numbers the categories from 1 again.
    expect(await db.customSelect('SELECT count(*) AS n, max(id) AS last FROM categories')).toEqual([
      { n: 24, last: 24 },
    ]);
    await db.close();
  });

  it('leaves an unfinished step of an upgrade to be run again', async () => {
    const path = join(dir, 'v11.sqlite');
    await writeLegacyFile(path, 11);
    // The index statement comes late in step 12, after `credit_cards` was created in the same
    // transaction. The missing table and the version still at 11 therefore prove that the whole
    // step was rolled back.
    const broken = AppDatabase.connectingWith(() =>
      failingAt(/CREATE UNIQUE INDEX/, openNodeSqliteConnection(path)),
    );
    await expect(broken.open()).rejects.toThrow(/failed at step 12/);
    await broken.close();
    const state = await fileState(path);
    expect(state.version).toBe(11);
    expect(state.objects).not.toContain('credit_cards');

    const db = openAppDatabaseInNode(path);
    expect(await userVersion(db)).toBe(14);
    expect(await schemaOf(db)).toEqual(await newFileSchema());
    await db.close();
  });

  it('seeds no built-in category twice in a file whose creation stopped after them', async () => {
    // What a start that committed the built-in rows but not the version left.
    const path = join(dir, 'app.sqlite');
    // `user_version` is not written here and stays 0, so the next opening runs `createDatabase`
    // over tables, triggers and 8 categories that already exist. Creating and seeding must both
    // put up with what is there.
    const raw = openNodeSqliteConnection(path);
    for (const statement of createTableStatements) await raw.execute(statement, [], 'run');
    for (const statement of SyncTriggers.allStatements()) await raw.execute(statement, [], 'run');
    for (const c of systemCategories) {
      await insertRow(raw, 'categories', {
        name: c.name,
        icon_key: c.iconKey,
        type: c.type === 'expense' ? 0 : 1,
        is_system: 1,
        sync_id: c.syncId,
      });
    }
    await raw.close();
    const db = openAppDatabaseInNode(path);
    const rows = await db.customSelect('SELECT sync_id FROM categories ORDER BY id');
    expect(rows.map((r) => r.sync_id)).toEqual(
      [...systemCategories, ...furtherDefaultCategories].map((c) => c.syncId),
    );
    await db.close();
  });
});

/**
 * Reads through a raw connection, because opening the file with the app's database would finish
 * the interrupted work and hide the state being checked.
 */
async function fileState(path: string) {
  const raw = openNodeSqliteConnection(path);
  const { rows } = await raw.execute('PRAGMA user_version');
  const objects = await raw.execute('SELECT name FROM sqlite_master');
  await raw.close();
  return { version: rows[0]![0], objects: objects.rows.map((r) => r[0]) };
}

/**
 * Takes the column list from `like`, so columns added by an upgrade are ignored. A column that got
 * lost comes out as undefined, which matches neither a stored value nor null and fails the
 * comparison.
 */
function pick(row: Record<string, unknown>, like: Record<string, unknown>) {
  return Object.fromEntries(Object.keys(like).map((k) => [k, row[k]]));
}
