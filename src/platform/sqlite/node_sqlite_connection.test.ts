/*
 * Runs the shared connection contract against better-sqlite3 on a real file, then checks what
 * depends on the storage itself: rows that survive a reopen, and the persistent flag. Both suites
 * put their files in one temporary directory, made as the module loads and removed after the last
 * test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeConnectionContract } from './connection_contract';
import { openNodeSqliteConnection } from './node_sqlite_connection';

const dir = mkdtempSync(join(tmpdir(), 'tallora-connection-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describeConnectionContract('better-sqlite3', async () =>
  openNodeSqliteConnection(join(dir, 'contract.sqlite')),
);

describe('better-sqlite3 connection', () => {
  it('keeps a file across reopening and reports in-memory databases as not persistent', async () => {
    const path = join(dir, 'persist.sqlite');
    const first = openNodeSqliteConnection(path);
    expect(first.persistent).toBe(true);
    await first.execute('CREATE TABLE t (v TEXT)', [], 'run');
    await first.execute("INSERT INTO t VALUES ('kept')", [], 'run');
    await first.close();
    const second = openNodeSqliteConnection(path);
    expect((await second.execute('SELECT v FROM t')).rows).toEqual([['kept']]);
    await second.close();
    // The rejection comes from the finished flag that close sets, before the statement reaches the
    // driver.
    await expect(second.execute('SELECT 1')).rejects.toThrow('The database connection is closed');
    expect(openNodeSqliteConnection(':memory:').persistent).toBe(false);
  });
});
