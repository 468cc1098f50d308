import { sql } from 'drizzle-orm';
import type { TypedDatabase } from '../../../platform/query_layer/typed_database';
import { furtherDefaultCategories, systemCategories } from './default_categories';
import type { DatabaseSchema } from './schema';
import { categories } from './tables/categories_table';
import { CategoryType } from './tables/enums';

const furtherDefaultInsert =
  'INSERT INTO categories (name, icon_key, type, is_system, sync_id) SELECT ?, ?, ?, 0, ? WHERE NOT EXISTS (  SELECT 1 FROM categories WHERE sync_id = ? OR (lower(name) = lower(?) AND type = ?))';

/**
 * Inserts the eight built-in categories, then the sixteen further defaults.
 * Every insert is guarded: a category that already has the default's sync id,
 * or its name (any letter case) and type, keeps the default out, so seeding
 * again after an interrupted start adds nothing twice and never trips the
 * unique sync-id index.
 */
export async function seedDefaultCategories(db: TypedDatabase<DatabaseSchema>): Promise<void> {
  await seedSystemCategories(db);
  await seedFurtherDefaultCategories(db);
}

/** One batch; live queries of `categories` hear of it once it has committed. */
export async function seedSystemCategories(db: TypedDatabase<DatabaseSchema>): Promise<void> {
  const [first, ...rest] = systemCategories.map((c) => {
    const type = CategoryType.indexOf(c.type);
    return db.db.run(
      sql`INSERT INTO "categories" (name, icon_key, type, is_system, sync_id) SELECT ${c.name}, ${c.iconKey}, ${type}, 1, ${c.syncId} WHERE NOT EXISTS (SELECT 1 FROM categories WHERE sync_id = ${c.syncId} OR (lower(name) = lower(${c.name}) AND type = ${type}))`,
    );
  });
  await db.batch([first!, ...rest]);
  // Raw statements announce nothing of themselves.
  db.announce([categories]);
}

/** Plain statements, one per default; they announce nothing. */
export async function seedFurtherDefaultCategories(
  db: TypedDatabase<DatabaseSchema>,
): Promise<void> {
  for (const c of furtherDefaultCategories) {
    const type = CategoryType.indexOf(c.type);
    await db.customStatement(furtherDefaultInsert, [
      c.name,
      c.iconKey,
      type,
      c.syncId,
      c.syncId,
      c.name,
      type,
    ]);
  }
}
