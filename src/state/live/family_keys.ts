/** The key of the per-category, per-month families; `month` a local first of the month. */
export interface CategoryMonthKey {
  readonly categoryId: number;
  readonly month: Date;
}

/** The key of the range families: start <= date < end. */
export interface DateRangeKey {
  readonly end: Date;
  readonly start: Date;
}

/** Dates are equal keys when they name the same instant (two invalid dates count as equal). */
export function sameInstant(a: Date, b: Date): boolean {
  return Object.is(a.getTime(), b.getTime());
}

export function sameCategoryMonth(a: CategoryMonthKey, b: CategoryMonthKey): boolean {
  return a.categoryId === b.categoryId && sameInstant(a.month, b.month);
}

export function sameDateRange(a: DateRangeKey, b: DateRangeKey): boolean {
  return sameInstant(a.end, b.end) && sameInstant(a.start, b.start);
}

/** Local date and time, as family members describe their key: 2025-03-01 00:00:00.000. */
export function describeDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-` +
    `${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:` +
    `${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}
