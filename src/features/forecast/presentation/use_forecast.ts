import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ForecastData } from '../../../services/assistant/forecast_data';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { LiveValue } from '../../../state/live/live_value';
import { currencyProvider } from '../../../state/providers/currency_provider';
import { assistantServiceProvider } from '../../../state/services/assistant_service_provider';
import { forecastInsight } from '../application/forecast_insight';
import { loadForecast } from '../application/load_forecast';

export type ForecastState =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly data: ForecastData };

export interface ForecastLoad {
  forecast: ForecastState;
  /** The assistant's note; null until it arrives. */
  insight: string | null;
  /** Computes everything again, from the progress indicator on. */
  reload: () => void;
}

/**
 * The forecast of this screen: computed once when it opens and again only on `reload`, each
 * time with the currency set at that moment; the insight is asked once the figures are in.
 */
export function useForecast(): ForecastLoad {
  const store = useStore();
  // Kept subscribed, so a reload reads the currency set now.
  useAtomValue(currencyProvider);
  const [forecast, setForecast] = useState<ForecastState>({ status: 'pending' });
  const [insight, setInsight] = useState<string | null>(null);
  const generation = useRef(0);

  // Only settles state once the work answers, so the first load can start from an effect.
  const start = useCallback(() => {
    const run = ++generation.current;
    const current = () => run === generation.current;
    const currency = LiveValue.valueOr(store.get(currencyProvider), null);
    loadForecast(store.get(appDatabaseProvider), currency, store.get(clockProvider)).then(
      async (data) => {
        if (!current()) return;
        setForecast({ status: 'done', data });
        const text = await forecastInsight(store.get(assistantServiceProvider), data);
        if (current()) setInsight(text);
      },
      (error: unknown) => {
        if (current()) setForecast({ status: 'failed', message: LiveValue.errorText(error) });
      },
    );
  }, [store]);

  const reload = useCallback(() => {
    setForecast({ status: 'pending' });
    setInsight(null);
    start();
  }, [start]);

  useEffect(() => {
    start();
    // A later load, or leaving the screen, makes this one's results stale.
    return () => {
      generation.current += 1;
    };
  }, [start]);

  return { forecast, insight, reload };
}
