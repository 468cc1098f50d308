/*
 * Defines a reusable vitest suite that a caller registers by passing a label and a function that
 * opens a connection. Before a test, hooks open a connection and rebuild an empty `notes` table;
 * afterwards they close it. The first group of tests drives raw `execute`, `transaction` and
 * `batch` calls and checks ordering, isolation, rollback and errors. The nested group puts a
 * `TypedDatabase` over that same connection and checks announcements, error wording and live
 * queries. Both groups share the `connection` variable, so the tests rely on running one after
 * another.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseError } from '../query_layer/database_error';
import { withRerunRank } from '../query_layer/rerun_queue';
import { TypedDatabase } from '../query_layer/typed_database';
import type { SqliteConnection } from './sqlite_connection';
import { sqliteCodeOf } from './sqlite_engine_error';

// Behaviour every connection must show, run against each implementation.

const notes = sqliteTable('notes', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  body: text('body').notNull(),
});

/**
 * A real-time pause that lets queued work and reruns settle. Tests also use it to give something
 * that must not happen a chance to happen before they check that it did not.
 */
const tick = (ms = 15) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `open` is called anew before each test and may return a database that still holds earlier
 * tables, which is why the setup drops before it creates.
 */
export function describeConnectionContract(name: string, open: () => Promise<SqliteConnection>) {
  describe(`${name} connection`, () => {
    let connection: SqliteConnection;

    // Reads through the outer connection, not a transaction handle. Awaiting it inside a
    // transaction callback would hang, since the read waits for the transaction and the
    // transaction waits for the callback.
    const bodies = async () =>
      (await connection.execute('SELECT body FROM notes ORDER BY id')).rows.map((r) => r[0]);

    // Dropping an AUTOINCREMENT table also clears its stored sequence, so row ids start at 1 again
    // and tests can expect exact ids. `parents` is dropped but not created here: SQLite accepts a
    // reference to a table that does not exist yet.
    beforeEach(async () => {
      connection = await open();
      await connection.execute('DROP TABLE IF EXISTS notes', [], 'run');
      await connection.execute('DROP TABLE IF EXISTS parents', [], 'run');
      await connection.execute(
        'CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL, parent_id INTEGER REFERENCES parents(id))',
        [],
        'run',
      );
    });

    // `query_only` and `max_page_count`, which some tests set, belong to the connection and end
    // when it closes.
    afterEach(async () => {
      await connection.close();
    });

    // Nothing is awaited while sending, so all 40 statements are pending together and the
    // connection alone decides their order.
    it('runs statements from concurrent callers in the order sent', async () => {
      const sent = Array.from({ length: 40 }, (_, i) =>
        i % 5 === 4
          ? connection.execute('SELECT count(*) FROM notes')
          : connection.execute('INSERT INTO notes (body) VALUES (?)', [`n${i}`], 'run'),
      );
      const results = await Promise.all(sent);
      // Each count sees exactly the inserts sent before it.
      expect(results[4]!.rows[0]![0]).toBe(4);
      // Indexes 4, 9, up to 39 are counts, 8 of the 40, which leaves 32 inserts ahead of the last
      // count.
      expect(results[39]!.rows[0]![0]).toBe(32);
      expect(await bodies()).toEqual(
        Array.from({ length: 40 }, (_, i) => i)
          .filter((i) => i % 5 !== 4)
          .map((i) => `n${i}`),
      );
    });

    it('reports insert row ids, changes and the first row for get', async () => {
      const first = await connection.execute('INSERT INTO notes (body) VALUES (?)', ['a'], 'run');
      const second = await connection.execute('INSERT INTO notes (body) VALUES (?)', ['b'], 'run');
      expect([first.lastInsertRowid, second.lastInsertRowid]).toEqual([1, 2]);
      const updated = await connection.execute("UPDATE notes SET body = body || '!'", [], 'run');
      expect(updated.changes).toBe(2);
      const got = await connection.execute('SELECT id, body FROM notes ORDER BY id', [], 'get');
      // Two rows match, yet 'get' gives just the first, still wrapped in the `rows` array. The
      // typed layer depends on that shape when it takes `rows[0]` for a 'get'.
      expect(got.rows).toEqual([[1, 'a!']]);
      expect(got.columns).toEqual(['id', 'body']);
    });

    it('keeps an outside write out of an open transaction until it commits', async () => {
      const order: string[] = [];
      let outside: Promise<unknown> | undefined;
      await connection.transaction(async (tx) => {
        await tx.execute('INSERT INTO notes (body) VALUES (?)', ['inside-1'], 'run');
        // Kept in a variable and not awaited here: the write cannot finish before the callback
        // returns, so awaiting it inside would deadlock.
        outside = connection
          .execute('INSERT INTO notes (body) VALUES (?)', ['outside'], 'run')
          .then(() => order.push('outside'));
        await tick();
        // Statements through the handle do not wait behind the transaction.
        await tx.execute('INSERT INTO notes (body) VALUES (?)', ['inside-2'], 'run');
        const seen = await tx.execute('SELECT count(*) FROM notes');
        // The two inside rows only; a count of 3 would mean the outside write had slipped into the
        // open transaction.
        expect(seen.rows[0]![0]).toBe(2);
        // Logged as the callback's last step, just before the real commit, so the outside write
        // has to settle after it.
        order.push('commit');
      });
      await outside;
      expect(order).toEqual(['commit', 'outside']);
      expect(await bodies()).toEqual(['inside-1', 'inside-2', 'outside']);
    });

    it('rolls back and rethrows when the transaction fails, and stays usable', async () => {
      const failure = connection.transaction(async (tx) => {
        await tx.execute('INSERT INTO notes (body) VALUES (?)', ['lost'], 'run');
        throw new Error('boom');
      });
      await expect(failure).rejects.toThrow('boom');
      expect(await bodies()).toEqual([]);
      await connection.execute('INSERT INTO notes (body) VALUES (?)', ['kept'], 'run');
      expect(await bodies()).toEqual(['kept']);
    });

    it('runs nothing of a transaction whose begin fails, and fails it with the engine error', async () => {
      // A transaction opened by plain SQL makes the next BEGIN fail.
      await connection.execute('BEGIN', [], 'run');
      // Errors of the inner statements are caught and collected, so the callback itself returns
      // normally. The rejection checked below must therefore come from the failed begin and not
      // from the callback.
      const seen: unknown[] = [];
      const failure = connection.transaction(async (tx) => {
        for (const body of ['first', 'second']) {
          await tx
            .execute('INSERT INTO notes (body) VALUES (?)', [body], 'run')
            .catch((e: unknown) => seen.push(e));
        }
        await tx
          .batch([{ sql: "INSERT INTO notes (body) VALUES ('third')", mode: 'run' }])
          .catch((e: unknown) => seen.push(e));
      });
      await expect(failure).rejects.toThrow(/within a transaction/);
      // The same promise is awaited a second time, now turning its rejection into a value so that
      // the engine's code can be read from it.
      expect(sqliteCodeOf(await failure.catch((e: unknown) => e))).toMatch(/^SQLITE_ERROR/);
      for (const error of seen) expect((error as Error).message).toMatch(/within a transaction/);
      // Committing the plain transaction would keep anything that ran outside the failed one.
      await connection.execute('COMMIT', [], 'run');
      expect(await bodies()).toEqual([]);
      // With the plain transaction closed, a new one must begin normally, which shows that the
      // failed begin left no state behind on the connection.
      await connection.transaction(async (tx) => {
        await tx.execute("INSERT INTO notes (body) VALUES ('after')", [], 'run');
      });
      expect(await bodies()).toEqual(['after']);
    });

    it('holds the connection for a transaction that runs no statement', async () => {
      const order: string[] = [];
      let outside: Promise<unknown> | undefined;
      await connection.transaction(async () => {
        // The callback never uses its handle, so exclusive use has to start with the transaction
        // itself and not with its first statement.
        outside = connection.execute('SELECT 1').then(() => order.push('outside'));
        await tick();
        order.push('inside');
      });
      await outside;
      expect(order).toEqual(['inside', 'outside']);
    });

    it('nests transactions and batches opened through a handle as savepoints', async () => {
      await connection.transaction(async (tx) => {
        await tx.execute('INSERT INTO notes (body) VALUES (?)', ['a'], 'run');
        // The inner failure is caught inside the outer callback. Only the savepoint is undone: 'b'
        // goes, while 'a' and the outer transaction carry on.
        await expect(
          tx.transaction(async (inner) => {
            await inner.execute('INSERT INTO notes (body) VALUES (?)', ['b'], 'run');
            throw new Error('inner fails');
          }),
        ).rejects.toThrow('inner fails');
        await tx.transaction(async (inner) => {
          await inner.execute('INSERT INTO notes (body) VALUES (?)', ['c'], 'run');
        });
        // The second statement breaks NOT NULL, so 'd' is undone with it even though its own
        // insert succeeded.
        await expect(
          tx.batch([
            { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['d'], mode: 'run' },
            { sql: 'INSERT INTO notes (body) VALUES (NULL)', mode: 'run' },
          ]),
        ).rejects.toThrow(/NOT NULL/);
        await tx.batch([
          { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['e'], mode: 'run' },
        ]);
      });
      // 'a', 'c' and 'e' remain: 'b' and 'd' each went with their own savepoint.
      expect(await bodies()).toEqual(['a', 'c', 'e']);
    });

    it('runs a batch all or nothing', async () => {
      const results = await connection.batch([
        { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['x'], mode: 'run' },
        { sql: 'SELECT count(*) FROM notes', mode: 'all' },
      ]);
      // Results come back one per statement in order, and the count already sees the 'x' inserted
      // earlier in the same batch.
      expect(results[1]!.rows).toEqual([[1]]);
      await expect(
        connection.batch([
          { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['y'], mode: 'run' },
          { sql: 'INSERT INTO missing_table VALUES (1)', mode: 'run' },
        ]),
      ).rejects.toThrow(/no such table: missing_table/);
      expect(await bodies()).toEqual(['x']);
    });

    it("reports SQL errors with SQLite's message and stays usable", async () => {
      await expect(connection.execute('SELEC 1')).rejects.toThrow(/syntax error/);
      await expect(connection.execute('SELECT * FROM nope')).rejects.toThrow(/no such table: nope/);
      // Checks that callers receive a real `Error` object, not only something with a matching
      // message.
      const error = await connection.execute('SELECT * FROM nope').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((await connection.execute('SELECT 1 + 1')).rows).toEqual([[2]]);
    });

    it('offers randomblob, hex, lower and julianday, with foreign keys off', async () => {
      const { rows } = await connection.execute(
        "SELECT lower(hex(randomblob(16))), julianday('2000-01-01 12:00:00')",
      );
      // 16 random bytes become 32 hex digits.
      expect(rows[0]![0]).toMatch(/^[0-9a-f]{32}$/);
      // Julian days start at noon, so this moment gives a whole number and the comparison needs no
      // tolerance.
      expect(rows[0]![1]).toBe(2451545);
      expect((await connection.execute('PRAGMA foreign_keys')).rows).toEqual([[0]]);
      await connection.execute('CREATE TABLE parents (id INTEGER PRIMARY KEY)', [], 'run');
      await connection.execute(
        "INSERT INTO notes (body, parent_id) VALUES ('orphan', 99)",
        [],
        'run',
      );
      expect(await bodies()).toEqual(['orphan']);
    });

    describe('typed layer and change bus', () => {
      let database: TypedDatabase;
      const announced: string[][] = [];

      beforeEach(() => {
        // Each call to `over` builds its own bus, so a subscription left from an earlier test
        // hears nothing of this one. The outer setup runs first, so `connection` is already open
        // here.
        database = TypedDatabase.over(connection);
        announced.length = 0;
        database.tableUpdates(['notes']).subscribe((change) => announced.push([...change]));
      });

      it('announces typed writes, not plain SQL', async () => {
        const { lastInsertRowid } = await database.write(
          database.db.insert(notes).values({ body: 'a' }),
        );
        expect(lastInsertRowid).toBe(1);
        // Awaiting a Drizzle builder is what runs it; without the `await` no statement would be
        // sent.
        await database.db.update(notes).set({ body: 'b' });
        await database.db.delete(notes);
        expect(announced).toEqual([['notes'], ['notes'], ['notes']]);
        await database.customStatement("INSERT INTO notes (body) VALUES ('raw')");
        expect(announced).toHaveLength(3);
        expect(await database.customSelect('SELECT body FROM notes')).toEqual([{ body: 'raw' }]);
      });

      it('holds announcements until commit and drops them on rollback', async () => {
        await database.transaction(async (tx) => {
          await tx.db.insert(notes).values({ body: 'a' });
          await tx.transaction(async (inner) => {
            await inner.db.insert(notes).values({ body: 'b' });
          });
          // The inner transaction has committed by now, but its held changes pass to the outer
          // transaction's holder, not to the bus.
          expect(announced).toEqual([]);
        });
        // Two inserts at two nesting levels arrive as one announcement.
        expect(announced).toEqual([['notes']]);
        await expect(
          database.transaction(async (tx) => {
            await tx.db.insert(notes).values({ body: 'c' });
            throw new Error('no');
          }),
        ).rejects.toThrow('no');
        await database.transaction(async (tx) => {
          await tx.db.insert(notes).values({ body: 'd' });
          await tx
            .transaction(async (inner) => {
              await inner.db.insert(notes).values({ body: 'e' });
              throw new Error('inner');
            })
            .catch(() => undefined);
        });
        // The second entry comes from 'd'. The transaction with 'c' and the savepoint with 'e'
        // rolled back, and their announcements went with them.
        expect(announced).toEqual([['notes'], ['notes']]);
        expect(await bodies()).toEqual(['a', 'b', 'd']);
      });

      it('announces a batch once, when it commits', async () => {
        await database.batch([
          database.db.insert(notes).values({ body: 'a' }),
          database.db.insert(notes).values({ body: 'b' }),
        ]);
        expect(announced).toEqual([['notes']]);
        // The typed layer announces a batch after the executor resolves, so a batch that fails on
        // its second insert never reaches the bus.
        await expect(
          database.batch([
            database.db.insert(notes).values({ body: 'c' }),
            database.db.insert(notes).values({ body: null as unknown as string }),
          ]),
        ).rejects.toThrow();
        expect(announced).toEqual([['notes']]);
      });

      // The body stands for what a user typed: it must reach no message.
      const secret = `secret 4242 ${'x'.repeat(100_000)}`;
      const limits = {
        readOnly: async () => {
          await connection.execute('PRAGMA query_only = 1', [], 'run');
        },
        full: async () => {
          const { rows } = await connection.execute('PRAGMA page_count');
          await connection.execute(`PRAGMA max_page_count = ${Number(rows[0]![0])}`, [], 'run');
        },
      };

      it.each([
        ['readOnly', "The database can't be written: it is read-only", 'SQLITE_READONLY'],
        ['full', "The database can't be written: it is full", 'SQLITE_FULL'],
      ] as const)(
        'a %s file fails every write with the cause in words, never the SQL or its values',
        async (failure, message, code) => {
          // Applied here and not in the setup, because the tables must be created before writing
          // is blocked.
          await limits[failure]();
          const raw = await connection
            .execute('INSERT INTO notes (body) VALUES (?)', [secret], 'run')
            .catch((e: unknown) => e);
          // Matches a prefix, so a more specific extended code passes too.
          expect(sqliteCodeOf(raw)).toMatch(new RegExp(`^${code}`));

          // Covers the four routes a write can take: a generated statement, a generated batch,
          // plain SQL and a transaction. They are functions so that each write starts only on its
          // turn in the loop.
          const writes = [
            () => database.db.insert(notes).values({ body: secret }),
            () => database.batch([database.db.insert(notes).values({ body: secret })]),
            () => database.customStatement('INSERT INTO notes (body) VALUES (?)', [secret]),
            () =>
              database.transaction(async (tx) => {
                await tx.db.insert(notes).values({ body: secret });
              }),
          ];
          for (const write of writes) {
            const error = await Promise.resolve(write()).catch((e: unknown) => e);
            expect(error).toBeInstanceOf(DatabaseError);
            expect(error).toMatchObject({ message, failure, operation: 'add to notes' });
            // The table may be named in the `operation` field, but not in the message for these
            // two failures.
            expect((error as Error).message).not.toMatch(/insert|notes|secret|4242|params/i);
            // The engine's own error stays attached for debugging.
            const cause = (error as Error).cause as Error;
            expect(sqliteCodeOf(cause)).toMatch(new RegExp(`^${code}`));
            expect(cause.message).toBe((raw as Error).message);
          }
          expect(await bodies()).toEqual([]);
        },
      );

      it('names the operation and the reason of any other failure', async () => {
        const error = await database.db
          .insert(notes)
          .values({ body: null as unknown as string })
          .catch((e: unknown) => e);
        expect(error).toBeInstanceOf(DatabaseError);
        // Unlike the read-only and full cases, here the message itself carries both the operation
        // and the engine's reason.
        expect((error as Error).message).toBe(
          "The database couldn't add to notes: NOT NULL constraint failed: notes.body",
        );
        const read = await database
          .customSelect('SELECT * FROM nope WHERE x = ?', ['secret'])
          .catch((e: unknown) => e);
        expect((read as Error).message).toBe(
          "The database couldn't read nope: no such table: nope",
        );
      });

      it('watch emits on subscribe and after each announcement, until unsubscribed', async () => {
        const query = database.db.select({ body: notes.body }).from(notes).orderBy(notes.id);
        const first = await firstValueFrom(database.watch(query, [notes]));
        expect(first).toEqual([]);

        const seen: string[][] = [];
        const subscription = database
          .watch(query, [notes])
          .subscribe((rows) => seen.push(rows.map((r) => r.body)));
        // Lets the first run deliver its empty result. `watch` drops a result once a newer run has
        // started, so writing at once could lose the `[]` from `seen`.
        await tick();
        await database.db.insert(notes).values({ body: 'a' });
        await tick();
        await database.customStatement("INSERT INTO notes (body) VALUES ('silent')");
        await tick();
        await database.db.insert(notes).values({ body: 'b' });
        await tick();
        subscription.unsubscribe();
        await database.db.insert(notes).values({ body: 'c' });
        await tick();
        // 'silent' announced nothing and so appears only with the rerun that 'b' caused; 'c' came
        // after unsubscribing.
        expect(seen).toEqual([[], ['a'], ['a', 'silent', 'b']]);

        const two = database.watch(
          () => database.customSelect('SELECT count(*) AS n FROM notes'),
          ['notes'],
        );
        const emissions = firstValueFrom(two.pipe(take(2), toArray()));
        await tick();
        await database.db.delete(notes);
        // The first count is 4 for 'a', 'silent', 'b' and 'c'. The delete is announced and the
        // rerun finds 0.
        expect(await emissions).toEqual([[{ n: 4 }], [{ n: 0 }]]);
      });

      // Three watchers of one table, subscribed in this order, each with a rank of its own.
      const watchers = ['a', 'b', 'c'] as const;
      // Each case gives the title, the starting ranks, an optional new rank for 'a' set after the
      // write, and the expected turns. Names joined by '+' share a turn.
      it.each<[string, Record<string, number>, number | null, string[]]>([
        ['by rank, highest first', { a: 1, b: 3, c: 2 }, null, ['b', 'c', 'a']],
        ['by the rank each has when its turn comes', { a: 1, b: 3, c: 2 }, 4, ['a', 'b', 'c']],
        [
          'equal ranks together, in the order they subscribed',
          { a: 2, b: 2, c: 1 },
          null,
          ['a+b', 'c'],
        ],
      ])(
        'reruns watches after a write %s, a rank once the one before has delivered, after the writing code goes on',
        async (_case, ranks, raiseAAfterWrite, turns) => {
          const log: string[] = [];
          let check = () => {};
          // Logging a line also rechecks the condition being waited for, so the test advances on
          // events and not on timers.
          const note = (line: string) => {
            log.push(line);
            check();
          };
          const until = (done: () => boolean) =>
            new Promise<void>((resolve) => {
              check = () => done() && resolve();
              check();
            });
          // The rank is passed as a function, so a later change to `ranks` is seen. `watch` picks
          // it up on subscribing, so the `subscribe` call has to sit inside the `withRerunRank`
          // callback.
          const subscriptions = watchers.map((name) =>
            withRerunRank(
              () => ranks[name]!,
              () =>
                database
                  .watch(() => {
                    note(`run ${name}`);
                    return database.customSelect('SELECT count(*) AS n FROM notes');
                  }, [notes])
                  .subscribe((rows) => note(`${name} ${String(rows[0]!.n)}`)),
            ),
          );
          // Waits for the first results and then clears the log, leaving only what the write below
          // triggers.
          await until(() => watchers.every((name) => log.includes(`${name} 0`)));
          log.length = 0;

          await database.db.insert(notes).values({ body: 'a' });
          // The reruns are already queued at this point. Raising 'a' from 1 to 4 must still put it
          // ahead of 'b' at 3 and 'c' at 2.
          if (raiseAAfterWrite !== null) ranks.a = raiseAAfterWrite;
          note('next statement');
          await database.customSelect('SELECT 1');
          await until(() => watchers.every((name) => log.includes(`${name} 1`)));

          const expected = ['next statement'];
          for (const turn of turns) {
            const names = turn.split('+');
            // For 'a+b' this expects run a, run b, a 1, b 1: equal ranks both start before either
            // delivers, and 'c' runs only after both have.
            expected.push(...names.map((name) => `run ${name}`), ...names.map((n) => `${n} 1`));
          }
          expect(log).toEqual(expected);
          subscriptions.forEach((subscription) => subscription.unsubscribe());
        },
      );
    });
  });
}
