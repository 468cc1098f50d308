import { isBlank } from './is_blank';

/** Adds `text.slice(start, end).trim()` to `out` unless it is empty, slicing only once. */
export function pushTrimmed(out: string[], text: string, start: number, end: number): void {
  let from = start;
  let to = end;
  while (from < to && isBlank(text.charCodeAt(from))) from += 1;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to -= 1;
  if (to > from) out.push(text.slice(from, to));
}
