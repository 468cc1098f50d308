/**
 * An assistant's structured reading of a typed expense. It counts only when `understood`;
 * each present field improves the parser's own reading.
 */
export class ExpenseInterpretation {
  readonly understood: boolean;
  readonly amount: number | null;
  readonly categoryName: string | null;
  readonly description: string | null;
  /** The chat adds the transaction without asking. */
  readonly autoAdd: boolean;

  constructor(fields: {
    understood: boolean;
    amount?: number | null;
    categoryName?: string | null;
    description?: string | null;
    autoAdd?: boolean;
  }) {
    this.understood = fields.understood;
    this.amount = fields.amount ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.description = fields.description ?? null;
    this.autoAdd = fields.autoAdd ?? false;
    Object.freeze(this);
  }
}
