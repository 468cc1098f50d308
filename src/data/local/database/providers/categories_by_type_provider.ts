import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { CategoryEntry } from '../records/category_entry';
import type { CategoryType } from '../tables/enums';
import { liveQueryFamily } from './live_query_family';
import type { LiveValue } from './live_value';

/** The categories of one type, by name. */
export const categoriesByTypeProvider: AtomFamily<
  CategoryType,
  Atom<LiveValue<CategoryEntry[]>>
> = liveQueryFamily((db, type: CategoryType) => db.categoriesDao.watchByType(type), {
  lifetime: 'keepAlive',
});
