/*
 * Saves a session as two entries, the raw token and the user as JSON, and rebuilds it from both.
 * The entries are written and deleted one after the other, so read accepts them only as a pair.
 */
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { AccountUser } from './account_user';
import { AuthSession } from './auth_session';

/** Keeps the sign-in session in secure storage. */
export class SessionStore {
  static readonly tokenKey = 'tallora_token';
  static readonly userKey = 'tallora_user';

  constructor(private readonly storage: SecureStorage) {}

  /** The stored session, or null; any failure of storage, JSON or format also gives null. */
  async read(): Promise<AuthSession | null> {
    try {
      const token = await this.storage.read(SessionStore.tokenKey);
      const userText = await this.storage.read(SessionStore.userKey);
      // One half without the other, or an empty token, counts as signed out.
      if (token === null || token === '' || userText === null) return null;
      return new AuthSession(token, AccountUser.fromJson(JSON.parse(userText)));
    } catch {
      return null;
    }
  }

  /**
   * Unlike read, this lets a storage failure reach the caller.
   */
  async write(session: AuthSession): Promise<void> {
    await this.storage.write(SessionStore.tokenKey, session.token);
    await this.storage.write(SessionStore.userKey, JSON.stringify(session.user.toJson()));
  }

  async clear(): Promise<void> {
    // The token goes first: if deleting the user then fails, read already finds no session.
    await this.storage.delete(SessionStore.tokenKey);
    await this.storage.delete(SessionStore.userKey);
  }
}
