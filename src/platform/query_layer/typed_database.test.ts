import { eq, sql } from 'drizzle-orm';
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { describe, expect, it } from 'vitest';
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
  db.tableUpdates([notes, 'other']).subscribe((change) => heard.push(...change));
  return { db, heard };
}

describe('TypedDatabase announcements', () => {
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
    const batch = () =>
      db.batch([
        db.db.insert(notes).values({ body: 'a' }),
        db.db.run(sql`INSERT INTO "other" VALUES (1)`),
        db.db.select().from(notes),
      ]);
    await expect(batch()).rejects.toThrow();
    expect(heard).toEqual([]);
    await db.customStatement('CREATE TABLE other (id INTEGER)');
    await batch();
    expect(heard).toEqual(['into "x" notes']);
    await db.db.run(sql`DELETE FROM "into ""x"" notes"`);
    expect(heard).toEqual(['into "x" notes']);
    db.announce(['other']);
    expect(heard).toEqual(['into "x" notes', 'other']);
  });
});
