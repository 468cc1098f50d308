/**
 * A stored amount as the text an edit field starts with: two decimals when it has a fraction
 * (1234.5 reads "1234.50"), none otherwise (1500 reads "1500"). Never in exponent form.
 */
export function plainAmountText(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  return amount === Math.round(amount) ? BigInt(amount).toString() : amount.toFixed(2);
}
