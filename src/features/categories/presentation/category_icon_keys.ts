import { CategoryVisuals } from '../../../core/theme/category_visuals';

/** Keys that only the built-in categories use; the picker does not offer them. */
const builtInOnlyKeys: ReadonlySet<string> = new Set([
  'utilities',
  'others',
  'salary',
  'income_other',
]);

/** The keys the icon picker offers, in alphabetical order. */
export const categoryIconKeys: readonly string[] = Object.freeze(
  CategoryVisuals.keys.filter((key) => !builtInOnlyKeys.has(key)).sort(),
);

/** A key as people read it: "pet_food" is "pet food". */
export function spacedIconKey(key: string): string {
  return key.replaceAll('_', ' ');
}

/**
 * The keys whose spaced form contains the query in lower case, as typed (not trimmed, so
 * "car " finds only "car repair"); all of them for an empty query.
 */
export function visibleIconKeys(query: string): readonly string[] {
  const needle = query.toLowerCase();
  return categoryIconKeys.filter((key) => spacedIconKey(key).includes(needle));
}
