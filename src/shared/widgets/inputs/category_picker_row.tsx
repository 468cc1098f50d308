import { alertCircleOutline, pricetagOutline } from 'ionicons/icons';
import type { LiveState } from '../../live/use_live';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import { CategoryBadgeForKey } from '../cards/category_badge_for_key';
import { pickCategory } from '../pickers/pick_category';
import { PickerRow } from './picker_row';

export interface CategoryPickerRowProps {
  /** The categories to choose from, as their live provider gives them. */
  categories: LiveState<readonly CategoryEntry[]>;
  selected: CategoryEntry | null;
  onPicked: (category: CategoryEntry) => void;
}

/**
 * The form row of the chosen category: "Loading…" and "Couldn't load categories" without an
 * action; loaded, the chosen one's badge and name (or "Choose a category") opening the picker,
 * except over an empty list.
 */
export function CategoryPickerRow({ categories, selected, onPicked }: CategoryPickerRowProps) {
  if (categories.status === 'loading') return <PickerRow icon={pricetagOutline} text="Loading…" />;
  if (categories.status === 'error') {
    return <PickerRow icon={alertCircleOutline} text="Couldn't load categories" />;
  }
  const list = categories.value;
  const text = selected?.name ?? 'Choose a category';
  const open = async () => {
    const picked = await pickCategory(list, selected);
    if (picked) onPicked(picked);
  };
  return (
    <PickerRow
      icon={pricetagOutline}
      leading={selected ? <CategoryBadgeForKey iconKey={selected.iconKey} /> : undefined}
      text={text}
      ariaLabel={`Category: ${text}`}
      onTap={list.length === 0 ? undefined : () => void open()}
    />
  );
}
