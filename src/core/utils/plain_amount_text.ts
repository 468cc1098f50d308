/**
 * An amount as plain digits, for an edit field's first text, a chip or a detail: no grouping
 * and no symbol; rounded to the paisa (half away from zero), then without decimals when whole
 * (1500 reads "1500") and with exactly two otherwise (1234.5 reads "1234.50"). Never in
 * exponent form; empty for a number that is not finite.
 */
export function plainAmountText(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  if (Number.isInteger(amount)) return BigInt(amount).toString();
  const cents = Math.sign(amount) * Math.round(Math.abs(amount) * 100);
  if (cents % 100 === 0) return BigInt(cents / 100).toString();
  return (cents / 100).toFixed(2);
}
