import type { Atom } from 'jotai/vanilla';
import type { QuickAddTemplateEntry } from '../records/quick_add_template_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** Every quick-add template, oldest first. */
export const quickAddTemplatesProvider: Atom<LiveValue<QuickAddTemplateEntry[]>> = liveQueryAtom(
  (db) => db.quickAddTemplatesDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
