import type { Atom } from 'jotai/vanilla';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Whether the product tour has been seen. */
export const productTourCompleteProvider: Atom<LiveValue<boolean>> = liveQueryAtom(
  (db) => db.watchProductTourComplete(),
  {
    lifetime: 'keepAlive',
  },
);
