import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { CategoryType } from '../../data/local/database/tables/enums';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** The categories of one type, by name. */
export const categoriesByTypeProvider: AtomFamily<
  CategoryType,
  Atom<LiveValue<CategoryEntry[]>>
> = liveQueryFamily((db, type: CategoryType) => db.categoriesDao.watchByType(type), {
  lifetime: 'keepAlive',
});

// Screens name the rows they show through the provider that gives them.
export type { CategoryEntry, CategoryType };
