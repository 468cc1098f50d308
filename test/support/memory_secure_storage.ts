/*
 * Keeps values in a map that a test can seed through the constructor and inspect through
 * `entries`. Each operation calls `check` before touching the map, so a failing one changes
 * nothing.
 */
import type { SecureStorage } from '../../src/platform/secure_storage/secure_storage';

/** Secure storage in a map, for Node tests. `failWith` makes every operation reject. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  private failure: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /**
   * Stays in force for all later operations until null is passed.
   */
  failWith(failure: Error | null): void {
    this.failure = failure;
  }

  async read(key: string): Promise<string | null> {
    this.check();
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }
}
