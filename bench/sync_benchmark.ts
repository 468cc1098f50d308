// The sync pass against the local web service on loopback: a first sync that downloads and
// applies 10,000 changes, and an upload of 10,000 queued changes. Each figure is the time per
// change and its ratio to inserting the same 10,000 transactions one by one through the store.
import { TransactionsDao } from '../src/data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';
import { TransactionsCompanion } from '../src/data/local/database/records/transactions_companion';
import { TestPhone } from '../test/support/test_phone';
import { LocalWebService } from '../test/support/local_web_service/local_web_service';

const count = 10_000;
const password = 'bench-password';

async function median(runs: number, fn: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await fn());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const row = (i: number, categoryId: number) =>
  TransactionsCompanion.insert({
    amount: i + 0.5,
    description: `item ${i}`,
    categoryId,
    date: new Date(2026, 0, 1 + (i % 365)),
  });

/** The reference: the same rows through the store, one insert each, as the screens add them. */
async function daoInserts(): Promise<number> {
  const db = openAppDatabaseInNode();
  await db.open();
  const dao = new TransactionsDao(db.typed);
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await dao.insertTransaction(row(i, 1));
  const elapsed = performance.now() - started;
  await db.close();
  return elapsed;
}

async function firstSync(run: number): Promise<number> {
  const server = await LocalWebService.start();
  const email = `first-${run}@example.in`;
  await server.createAccount({ email, password });
  server.addRemoteChanges(
    email,
    Array.from({ length: count }, (_, i) => ({
      entity: 'transaction',
      id: `remote-${i}`,
      data: {
        amount: i + 0.5,
        description: `item ${i}`,
        categoryId: 'sys-food',
        date: Date.UTC(2026, 0, 1 + (i % 365)),
        paymentMethod: 'UPI',
        recurringRuleId: null,
      },
      updatedAt: 1_700_000_000_000 + i,
      deleted: false,
    })),
  );
  const phone = await TestPhone.open(server);
  const session = await phone.api.login(email, password);
  const started = performance.now();
  await phone.sync.completeSignIn(session, false);
  await phone.passEnd();
  const elapsed = performance.now() - started;
  const [stored] = await phone.db.customSelect('SELECT COUNT(*) AS n FROM transactions');
  if (Number(stored!.n) !== count) throw new Error(`First sync stored ${String(stored!.n)} rows`);
  await phone.close();
  await server.close();
  return elapsed;
}

async function upload(run: number): Promise<number> {
  const server = await LocalWebService.start();
  const email = `upload-${run}@example.in`;
  await server.createAccount({ email, password });
  const phone = await TestPhone.open(server);
  await phone.signIn(email, password);
  await phone.transactions.insertAll(Array.from({ length: count }, (_, i) => row(i, 1)));
  const started = performance.now();
  await phone.sync.syncNow();
  const elapsed = performance.now() - started;
  if ((await phone.outboxCount()) !== 0 || phone.sync.status.phase !== 'idle') {
    throw new Error(`Upload ended ${phone.sync.status.phase}`);
  }
  await phone.close();
  await server.close();
  return elapsed;
}

function report(label: string, elapsed: number, reference: number): void {
  const perChange = (elapsed * 1000) / count;
  console.log(
    `${label}: ${perChange.toFixed(0)} µs per change, ${(elapsed / reference).toFixed(2)} × the store inserts (${elapsed.toFixed(0)} ms vs ${reference.toFixed(0)} ms)`,
  );
}

export default async function syncBenchmark(): Promise<void> {
  const reference = await median(3, daoInserts);
  let run = 0;
  report('first sync of 10,000 changes', await median(3, () => firstSync((run += 1))), reference);
  report('upload of 10,000 queued changes', await median(3, () => upload((run += 1))), reference);
}
