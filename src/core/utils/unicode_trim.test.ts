/*
 * Checks the white-space test and the trim against a regular expression over every UTF-16 code
 * unit, then the trim alone on small edge cases and very long runs of blanks.
 */
import { describe, expect, it } from 'vitest';
import { isUnicodeSpace, unicodeTrim } from './unicode_trim';

const blanks = (count: number, blank = ' ') => blank.repeat(count);

describe('unicodeTrim', () => {
  it('counts as white space exactly the code units of \\s and NEXT LINE', () => {
    const reference = /^[\s\u0085]$/;
    // Gathering the codes lets one failure list every unit that differs, not just the first.
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      const unit = String.fromCharCode(code);
      if (isUnicodeSpace(code) !== reference.test(unit)) differing.push(code);
      if (unicodeTrim(`${unit}a${unit}`) !== (reference.test(unit) ? 'a' : `${unit}a${unit}`)) {
        differing.push(code);
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['nothing', '', ''],
    ['only blanks', ' \t\u0085\uFEFF\u3000', ''],
    ['no blanks', 'Lunch', 'Lunch'],
    ['inner blanks kept', ' a \u00A0 b ', 'a \u00A0 b'],
  ])('trims %s', (_, text, expected) => {
    expect(unicodeTrim(text)).toBe(expected);
  });

  // The inner run stays cheap because the scan from the end stops at "b" at once; a pattern like
  // /\s+$/ can retry from each blank, some 45 billion steps for 300,000.
  it.each([
    ['a long run inside', `a${blanks(300_000)}b`, `a${blanks(300_000)}b`],
    ['a long run before the text', `${blanks(300_000)}b`, 'b'],
    ['a long run after the text', `a${blanks(300_000)}`, 'a'],
    ['long runs on both sides', `${blanks(200_000, '\u0085')}a b${blanks(200_000, '\t')}`, 'a b'],
    ['a long run of blanks only', blanks(1_000_000, '\u2003'), ''],
    ['runs between many words', 'x '.repeat(200_000), 'x '.repeat(200_000).slice(0, -1)],
  ])('trims %s by its result', (_, text, expected) => {
    expect(unicodeTrim(text)).toBe(expected);
  });
});
