/** The app-lock switches' writes. */
export interface AppLockSwitches {
  setAppLockEnabled(enabled: boolean): Promise<void>;
  setAppLockBiometricEnabled(enabled: boolean): Promise<void>;
}

/**
 * Turns app lock on or off. Turning it on without a stored PIN first asks for one; unless a PIN
 * was stored there, nothing is written, so the lock is never on without a PIN. Turning it off
 * keeps the PIN and the other settings. Answers whether the switch was stored.
 */
export async function toggleAppLock(
  switches: Pick<AppLockSwitches, 'setAppLockEnabled'>,
  askForPin: () => Promise<boolean | undefined>,
  value: boolean,
  hasPin: boolean,
): Promise<boolean> {
  if (value && !hasPin && (await askForPin()) !== true) return false;
  await switches.setAppLockEnabled(value);
  return true;
}

/** The device's own authentication, as the biometric switch uses it. */
export interface DeviceCheck {
  isAvailable(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
}

export type BiometricToggle = 'stored' | 'refused' | 'unavailable';

/**
 * Biometric unlock on: only on a device that can authenticate its user, and only once the user
 * confirmed in its prompt. Off: at once, without a prompt.
 */
export async function toggleBiometric(
  switches: Pick<AppLockSwitches, 'setAppLockBiometricEnabled'>,
  device: DeviceCheck,
  value: boolean,
): Promise<BiometricToggle> {
  if (value) {
    if (!(await device.isAvailable())) return 'unavailable';
    if (!(await device.authenticate('Confirm to enable biometric unlock for Tallora'))) {
      return 'refused';
    }
  }
  await switches.setAppLockBiometricEnabled(value);
  return 'stored';
}

/** The lock's other two settings. */
export interface AppLockOptions {
  setAppLockAutoLockMinutes(minutes: number): Promise<void>;
  setAppLockHideInRecents(hide: boolean): Promise<void>;
}

/** "Auto-lock after": the minutes away before the app locks again. */
export async function setAutoLockMinutes(
  records: Pick<AppLockOptions, 'setAppLockAutoLockMinutes'>,
  minutes: number,
): Promise<void> {
  await records.setAppLockAutoLockMinutes(minutes);
}

/** "Hide in recents". */
export async function setHideInRecents(
  records: Pick<AppLockOptions, 'setAppLockHideInRecents'>,
  hide: boolean,
): Promise<void> {
  await records.setAppLockHideInRecents(hide);
}
