/**
 * The detail's amount: the sign, the symbol and the plain number, without grouping; a whole
 * amount without decimals, any other with exactly two.
 */
export function plainSignedAmount(amount: number, isIncome: boolean, symbol: string): string {
  const magnitude = Math.abs(amount);
  const cents = Math.round(magnitude * 100);
  const digits = cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
  return `${isIncome ? '+' : '-'}${symbol}${digits}`;
}
