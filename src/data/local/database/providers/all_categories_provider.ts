import type { Atom } from 'jotai/vanilla';
import type { CategoryEntry } from '../records/category_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** Every category, by name. */
export const allCategoriesProvider: Atom<LiveValue<CategoryEntry[]>> = liveQueryAtom(
  (db) => db.categoriesDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
