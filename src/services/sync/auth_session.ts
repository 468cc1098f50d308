import type { AccountUser } from './account_user';

/**
 * A sign-in: the bearer token exactly as issued, and its user. The token sits in a private
 * field so that logging or serialising a session never prints it.
 */
export class AuthSession {
  readonly #token: string;

  constructor(
    token: string,
    readonly user: AccountUser,
  ) {
    this.#token = token;
    Object.freeze(this);
  }

  get token(): string {
    return this.#token;
  }

  toString(): string {
    return `AuthSession(${this.user.email})`;
  }

  toJSON(): unknown {
    return { user: this.user.toJson() };
  }
}
