// The transaction store's month figures, each against the same SQL (recorded from the store's
// own run) on better-sqlite3 used directly, rows as value arrays (a list sent as one JSON text
// parsed into them), on one file of 100,000 transactions over 24 months. Each figure is the
// median of per-round ratios (store / raw, the two run in turn); goal <= 1.3.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, type Observable } from 'rxjs';
import { startOfMonth } from '../src/core/utils/local_date';
import { AppDatabase } from '../src/data/local/database/app_database';
import { isJsonRowsSql, rowsOfJsonText } from '../src/data/local/database/daos/json_rows';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';
import { openNodeSqliteConnection } from '../src/platform/sqlite/node_sqlite_connection';
import type { SqlValue } from '../src/platform/sqlite/sqlite_connection';
import { compareInRounds, describeComparison, timed } from './compare_in_rounds';
import { recordingConnection, StatementRecorder, type RecordedCall } from './statement_recorder';
import { fixtureTransactions, measuredMonth } from './transaction_fixture';

async function fillFile(path: string): Promise<void> {
  const db = openAppDatabaseInNode(path);
  const categoryIds = (await db.customSelect('SELECT id FROM categories ORDER BY id')).map(
    (row) => row.id as number,
  );
  await db.executor.batch(
    fixtureTransactions(categoryIds).map((row) => ({
      sql: 'INSERT INTO transactions (amount, description, category_id, date) VALUES (?, ?, ?, ?)',
      params: [row.amount, row.description, row.categoryId, row.date.getTime() / 1000],
      mode: 'run' as const,
    })),
  );
  await db.close();
}

/** The recorded calls on better-sqlite3 itself, rows as value arrays, statements prepared once. */
function rawReplay(raw: Database.Database, calls: () => readonly RecordedCall[]): () => unknown {
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) prepared.set(sql, (found = raw.prepare(sql)));
    return found;
  };
  return () => {
    let last: unknown;
    for (const call of calls()) {
      if (call.kind !== 'execute') throw new Error('A read sent a batch');
      const { sql, params = [], mode } = call.statement;
      const reader = statement(sql).raw(true);
      last = mode === 'get' ? reader.get(...params) : reader.all(...params);
      // A list that comes as one JSON text is read into its value arrays, as the store needs it.
      if (isJsonRowsSql(sql)) last = rowsOfJsonText(last as SqlValue[][]);
    }
    return last;
  };
}

const wording = { ours: 'store', reference: 'raw better-sqlite3', goal: 1.3 };

export default async function moneyStoresBenchmark(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tallora-bench-'));
  const path = join(dir, 'money.sqlite');
  try {
    await fillFile(path);
    const recorder = new StatementRecorder();
    const database = AppDatabase.connectingWith(() =>
      recordingConnection(openNodeSqliteConnection(path), recorder),
    );
    await database.open();
    const dao = database.transactionsDao;
    const raw = new Database(path, { readonly: true });

    const cases: [string, () => Observable<unknown>][] = [
      ["a month's list with categories", () => dao.watchForMonth(measuredMonth)],
      ["a month's totals", () => dao.watchMonthlyTotalsFor(measuredMonth)],
      ["a month's expense breakdown", () => dao.watchExpenseBreakdownForMonth(measuredMonth)],
      [
        'the balance before the month',
        () => dao.watchNetBalanceBefore(startOfMonth(measuredMonth)),
      ],
    ];
    for (const [label, watch] of cases) {
      // The reference runs the SQL that the store's last run sent.
      let calls: RecordedCall[] = [];
      const store = async () => {
        recorder.start();
        await firstValueFrom(watch());
        calls = recorder.stop();
      };
      const comparison = await compareInRounds(
        { rounds: 41, warmUp: 3, withinMs: 2_000 },
        timed(store),
        timed(rawReplay(raw, () => calls)),
      );
      console.log(`${label}: ${describeComparison(comparison, wording)}`);
    }
    raw.close();
    await database.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
