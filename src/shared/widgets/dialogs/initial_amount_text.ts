/**
 * How an amount field starts: empty without an amount, whole amounts without decimals
 * (2500.0 gives "2500") and others in their shortest decimal form (99.99 stays "99.99").
 * Never in exponent form, which the amount filter would garble.
 */
export function initialAmountText(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  if (Number.isInteger(amount)) return BigInt(amount).toString();
  const shortest = String(amount);
  if (!/e/i.test(shortest)) return shortest;
  return amount.toFixed(20).replace(/0+$/, '');
}
