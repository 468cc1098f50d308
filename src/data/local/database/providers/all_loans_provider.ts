import type { Atom } from 'jotai/vanilla';
import type { LoanEntry } from '../records/loan_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** Every loan, newest start date first. */
export const allLoansProvider: Atom<LiveValue<LoanEntry[]>> = liveQueryAtom(
  (db) => db.loansDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
