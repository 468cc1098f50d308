/** Whether the code unit is an ASCII capital letter. */
export function isUpperAscii(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}

/** The code unit with an ASCII capital lowered; any other unit as it is. */
export function lowerAscii(code: number): number {
  return isUpperAscii(code) ? code + 0x20 : code;
}
