import type { Atom } from 'jotai/vanilla';
import type { CreditCardEntry } from '../records/credit_card_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** Every credit card, by name. */
export const creditCardsProvider: Atom<LiveValue<CreditCardEntry[]>> = liveQueryAtom(
  (db) => db.creditCardsDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
