import {
  noThrottle,
  recordWrongPin,
  writePinThrottle,
  type PinThrottle,
  type PinThrottlePreferences,
} from './pin_throttle';

/** What checking a typed PIN needs. */
export interface PinCheckDeps {
  /** The stored PIN's hash and salt as they are now (null when the settings are unknown). */
  storedPin: () => { pinHash: string | null; pinSalt: string | null } | null;
  pins: { verifyPin(pin: string): Promise<boolean> };
  preferences: PinThrottlePreferences;
  now: () => number;
}

export type PinCheck =
  | { readonly kind: 'unlocked' }
  /** No PIN is stored: nothing is counted. */
  | { readonly kind: 'noPin' }
  | { readonly kind: 'wrong'; readonly throttle: PinThrottle };

/**
 * Checks a typed PIN against the stored one. A match clears the throttle; a wrong PIN is
 * counted, and the fifth in a row starts the cool-down. Rejects when the PIN cannot be checked
 * (secure storage unreadable), without counting it.
 */
export async function checkPin(
  deps: PinCheckDeps,
  pin: string,
  throttle: PinThrottle,
): Promise<PinCheck> {
  const stored = deps.storedPin();
  if (stored?.pinHash == null || stored.pinSalt == null) return { kind: 'noPin' };
  if (await deps.pins.verifyPin(pin)) {
    await writePinThrottle(deps.preferences, noThrottle);
    return { kind: 'unlocked' };
  }
  return { kind: 'wrong', throttle: await recordWrongPin(deps.preferences, throttle, deps.now()) };
}
