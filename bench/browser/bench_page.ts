// The bench page: the app's own database object on the app's own worker (sqlite-wasm on OPFS),
// measured against the raw engine. Reads are compared with the same SQL, recorded as the app's
// worker received it, sent again through the connection's execute to the same worker. Writes are
// compared with sqlite-wasm used directly in a worker of its own, on a copy of the same file,
// with the pragmas the app's connection has.
import type { Observable, Subscription } from 'rxjs';
import { addDays, startOfMonth } from '../../src/core/utils/local_date';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import {
  appDatabaseFileName,
  openAppDatabaseInBrowser,
} from '../../src/data/local/database/open_app_database';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';
import type { SqlValue } from '../../src/platform/sqlite/sqlite_connection';
import type { WorkerRequest } from '../../src/platform/sqlite/worker_protocol';
import { createDatabaseWorker } from '../../src/platform/sqlite/worker_sqlite_connection';
import { compareInRounds, median, type TimedRun } from '../compare_in_rounds';
import { replayCalls, StatementRecorder, type RecordedCall } from '../statement_recorder';
import {
  fixtureTransactionCount,
  fixtureTransactions,
  measuredMonth,
} from '../transaction_fixture';
import type {
  BenchPageApi,
  FigureComparison,
  SeedOrder,
  SeedReport,
  WriteReport,
} from './bench_page_api';
import { compactCalls, RawEngine } from './raw_engine';

const recorder = new StatementRecorder();

/** The app's worker, every statement it is sent told to the recorder. */
function recordingWorker(): Worker {
  const worker = createDatabaseWorker();
  const post = worker.postMessage.bind(worker) as (...args: unknown[]) => void;
  worker.postMessage = ((message: WorkerRequest, ...rest: unknown[]) => {
    if ('statement' in message) recorder.add({ kind: 'execute', statement: message.statement });
    if ('statements' in message) recorder.add({ kind: 'batch', statements: message.statements });
    post(message, ...rest);
  }) as Worker['postMessage'];
  return worker;
}

/** How long each open took: a new worker, its WebAssembly, the file's checks. */
const openTimes: number[] = [];

/** The app's database as the app opens it, on a new worker (a cold page cache). */
async function openDatabase(): Promise<AppDatabase> {
  const started = performance.now();
  const db = openAppDatabaseInBrowser({ createWorker: recordingWorker });
  await db.open();
  openTimes.push(performance.now() - started);
  return db;
}

/** The values of a live query, one at a time, as they come. */
class LiveValues<T> {
  private waiting: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  private readonly subscription: Subscription;

  constructor(stream: Observable<T>) {
    this.subscription = stream.subscribe({
      next: (value) => this.take().forEach((w) => w.resolve(value)),
      error: (error: unknown) => this.take().forEach((w) => w.reject(error)),
    });
  }

  /** The next value from now on. */
  next(): Promise<T> {
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  stop(): void {
    this.subscription.unsubscribe();
  }

  private take() {
    const waiting = this.waiting;
    this.waiting = [];
    return waiting;
  }
}

interface Figure {
  name: string;
  /** The live queries whose values make the figure. */
  watches: (db: AppDatabase) => Observable<unknown>[];
}

const dao = (db: AppDatabase) => db.transactionsDao;

/** The home tab's figures and the month's list, through the queries under their providers. */
const figures: readonly Figure[] = [
  {
    name: "the month's totals",
    watches: (db) => [dao(db).watchMonthlyTotalsFor(measuredMonth)],
  },
  {
    name: 'the balance before the month',
    watches: (db) => [dao(db).watchNetBalanceBefore(startOfMonth(measuredMonth))],
  },
  {
    name: 'the expense breakdown',
    watches: (db) => [dao(db).watchExpenseBreakdownForMonth(measuredMonth)],
  },
  { name: "the month's list", watches: (db) => [dao(db).watchForMonth(measuredMonth)] },
  { name: 'the five newest', watches: (db) => [dao(db).watchNewest(5)] },
];

const together = (name: string, parts: readonly string[]): Figure => ({
  name,
  watches: (db) =>
    figures.filter((f) => parts.includes(f.name)).flatMap((figure) => figure.watches(db)),
});
const homeFigures = ["the month's totals", 'the balance before the month', 'the expense breakdown'];

/** The three figures and the month's list, all at once. */
const allFour = together('the four together', [...homeFigures, "the month's list"]);
/** What the home tab asks for: the three figures and its five most recent transactions. */
const homeTab = together('the home tab together', [...homeFigures, 'the five newest']);

const readRounds = { rounds: 7, warmUp: 1, withinMs: 6_000 };

const statementsOf = (calls: readonly RecordedCall[]) =>
  calls.flatMap((call) => (call.kind === 'execute' ? [call.statement] : call.statements));

/**
 * The recorded calls, once checked to hold what the reference must run again: a message of a
 * kind the recorder does not know would leave the reference with less work than ours.
 */
function checked(calls: RecordedCall[], needs: RegExp, what: string): RecordedCall[] {
  if (!statementsOf(calls).some((statement) => needs.test(statement.sql))) {
    throw new Error(`The recorder saw no ${what} reach the worker; did its messages change?`);
  }
  return calls;
}
const aRead = /^\s*(select|with)\b/i;
const anInsert = /^\s*insert\b/i;

async function categoryIds(db: AppDatabase): Promise<number[]> {
  return (await db.customSelect('SELECT id FROM categories ORDER BY id')).map((r) => Number(r.id));
}

async function expenseCategoryId(db: AppDatabase): Promise<number> {
  const [row] = await db.customSelect(
    "SELECT id FROM categories WHERE sync_id = 'sys-food' ORDER BY id LIMIT 1",
  );
  if (!row) throw new Error('The file has no food category');
  return Number(row.id);
}

/** One new expense in the measured month, as the add screen would save it. */
const newExpense = (categoryId: number) =>
  TransactionsCompanion.insert({
    amount: 249.5,
    description: 'Bench lunch',
    categoryId,
    date: addDays(measuredMonth, 11),
  });

/**
 * Fills the file with the data set, in its own random date order or in date order (as a person's
 * history grows, a month's rows then sit together in the table). Rows already there go first.
 */
async function seed(order: SeedOrder): Promise<SeedReport> {
  const db = await openDatabase();
  try {
    await db.executor.execute('DELETE FROM transactions', [], 'run');
    const rows = fixtureTransactions(await categoryIds(db));
    if (order === 'by date') rows.sort((a, b) => a.date.getTime() - b.date.getTime());
    const started = performance.now();
    for (let from = 0; from < rows.length; from += 10_000) {
      await db.transactionsDao.insertAll(
        rows.slice(from, from + 10_000).map((row) => TransactionsCompanion.insert(row)),
      );
    }
    const seconds = (performance.now() - started) / 1000;
    const [count] = await db.customSelect('SELECT COUNT(*) AS n FROM transactions');
    const [size] = await db.customSelect(
      'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
    );
    const month = new LiveValues(db.transactionsDao.watchForMonth(measuredMonth));
    const list = await month.next();
    month.stop();
    if (Number(count!.n) !== fixtureTransactionCount) {
      throw new Error(`The file holds ${String(count!.n)} transactions`);
    }
    return {
      transactions: Number(count!.n),
      seconds,
      fileMiB: Number(size!.bytes) / 1024 / 1024,
      monthRows: list.length,
    };
  } finally {
    await db.close();
  }
}

/** Ours: open, then the figure's first value. Reference: open, then the same SQL again. */
async function firstValue(figure: Figure): Promise<FigureComparison> {
  let calls: RecordedCall[] = [];
  const ours: TimedRun = async () => {
    const db = await openDatabase();
    try {
      recorder.start();
      const started = performance.now();
      const live = figure.watches(db).map((watch) => new LiveValues(watch));
      await Promise.all(live.map((l) => l.next()));
      const elapsed = performance.now() - started;
      calls = checked(recorder.stop(), aRead, 'query');
      live.forEach((l) => l.stop());
      return elapsed;
    } finally {
      await db.close();
    }
  };
  const reference: TimedRun = async () => {
    const db = await openDatabase();
    try {
      const started = performance.now();
      await replayCalls(db.executor, calls);
      return performance.now() - started;
    } finally {
      await db.close();
    }
  };
  const comparison = await compareInRounds(readRounds, ours, reference);
  return { name: figure.name, comparison, statements: statementsOf(calls).length };
}

/**
 * Ours: one insert through the store, until the live query has its new value. Reference: the
 * same statements (the insert, then the query) through the connection's execute. The row is
 * deleted after each round, in plain SQL, before the next.
 */
async function valueAfterInsert(figure: Figure): Promise<FigureComparison> {
  const db = await openDatabase();
  const live = figure.watches(db).map((watch) => new LiveValues(watch));
  try {
    await Promise.all(live.map((l) => l.next()));
    const expense = newExpense(await expenseCategoryId(db));
    const [top] = await db.customSelect('SELECT MAX(id) AS id FROM transactions');
    const removeNew = () =>
      db.executor.execute('DELETE FROM transactions WHERE id > ?', [top!.id as SqlValue], 'run');
    let calls: RecordedCall[] = [];
    const ours: TimedRun = async () => {
      recorder.start();
      const started = performance.now();
      const values = live.map((l) => l.next());
      await db.transactionsDao.insertTransaction(expense);
      await Promise.all(values);
      const elapsed = performance.now() - started;
      calls = checked(checked(recorder.stop(), anInsert, 'insert'), aRead, 'query');
      await removeNew();
      return elapsed;
    };
    const reference: TimedRun = async () => {
      const started = performance.now();
      await replayCalls(db.executor, calls);
      const elapsed = performance.now() - started;
      await removeNew();
      return elapsed;
    };
    const comparison = await compareInRounds(
      { rounds: 15, warmUp: 2, withinMs: 4_000 },
      ours,
      reference,
    );
    return { name: figure.name, comparison, statements: statementsOf(calls).length };
  } finally {
    live.forEach((l) => l.stop());
    await db.close();
  }
}

/** Per connection, or kept in the file; each is given to the raw engine in this order. */
const pragmaNames = [
  'locking_mode',
  'journal_mode',
  'synchronous',
  'cache_size',
  'temp_store',
  'cache_spill',
  'journal_size_limit',
  'wal_autocheckpoint',
  'foreign_keys',
];

async function writes(): Promise<WriteReport> {
  const raw = RawEngine.start();
  const rawFile = '/raw-copy.sqlite';
  // The copy is taken while the app has its file closed.
  await raw.send({ type: 'copy', from: `/${appDatabaseFileName}`, to: rawFile });
  const db = await openDatabase();
  try {
    const pragmas: [string, SqlValue][] = [];
    for (const name of pragmaNames) {
      const [row] = await db.customSelect(`PRAGMA ${name}`);
      if (row) pragmas.push([name, Object.values(row)[0] ?? null]);
    }
    const taken = (await raw.send({ type: 'open', file: rawFile, pragmas })) as [
      string,
      SqlValue,
    ][];
    const differing = taken.filter(
      ([name, value], i) => pragmas[i]![0] !== name || pragmas[i]![1] !== value,
    );
    if (differing.length > 0) {
      throw new Error(`The raw engine did not take ${differing.map(([n]) => n).join(', ')}`);
    }

    const [top] = await db.customSelect('SELECT MAX(id) AS id FROM transactions');
    const removeNew = async () => {
      await db.executor.execute(
        'DELETE FROM transactions WHERE id > ?',
        [top!.id as SqlValue],
        'run',
      );
      await raw.send({
        type: 'run',
        statements: {
          sql: ['DELETE FROM transactions WHERE id > ?'],
          runs: [[0, [top!.id as SqlValue]]],
        },
        inTransaction: false,
      });
    };

    /** Ours through the store; the reference runs what ours sent, prepared once, on the copy. */
    const compareWrite = async (write: () => Promise<unknown>, rounds: number) => {
      let compact: ReturnType<typeof compactCalls> | undefined;
      const ours: TimedRun = async () => {
        recorder.start();
        const started = performance.now();
        await write();
        const elapsed = performance.now() - started;
        compact = compactCalls(checked(recorder.stop(), anInsert, 'insert'));
        await removeNew();
        return elapsed;
      };
      const reference: TimedRun = async () => {
        const started = performance.now();
        await raw.send({ type: 'run', ...compact! });
        const elapsed = performance.now() - started;
        await removeNew();
        return elapsed;
      };
      return compareInRounds({ rounds, warmUp: 2 }, ours, reference);
    };

    const expense = newExpense(await expenseCategoryId(db));
    const oneInsert = await compareWrite(() => db.transactionsDao.insertTransaction(expense), 21);
    const batchSize = 10_000;
    const batchRows = fixtureTransactions(await categoryIds(db), 0, batchSize).map((row) =>
      TransactionsCompanion.insert(row),
    );
    const batch = await compareWrite(() => db.transactionsDao.insertAll(batchRows), 5);
    return { pragmas, oneInsert, batch, batchSize };
  } finally {
    await db.close();
    await raw.close();
  }
}

async function inTurn<T>(items: readonly Figure[], measure: (f: Figure) => Promise<T>) {
  const results: T[] = [];
  for (const item of items) results.push(await measure(item));
  return results;
}

const api: BenchPageApi = {
  seed,
  firstValues: async () => {
    openTimes.length = 0;
    const results = await inTurn([...figures, allFour, homeTab], firstValue);
    return { figures: results, openMs: median(openTimes), opens: openTimes.length };
  },
  valuesAfterInsert: () => inTurn([...figures, allFour, homeTab], valueAfterInsert),
  writes,
};
window.benchPage = api;
