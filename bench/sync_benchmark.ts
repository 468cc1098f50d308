// The sync pass against the local web service on loopback: a first sync that downloads and
// applies 10,000 changes, and an upload of 10,000 queued changes. Each figure is the time per
// change and the median of per-round ratios to raw better-sqlite3 inserting the same 10,000
// rows in one transaction into a new database of the app's schema (the two run in turn).
// Each is given twice: the whole pass, and the client's own path, the pass less the time the
// local web service spent answering (its own log reads and writes, and its JSON). Goal <= 2,
// for the client's own path.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';
import { TransactionsCompanion } from '../src/data/local/database/records/transactions_companion';
import { TestPhone } from '../test/support/test_phone';
import { LocalWebService } from '../test/support/local_web_service/local_web_service';
import { compareInRounds, describeComparison, type TimedRun } from './compare_in_rounds';

const count = 10_000;
const password = 'bench-password';

const row = (i: number, categoryId: number) =>
  TransactionsCompanion.insert({
    amount: i + 0.5,
    description: `item ${i}`,
    categoryId,
    date: new Date(2026, 0, 1 + (i % 365)),
  });

/** A new app database as a file image, schema, triggers and default categories in place. */
async function newDatabaseImage(): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'tallora-bench-'));
  try {
    const db = openAppDatabaseInNode(join(dir, 'new.sqlite'));
    await db.open();
    await db.close();
    return readFileSync(join(dir, 'new.sqlite'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Column values of `transactions`, in the order of `rawInsertSql`. */
type RawRow = [
  amount: number,
  description: string,
  category: string,
  date: number,
  method: string,
  syncId: string | null,
];

const rawInsertSql =
  'INSERT INTO transactions (amount, description, category_id, date, payment_method, sync_id) VALUES (?, ?, ?, ?, ?, ?)';

/**
 * The reference: the rows inserted by better-sqlite3 itself, one prepared statement in one
 * transaction, into an in-memory copy of `image` (categories looked up before the clock starts).
 */
function rawInserts(image: Buffer, rows: readonly RawRow[]): TimedRun {
  return () => {
    const db = new Database(image);
    const ids = new Map(
      db.prepare('SELECT sync_id, id FROM categories').raw(true).all() as [string, number][],
    );
    const started = performance.now();
    const insert = db.prepare(rawInsertSql);
    db.transaction(() => {
      for (const [amount, description, category, ...rest] of rows) {
        insert.run(amount, description, ids.get(category), ...rest);
      }
    })();
    const elapsed = performance.now() - started;
    db.close();
    return elapsed;
  };
}

/** What the first sync stores: the remote changes below, as rows. */
const downloadedRows: RawRow[] = Array.from({ length: count }, (_, i) => [
  i + 0.5,
  `item ${i}`,
  'sys-food',
  Date.UTC(2026, 0, 1 + (i % 365)) / 1000,
  'UPI',
  `remote-${i}`,
]);

/** What the upload sends: the rows inserted before it, their sync ids given by the trigger. */
const queuedRows: RawRow[] = Array.from({ length: count }, (_, i) => [
  i + 0.5,
  `item ${i}`,
  'sys-food',
  new Date(2026, 0, 1 + (i % 365)).getTime() / 1000,
  'Cash',
  null,
]);

/** How much of a pass a figure holds. */
type Part = 'whole pass' | 'client only';

/** The pass's milliseconds, less the service's own while it ran when only the client counts. */
function measured(part: Part, elapsed: number, server: LocalWebService, serviceBefore: number) {
  return part === 'whole pass' ? elapsed : elapsed - (server.handlingMs - serviceBefore);
}

async function firstSync(run: number, part: Part): Promise<number> {
  const server = await LocalWebService.start();
  const email = `first-${run}@example.in`;
  await server.createAccount({ email, password });
  server.addRemoteChanges(
    email,
    downloadedRows.map(([amount, description, categoryId, date, paymentMethod, id], i) => ({
      entity: 'transaction',
      id: id!,
      data: {
        amount,
        description,
        categoryId,
        date: date * 1000,
        paymentMethod,
        recurringRuleId: null,
      },
      updatedAt: 1_700_000_000_000 + i,
      deleted: false,
    })),
  );
  const phone = await TestPhone.open(server);
  const session = await phone.api.login(email, password);
  const serviceBefore = server.handlingMs;
  const started = performance.now();
  await phone.sync.completeSignIn(session, false);
  await phone.passEnd();
  const elapsed = measured(part, performance.now() - started, server, serviceBefore);
  const [stored] = await phone.db.customSelect('SELECT COUNT(*) AS n FROM transactions');
  if (Number(stored!.n) !== count) throw new Error(`First sync stored ${String(stored!.n)} rows`);
  await phone.close();
  await server.close();
  return elapsed;
}

async function upload(run: number, part: Part): Promise<number> {
  const server = await LocalWebService.start();
  const email = `upload-${run}@example.in`;
  await server.createAccount({ email, password });
  const phone = await TestPhone.open(server);
  await phone.signIn(email, password);
  const food = await phone.localId('categories', 'sys-food');
  await phone.transactions.insertAll(Array.from({ length: count }, (_, i) => row(i, food)));
  const serviceBefore = server.handlingMs;
  const started = performance.now();
  await phone.sync.syncNow();
  const elapsed = measured(part, performance.now() - started, server, serviceBefore);
  if ((await phone.outboxCount()) !== 0 || phone.sync.status.phase !== 'idle') {
    throw new Error(`Upload ended ${phone.sync.status.phase}`);
  }
  await phone.close();
  await server.close();
  return elapsed;
}

function report(
  label: string,
  part: Part,
  comparison: Awaited<ReturnType<typeof compareInRounds>>,
): void {
  const perChange = (comparison.ours * 1000) / count;
  // The goal is the client's; the whole pass is shown beside it.
  const goal = part === 'client only' ? 2 : undefined;
  const text = describeComparison(comparison, { ours: part, reference: 'raw inserts', goal });
  console.log(`${label}, ${part}: ${perChange.toFixed(0)} µs per change, ${text}`);
}

export default async function syncBenchmark(): Promise<void> {
  const image = await newDatabaseImage();
  let run = 0;
  const rounds = { rounds: 5, warmUp: 1 };
  for (const part of ['whole pass', 'client only'] as const) {
    report(
      'first sync of 10,000 changes',
      part,
      await compareInRounds(
        rounds,
        () => firstSync((run += 1), part),
        rawInserts(image, downloadedRows),
      ),
    );
  }
  for (const part of ['whole pass', 'client only'] as const) {
    report(
      'upload of 10,000 queued changes',
      part,
      await compareInRounds(rounds, () => upload((run += 1), part), rawInserts(image, queuedRows)),
    );
  }
}
