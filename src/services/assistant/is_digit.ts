/**
 * Whether the code unit is an ASCII or a Devanagari digit: what `[0-9]` matches once
 * `normalizeDigits` has run, so a scan of the typed text needs no normalised copy.
 */
export function isDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x0966 && code <= 0x096f);
}
