/** Income and expense sums of a month, a day or a range. */
export interface MonthlyTotals {
  readonly income: number;
  readonly expense: number;
}

export const MonthlyTotals = {
  /** For callers that have nothing loaded yet. */
  zero: Object.freeze({ income: 0, expense: 0 }) as MonthlyTotals,
};
