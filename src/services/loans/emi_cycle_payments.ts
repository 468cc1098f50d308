import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import type { EmiPayment } from './emi_payment';

/**
 * The loan's payments dated strictly after its start, in the given order. The amount already
 * paid that the add-loan form records is dated at the start, and pays no EMI.
 */
export function emiCyclePayments(
  loan: LoanEntry,
  payments: readonly LoanPaymentEntry[],
): EmiPayment[] {
  const start = loan.startDate.getTime();
  return payments
    .filter((payment) => payment.loanId === loan.id && payment.date.getTime() > start)
    .map((payment) => Object.freeze({ amount: payment.amount, date: payment.date }));
}
