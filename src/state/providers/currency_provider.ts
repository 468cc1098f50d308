import type { Atom } from 'jotai/vanilla';
import type { AppCurrency } from '../../core/config/app_currency';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The chosen currency (the rupee when none is stored). */
export const currencyProvider: Atom<LiveValue<AppCurrency>> = liveQueryAtom(
  (db) => db.watchCurrency(),
  {
    lifetime: 'keepAlive',
  },
);
