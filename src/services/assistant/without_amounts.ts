import { amountStart } from './amount_start';
import { firstDigit } from './first_digit';
import { numberEnd } from './number_end';

/**
 * An ASCII letter or a Devanagari letter or sign; Devanagari digits are digits, as they are
 * once normalised.
 */
function isLetter(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x0900 && code <= 0x097f && (code < 0x0966 || code > 0x096f))
  );
}

/**
 * The text with each amount (Latin or Devanagari digits) replaced by one space, so with no
 * digit left; at either end of the text the space is left out, as a description trims it anyway
 * and the filler patterns read an end like a blank. A scan rather than a replace: a list of many
 * short items runs it once per item, and most of them end in their amount.
 */
export function withoutAmounts(text: string): string {
  let result = '';
  let last = 0;
  for (let digit = firstDigit(text, 0); digit !== -1; digit = firstDigit(text, last)) {
    const start = amountStart(text, last, digit);
    // 'burgers 200': an 'rs' ending a longer word belongs to that word, not to the amount.
    const glued = start > 0 && isLetter(text.charCodeAt(start - 1));
    const prefix = glued ? text.slice(start, digit).trimEnd() : '';
    const end = numberEnd(text, digit);
    const blank = start === 0 || end === text.length ? '' : ' ';
    result += text.slice(last, start) + (prefix === '₹' ? '' : prefix) + blank;
    last = end;
  }
  return last === 0 ? text : result + text.slice(last);
}
