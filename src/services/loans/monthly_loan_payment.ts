/** What was paid on loans in one calendar month. */
export interface MonthlyLoanPayment {
  /** The local first day of the month, at midnight. */
  readonly month: Date;
  /** The sum of every loan payment dated in that month. */
  readonly total: number;
}
