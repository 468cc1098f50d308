import type { CategoryEntry } from '../records/category_entry';

/** One expense category with what was spent in it over a range. */
export interface CategoryBreakdown {
  readonly category: CategoryEntry;
  readonly total: number;
}
