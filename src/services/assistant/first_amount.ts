import { firstDigit } from './first_digit';
import { numberEnd } from './number_end';
import { readNumber } from './read_number';

/**
 * The value of the text's first amount, in Latin or Devanagari digits, or null: the number at
 * the first digit, whatever currency word or blanks stand before it.
 */
export function firstAmount(text: string): number | null {
  const start = firstDigit(text, 0);
  return start === -1 ? null : readNumber(text, start, numberEnd(text, start));
}
