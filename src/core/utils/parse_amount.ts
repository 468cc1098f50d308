/** What people type around a number: blanks, thousands separators, common symbols. */
const decoration = /[\s,₹$€£]/gu;

/** Sign, digits with an optional point (".5" and "5." too), optional exponent. */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The largest amount anyone may enter (one lakh crore). Larger values are typing accidents, and
 * a few of them would add up to a total that no longer prints as a number.
 */
export const maxAmount = 1_000_000_000_000;

/** Whether `value` is a finite number no larger than `maxAmount` either way. */
export function isEnterableAmount(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= maxAmount;
}

/**
 * Reads a typed amount such as " ₹1,250.50 ". Returns null for anything that
 * is not a finite number or lies beyond `maxAmount`; zero and negatives come back as they are,
 * for the caller to accept or reject.
 */
export function parseAmount(text: string): number | null {
  const cleaned = text.replace(decoration, '');
  if (!decimalNumber.test(cleaned)) return null;
  const value = Number(cleaned);
  return isEnterableAmount(value) ? value : null;
}
