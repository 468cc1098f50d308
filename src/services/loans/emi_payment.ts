/** One payment as the EMI cycle rules see it. */
export interface EmiPayment {
  readonly amount: number;
  readonly date: Date;
}
