import { fromHex, hex32, toHex } from './hex';
import type { PinKeyStore } from './pin_key_store';

const keyedPrefix = 'v2:';
const saltBytes = 16;

/** The hashed text: the salt as stored, a colon, the PIN as typed. */
function hashedText(pin: string, salt: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${salt}:${pin}`);
}

/**
 * Hashes and checks the app-lock PIN. New hashes are HMAC-SHA-256 under the device key, stored as
 * "v2:" and 64 lower-case hex digits: a four-digit PIN under a plain salted digest falls to
 * anyone holding the database file in milliseconds. Plain SHA-256 hashes of earlier versions
 * (64 hex digits, no prefix) still verify, so their owners can unlock and be moved over.
 */
export class PinHasher {
  constructor(private readonly keys: PinKeyStore) {}

  /** 16 secure random bytes in base64url with "=" padding: 24 characters ending in "==". */
  static generateSalt(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(saltBytes));
    return btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  }

  /** The earlier, unkeyed form: SHA-256 of the hashed text in lower-case hex. */
  static async legacyHash(pin: string, salt: string): Promise<string> {
    return toHex(await crypto.subtle.digest('SHA-256', hashedText(pin, salt)));
  }

  /** Whether a stored hash is already in the keyed form. */
  static isKeyed(storedHash: string): boolean {
    return storedHash.startsWith(keyedPrefix);
  }

  /** The keyed hash; makes the device key on first use. Rejects when secure storage fails. */
  async hash(pin: string, salt: string): Promise<string> {
    const key = await this.keys.getOrCreate();
    const mac = await crypto.subtle.sign('HMAC', key, hashedText(pin, salt));
    return keyedPrefix + toHex(mac);
  }

  /**
   * Whether the PIN matches a stored hash in either form. A keyed hash without the device key
   * (secure storage was cleared) matches nothing. Rejects when secure storage fails.
   */
  async verify(pin: string, salt: string, storedHash: string): Promise<boolean> {
    if (!PinHasher.isKeyed(storedHash)) {
      return (await PinHasher.legacyHash(pin, salt)) === storedHash;
    }
    const mac = storedHash.slice(keyedPrefix.length);
    if (!hex32.test(mac)) return false;
    const key = await this.keys.existing();
    return key !== null && crypto.subtle.verify('HMAC', key, fromHex(mac), hashedText(pin, salt));
  }
}
