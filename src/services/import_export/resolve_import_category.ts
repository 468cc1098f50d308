import {
  builtInFallbackCategory,
  fallbackCategoryOf,
} from '../../data/local/database/daos/built_in_fallback_category';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { StateError } from './state_error';

/**
 * The category an imported row is booked on: among the categories of the
 * row's type (in list order), the first whose name equals `name` ignoring
 * letter case; else the built-in fallback of that type, found by its sync id
 * so that renaming it does not break imports, or failing that by its name
 * ("Others", "Other Income"). Throws a `StateError` when there is none.
 */
export function resolveImportCategory(
  categories: readonly CategoryEntry[],
  name: string,
  isIncome: boolean,
): CategoryEntry {
  const type = isIncome ? 'income' : 'expense';
  const wanted = name.toLowerCase();
  const found =
    categories.find(
      (category) => category.type === type && category.name.toLowerCase() === wanted,
    ) ?? builtInFallbackCategory(categories, type);
  if (!found) throw new StateError(`No ${fallbackCategoryOf[type].name} category found`);
  return found;
}
