import type { Atom } from 'jotai/vanilla';
import type { CreditCardEntry } from '../../data/local/database/records/credit_card_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every credit card, by name. */
export const creditCardsProvider: Atom<LiveValue<CreditCardEntry[]>> = liveQueryAtom(
  (db) => db.creditCardsDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);

// Screens name the rows they show through the provider that gives them.
export type { CreditCardEntry };
