import { describe, expect, it } from 'vitest';
import { describeConnectionContract } from './connection_contract';
import { openWorkerSqliteConnection } from './worker_sqlite_connection';

describeConnectionContract('sqlite-wasm worker', () =>
  openWorkerSqliteConnection({ filename: 'contract.sqlite' }),
);

describe('sqlite-wasm worker connection', () => {
  it('stores the file on OPFS, so rows survive a worker restart', async () => {
    const first = await openWorkerSqliteConnection({ filename: 'restart.sqlite' });
    expect(first.persistent).toBe(true);
    await first.execute('DROP TABLE IF EXISTS t', [], 'run');
    await first.execute('CREATE TABLE t (v TEXT)', [], 'run');
    await first.execute("INSERT INTO t VALUES ('kept')", [], 'run');
    await first.close();

    const second = await openWorkerSqliteConnection({ filename: 'restart.sqlite' });
    expect((await second.execute('SELECT v FROM t')).rows).toEqual([['kept']]);
    await second.close();
  });

  it('keeps room for one more file, however many the origin holds already', async () => {
    for (let i = 0; i < 8; i++) {
      const connection = await openWorkerSqliteConnection({ filename: `room-${i}.sqlite` });
      expect(connection.persistent).toBe(true);
      // Creating a table writes through a journal, which takes a slot of its own.
      await connection.execute('CREATE TABLE IF NOT EXISTS t (v TEXT)', [], 'run');
      await connection.close();
    }
  });

  it('fails the open with a clear error when the worker cannot start', async () => {
    const broken = () => new Worker('data:text/javascript,throw new Error("no wasm here")');
    await expect(
      openWorkerSqliteConnection({ createWorker: broken, openTimeoutMs: 5000 }),
    ).rejects.toThrow(/The database could not be opened/);
  });
});
