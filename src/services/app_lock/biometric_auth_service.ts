import type { DeviceAuth, DeviceAuthOptions } from '../../platform/device_auth/device_auth';

/** Biometric or device credential; platform dialogs allowed; cancelled in the background. */
export const deviceAuthOptions: DeviceAuthOptions = {
  biometricOnly: false,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
};

/** How long the prompt still counts as showing after it returns, while the app settles. */
export const promptSettleMs = 700;

/** Unlocking with the device's own authentication (a biometric or the screen lock). */
export class BiometricAuthService {
  constructor(private readonly client: DeviceAuth) {}

  /** The device can authenticate its user, or can check a biometric; false on any failure. */
  async isAvailable(): Promise<boolean> {
    try {
      const supported = await this.client.isDeviceSupported();
      const biometrics = await this.client.canCheckBiometrics();
      return supported || biometrics;
    } catch {
      return false;
    }
  }

  /**
   * Shows the prompt; true only when the user authenticated. `setPromptActive` is set while the
   * prompt shows and cleared `promptSettleMs` after it returns, whatever the outcome; the
   * result does not wait for that.
   */
  async authenticate(reason: string, setPromptActive: (active: boolean) => void): Promise<boolean> {
    setPromptActive(true);
    try {
      return await this.client.authenticate(reason, deviceAuthOptions);
    } catch {
      return false;
    } finally {
      setTimeout(() => setPromptActive(false), promptSettleMs);
    }
  }
}
