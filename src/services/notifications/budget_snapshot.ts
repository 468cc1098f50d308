/** The current month's budget figures, taken just before an expense is saved. */
export interface BudgetSnapshot {
  /** Local first day of the month that the figures are of. */
  readonly month: Date;
  /** The category's limit of the month; null without a budget row. */
  readonly categoryLimit: number | null;
  /** The category's expense total of the month. */
  readonly categorySpent: number;
  /** The month's overall limit; null without a budget row. */
  readonly overallLimit: number | null;
  readonly monthExpense: number;
  readonly monthIncome: number;
  /** The EMIs of the month that are not paid yet. */
  readonly emiStillDue: number;
  /** Whether the category is the EMI category. */
  readonly isEmiCategory: boolean;
}
