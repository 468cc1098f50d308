import { AppCurrency } from './app_currency';

const inr = new AppCurrency('INR', '₹', 'Indian Rupee');

/** In the order of the currency picker. */
const all: readonly AppCurrency[] = Object.freeze([
  inr,
  new AppCurrency('USD', '$', 'US Dollar'),
  new AppCurrency('EUR', '€', 'Euro'),
  new AppCurrency('GBP', '£', 'British Pound'),
  new AppCurrency('JPY', '¥', 'Japanese Yen'),
  new AppCurrency('CNY', '¥', 'Chinese Yuan'),
  new AppCurrency('AUD', 'A$', 'Australian Dollar'),
  new AppCurrency('CAD', 'C$', 'Canadian Dollar'),
  new AppCurrency('CHF', 'Fr', 'Swiss Franc'),
  new AppCurrency('SGD', 'S$', 'Singapore Dollar'),
  // Written as escapes: right-to-left letters are hard to read in source.
  new AppCurrency('AED', '\u062F.\u0625', 'UAE Dirham'),
  new AppCurrency('SAR', '\uFDFC', 'Saudi Riyal'),
  new AppCurrency('NPR', 'Rs', 'Nepalese Rupee'),
  new AppCurrency('PKR', 'Rs', 'Pakistani Rupee'),
  new AppCurrency('BDT', '৳', 'Bangladeshi Taka'),
  new AppCurrency('LKR', 'Rs', 'Sri Lankan Rupee'),
  new AppCurrency('ZAR', 'R', 'South African Rand'),
  new AppCurrency('NGN', '₦', 'Nigerian Naira'),
  new AppCurrency('BRL', 'R$', 'Brazilian Real'),
  new AppCurrency('MXN', 'Mex$', 'Mexican Peso'),
  new AppCurrency('KRW', '₩', 'South Korean Won'),
  new AppCurrency('IDR', 'Rp', 'Indonesian Rupiah'),
  new AppCurrency('MYR', 'RM', 'Malaysian Ringgit'),
  new AppCurrency('THB', '฿', 'Thai Baht'),
  new AppCurrency('PHP', '₱', 'Philippine Peso'),
  new AppCurrency('VND', '₫', 'Vietnamese Dong'),
  new AppCurrency('RUB', '₽', 'Russian Ruble'),
  new AppCurrency('NZD', 'NZ$', 'New Zealand Dollar'),
]);

const byCodeMap = new Map(all.map((currency) => [currency.code, currency]));

export const Currencies = {
  all,
  /** The rupee, also what is shown before a stored currency has loaded. */
  inr,
  /** Exact, case-sensitive match; anything else (or nothing) is the rupee. */
  byCode: (code: string | null | undefined): AppCurrency =>
    (code == null ? undefined : byCodeMap.get(code)) ?? inr,
};
