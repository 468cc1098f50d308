/** One transaction read from an imported file. */
export interface ParsedTransactionRow {
  /** In the years 1000 to 9999. */
  readonly date: Date;
  readonly isIncome: boolean;
  /** Trimmed, never empty. */
  readonly categoryName: string;
  /** Trimmed, may be empty. */
  readonly description: string;
  /** Finite, above 0 and at most 1,000,000,000,000. */
  readonly amount: number;
  /** Trimmed; "UPI" when the file left it empty. */
  readonly paymentMethod: string;
}
