/**
 * Whether the UTF-16 code unit is Unicode white space: what `\s` matches
 * (the byte-order mark included) and NEXT LINE (U+0085), which `\s` and
 * `String.prototype.trim` leave out.
 */
export function isUnicodeSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The text without Unicode white space (the byte-order mark included) at
 * either end. A scan from each end, so a long run of blanks inside the text
 * costs no more than its length.
 */
export function unicodeTrim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isUnicodeSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isUnicodeSpace(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}
