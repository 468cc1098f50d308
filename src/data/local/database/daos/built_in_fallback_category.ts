import { systemCategories } from '../default_categories';
import type { CategoryEntry } from '../records/category_entry';
import type { CategoryType } from '../tables/enums';

/** The built-in category that takes what has no category of its own, per type. */
export const fallbackCategoryOf: Readonly<Record<CategoryType, { name: string; syncId: string }>> =
  {
    income: builtIn('income_other'),
    expense: builtIn('others'),
  };

function builtIn(iconKey: string): { name: string; syncId: string } {
  const { name, syncId } = systemCategories.find((category) => category.iconKey === iconKey)!;
  return { name, syncId };
}

/**
 * Among the categories of `type` (in list order), the built-in fallback: the
 * one with its sync id, so a renamed fallback is still found, else the first
 * with its name ("Others", "Other Income"); undefined when there is neither.
 */
export function builtInFallbackCategory(
  categories: readonly CategoryEntry[],
  type: CategoryType,
): CategoryEntry | undefined {
  const { name, syncId } = fallbackCategoryOf[type];
  const ofType = categories.filter((category) => category.type === type);
  return (
    ofType.find((category) => category.syncId === syncId) ??
    ofType.find((category) => category.name === name)
  );
}
