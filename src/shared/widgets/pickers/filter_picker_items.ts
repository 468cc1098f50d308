/**
 * The items whose label contains the query, ignoring case and the blanks around the query,
 * in their given order; all items for an empty query.
 */
export function filterPickerItems<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  query: string,
): readonly T[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return items;
  return items.filter((item) => labelOf(item).toLowerCase().includes(needle));
}
