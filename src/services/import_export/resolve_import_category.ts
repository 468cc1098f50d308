import { systemCategories } from '../../data/local/database/default_categories';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { StateError } from './state_error';

const fallback = {
  income: { name: 'Other Income', syncId: syncIdOf('Other Income') },
  expense: { name: 'Others', syncId: syncIdOf('Others') },
} as const;

function syncIdOf(name: string): string {
  return systemCategories.find((category) => category.name === name)!.syncId;
}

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
  const ofType = categories.filter((category) => category.type === type);
  const wanted = name.toLowerCase();
  const { name: fallbackName, syncId } = fallback[type];
  const found =
    ofType.find((category) => category.name.toLowerCase() === wanted) ??
    ofType.find((category) => category.syncId === syncId) ??
    ofType.find((category) => category.name === fallbackName);
  if (!found) throw new StateError(`No ${fallbackName} category found`);
  return found;
}
