/*
 * Puts the app database into states where SQLite refuses a write and checks the error that reaches
 * the caller: its wording, what it must not reveal, and the engine error it carries as cause. One
 * table of writes runs against a file opened read-only and again on a connection made read-only
 * later; separate cases cover a file at its page limit and a broken unique constraint. A read-only
 * file has to be created and closed by a writable connection first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../../core/utils/clock';
import { localDate } from '../../../core/utils/local_date';
import { DatabaseError } from '../../../platform/query_layer/database_error';
import { openNodeSqliteConnection } from '../../../platform/sqlite/node_sqlite_connection';
import { sqliteCodeOf } from '../../../platform/sqlite/sqlite_engine_error';
import { AppDatabase } from './app_database';
import { checkDatabaseStatus } from './database_status';
import { openAppDatabaseInNode } from './open_app_database_node';
import { CategoriesCompanion } from './records/categories_companion';
import { ColumnValue } from './records/column_value';
import { LoansCompanion } from './records/loans_companion';
import { TransactionsCompanion } from './records/transactions_companion';

const dir = mkdtempSync(join(tmpdir(), 'tallora-write-failures-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The extra 123 ms reappear in the expected stamp, 2025-03-07T14:05:09.123, so a stamp cut to
 * whole seconds would fail.
 */
const clock = fixedClock(new Date(localDate(2025, 3, 7, 14, 5, 9).getTime() + 123));
const day = localDate(2025, 3, 7);
// What the user typed; none of it may show in an error message.
const chai = (n = 0) =>
  TransactionsCompanion.insert({
    amount: 4321.5,
    description: `secret chai ${n} ${'x'.repeat(2000)}`,
    categoryId: 1,
    date: day,
  });
/**
 * Matches SQL keywords, quotes and placeholders as well as the typed text and the amount 4321.5,
 * in upper or lower case, so a message that quotes the statement or its parameters fails the test.
 */
const leaks = /insert|update|delete|select|values|params|"|\?|secret|4321|chai/i;

let open: AppDatabase[] = [];
// A close that fails is swallowed so that the other databases are still waited for; emptying the
// list keeps the next test from closing them again.
afterEach(async () => {
  await Promise.all(open.map((db) => db.close().catch(() => undefined)));
  open = [];
});

function track(db: AppDatabase): AppDatabase {
  open.push(db);
  return db;
}

/** A database file with one transaction and a check stamp, closed again. */
async function preparedFile(name: string): Promise<string> {
  const path = join(dir, name);
  const db = openAppDatabaseInNode(path);
  await db.transactionsDao.insertTransaction(chai());
  await db.setPreference('db_last_verified_at', '2025-01-02T03:04:05.006');
  await db.close();
  return path;
}

/**
 * Pairs the phrase that fills the test title with the write to try. The update and the delete
 * address id 1, the transaction inserted before the database stops taking writes.
 */
const writes: [string, (db: AppDatabase) => Promise<unknown>][] = [
  ['insert a transaction', (db) => db.transactionsDao.insertTransaction(chai(1))],
  ['import rows in one batch', (db) => db.transactionsDao.insertAll([chai(2), chai(3)])],
  [
    'update a transaction',
    (db) =>
      db.transactionsDao.updateTransaction(
        1,
        new TransactionsCompanion({ description: ColumnValue.present('secret chai edit') }),
      ),
  ],
  ['delete a transaction', (db) => db.transactionsDao.deleteTransaction(1)],
  [
    'add a loan',
    (db) =>
      db.loansDao.insertLoan(
        LoansCompanion.insert({
          name: 'secret chai loan',
          type: 'borrowed',
          principalAmount: 4321.5,
          outstandingAmount: 4321.5,
          startDate: day,
        }),
      ),
  ],
  ['store a preference', (db) => db.setPreference('currency_code', 'secret chai')],
  ['save the profile', (db) => db.saveProfile('secret chai')],
  ['clear all data', (db) => db.clearAllData()],
];

describe('a database file opened read-only', () => {
  it('says so in its status, keeps the last stamp and still answers reads', async () => {
    const path = await preparedFile('status.sqlite');
    const db = track(
      AppDatabase.connectingWith(() => openNodeSqliteConnection(path, { readOnly: true })),
    );
    // The clock says March 2025, yet the stamp from preparedFile comes back, because a read-only
    // file can't take a new one.
    expect(await checkDatabaseStatus(db, clock)).toEqual({
      lastVerifiedAt: '2025-01-02T03:04:05.006',
      readOnly: true,
    });
    expect(db.writable).toBe(false);
    // 24 is the 8 system categories plus the 16 further defaults.
    expect(await db.categoriesDao.getAll()).toHaveLength(24);

    const writable = track(openAppDatabaseInNode(path));
    expect(await checkDatabaseStatus(writable, clock)).toEqual({
      lastVerifiedAt: '2025-03-07T14:05:09.123',
      readOnly: false,
    });
    expect(writable.writable).toBe(true);
  });

  it.each(writes)(
    'refuses to %s with the cause in words and the engine error as its cause',
    async (_, write) => {
      // The cases share this file name, so each call adds one more transaction; row 1 survives
      // because the writes are refused.
      const path = await preparedFile('read_only.sqlite');
      const db = track(
        AppDatabase.connectingWith(() => openNodeSqliteConnection(path, { readOnly: true })),
      );
      // Turns a rejection into a value; a write that succeeds would yield something other than a
      // DatabaseError and fail the next check.
      const error = await write(db).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DatabaseError);
      expect((error as Error).message).toBe("The database can't be written: it is read-only");
      expect((error as Error).message).not.toMatch(leaks);
      const cause = (error as Error).cause as Error;
      expect(sqliteCodeOf(cause)).toBe('SQLITE_READONLY');
      expect(cause.message).toBe('attempt to write a readonly database');
    },
  );
});

describe('a database turned read-only after opening', () => {
  it.each(writes)('refuses to %s the same way', async (_, write) => {
    const db = track(openAppDatabaseInNode());
    await db.transactionsDao.insertTransaction(chai());
    // Has to follow the insert, which would otherwise be refused too.
    await db.customStatement('PRAGMA query_only = 1');
    const error = await write(db).catch((e: unknown) => e);
    expect(error).toMatchObject({
      message: "The database can't be written: it is read-only",
      failure: 'readOnly',
      cause: { code: 'SQLITE_READONLY' },
    });
    // The next status check finds it out too.
    expect(await checkDatabaseStatus(db, clock)).toMatchObject({ readOnly: true });
  });
});

describe('a full database', () => {
  it('refuses a save and an import without a trace of the rows, and keeps what it had', async () => {
    const db = track(openAppDatabaseInNode(join(dir, 'full.sqlite')));
    await db.transactionsDao.insertTransaction(chai());
    const [{ page_count: pages }] = (await db.customSelect('PRAGMA page_count')) as [
      { page_count: number },
    ];
    // Caps the file at the pages it already has. Rows of over 2,000 characters soon need a new
    // page, which SQLite then refuses.
    await db.customStatement(`PRAGMA max_page_count = ${pages}`);

    const many = Array.from({ length: 200 }, (_, i) => chai(i));
    for (const write of [
      () => db.transactionsDao.insertAll(many),
      () => db.transactionsDao.insertTransaction(many[0]!),
    ]) {
      const error = await write().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DatabaseError);
      expect((error as Error).message).toBe("The database can't be written: it is full");
      expect((error as Error).message).not.toMatch(leaks);
      expect((error as DatabaseError).operation).toBe('add to transactions');
      expect(sqliteCodeOf((error as Error).cause)).toBe('SQLITE_FULL');
    }
    // One row left means that the refused batch kept none of its 200 rows, not even those that
    // might have fitted.
    expect(await db.customSelect('SELECT count(*) AS n FROM transactions')).toEqual([{ n: 1 }]);
  });
});

describe('any other failure', () => {
  it('names the operation and the reason', async () => {
    // The seeded Food category already holds sys-food, so the unique sync id is what fails. The
    // whole message is compared, so the typed name can't be part of it.
    const db = track(openAppDatabaseInNode());
    const error = await db.categoriesDao
      .insertCategory(
        new CategoriesCompanion({
          name: ColumnValue.present('secret chai'),
          iconKey: ColumnValue.present('food'),
          type: ColumnValue.present('expense'),
          syncId: ColumnValue.present('sys-food'),
        }),
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as Error).message).toBe(
      "The database couldn't add to categories: UNIQUE constraint failed: categories.sync_id",
    );
    expect((error as Error).cause).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
  });
});
