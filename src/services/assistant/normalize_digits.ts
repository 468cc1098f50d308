const devanagariDigit = /[०-९]/g;
const anyDevanagariDigit = /[०-९]/;

/**
 * The text with every Devanagari digit replaced by the ASCII digit of the same value. Each digit
 * is one code unit either way, so positions in the result line up with those in the input.
 */
export function normalizeDigits(text: string): string {
  if (!anyDevanagariDigit.test(text)) return text;
  return text.replace(devanagariDigit, (digit) => String(digit.charCodeAt(0) - 0x0966));
}
