import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../data/local/database/app_database';
import { CategoryEntry } from '../../data/local/database/records/category_entry';
import { categories } from '../../data/local/database/schema';
import type { CategoryType } from './recurring_rule_details';

/**
 * The category a quick pick fills in: for the first of `iconKeys` that any category of `type`
 * carries, the first such category in the store's own row order; null when none does.
 */
export async function quickPickCategory(
  database: Pick<AppDatabase, 'db'>,
  type: CategoryType,
  iconKeys: readonly string[],
): Promise<CategoryEntry | null> {
  const rows = await database.db.select().from(categories).where(eq(categories.type, type));
  const entries = rows.map((row) => CategoryEntry.fromRow(row));
  for (const key of iconKeys) {
    const found = entries.find((entry) => entry.iconKey === key);
    if (found) return found;
  }
  return null;
}
