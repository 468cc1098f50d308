/** The money that must stay free for the EMIs still due this month. */
export class EmiReserve {
  constructor(
    /** The month's money: the overall budget limit, or the month's income. */
    readonly base: number,
    readonly spent: number,
    readonly emiDue: number,
    /** Whether `base` is the overall budget (else the income). */
    readonly fromBudget: boolean,
  ) {
    Object.freeze(this);
  }

  /** What is left of the base after the spending and the EMIs still due. */
  get left(): number {
    return this.base - this.spent - this.emiDue;
  }

  get isShort(): boolean {
    return this.emiDue > 0 && this.left < 0;
  }

  /** Not short, but what is left after the EMIs is under a tenth of the base. */
  get isTight(): boolean {
    return this.emiDue > 0 && !this.isShort && this.base * 0.1 > this.left;
  }

  /**
   * Measured against the overall limit when it is above 0, else against an income above 0;
   * none without EMIs due or without either.
   */
  static compute(
    overallLimit: number | null,
    emiDue: number,
    income: number,
    spent: number,
  ): EmiReserve | null {
    if (!(emiDue > 0)) return null;
    if (overallLimit !== null && overallLimit > 0) {
      return new EmiReserve(overallLimit, spent, emiDue, true);
    }
    if (income > 0) return new EmiReserve(income, spent, emiDue, false);
    return null;
  }
}
