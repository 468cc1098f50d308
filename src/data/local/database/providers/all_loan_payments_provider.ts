import type { Atom } from 'jotai/vanilla';
import type { LoanPaymentEntry } from '../records/loan_payment_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** Every payment of every loan, in no promised order. */
export const allLoanPaymentsProvider: Atom<LiveValue<LoanPaymentEntry[]>> = liveQueryAtom(
  (db) => db.loansDao.watchAllPayments(),
  {
    lifetime: 'keepAlive',
  },
);
