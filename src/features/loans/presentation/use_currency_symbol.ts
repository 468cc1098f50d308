import { useAtomValue } from 'jotai';
import { currencyProvider } from '../../../state/providers/currency_provider';
import { LiveValue } from '../../../state/live/live_value';

/** The chosen currency's symbol; "₹" until it has loaded. */
export function useCurrencySymbol(): string {
  return LiveValue.valueOr(useAtomValue(currencyProvider), null)?.symbol ?? '₹';
}
