// The text forms of preference values. Reading is strict: only the exact
// texts count, and nothing unreadable ever fails a read.

/** A flag's stored text. */
export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** True only for the exact text "true". */
export function parseFlag(text: string | null | undefined): boolean {
  return text === 'true';
}

const integerPattern = /^[+-]?[0-9]+$/;

/**
 * A decimal integer with an optional sign, or null: "", "7.0", " 7", "0x10"
 * and numbers too large to hold exactly are not integers.
 */
export function parseInteger(text: string | null | undefined): number | null {
  if (text == null || !integerPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value || 0 : null;
}

/** An integer's stored text (its ordinary decimal form). */
export function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
  return String(value);
}
