import { atom } from 'jotai/vanilla';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { clockProvider } from '../clock_provider';
import { computeLoanAnalytics } from '../../services/loans/compute_loan_analytics';
import type { LoanAnalyticsSummary } from '../../services/loans/loan_analytics_summary';
import { LiveValue } from '../live/live_value';

/** The loan overview; always present (all zeros while the loans load). */
export const loanAnalyticsProvider = atom((get): LoanAnalyticsSummary =>
  computeLoanAnalytics(
    LiveValue.valueOr(get(allLoansProvider), []),
    LiveValue.valueOr(get(allLoanPaymentsProvider), []),
    get(clockProvider).now(),
  ),
);
