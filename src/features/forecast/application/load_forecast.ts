import type { AppCurrency } from '../../../core/config/app_currency';
import { Currencies } from '../../../core/config/currencies';
import type { Clock } from '../../../core/utils/clock';
import { ForecastData } from '../../../services/assistant/forecast_data';

/** Computes the forecast once, in the given currency or the rupee while none has loaded. */
export function loadForecast(
  database: Parameters<typeof ForecastData.fetch>[0],
  currency: AppCurrency | null,
  clock: Clock,
): Promise<ForecastData> {
  return ForecastData.fetch(database, currency ?? Currencies.byCode('INR'), clock);
}
