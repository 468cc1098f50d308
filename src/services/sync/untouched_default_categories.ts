import type { AppDatabase } from '../../data/local/database/app_database';
import {
  furtherDefaultCategories,
  systemCategories,
} from '../../data/local/database/default_categories';
import { CategoryType } from '../../data/local/database/tables/enums';

const defaults = new Map(
  [
    ...systemCategories.map((category) => ({ ...category, isSystem: 1 })),
    ...furtherDefaultCategories.map((category) => ({ ...category, isSystem: 0 })),
  ].map((category) => [category.syncId, category]),
);

/**
 * The sync ids of the default categories that still are exactly as seeded: every phone has
 * them, so they are nobody's data. A renamed or otherwise edited default is the user's.
 */
export async function untouchedDefaultCategories(
  db: Pick<AppDatabase, 'customSelect'>,
): Promise<Set<string>> {
  const rows = await db.customSelect(
    "SELECT sync_id, name, icon_key, type, is_system FROM categories WHERE sync_id LIKE 'sys-%'",
  );
  const untouched = new Set<string>();
  for (const row of rows) {
    const seeded = defaults.get(String(row.sync_id));
    if (
      seeded !== undefined &&
      row.name === seeded.name &&
      row.icon_key === seeded.iconKey &&
      Number(row.type) === CategoryType.indexOf(seeded.type) &&
      Number(row.is_system) === seeded.isSystem
    ) {
      untouched.add(seeded.syncId);
    }
  }
  return untouched;
}
