import { isEnterableAmount } from '../../core/utils/parse_amount';
import { normalizeDigits } from './normalize_digits';

/**
 * The value of the number in `text` from `start` to `end`, as the amount patterns capture one
 * (Latin or Devanagari digits, commas between groups, a point); a number too large to enter is
 * no amount, like one that cannot be read.
 */
export function readNumber(text: string, start = 0, end = text.length): number | null {
  // Up to fifteen plain digits add up exactly: most amounts need no copy and no parse.
  if (end - start <= 15) {
    let value = 0;
    let i = start;
    for (; i < end; i += 1) {
      const code = text.charCodeAt(i);
      const digit = code >= 0x0966 ? code - 0x0966 : code - 0x30;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === end) return isEnterableAmount(value) ? value : null;
  }
  const digits = normalizeDigits(text.slice(start, end));
  const value = Number(digits.includes(',') ? digits.replace(/,/g, '') : digits);
  return isEnterableAmount(value) ? value : null;
}
