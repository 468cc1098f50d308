import type { AppCountry } from '../../../core/config/app_country';
import type { AppCurrency } from '../../../core/config/app_currency';

export interface RegionRecords {
  setCountryCode(code: string): Promise<void>;
  setCurrencyCode(code: string): Promise<void>;
}

/** A country brings its own currency; the currency can be changed on its own afterwards. */
export async function pickCountry(records: RegionRecords, country: AppCountry): Promise<void> {
  await records.setCountryCode(country.code);
  await records.setCurrencyCode(country.currencyCode);
}

/** The currency alone; the country stays. */
export async function pickCurrency(
  records: Pick<RegionRecords, 'setCurrencyCode'>,
  currency: AppCurrency,
): Promise<void> {
  await records.setCurrencyCode(currency.code);
}
