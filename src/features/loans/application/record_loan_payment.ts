import { formatMoney } from '../../../core/utils/format_money';
import type { EmiService } from '../../../services/loans/emi_service';

type Loan = Parameters<EmiService['payLoan']>[0];

/**
 * Pays `amount` on the loan (for a borrowed loan also an expense under EMI & loans, in the
 * same write), brings the EMI budget up to date, and answers the message to show.
 */
export async function recordLoanPayment(
  emiService: Pick<EmiService, 'payLoan' | 'syncEmiBudget'>,
  loan: Loan,
  amount: number,
  symbol: string,
): Promise<string> {
  const expenseId = await emiService.payLoan(loan, amount);
  await emiService.syncEmiBudget();
  const money = formatMoney(symbol, amount);
  return expenseId === null
    ? `Recorded ${money}`
    : `Paid ${money} — also added to expenses under EMI & loans`;
}
