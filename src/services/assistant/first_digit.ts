import { isDigit } from './is_digit';

/** The position of the first Latin or Devanagari digit at or after `from`, or -1. */
export function firstDigit(text: string, from: number): number {
  for (let i = from; i < text.length; i += 1) if (isDigit(text.charCodeAt(i))) return i;
  return -1;
}
