import { atom } from 'jotai/vanilla';
import { secureStorageProvider } from './secure_storage_provider';
import type { DeviceAuth } from '../../platform/device_auth/device_auth';
import { LazyDeviceAuth } from '../../platform/device_auth/lazy_device_auth';

const supplied = atom<DeviceAuth | null>(null);

/** The device-authentication client: WebAuthn unless a host or test sets its own. */
export const deviceAuthProvider = atom(
  (get): DeviceAuth => {
    const own = get(supplied);
    if (own !== null) return own;
    const storage = get(secureStorageProvider);
    // Built at start, asked only once the lock or its settings show.
    return new LazyDeviceAuth(async () => {
      const { WebAuthnDeviceAuth } =
        await import('../../platform/device_auth/web_authn_device_auth');
      return new WebAuthnDeviceAuth(storage);
    });
  },
  (_get, set, client: DeviceAuth) => set(supplied, client),
);
