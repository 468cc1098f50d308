/** A category's name with an amount: what was spent in it, or its average a month. */
export interface CategoryAmount {
  readonly name: string;
  readonly amount: number;
}
