import { noThrottle, writePinThrottle, type PinThrottlePreferences } from './pin_throttle';

/** Hashes and stores a new PIN under a new salt. */
export interface PinStore {
  setPin(pin: string): Promise<void>;
}

/** Stores a new PIN. Rejects when it cannot be stored; the old PIN then stays. */
export async function storeNewPin(pins: PinStore, pin: string): Promise<true> {
  await pins.setPin(pin);
  return true;
}

/** Stores the PIN chosen after the device verified the user, and clears the throttle. */
export async function resetForgottenPin(
  pins: PinStore,
  preferences: PinThrottlePreferences,
  pin: string,
): Promise<void> {
  await pins.setPin(pin);
  await writePinThrottle(preferences, noThrottle);
}
