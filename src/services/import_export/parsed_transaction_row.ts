/** One transaction read from an imported file. */
export interface ParsedTransactionRow {
  readonly date: Date;
  readonly isIncome: boolean;
  /** Trimmed, never empty. */
  readonly categoryName: string;
  /** Trimmed, may be empty. */
  readonly description: string;
  /** Finite and above 0. */
  readonly amount: number;
  /** Trimmed; "UPI" when the file left it empty. */
  readonly paymentMethod: string;
}
