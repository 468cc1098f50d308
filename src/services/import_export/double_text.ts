/**
 * The shortest decimal text that reads back as the same double, whole
 * numbers with ".0" (12 gives "12.0", 99.5 gives "99.5", 1e21 gives "1e+21").
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
