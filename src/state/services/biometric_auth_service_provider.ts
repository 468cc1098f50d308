import { atom } from 'jotai/vanilla';
import { deviceAuthProvider } from '../ports/device_auth_provider';
import { BiometricAuthService } from '../../services/app_lock/biometric_auth_service';

/** True while a device-authentication prompt shows and for a moment after it returns. */
export const isBiometricPromptActiveProvider = atom(false);

export const biometricAuthServiceProvider = atom(
  (get) => new BiometricAuthService(get(deviceAuthProvider)),
);

/**
 * Shows the device-authentication prompt with a reason; resolves true when the user
 * authenticated. Keeps `isBiometricPromptActiveProvider` in step, so the app root can ignore the
 * life-cycle events that the prompt itself causes.
 */
export const authenticateWithDeviceProvider = atom(null, (get, set, reason: string) =>
  get(biometricAuthServiceProvider).authenticate(reason, (active) =>
    set(isBiometricPromptActiveProvider, active),
  ),
);
