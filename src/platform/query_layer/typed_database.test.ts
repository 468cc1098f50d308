/*
 * Runs `TypedDatabase` against an in-memory SQLite database to check which tables its writes
 * announce and how watched queries react. The first group collects announced table names after
 * single writes, batches and raw SQL. The second watches a query that has an `afterInserts`
 * callback, and tells by the delivered values and the recorded calls whether the callback answered
 * or the whole query ran again. Each test opens its own database, so ids and announcements do not
 * carry over.
 */
import { eq, sql } from 'drizzle-orm';
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { describe, expect, it, vi } from 'vitest';
import { openNodeSqliteConnection } from '../sqlite/node_sqlite_connection';
import { TypedDatabase } from './typed_database';

// A table whose name reads like SQL, so only the builder's own table object can name it.
const notes = sqliteTable('into "x" notes', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  body: text('body').notNull(),
});

async function notesDatabase() {
  const db = TypedDatabase.over(openNodeSqliteConnection(':memory:'));
  await db.customStatement(
    'CREATE TABLE "into ""x"" notes" (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)',
  );
  const heard: string[] = [];
  // `other` is watched before any such table exists; the batch test relies on its absence for the
  // first failure.
  db.tableUpdates([notes, 'other']).subscribe((change) => heard.push(...change));
  return { db, heard };
}

describe('TypedDatabase announcements', () => {
  // The table is empty when the update and the delete run, so they match no row and are announced
  // all the same.
  it.each([
    ['an insert', (db: TypedDatabase) => db.write(db.db.insert(notes).values({ body: 'a' }))],
    ['an update', (db: TypedDatabase) => db.write(db.db.update(notes).set({ body: 'b' }))],
    ['a delete', (db: TypedDatabase) => db.write(db.db.delete(notes).where(eq(notes.id, 1)))],
  ])('names the table that %s was built on', async (_case, write) => {
    const { db, heard } = await notesDatabase();
    await write(db);
    expect(heard).toEqual(['into "x" notes']);
  });

  it('announces a batch once it committed, and raw SQL only where it names its tables', async () => {
    const { db, heard } = await notesDatabase();
    // A function, so that the second attempt builds its statements anew.
    const batch = () =>
      db.batch([
        db.db.insert(notes).values({ body: 'a' }),
        db.db.run(sql`INSERT INTO "other" VALUES (1)`),
        db.db.select().from(notes),
      ]);
    // The raw insert fails because `other` does not exist yet, and the typed insert before it is
    // not announced either.
    await expect(batch()).rejects.toThrow();
    expect(heard).toEqual([]);
    await db.customStatement('CREATE TABLE other (id INTEGER)');
    await batch();
    // Only the typed insert is named: the select writes nothing, and the raw insert into `other`
    // carries no table name.
    expect(heard).toEqual(['into "x" notes']);
    await db.db.run(sql`DELETE FROM "into ""x"" notes"`);
    expect(heard).toEqual(['into "x" notes']);
    db.announce(['other']);
    expect(heard).toEqual(['into "x" notes', 'other']);
  });
});

describe('TypedDatabase live queries after inserts', () => {
  const insertNote = (db: TypedDatabase, body: string) =>
    db.insertRow(db.db.insert(notes).values({ body }), notes);
  // Joins the bodies into one string, so an empty table gives '', the first value every watcher
  // sees.
  const allBodies = (db: TypedDatabase) => async () =>
    (await db.db.select().from(notes)).map((n) => n.body).join();

  /** Watches the notes with an `afterInserts` that records its ids and answers `answer`. */
  async function watching(answer: 'added' | 'whole') {
    const { db } = await notesDatabase();
    const asked: unknown[] = [];
    const seen: string[] = [];
    db.watch(allBodies(db), [notes], async (inserted) => {
      // Copies the map into a plain object, so the tests can compare it with a literal.
      asked.push(Object.fromEntries(inserted));
      return answer === 'added' ? `added ${inserted.get('into "x" notes')?.join()}` : undefined;
    }).subscribe((value) => seen.push(value));
    // Waits for the first full run, so that whatever arrives later is the answer to a test's own
    // write.
    await vi.waitFor(() => expect(seen).toEqual(['']));
    return { db, asked, seen };
  }

  it('asks only for the inserted rows when nothing else changed, their ids together', async () => {
    const { db, asked, seen } = await watching('added');
    const id = await insertNote(db, 'a');
    await vi.waitFor(() => expect(seen).toEqual(['', `added ${id}`]));
    // The two inserts are held until the commit and go out as one announcement, so the callback is
    // asked once with both ids.
    await db.transaction(async (tx) => {
      await insertNote(tx, 'b');
      await insertNote(tx, 'c');
    });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(asked).toEqual([{ 'into "x" notes': [id] }, { 'into "x" notes': [id + 1, id + 2] }]);
  });

  // In both cases the table counts as changed, not merely as having gained rows: the update
  // overrules the insert held beside it, and `write` passes on no row ids. The callback is
  // therefore never asked.
  it.each([
    [
      'an insert and an update in one transaction',
      (db: TypedDatabase) =>
        db.transaction(async (tx) => {
          await insertNote(tx, 'a');
          await tx.write(tx.db.update(notes).set({ body: 'b' }));
        }),
      'b',
    ],
    [
      'a typed insert through `write`',
      (db: TypedDatabase) => db.write(db.db.insert(notes).values({ body: 'a' })),
      'a',
    ],
  ])('runs the whole query after %s', async (_case, change, whole) => {
    const { db, asked, seen } = await watching('added');
    await change(db);
    await vi.waitFor(() => expect(seen).toEqual(['', whole]));
    expect(asked).toEqual([]);
  });

  it('runs the whole query when the inserted rows alone will not do, and not after a rollback', async () => {
    const { db, asked, seen } = await watching('whole');
    await db
      .transaction(async (tx) => {
        await insertNote(tx, 'gone');
        // Throwing rolls the transaction back, which drops its held announcement; the `catch`
        // below keeps the rejection from ending the test.
        throw new Error('undone');
      })
      .catch(() => undefined);
    await insertNote(db, 'a');
    await vi.waitFor(() => expect(seen).toEqual(['', 'a']));
    // The single call belongs to the committed insert. It answered undefined, which made the whole
    // query run and deliver 'a'.
    expect(asked).toHaveLength(1);
  });
});
