/** What people type around a number: blanks, thousands separators, common symbols. */
const decoration = /[\s,₹$€£]/gu;

/** Sign, digits with an optional point (".5" and "5." too), optional exponent. */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a typed amount such as " ₹1,250.50 ". Returns null for anything that
 * is not a finite number; zero and negatives come back as they are, for the
 * caller to accept or reject.
 */
export function parseAmount(text: string): number | null {
  const cleaned = text.replace(decoration, '');
  if (!decimalNumber.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}
