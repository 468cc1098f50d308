// Benchmarks of the typed query layer against better-sqlite3 used directly,
// measured in one process. Each figure is a ratio (ours / raw); goal <= 1.3.
import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { firstValueFrom } from 'rxjs';
import { TypedDatabase } from '../src/platform/query_layer/typed_database';
import { openNodeSqliteConnection } from '../src/platform/sqlite/node_sqlite_connection';

const entries = sqliteTable('entries', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  amount: real('amount').notNull(),
  description: text('description').notNull(),
  categoryId: integer('category_id').notNull(),
});
const createEntries =
  'CREATE TABLE entries (id INTEGER PRIMARY KEY AUTOINCREMENT, amount REAL NOT NULL, description TEXT NOT NULL, category_id INTEGER NOT NULL)';

async function median(runs: number, fn: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await fn());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const row = (i: number) => ({ amount: i * 1.5, description: `entry ${i}`, categoryId: i % 24 });

async function batchInserts(count: number) {
  const typed = await median(7, async () => {
    const connection = openNodeSqliteConnection(':memory:');
    const database = TypedDatabase.over(connection);
    await database.customStatement(createEntries);
    const started = performance.now();
    await database.batchInsert(
      entries,
      Array.from({ length: count }, (_, i) => row(i)),
    );
    const elapsed = performance.now() - started;
    await connection.close();
    return elapsed;
  });
  const raw = await median(7, async () => {
    const db = new Database(':memory:');
    db.exec(createEntries);
    const started = performance.now();
    const insert = db.prepare(
      'insert into "entries" ("id", "amount", "description", "category_id") values (null, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const r = row(i);
        insert.run(r.amount, r.description, r.categoryId);
      }
    })();
    const elapsed = performance.now() - started;
    db.close();
    return elapsed;
  });
  return { typed, raw };
}

async function watchGroupedSum(count: number) {
  const connection = openNodeSqliteConnection(':memory:');
  const database = TypedDatabase.over(connection);
  await database.customStatement(createEntries);
  await connection.batch(
    Array.from({ length: count }, (_, i) => ({
      sql: 'INSERT INTO entries (amount, description, category_id) VALUES (?, ?, ?)',
      params: [i * 1.5, `entry ${i}`, i % 24],
      mode: 'run' as const,
    })),
  );
  const query = database.db
    .select({ categoryId: entries.categoryId, total: sql<number>`sum(${entries.amount})` })
    .from(entries)
    .groupBy(entries.categoryId);
  const typed = await median(9, async () => {
    const started = performance.now();
    await firstValueFrom(database.watch(query, [entries]));
    return performance.now() - started;
  });
  await connection.close();

  const db = new Database(':memory:');
  db.exec(createEntries);
  const insert = db.prepare(
    'INSERT INTO entries (amount, description, category_id) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) insert.run(i * 1.5, `entry ${i}`, i % 24);
  })();
  const rawQuery = db.prepare(
    'select "category_id", sum("amount") from "entries" group by "entries"."category_id"',
  );
  const raw = await median(9, async () => {
    const started = performance.now();
    rawQuery.raw(true).all();
    return performance.now() - started;
  });
  db.close();
  return { typed, raw };
}

function report(label: string, { typed, raw }: { typed: number; raw: number }) {
  const ratio = typed / raw;
  console.log(
    `${label}: ${ratio.toFixed(2)} (typed ${typed.toFixed(1)} ms, raw ${raw.toFixed(1)} ms; goal <= 1.30)`,
  );
}

export default async function queryLayerBenchmark(): Promise<void> {
  report('10,000 inserts in one batch', await batchInserts(10_000));
  report('first watch emission, grouped SUM over 100,000 rows', await watchGroupedSum(100_000));
}
