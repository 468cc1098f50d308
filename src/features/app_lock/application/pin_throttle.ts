/** Wrong PINs in a row that start a cool-down. */
export const wrongPinsBeforeCooldown = 5;
/** How long a cool-down holds the PIN, biometrics and the reset off. */
export const cooldownMs = 30_000;

/** Local preferences that keep the throttle across reloads; they never sync. */
export const PinThrottleKey = {
  failedAttempts: 'app_lock_failed_attempts',
  cooldownUntil: 'app_lock_cooldown_until',
} as const;

/** Where the throttle is kept. */
export interface PinThrottlePreferences {
  getPreference(key: string): Promise<string | null>;
  setPreference(key: string, value: string): Promise<void>;
}

/** Wrong PINs in a row, and the cool-down's end in epoch milliseconds (null when none). */
export interface PinThrottle {
  readonly failedAttempts: number;
  readonly cooldownUntil: number | null;
}

export const noThrottle: PinThrottle = { failedAttempts: 0, cooldownUntil: null };

function wholeNumber(text: string | null): number {
  const value = Number(text);
  return text !== null && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * The stored throttle as of `now`. A cool-down that has run out counts as none (and the count
 * with it); one ending further away than a whole cool-down (the clock was set back) ends one
 * cool-down from now.
 */
export async function readPinThrottle(
  preferences: PinThrottlePreferences,
  now: number,
): Promise<PinThrottle> {
  const failedAttempts = wholeNumber(
    await preferences.getPreference(PinThrottleKey.failedAttempts),
  );
  const until = wholeNumber(await preferences.getPreference(PinThrottleKey.cooldownUntil));
  if (until === 0) return { failedAttempts, cooldownUntil: null };
  if (until <= now) return noThrottle;
  return { failedAttempts, cooldownUntil: Math.min(until, now + cooldownMs) };
}

/**
 * Counts a wrong PIN and stores the count; the fifth in a row starts the cool-down. The count
 * holds for this run even when it cannot be stored.
 */
export async function recordWrongPin(
  preferences: PinThrottlePreferences,
  current: PinThrottle,
  now: number,
): Promise<PinThrottle> {
  const failedAttempts = current.failedAttempts + 1;
  const next: PinThrottle = {
    failedAttempts,
    cooldownUntil: failedAttempts >= wrongPinsBeforeCooldown ? now + cooldownMs : null,
  };
  await writePinThrottle(preferences, next);
  return next;
}

/**
 * Stores the throttle; `noThrottle` clears it (after an unlock or a finished cool-down). A
 * failed write is let go: it must not keep the user from unlocking, and the run's own count
 * still holds.
 */
export async function writePinThrottle(
  preferences: PinThrottlePreferences,
  throttle: PinThrottle,
): Promise<void> {
  try {
    await preferences.setPreference(PinThrottleKey.failedAttempts, String(throttle.failedAttempts));
    await preferences.setPreference(
      PinThrottleKey.cooldownUntil,
      String(throttle.cooldownUntil ?? 0),
    );
  } catch {
    // See above.
  }
}

/** The whole seconds left of a cool-down, rounded up: 30 at its start, 1 in its last second. */
export function cooldownSecondsLeft(cooldownUntil: number, now: number): number {
  return Math.max(0, Math.ceil((cooldownUntil - now) / 1000));
}
