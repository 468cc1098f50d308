/*
 * Exercises the worker connection against real workers and the browser's own file storage. One
 * group runs the shared connection contract, another covers storage across restarts and failed
 * opens, and the last terminates a worker during a transaction and reads the file back with a new
 * one. Files outlive the worker that wrote them, so the tests drop old tables or create them only
 * if missing.
 */
import { describe, expect, it } from 'vitest';
import { describeConnectionContract } from './connection_contract';
import { sqliteCodeOf } from './sqlite_engine_error';
import { createDatabaseWorker, openWorkerSqliteConnection } from './worker_sqlite_connection';

describeConnectionContract('sqlite-wasm worker', () =>
  openWorkerSqliteConnection({ filename: 'contract.sqlite' }),
);

describe('sqlite-wasm worker connection', () => {
  it('stores the file on OPFS, so rows survive a worker restart', async () => {
    const first = await openWorkerSqliteConnection({ filename: 'restart.sqlite' });
    // The worker falls back to memory when it cannot use OPFS; checking here shows that cause
    // before the later SELECT would fail on a missing table.
    expect(first.persistent).toBe(true);
    await first.execute('DROP TABLE IF EXISTS t', [], 'run');
    await first.execute('CREATE TABLE t (v TEXT)', [], 'run');
    await first.execute("INSERT INTO t VALUES ('kept')", [], 'run');
    // Closing releases the file handles; while they are held, the second worker could not take the
    // file.
    await first.close();

    const second = await openWorkerSqliteConnection({ filename: 'restart.sqlite' });
    expect((await second.execute('SELECT v FROM t')).rows).toEqual([['kept']]);
    await second.close();
  });

  it('keeps room for one more file, however many the origin holds already', async () => {
    // Eight files outgrow the six slots the pool starts with. On the last pass at least seven
    // files are already kept, so the open reserves at least 7 + 2 = 9.
    for (let i = 0; i < 8; i++) {
      const connection = await openWorkerSqliteConnection({ filename: `room-${i}.sqlite` });
      expect(connection.persistent).toBe(true);
      // Creating a table writes through a journal, which takes a slot of its own.
      await connection.execute('CREATE TABLE IF NOT EXISTS t (v TEXT)', [], 'run');
      await connection.close();
    }
  });

  it('fails the open with the engine error when the file is not a database', async () => {
    const first = await openWorkerSqliteConnection({ filename: 'not-a-database.sqlite' });
    await first.execute('CREATE TABLE IF NOT EXISTS t (v)', [], 'run');
    // Page 1 holds the database header. Random bytes of the same length keep the file's size but
    // make it unrecognizable to the next open.
    await first.execute(
      'UPDATE sqlite_dbpage SET data = randomblob(length(data)) WHERE pgno = 1',
      [],
      'run',
    );
    // Closing may fail now that the header is gone; the worker is terminated either way, which is
    // all the next open needs.
    await first.close().catch(() => undefined);

    const error = await openWorkerSqliteConnection({ filename: 'not-a-database.sqlite' }).catch(
      (e: unknown) => e,
    );
    expect((error as Error).message).toBe(
      'The database could not be opened: file is not a database',
    );
    // The opener wraps the engine's error in one of its own, so the result code is found on the
    // cause.
    expect(sqliteCodeOf((error as Error).cause)).toBe('SQLITE_NOTADB');
  });

  it('fails the open with a clear error when the worker cannot start', async () => {
    // This script never answers a message; the worker's error event is what rejects the waiting
    // open.
    const broken = () => new Worker('data:text/javascript,throw new Error("no wasm here")');
    await expect(
      openWorkerSqliteConnection({ createWorker: broken, openTimeoutMs: 5000 }),
    ).rejects.toThrow(/The database could not be opened/);
  });
});

describe('a database worker killed in the middle of its work', () => {
  /** Opens the file on a worker that the test can kill instead of closing. */
  async function openKillable(filename: string) {
    let worker!: Worker;
    const connection = await openWorkerSqliteConnection({
      filename,
      createWorker: () => (worker = createDatabaseWorker()),
    });
    // Terminating skips the close request, so the worker gets no chance to roll back or tidy its
    // files.
    return { connection, kill: () => worker.terminate() };
  }

  // A file of an earlier version of the app still has a rollback journal.
  it.each([
    ['in its own journal mode', 'wal'],
    ['in a file of rollback-journal mode', 'delete'],
  ])('keeps every committed write and none of the open transaction, %s', async (_, startMode) => {
    const filename = `killed-${startMode}.sqlite`;
    const first = await openKillable(filename);
    const { connection } = first;
    const [[mode]] = (await connection.execute(`PRAGMA journal_mode = ${startMode}`)).rows as [
      [string],
    ];
    expect(mode).toBe(startMode);
    await connection.execute('DROP TABLE IF EXISTS t', [], 'run');
    await connection.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)', [], 'run');
    // Rows large enough to fill many pages, written by each kind of commit.
    const kept = 'k'.repeat(2000);
    const insert = { sql: 'INSERT INTO t (body) VALUES (?)', params: [kept], mode: 'run' as const };
    await connection.execute(insert.sql, insert.params, 'run');
    await connection.transaction(async (tx) => {
      await tx.execute(insert.sql, insert.params, 'run');
      await tx.execute(insert.sql, insert.params, 'run');
    });
    // With the single insert and the two in the transaction, this makes 1 + 2 + 200 = 203
    // committed rows.
    await connection.batch(Array.from({ length: 200 }, () => insert));

    // A change too large for the page cache overwrites committed pages before it commits.
    await connection.execute('PRAGMA cache_size = 10', [], 'run');
    // Nothing commits this transaction, so both the update and the delete must be gone after the
    // restart.
    await connection.execute('BEGIN', [], 'run');
    await connection.execute("UPDATE t SET body = 'lost'", [], 'run');
    await connection.execute('DELETE FROM t WHERE id % 2 = 0', [], 'run');
    first.kill();

    const again = await openWorkerSqliteConnection({ filename });
    expect(again.persistent).toBe(true);
    expect((await again.execute('PRAGMA integrity_check')).rows).toEqual([['ok']]);
    // Both cases end in WAL, because each open sets it again.
    expect((await again.execute('PRAGMA journal_mode')).rows).toEqual([['wal']]);
    const { rows } = await again.execute(
      'SELECT count(*), min(id), max(id) FROM t WHERE body = ?',
      [kept],
    );
    // An id range of 1 to 203 with 203 matching bodies rules out lost rows as well as surviving
    // changes.
    expect(rows).toEqual([[203, 1, 203]]);
    await again.close();
  });
});
