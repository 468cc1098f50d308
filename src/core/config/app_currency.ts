/** One currency of the picker: ISO 4217 code, the symbol shown before amounts, English name. */
export class AppCurrency {
  constructor(
    readonly code: string,
    readonly symbol: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}
