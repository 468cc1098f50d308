/*
 * Holds the fixed country list and finds a country by its code. The list is the single source: the
 * lookup map is built from it once, when the module loads, so both hand out the same frozen
 * objects. Each entry names its currency only by code, and nothing here checks that the code
 * exists in the currency table; the tests do.
 */
import { AppCountry } from './app_country';

/** In the order of the country picker. Sweden uses EUR: the currency table has no krona. */
const all: readonly AppCountry[] = Object.freeze([
  new AppCountry('IN', 'India', 'INR'),
  new AppCountry('US', 'United States', 'USD'),
  new AppCountry('GB', 'United Kingdom', 'GBP'),
  new AppCountry('CA', 'Canada', 'CAD'),
  new AppCountry('AU', 'Australia', 'AUD'),
  new AppCountry('NZ', 'New Zealand', 'NZD'),
  new AppCountry('IE', 'Ireland', 'EUR'),
  new AppCountry('DE', 'Germany', 'EUR'),
  new AppCountry('FR', 'France', 'EUR'),
  new AppCountry('ES', 'Spain', 'EUR'),
  new AppCountry('IT', 'Italy', 'EUR'),
  new AppCountry('NL', 'Netherlands', 'EUR'),
  new AppCountry('PT', 'Portugal', 'EUR'),
  new AppCountry('CH', 'Switzerland', 'CHF'),
  new AppCountry('SE', 'Sweden', 'EUR'),
  new AppCountry('JP', 'Japan', 'JPY'),
  new AppCountry('CN', 'China', 'CNY'),
  new AppCountry('KR', 'South Korea', 'KRW'),
  new AppCountry('SG', 'Singapore', 'SGD'),
  new AppCountry('MY', 'Malaysia', 'MYR'),
  new AppCountry('TH', 'Thailand', 'THB'),
  new AppCountry('ID', 'Indonesia', 'IDR'),
  new AppCountry('PH', 'Philippines', 'PHP'),
  new AppCountry('VN', 'Vietnam', 'VND'),
  new AppCountry('AE', 'United Arab Emirates', 'AED'),
  new AppCountry('SA', 'Saudi Arabia', 'SAR'),
  new AppCountry('PK', 'Pakistan', 'PKR'),
  new AppCountry('BD', 'Bangladesh', 'BDT'),
  new AppCountry('NP', 'Nepal', 'NPR'),
  new AppCountry('LK', 'Sri Lanka', 'LKR'),
  new AppCountry('ZA', 'South Africa', 'ZAR'),
  new AppCountry('NG', 'Nigeria', 'NGN'),
  new AppCountry('BR', 'Brazil', 'BRL'),
  new AppCountry('MX', 'Mexico', 'MXN'),
  new AppCountry('RU', 'Russia', 'RUB'),
]);

/**
 * Keyed by the code as written, so lookups are case-sensitive. If two entries shared a code, the
 * later one would win here while both stayed in `all`.
 */
const byCodeMap = new Map(all.map((country) => [country.code, country]));

/**
 * Unlike `Currencies.byCode`, the lookup has no default entry, so callers must handle null.
 */
export const Countries = {
  all,
  /** Exact match, or null for nothing and for codes not in the list. */
  byCode: (code: string | null | undefined): AppCountry | null =>
    (code == null ? undefined : byCodeMap.get(code)) ?? null,
};
