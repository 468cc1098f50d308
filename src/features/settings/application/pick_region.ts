import type { AppCountry } from '../../../core/config/app_country';

export interface RegionRecords {
  setCountryCode(code: string): Promise<void>;
  setCurrencyCode(code: string): Promise<void>;
}

/** A country brings its own currency; the currency can be changed on its own afterwards. */
export async function pickCountry(records: RegionRecords, country: AppCountry): Promise<void> {
  await records.setCountryCode(country.code);
  await records.setCurrencyCode(country.currencyCode);
}
