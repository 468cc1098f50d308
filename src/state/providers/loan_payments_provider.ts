/*
 * Keeps one live payment list per loan id, fed by the loans DAO; each list's query outlives its
 * last watcher, and number keys need no equality function.
 */
import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** One loan's payments, newest first. */
export const loanPaymentsProvider: AtomFamily<
  number,
  Atom<LiveValue<LoanPaymentEntry[]>>
> = liveQueryFamily((db, loanId: number) => db.loansDao.watchPaymentsForLoan(loanId), {
  lifetime: 'keepAlive',
});

export type { LoanPaymentEntry };
