import { isUnicodeSpace } from '../../core/utils/unicode_trim';

/** Whether the code unit is one that `\s` matches and `trim` removes: NEXT LINE is not. */
export function isBlank(code: number): boolean {
  return code !== 0x85 && isUnicodeSpace(code);
}
