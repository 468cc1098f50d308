/*
 * Checks the table definitions in three ways: by running their SQL in an in-memory SQLite database
 * and reading back what it stored, by comparing single statements with literal texts, and by
 * matching each SQL default with the Drizzle default of the same column. The literals fix the
 * exact wording, so even a harmless reordering of a column's clauses fails here.
 */
import { getTableName } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '../../../platform/sqlite/node_sqlite_connection';
import { TypedDatabase } from '../../../platform/query_layer/typed_database';
import {
  addColumnSql,
  allTables,
  appSettings,
  categories,
  createTableSql,
  createTableStatements,
  databaseSchema,
  tableDefinitions,
} from './schema';

/**
 * No tables exist after this call, so each test creates the ones it needs. Each call opens its own
 * in-memory database, and nothing carries over between tests.
 */
async function emptyDatabase() {
  return TypedDatabase.over(openNodeSqliteConnection(':memory:'), databaseSchema);
}

describe('schema', () => {
  it('creates the 15 tables in order, each stored exactly as written', async () => {
    const db = await emptyDatabase();
    for (const statement of createTableStatements) await db.customStatement(statement);
    // SQLite adds sqlite_sequence by itself once a table uses AUTOINCREMENT, so it is left out.
    // Ordering by rowid gives the order of creation.
    const stored = await db.customSelect(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
    );
    expect(stored.map((r) => r.name)).toEqual(allTables.map((t) => getTableName(t)));
    // SQLite keeps the statement as given, minus the IF NOT EXISTS clause.
    expect(stored.map((r) => r.sql)).toEqual(
      createTableStatements.map((s) => s.replace('CREATE TABLE IF NOT EXISTS ', 'CREATE TABLE ')),
    );
    // Counts the columns of all tables together, so adding or removing a column in any definition
    // means changing this number too.
    const columnCount = tableDefinitions.reduce((n, d) => n + d.columns.length, 0);
    expect(columnCount).toBe(104);
  });

  it.each([
    [
      'local_preferences',
      'CREATE TABLE IF NOT EXISTS "local_preferences" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"))',
    ],
    [
      'categories',
      'CREATE TABLE IF NOT EXISTS "categories" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "icon_key" TEXT NOT NULL, "type" INTEGER NOT NULL, "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1)), "sync_id" TEXT NULL)',
    ],
    [
      'app_settings',
      'CREATE TABLE IF NOT EXISTS "app_settings" ("id" INTEGER NOT NULL DEFAULT 0, "display_name" TEXT NULL, "avatar_path" TEXT NULL, "email" TEXT NULL, "mobile_number" TEXT NULL, "birthday" INTEGER NULL, PRIMARY KEY ("id"))',
    ],
    [
      'chat_conversations',
      `CREATE TABLE IF NOT EXISTS "chat_conversations" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL DEFAULT 'New chat', "preview" TEXT NOT NULL DEFAULT 'Track expenses or income...', "preview_amount" REAL NULL, "preview_is_income" INTEGER NULL CHECK ("preview_is_income" IN (0, 1)), "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL)`,
    ],
    [
      'transactions',
      `CREATE TABLE IF NOT EXISTS "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "amount" REAL NOT NULL, "description" TEXT NOT NULL, "category_id" INTEGER NOT NULL REFERENCES categories (id), "date" INTEGER NOT NULL, "payment_method" TEXT NOT NULL DEFAULT 'Cash', "is_recurring" INTEGER NOT NULL DEFAULT 0 CHECK ("is_recurring" IN (0, 1)), "recurring_rule_id" INTEGER NULL REFERENCES recurring_rules (id), "sync_id" TEXT NULL)`,
    ],
  ])('writes the definition of %s', (name, expected) => {
    expect(createTableSql(name)).toBe(expected);
  });

  it('appends a column with its full definition', async () => {
    const db = await emptyDatabase();
    // Both tables are cut down to lack the columns appended below, as in a file from before an
    // upgrade step.
    await db.customStatement(
      'CREATE TABLE "app_settings" ("id" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("id"))',
    );
    await db.customStatement(
      'CREATE TABLE "categories" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "icon_key" TEXT NOT NULL)',
    );
    // The row has to exist before the column is added: it shows that an old row reads the new NOT
    // NULL column as its default, 0.
    await db.customStatement("INSERT INTO categories (icon_key) VALUES ('food')");

    // The table is given as an object and the column by name, then the other way round. Further
    // down, 'isSystem' is a field name whose SQL name is is_system.
    const email = addColumnSql(appSettings, 'email');
    expect(email).toBe('ALTER TABLE "app_settings" ADD COLUMN "email" TEXT NULL');
    expect(addColumnSql('app_settings', appSettings.mobileNumber)).toBe(
      'ALTER TABLE "app_settings" ADD COLUMN "mobile_number" TEXT NULL',
    );
    await db.customStatement(email);
    await db.customStatement(addColumnSql(categories, 'isSystem'));

    const [existing] = await db.customSelect('SELECT is_system FROM categories');
    expect(existing).toEqual({ is_system: 0 });
    // SQLite writes an added column at the end of the stored CREATE TABLE text, so the full
    // definition, CHECK included, must stand just before the closing bracket.
    const [stored] = await db.customSelect(
      "SELECT sql FROM sqlite_master WHERE name = 'categories'",
    );
    expect(stored?.sql).toMatch(
      /, "is_system" INTEGER NOT NULL DEFAULT 0 CHECK \("is_system" IN \(0, 1\)\)\)$/,
    );
    expect(() => addColumnSql(categories, 'nope')).toThrow('categories has no column nope');
  });

  it('gives every Drizzle column the same default as its SQL definition', () => {
    // Drizzle names every column in an insert, so a default it lacks would be written as NULL.
    for (const definition of tableDefinitions) {
      for (const c of definition.columns) {
        // Captures the value after DEFAULT, either a quoted text in which '' is an escaped quote,
        // or a number. `INTEGER NOT NULL DEFAULT 0 CHECK (...)` gives '0'; a definition without
        // DEFAULT gives undefined.
        const literal = /\bDEFAULT ('(?:[^']|'')*'|[\d.]+)/.exec(c.definition)?.[1];
        // An integer column that is the table key, such as app_settings.id with its DEFAULT 0,
        // must have no Drizzle default even though its SQL has one.
        const rowKeyWithoutAutoIncrement = definition.tableKey === c.sqlName && c.kind === 'int';
        // Compares the value as it would be bound, not as the code holds it: a boolean default of
        // false becomes 0 and so matches the literal 0.
        const drizzleDefault =
          c.column.default === undefined ? undefined : c.column.mapToDriverValue(c.column.default);
        // Passed to `expect` as the message, so a failure inside the loops names the table and
        // column.
        const where = `${definition.sqlName}.${c.sqlName}`;
        if (literal === undefined || rowKeyWithoutAutoIncrement) {
          expect(drizzleDefault, where).toBeUndefined();
        } else if (literal.startsWith("'")) {
          // Turns the text back into an SQL literal, with quotes doubled, before comparing it with
          // the captured one.
          expect(`'${String(drizzleDefault).replaceAll("'", "''")}'`, where).toBe(literal);
        } else {
          expect(drizzleDefault, where).toBe(Number(literal));
        }
      }
    }
  });
});
