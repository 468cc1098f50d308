import type { AppDatabase } from '../../data/local/database/app_database';
import { builtInFallbackCategory } from '../../data/local/database/daos/built_in_fallback_category';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';

/**
 * Moves what still names `gone`, a category that has just been deleted, to the built-in
 * fallback of its type ("Others", "Other Income"; by sync id, else by name), or failing that to
 * the first remaining category of that type. Nothing moves when the type has no category left:
 * a row is not booked as the other type. The fallback, or null.
 */
export async function moveToFallbackCategory(
  db: AppDatabase,
  gone: CategoryEntry,
): Promise<CategoryEntry | null> {
  const left = (await db.categoriesDao.getAll()).filter((category) => category.id !== gone.id);
  const fallback =
    builtInFallbackCategory(left, gone.type) ??
    left.find((category) => category.type === gone.type);
  if (fallback === undefined) return null;
  await db.categoriesDao.moveReferences(gone.id, fallback.id);
  return fallback;
}
