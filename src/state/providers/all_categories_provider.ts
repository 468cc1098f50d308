import type { Atom } from 'jotai/vanilla';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every category, by name. */
export const allCategoriesProvider: Atom<LiveValue<CategoryEntry[]>> = liveQueryAtom(
  (db) => db.categoriesDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);

// Screens name the rows they show through the provider that gives them.
export type { CategoryEntry };
