import type { SecureStorage } from '../secure_storage/secure_storage';
import type { DeviceAuth, DeviceAuthOptions } from './device_auth';

/** Secure-storage key of the id of the credential this device registered for app unlock. */
export const deviceCredentialStorageKey = 'tallora_device_credential';

const promptTimeoutMs = 60_000;
// Flags byte of the authenticator data, after the 32-byte relying-party id hash.
const flagsOffset = 32;
const userVerifiedFlag = 0x04;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[flagsOffset];
  return flags !== undefined && (flags & userVerifiedFlag) !== 0;
}

/** The browser's own record of the ceremony must name this ceremony, challenge and page. */
function clientDataMatches(clientDataJson: ArrayBuffer, type: string, challenge: Uint8Array) {
  const data: unknown = JSON.parse(new TextDecoder().decode(clientDataJson));
  if (typeof data !== 'object' || data === null) return false;
  const { type: seenType, challenge: seenChallenge, origin } = data as Record<string, unknown>;
  return (
    seenType === type && seenChallenge === toBase64Url(challenge) && origin === location.origin
  );
}

/**
 * Device authentication in the browser through WebAuthn with the device's platform authenticator
 * (fingerprint, face or the screen lock), user verification required. The first unlock registers
 * a credential for this site; later ones ask the authenticator to use it. The page has no server
 * to check signatures against, so what counts is the authenticator's user-verified flag on an
 * answer to our own fresh challenge.
 */
export class WebAuthnDeviceAuth implements DeviceAuth {
  constructor(private readonly storage: SecureStorage) {}

  async isDeviceSupported(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  /** The browser does not tell a biometric from the screen lock, so it never claims one. */
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async authenticate(_reason: string, options: DeviceAuthOptions): Promise<boolean> {
    // The page cannot show the reason: the browser's own prompt names the site instead.
    if (options.biometricOnly) throw new Error('The browser cannot limit unlock to biometrics');
    if (!(await this.isDeviceSupported())) return false;
    const abort = new AbortController();
    const cancelWhenHidden = () => {
      if (document.visibilityState === 'hidden') abort.abort();
    };
    if (!options.stickyAuth) document.addEventListener('visibilitychange', cancelWhenHidden);
    try {
      const credentialId = await this.storage.read(deviceCredentialStorageKey);
      return credentialId === null
        ? await this.register(abort.signal)
        : await this.verify(credentialId, abort.signal);
    } finally {
      document.removeEventListener('visibilitychange', cancelWhenHidden);
    }
  }

  private async register(signal: AbortSignal): Promise<boolean> {
    const challenge = randomBytes(32);
    const credential = await navigator.credentials.create({
      signal,
      publicKey: {
        rp: { name: 'Tallora' },
        user: { id: randomBytes(16), name: 'Tallora', displayName: 'Tallora' },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (
      !userVerified(response.getAuthenticatorData()) ||
      !clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)
    ) {
      return false;
    }
    await this.storage.write(
      deviceCredentialStorageKey,
      toBase64Url(new Uint8Array(credential.rawId)),
    );
    return true;
  }

  private async verify(credentialId: string, signal: AbortSignal): Promise<boolean> {
    const challenge = randomBytes(32);
    const credential = await navigator.credentials.get({
      signal,
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return (
      toBase64Url(new Uint8Array(credential.rawId)) === credentialId &&
      userVerified(response.authenticatorData) &&
      clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge)
    );
  }
}
