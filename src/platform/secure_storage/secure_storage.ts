/** Key-value storage for secrets: strings by key, kept encrypted at rest by the adapter. */
export interface SecureStorage {
  /** The value, or null when the key has none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing a key that has no value is not a failure. */
  delete(key: string): Promise<void>;
}
