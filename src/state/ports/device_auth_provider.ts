import { atom } from 'jotai/vanilla';
import { secureStorageProvider } from './secure_storage_provider';
import type { DeviceAuth } from '../../platform/device_auth/device_auth';
import { WebAuthnDeviceAuth } from '../../platform/device_auth/web_authn_device_auth';

const supplied = atom<DeviceAuth | null>(null);

/** The device-authentication client: WebAuthn unless a host or test sets its own. */
export const deviceAuthProvider = atom(
  (get): DeviceAuth => get(supplied) ?? new WebAuthnDeviceAuth(get(secureStorageProvider)),
  (_get, set, client: DeviceAuth) => set(supplied, client),
);
