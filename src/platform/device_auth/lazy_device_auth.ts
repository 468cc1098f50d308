import type { DeviceAuth, DeviceAuthOptions } from './device_auth';

/**
 * A device authentication whose client loads on its first use: the start builds one, while
 * only the lock screen and the security settings ever ask it anything. A failed load is tried
 * again on the next call.
 */
export class LazyDeviceAuth implements DeviceAuth {
  private loaded: Promise<DeviceAuth> | undefined;

  constructor(private readonly load: () => Promise<DeviceAuth>) {}

  async isDeviceSupported(): Promise<boolean> {
    return (await this._client()).isDeviceSupported();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this._client()).canCheckBiometrics();
  }

  async authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean> {
    return (await this._client()).authenticate(reason, options);
  }

  private _client(): Promise<DeviceAuth> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }
}
