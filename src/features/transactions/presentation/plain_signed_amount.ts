import { plainAmountText } from '../../../core/utils/plain_amount_text';

/**
 * The detail's amount: the sign, the symbol and the plain number, without grouping; a whole
 * amount without decimals, any other with exactly two.
 */
export function plainSignedAmount(amount: number, isIncome: boolean, symbol: string): string {
  return `${isIncome ? '+' : '-'}${symbol}${plainAmountText(Math.abs(amount))}`;
}
