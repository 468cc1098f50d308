import { isBlank } from './is_blank';
import { pushTrimmed } from './push_trimmed';

// Starts only where a blank run starts: a match inside the run would begin earlier anyway, and
// without the look-behind every position of a long run rescans the rest of it.
const andSeparator = new RegExp(String.raw`(?<!\s)\s+(?:and|aur|ani|n|&|\+)\s+`, 'gi');

/**
 * Where the joining word of the separator that ends at `end` starts: the separator is blanks,
 * the word (no blanks in it) and blanks, and the blanks before the word are trimmed anyway.
 */
function joinerStart(text: string, end: number): number {
  let i = end;
  while (i > 0 && isBlank(text.charCodeAt(i - 1))) i -= 1;
  while (i > 0 && !isBlank(text.charCodeAt(i - 1))) i -= 1;
  return i;
}

/**
 * The trimmed, non-empty parts of the text around joining words ('chai 20 and samosa 30'), or
 * null when no joining word stands in it: most items have none, and need no list of their own.
 * The separators are found by `test`, which leaves no match object behind.
 */
export function andParts(text: string): string[] | null {
  andSeparator.lastIndex = 0;
  if (!andSeparator.test(text)) return null;
  const parts: string[] = [];
  let start = 0;
  do {
    pushTrimmed(parts, text, start, joinerStart(text, andSeparator.lastIndex));
    start = andSeparator.lastIndex;
  } while (andSeparator.test(text));
  pushTrimmed(parts, text, start, text.length);
  return parts;
}
