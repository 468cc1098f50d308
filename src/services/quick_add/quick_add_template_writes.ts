import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../data/local/database/app_database';
import { CategoryEntry } from '../../data/local/database/records/category_entry';
import { QuickAddTemplatesCompanion } from '../../data/local/database/records/quick_add_templates_companion';
import { categories } from '../../data/local/database/schema';

/** A template made on the quick-add screen: its label is also its description. */
export function insertQuickAddTemplate(
  database: Pick<AppDatabase, 'quickAddTemplatesDao'>,
  template: { label: string; amount: number; categoryId: number; createdAt: Date },
): Promise<number> {
  return database.quickAddTemplatesDao.insertTemplate(
    QuickAddTemplatesCompanion.insert({
      label: template.label,
      description: template.label,
      amount: template.amount,
      categoryId: template.categoryId,
      createdAt: template.createdAt,
    }),
  );
}

/** The category of that id as stored now, or null when no row has it. */
export async function categoryById(
  database: Pick<AppDatabase, 'db'>,
  id: number,
): Promise<CategoryEntry | null> {
  const [row] = await database.db.select().from(categories).where(eq(categories.id, id)).limit(1);
  return row ? CategoryEntry.fromRow(row) : null;
}
