import { isDigit } from './is_digit';
import { pushTrimmed } from './push_trimmed';

/** A comma followed by two or three digits and no more groups digits ('1,200', '1,20,000'). */
function groupsDigits(text: string, comma: number): boolean {
  let digits = 0;
  while (digits < 4 && isDigit(text.charCodeAt(comma + 1 + digits))) digits += 1;
  return digits === 2 || digits === 3;
}

/**
 * The trimmed, non-empty stretches of the text between list separators: a semicolon, a line
 * break, or a comma that does not group digits. One pass without a pattern: a message of many
 * short items, or of long runs of line breaks, would otherwise pay for a match per separator.
 */
export function listPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const separates = code === 0x3b || code === 0x0a || (code === 0x2c && !groupsDigits(text, i));
    if (!separates) continue;
    pushTrimmed(pieces, text, start, i);
    start = i + 1;
  }
  pushTrimmed(pieces, text, start, text.length);
  return pieces;
}
