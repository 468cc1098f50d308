// The transaction store's month figures against the same SQL on better-sqlite3
// used directly, on one file of 100,000 transactions over 24 months. Each
// figure is a ratio (store / raw); goal <= 1.3.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, type Observable } from 'rxjs';
import { localDate } from '../src/core/utils/local_date';
import { createStoreIndexes } from '../src/data/local/database/daos/store_indexes';
import { TransactionsDao } from '../src/data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';

const transactionCount = 100_000;
const firstMonth = localDate(2024, 1);
const endMonth = localDate(2026, 1);
const measuredMonth = localDate(2025, 6);

async function fillFile(path: string): Promise<void> {
  const db = openAppDatabaseInNode(path);
  await createStoreIndexes(db);
  const categoryIds = (await db.customSelect('SELECT id FROM categories ORDER BY id')).map(
    (row) => row.id as number,
  );
  const from = firstMonth.getTime() / 1000;
  const span = endMonth.getTime() / 1000 - from;
  let seed = 7;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  await db.executor.batch(
    Array.from({ length: transactionCount }, (_, i) => ({
      sql: 'INSERT INTO transactions (amount, description, category_id, date) VALUES (?, ?, ?, ?)',
      params: [
        Math.round(random() * 500_000) / 100,
        `entry ${i}`,
        categoryIds[Math.floor(random() * categoryIds.length)]!,
        Math.floor(from + random() * span),
      ],
      mode: 'run' as const,
    })),
  );
  await db.close();
}

/** Median times of the two, run in turn so that load on the machine hits both alike. */
async function compare(runs: number, store: () => unknown, raw: () => unknown) {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i += 1) {
    for (const [side, fn] of [store, raw].entries()) {
      const started = performance.now();
      await fn();
      times[side]!.push(performance.now() - started);
    }
  }
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!;
  return { store: median(times[0]), raw: median(times[1]) };
}

function report(label: string, { store, raw }: { store: number; raw: number }) {
  console.log(
    `${label}: ${(store / raw).toFixed(2)} (store ${store.toFixed(2)} ms, raw ${raw.toFixed(2)} ms; goal <= 1.30)`,
  );
}

const joined =
  'FROM "transactions" t INNER JOIN "categories" c ON c."id" = t."category_id" WHERE t."date" >= ? AND t."date" < ?';
const newestFirst = 'ORDER BY t."date" DESC, t."id" DESC';

export default async function moneyStoresBenchmark(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tallora-bench-'));
  const path = join(dir, 'money.sqlite');
  try {
    await fillFile(path);
    const database = openAppDatabaseInNode(path);
    const dao = new TransactionsDao(database.typed);
    const raw = new Database(path, { readonly: true });
    const bounds = [measuredMonth.getTime() / 1000, localDate(2025, 7).getTime() / 1000] as const;

    // The list against rows as objects, one per transaction as the store's list
    // gives (the store also makes dates and typed records); the figures
    // against rows as arrays, the engine's cheapest form.
    const listSql = raw.prepare(`SELECT t.*, c.* ${joined} ${newestFirst}`);
    const listArraysSql = raw.prepare(`SELECT t.*, c.* ${joined} ${newestFirst}`).raw(true);
    const totalsSql = raw.prepare(`SELECT c."type", t."amount" ${joined} ${newestFirst}`).raw(true);
    const breakdownSql = raw
      .prepare(`SELECT t."amount", c.* ${joined} AND c."type" <> 1 ${newestFirst}`)
      .raw(true);
    const rawTotals = () => {
      let income = 0;
      let expense = 0;
      for (const [type, amount] of totalsSql.all(...bounds) as [number, number][]) {
        if (type === 1) income += amount;
        else expense += amount;
      }
      return { income, expense };
    };
    const rawBreakdown = () => {
      const totals = new Map<number, { category: unknown; total: number }>();
      for (const row of breakdownSql.all(...bounds) as [number, number][]) {
        const [amount, id] = row;
        const entry = totals.get(id);
        if (entry) entry.total += amount;
        else totals.set(id, { category: row.slice(1), total: amount });
      }
      return [...totals.values()].sort((a, b) => b.total - a.total);
    };

    const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
    const cases: [string, () => unknown, () => unknown][] = [
      [
        "a month's list with categories",
        () => first(dao.watchForMonth(measuredMonth)),
        () => listSql.all(...bounds),
      ],
      [
        "a month's list with categories, against value arrays",
        () => first(dao.watchForMonth(measuredMonth)),
        () => listArraysSql.all(...bounds),
      ],
      ["a month's totals", () => first(dao.watchMonthlyTotalsFor(measuredMonth)), rawTotals],
      [
        "a month's expense breakdown",
        () => first(dao.watchExpenseBreakdownForMonth(measuredMonth)),
        rawBreakdown,
      ],
    ];
    for (const [label, store, direct] of cases) {
      await compare(5, store, direct);
      report(label, await compare(41, store, direct));
    }
    raw.close();
    await database.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
