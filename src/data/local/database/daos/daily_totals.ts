/** One bucket of a chart series: a calendar day, or a calendar month in a monthly series. */
export interface DailyTotals {
  /** The bucket's start: a local midnight, or the first of the month at midnight. */
  readonly date: Date;
  readonly income: number;
  readonly expense: number;
}
