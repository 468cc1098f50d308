/*
 * Compares the predicate with the regular expression over all 65,536 code units, collecting
 * mismatches so a failure shows them together.
 */
import { describe, expect, it } from 'vitest';
import { isBlank } from './is_blank';

describe('isBlank', () => {
  it('holds for exactly the code units that \\s matches', () => {
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      if (isBlank(code) !== /\s/.test(String.fromCharCode(code))) differing.push(code);
    }
    expect(differing).toEqual([]);
  });
});
