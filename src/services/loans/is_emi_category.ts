import { emiCategorySyncId } from '../../data/local/database/default_categories';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';

/** An expense in this category pays an EMI: the built-in EMI category, or one with the loan icon. */
export function isEmiCategory(category: CategoryEntry): boolean {
  return category.syncId === emiCategorySyncId || category.iconKey === 'loan';
}
