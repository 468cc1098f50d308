import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import { CategoryBadgeForKey } from '../cards/category_badge_for_key';
import { SearchablePickerSheet } from './searchable_picker_sheet';

/** "Choose a category" over `categories`, each with its badge: the pick, or null when dismissed. */
export function pickCategory(
  categories: readonly CategoryEntry[],
  selected: CategoryEntry | null,
): Promise<CategoryEntry | null> {
  return SearchablePickerSheet.show<CategoryEntry>({
    title: 'Choose a category',
    items: categories,
    labelOf: (c) => c.name,
    initialSelection: selected,
    equals: (a, b) => a.id === b.id,
    itemLeading: (c) => <CategoryBadgeForKey iconKey={c.iconKey} />,
  });
}
