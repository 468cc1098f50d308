import { isDigit } from './is_digit';
import { pushTrimmed } from './push_trimmed';

/** A comma followed by two or three digits and no more groups digits ('1,200', '1,20,000'). */
function groupsDigits(text: string, comma: number): boolean {
  let digits = 0;
  while (digits < 4 && isDigit(text.charCodeAt(comma + 1 + digits))) digits += 1;
  return digits === 2 || digits === 3;
}

/** The next position at or after `from` of the code unit, or the text's length. */
function next(text: string, unit: string, from: number): number {
  const at = text.indexOf(unit, from);
  return at === -1 ? text.length : at;
}

/**
 * The trimmed, non-empty stretches of the text between list separators: a semicolon, a line
 * break, or a comma that does not group digits. Found by `indexOf`, which leaves no match
 * object behind for each of a long list's separators.
 */
export function listPieces(text: string): string[] {
  const pieces: string[] = [];
  let semicolon = next(text, ';', 0);
  let lineBreak = next(text, '\n', 0);
  let comma = next(text, ',', 0);
  let start = 0;
  for (;;) {
    const at = Math.min(semicolon, lineBreak, comma);
    if (at === text.length) break;
    if (at === semicolon) semicolon = next(text, ';', at + 1);
    else if (at === lineBreak) lineBreak = next(text, '\n', at + 1);
    else {
      comma = next(text, ',', at + 1);
      if (groupsDigits(text, at)) continue;
    }
    pushTrimmed(pieces, text, start, at);
    start = at + 1;
  }
  pushTrimmed(pieces, text, start, text.length);
  return pieces;
}
