/** How the device-authentication prompt behaves. */
export interface DeviceAuthOptions {
  /** Only a biometric counts; false also accepts the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** The platform may show its own dialogs, for example when nothing is enrolled. */
  useErrorDialogs: boolean;
  /** Keep the prompt across the app going to the background; false cancels it. */
  stickyAuth: boolean;
  /** A passive biometric (a face) needs an explicit confirmation. */
  sensitiveTransaction: boolean;
}

/** The device's own authentication: a biometric or the device screen lock. */
export interface DeviceAuth {
  /** Whether the device can authenticate its user at all (biometric or screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Whether a biometric can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  /** Shows the prompt; true when the user authenticated. May reject on a platform failure. */
  authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean>;
}
