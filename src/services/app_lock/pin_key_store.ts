import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { fromHex, hex32, toHex } from './hex';

/** Secure-storage key of the device key that PIN hashes are made under. */
export const pinKeyStorageKey = 'tallora_pin_key';

const keyBytes = 32;

/**
 * The device's HMAC-SHA-256 key for PIN hashes. Its material lives only in secure storage, never
 * in the database, so a copy of the database alone cannot be searched for the PIN; in memory it
 * is a non-extractable key.
 */
export class PinKeyStore {
  private key: CryptoKey | null = null;
  private creating: Promise<CryptoKey> | null = null;

  constructor(private readonly storage: SecureStorage) {}

  /** The device key, or null when this device has none (a damaged one counts as none). */
  async existing(): Promise<CryptoKey | null> {
    if (this.key !== null) return this.key;
    return this.remember(await this.storage.read(pinKeyStorageKey));
  }

  /** The device key, made and stored the first time it is needed. */
  getOrCreate(): Promise<CryptoKey> {
    this.creating ??= this.create().finally(() => {
      this.creating = null;
    });
    return this.creating;
  }

  private async create(): Promise<CryptoKey> {
    const found = await this.existing();
    if (found !== null) return found;
    await this.storage.write(
      pinKeyStorageKey,
      toHex(crypto.getRandomValues(new Uint8Array(keyBytes))),
    );
    // Read back: if another tab made one at the same moment, the stored one is the device's key.
    const stored = await this.remember(await this.storage.read(pinKeyStorageKey));
    if (stored === null) throw new Error('Secure storage did not keep the PIN key');
    return stored;
  }

  private async remember(material: string | null): Promise<CryptoKey | null> {
    if (material === null || !hex32.test(material)) return null;
    this.key = await crypto.subtle.importKey(
      'raw',
      fromHex(material),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    return this.key;
  }
}
