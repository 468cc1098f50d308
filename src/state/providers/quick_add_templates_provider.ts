import type { Atom } from 'jotai/vanilla';
import type { QuickAddTemplateEntry } from '../../data/local/database/records/quick_add_template_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every quick-add template, oldest first. */
export const quickAddTemplatesProvider: Atom<LiveValue<QuickAddTemplateEntry[]>> = liveQueryAtom(
  (db) => db.quickAddTemplatesDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);

// Screens name the rows they show through the provider that gives them.
export type { QuickAddTemplateEntry };
