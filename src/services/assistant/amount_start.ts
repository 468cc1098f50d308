import { isBlank } from './is_blank';
import { lowerAscii } from './lower_ascii';

/** The currency words that may stand before an amount, in lower case. */
const currencyWords = ['₹', 'rs.', 'rs', 'rupees', 'rupee', 'रुपये', 'रुपए', 'रु.', 'रु'];
/** Their last code units: most amounts follow a blank or a letter no currency word ends in. */
const currencyEndings = new Set(currencyWords.map((word) => word.charCodeAt(word.length - 1)));

/** Whether `word` (lower case) ends at `end` in the text, ASCII letters in any case. */
function endsWith(text: string, end: number, word: string): boolean {
  const start = end - word.length;
  if (start < 0) return false;
  for (let j = 0; j < word.length; j += 1) {
    if (lowerAscii(text.charCodeAt(start + j)) !== word.charCodeAt(j)) return false;
  }
  return true;
}

/**
 * Where the amount whose number starts at `numberStart` begins, as the amount pattern matches
 * it when its search starts at `from` (0, or where the previous amount ended): at a currency
 * word before the number's blanks, else at those blanks, else at the number. The number always
 * starts at the first digit after `from`, since nothing a match holds before it is a digit; and
 * no currency word ends another, so at most one can end where the blanks begin. That spares
 * trying each alternative of the pattern at every position of the text.
 */
export function amountStart(text: string, from: number, numberStart: number): number {
  let blanks = numberStart;
  while (blanks > from && isBlank(text.charCodeAt(blanks - 1))) blanks -= 1;
  if (blanks === from || !currencyEndings.has(lowerAscii(text.charCodeAt(blanks - 1)))) {
    return blanks;
  }
  for (let k = 0; k < currencyWords.length; k += 1) {
    const word = currencyWords[k]!;
    if (blanks - word.length >= from && endsWith(text, blanks, word)) return blanks - word.length;
  }
  return blanks;
}
