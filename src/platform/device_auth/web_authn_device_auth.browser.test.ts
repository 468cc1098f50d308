/*
 * Runs the WebAuthn unlock against a real headless browser, with only the storage swapped for an
 * in-memory one, to pin the path that gives up before any prompt.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../test/support/memory_secure_storage';
import { WebAuthnDeviceAuth } from './web_authn_device_auth';

describe('WebAuthnDeviceAuth in headless Chromium', () => {
  it('reports no device authentication, as the browser itself does, and prompts nothing', async () => {
    expect(window.isSecureContext).toBe(true);
    // Checked first because the false answers below depend on this browser having no such
    // authenticator.
    expect(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()).toBe(false);

    const storage = new MemorySecureStorage();
    const auth = new WebAuthnDeviceAuth(storage);
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.canCheckBiometrics()).toBe(false);

    // biometricOnly has to be false here: with true, authenticate throws before it looks at device
    // support.
    const options = {
      biometricOnly: false,
      useErrorDialogs: true,
      stickyAuth: false,
      sensitiveTransaction: true,
    };
    expect(await auth.authenticate('Unlock Tallora', options)).toBe(false);
    // A successful registration would have stored a credential id, so an empty store shows that
    // none took place.
    expect(storage.entries.size).toBe(0);
  });
});
