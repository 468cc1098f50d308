import type { LiveState } from './use_live';

/**
 * The live value for a screen that has a harmless default meanwhile (a setting, the currency):
 * the latest result, also the one kept over a failure, else `fallback` while there has never
 * been one. The same rule as `LiveValue.valueOr`. Figures never use it: they show loading and
 * their failure with "Retry".
 */
export function liveValueOr<T>(live: LiveState<T>, fallback: T): T {
  if (live.status === 'data') return live.value;
  if (live.status === 'error' && live.previous !== undefined) return live.previous.value;
  return fallback;
}
