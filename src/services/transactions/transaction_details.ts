/** The columns the add form writes of a transaction (all but its id and sync id). */
export interface TransactionDetails {
  readonly amount: number;
  readonly description: string;
  readonly categoryId: number;
  readonly date: Date;
  readonly paymentMethod: string;
  readonly isRecurring: boolean;
  readonly recurringRuleId: number | null;
}
