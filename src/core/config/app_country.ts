/** One country of the picker: ISO 3166 two-letter code, English name, its currency's code. */
export class AppCountry {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly currencyCode: string,
  ) {
    Object.freeze(this);
  }
}
