/**
 * Column widths that fill `total`. Each column wants its widest content
 * (`widest`); when all fit, every column grows in proportion. When they do
 * not, each keeps at least its longest unbreakable word (`narrowest`) and the
 * room left is shared in proportion to what each still wants, so a long
 * description wraps before a short word is broken. Only when even the words
 * do not fit are they scaled down together.
 */
export function tableColumnWidths(
  widest: readonly number[],
  narrowest: readonly number[],
  total: number,
): number[] {
  const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
  const widestSum = sum(widest);
  if (widestSum <= total) return widest.map((width) => (width / widestSum) * total);
  const narrowestSum = sum(narrowest);
  if (narrowestSum >= total) return narrowest.map((width) => (width / narrowestSum) * total);
  const share = (total - narrowestSum) / (widestSum - narrowestSum);
  return narrowest.map((width, i) => width + (widest[i]! - width) * share);
}
