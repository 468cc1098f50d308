import { currencyProvider } from '../../state/providers/currency_provider';
import { useLive } from '../live/use_live';

/** The chosen currency's symbol; "₹" until it has loaded (or when it cannot be read). */
export function useCurrencySymbol(): string {
  const currency = useLive(currencyProvider);
  return currency.status === 'data' ? currency.value.symbol : '₹';
}
