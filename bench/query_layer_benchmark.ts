// The typed query layer against better-sqlite3 used directly, in one process, the two run in
// turn round by round. Each figure is the median of per-round ratios (typed / raw); goal <= 1.3.
import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { TypedDatabase } from '../src/platform/query_layer/typed_database';
import { openNodeSqliteConnection } from '../src/platform/sqlite/node_sqlite_connection';
import { compareInRounds, describeComparison, timed, type TimedRun } from './compare_in_rounds';

/**
 * Describes the table to the typed side only; the table itself comes from `createEntries`, so
 * column names and types have to be kept the same in both. `categoryId` is the property name for
 * the `category_id` column.
 */
const entries = sqliteTable('entries', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  amount: real('amount').notNull(),
  description: text('description').notNull(),
  categoryId: integer('category_id').notNull(),
});
const createEntries =
  'CREATE TABLE entries (id INTEGER PRIMARY KEY AUTOINCREMENT, amount REAL NOT NULL, description TEXT NOT NULL, category_id INTEGER NOT NULL)';
const insertEntry = 'INSERT INTO entries (amount, description, category_id) VALUES (?, ?, ?)';

/**
 * Categories cycle through 24 ids: row 25 gets amount 37.5, description `entry 25` and category 1.
 */
const row = (i: number) => ({ amount: i * 1.5, description: `entry ${i}`, categoryId: i % 24 });

const wording = { ours: 'typed', reference: 'raw better-sqlite3', goal: 1.3 };

/** Each round, a fresh in-memory database on each side takes the same rows in one transaction. */
async function batchInserts(count: number) {
  // Built once, before any clock starts, so both sides insert the same objects and neither is
  // charged for making them.
  const rows = Array.from({ length: count }, (_, i) => row(i));
  const typed: TimedRun = async () => {
    const connection = openNodeSqliteConnection(':memory:');
    const database = TypedDatabase.over(connection);
    await database.customStatement(createEntries);
    // Opening the database and creating the table stay outside the measured time, as on the raw
    // side.
    const started = performance.now();
    await database.batchInsert(entries, rows);
    const elapsed = performance.now() - started;
    await connection.close();
    return elapsed;
  };
  const raw: TimedRun = () => {
    const db = new Database(':memory:');
    db.exec(createEntries);
    const started = performance.now();
    // Prepared after the clock starts, so the raw figure includes compiling the statement once per
    // round.
    const insert = db.prepare(insertEntry);
    // `db.transaction` only wraps the function; the trailing `()` runs it. Without the wrapper
    // each insert would commit on its own.
    db.transaction(() => {
      for (const r of rows) insert.run(r.amount, r.description, r.categoryId);
    })();
    const elapsed = performance.now() - started;
    db.close();
    return elapsed;
  };
  return compareInRounds({ rounds: 15, warmUp: 2 }, typed, raw);
}

/**
 * Both sides read one file; the typed side's first emission of a live query gives
 * `{ categoryId, total }` objects, and the raw side reads the same objects by column alias.
 */
async function watchGroupedSum(count: number) {
  const dir = mkdtempSync(join(tmpdir(), 'tallora-bench-'));
  const path = join(dir, 'entries.sqlite');
  try {
    const fill = new Database(path);
    fill.exec(createEntries);
    const insert = fill.prepare(insertEntry);
    fill.transaction(() => {
      // The same values as `row(i)`, bound directly in the column order of `insertEntry`.
      for (let i = 0; i < count; i += 1) insert.run(i * 1.5, `entry ${i}`, i % 24);
    })();
    fill.close();

    const connection = openNodeSqliteConnection(path);
    const database = TypedDatabase.over(connection);
    // Built once and reused in each round, so building the query is not part of the typed time.
    const query = database.db
      .select({ categoryId: entries.categoryId, total: sql<number>`sum(${entries.amount})` })
      .from(entries)
      .groupBy(entries.categoryId);
    const raw = new Database(path, { readonly: true });
    // Prepared outside the timed function, so a raw round measures running the query and reading
    // its rows, 24 for 100,000 entries. The aliases give the rows the same keys as the typed
    // select.
    const rawQuery = raw.prepare(
      'SELECT "category_id" AS categoryId, sum("amount") AS total FROM "entries" GROUP BY "entries"."category_id"',
    );
    const comparison = await compareInRounds(
      { rounds: 21, warmUp: 2 },
      timed(() => firstValueFrom(database.watch(query, [entries]))),
      timed(() => rawQuery.all()),
    );
    raw.close();
    await connection.close();
    return comparison;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export default async function queryLayerBenchmark(): Promise<void> {
  console.log(
    `10,000 inserts in one batch: ${describeComparison(await batchInserts(10_000), wording)}`,
  );
  console.log(
    `first watch emission, grouped SUM over 100,000 rows, one file: ${describeComparison(await watchGroupedSum(100_000), wording)}`,
  );
}
