import { openAppDatabaseInBrowser } from '../../../src/data/local/database/open_app_database';
import { TransactionsCompanion } from '../../../src/data/local/database/records/transactions_companion';
import type { KillTestPage, StoredWrites } from './kill_test_protocol';

// The app's own database on its own worker and file, written the three ways the
// app writes: one statement, a transaction of several, a batch. Each write's id
// goes to the test's server only once the write has resolved, so the server
// holds exactly the writes the app was told were committed.

const database = openAppDatabaseInBrowser();
let writing = false;

/** A write's rows all carry its description, `kill:<session>-<n>:<rows>`. */
const row = (description: string, i: number) =>
  TransactionsCompanion.insert({
    amount: 100 + i,
    description,
    categoryId: 1 + (i % 8),
    date: new Date(2025, i % 12, 1 + (i % 28), 12),
  });

const rowsOf = (count: number, description: string) =>
  Array.from({ length: count }, (_, i) => row(description, i));

/** The three ways the app writes, with the number of rows each makes. */
const writes: { rows: number; write: (description: string) => Promise<unknown> }[] = [
  { rows: 1, write: (d) => database.transactionsDao.insertTransaction(row(d, 0)) },
  {
    rows: 3,
    write: (d) =>
      database.transaction(async (tx) => {
        for (const entry of rowsOf(3, d)) await tx.transactionsDao.insertTransaction(entry);
      }),
  },
  { rows: 4, write: (d) => database.transactionsDao.insertAll(rowsOf(4, d)) },
];

async function readStored(): Promise<StoredWrites> {
  const [check] = await database.customSelect('PRAGMA integrity_check');
  const [mode] = await database.customSelect('PRAGMA journal_mode');
  const groups = await database.customSelect(
    "SELECT description, count(*) AS n FROM transactions WHERE description LIKE 'kill:%' GROUP BY description",
  );
  return {
    persistent: database.persistent,
    notPersistentReason: database.notPersistentReason,
    integrity: String(Object.values(check ?? {})[0]),
    journalMode: String(Object.values(mode ?? {})[0]),
    groups: groups.map((g) => [String(g.description), Number(g.n)]),
  };
}

async function writeUntilKilled(session: string): Promise<void> {
  if (writing) return;
  writing = true;
  for (let n = 0; ; n++) {
    const { rows, write } = writes[n % writes.length]!;
    const description = `kill:${session}-${n}:${rows}`;
    await write(description);
    // Not awaited: the next write starts at once, and an acknowledgement that
    // the kill cuts off only means that write is not checked.
    void fetch('/ack', { method: 'POST', body: description, keepalive: true });
  }
}

const page: KillTestPage = {
  readStored,
  start: (session) => {
    writeUntilKilled(session).catch((error: unknown) => {
      void fetch('/failure', { method: 'POST', body: String(error) });
    });
  },
};
window.killTest = page;
