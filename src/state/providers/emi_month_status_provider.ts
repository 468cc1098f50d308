import { atom, type Atom } from 'jotai/vanilla';
import { atomFamily, type AtomFamily } from 'jotai-family';
import type { EmiMonthStatus } from '../../services/loans/emi_month_status';
import { emiStatusForMonth } from '../../services/loans/emi_status_for_month';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { sameInstant } from '../live/family_keys';
import { LiveValue } from '../live/live_value';

/** The EMIs of the calendar month of the key, and which of them are paid. */
export const emiMonthStatusProvider: AtomFamily<Date, Atom<EmiMonthStatus>> = atomFamily(
  (month: Date) =>
    atom((get) =>
      emiStatusForMonth(
        LiveValue.valueOr(get(allLoansProvider), []),
        LiveValue.valueOr(get(allLoanPaymentsProvider), []),
        month,
      ),
    ),
  sameInstant,
);
