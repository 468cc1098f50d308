import { isDigit } from './is_digit';

function digitsFrom(text: string, at: number): number {
  let i = at;
  while (i < text.length && isDigit(text.charCodeAt(i))) i += 1;
  return i - at;
}

/**
 * The end of the number that starts at `start`, read as the amount patterns read one: digits,
 * then groups of two or three after commas, then up to two decimals after a point. Each part
 * takes what it can; nothing after the number can make it give any back.
 */
export function numberEnd(text: string, start: number): number {
  let i = start + digitsFrom(text, start);
  while (text.charCodeAt(i) === 0x2c) {
    const group = Math.min(digitsFrom(text, i + 1), 3);
    if (group < 2) break;
    i += 1 + group;
  }
  if (text.charCodeAt(i) === 0x2e) {
    const decimals = Math.min(digitsFrom(text, i + 1), 2);
    if (decimals > 0) i += 1 + decimals;
  }
  return i;
}
