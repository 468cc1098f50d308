// `String.prototype.trim` knows every Unicode space and the byte-order mark,
// but not NEXT LINE (U+0085), which Unicode also counts as white space.
const ends = /^[\s\u0085]+|[\s\u0085]+$/g;

/** The text without Unicode white space (the byte-order mark included) at either end. */
export function unicodeTrim(text: string): string {
  return text.replace(ends, '');
}
