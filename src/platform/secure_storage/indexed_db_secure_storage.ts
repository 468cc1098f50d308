import type { SecureStorage } from './secure_storage';
import { requestResult, transactionDone } from '../indexed_db/indexed_db_promises';

const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';

/** What IndexedDB holds per entry: never the value itself. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/**
 * Secure storage for the browser. Values are sealed with AES-GCM (a fresh 12-byte IV per write,
 * the entry's key as additional data so sealed values cannot be swapped between keys) under a
 * non-extractable WebCrypto key. Key and sealed values both live in IndexedDB; script can use
 * the key but never read it out.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  static readonly defaultDatabaseName = 'tallora-secure-storage';

  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  // One operation at a time, so writes to a key land in the order they were made.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly databaseName = IndexedDbSecureStorage.defaultDatabaseName) {}

  read(key: string): Promise<string | null> {
    return this.queue(async () => {
      const { db, key: cryptoKey } = await this.open();
      const store = db.transaction(entryStore, 'readonly').objectStore(entryStore);
      const sealed = (await requestResult(store.get(key))) as SealedEntry | undefined;
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue(async () => {
      const { db, key: cryptoKey } = await this.open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const transaction = db.transaction(entryStore, 'readwrite');
      transaction.objectStore(entryStore).put({ iv, ciphertext } satisfies SealedEntry, key);
      await transactionDone(transaction);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue(async () => {
      const { db } = await this.open();
      const transaction = db.transaction(entryStore, 'readwrite');
      transaction.objectStore(entryStore).delete(key);
      await transactionDone(transaction);
    });
  }

  /** Closes the connection; a later call opens it again. */
  async close(): Promise<void> {
    const opened = this.opened;
    this.opened = null;
    if (opened !== null) (await opened.catch(() => null))?.db.close();
  }

  private queue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => {});
    return result;
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.opened ??= (async () => {
      const db = await this.openDatabase();
      try {
        return { db, key: await IndexedDbSecureStorage.masterKey(db) };
      } catch (error) {
        db.close();
        throw error;
      }
    })();
    const opened = this.opened;
    // A failed open is retried by the next operation rather than remembered.
    opened.catch(() => {
      if (this.opened === opened) this.opened = null;
    });
    return opened;
  }

  private openDatabase(): Promise<IDBDatabase> {
    const request = indexedDB.open(this.databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStore);
      request.result.createObjectStore(entryStore);
    };
    return requestResult(request).then((db) => {
      // Let a newer version or a deletion proceed; the next operation reopens.
      db.onversionchange = () => {
        db.close();
        this.opened = null;
      };
      return db;
    });
  }

  /** The stored key, or a new one stored in the same transaction, so two tabs agree on one key. */
  private static async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    let key: CryptoKey = candidate;
    const lookup = store.get(masterKeyId);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) key = lookup.result;
      else store.put(candidate, masterKeyId);
    };
    await transactionDone(transaction);
    return key;
  }
}
