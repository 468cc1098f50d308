/** A transaction ready to propose in the chat. */
export class ParsedTransactionDraft {
  constructor(
    /** Greater than 0. */
    readonly amount: number,
    readonly categoryId: number,
    readonly categoryName: string,
    readonly description: string,
  ) {}
}
