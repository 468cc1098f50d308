import type { Atom } from 'jotai/vanilla';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every payment of every loan, in no promised order. */
export const allLoanPaymentsProvider: Atom<LiveValue<LoanPaymentEntry[]>> = liveQueryAtom(
  (db) => db.loansDao.watchAllPayments(),
  {
    lifetime: 'keepAlive',
  },
);
