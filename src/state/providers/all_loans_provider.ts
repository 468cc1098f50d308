/*
 * Wraps the loans query as a keep-alive live value and passes on its row type, so screens need not
 * import the record themselves.
 */
import type { Atom } from 'jotai/vanilla';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every loan, newest start date first. */
export const allLoansProvider: Atom<LiveValue<LoanEntry[]>> = liveQueryAtom(
  (db) => db.loansDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);

export type { LoanEntry };
