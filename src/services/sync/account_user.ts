/*
 * Holds the signed-in account as a frozen value, checks it when it is read from untyped JSON and
 * writes it back under the same four keys. A missing id or email is an error, while the other two
 * members fall back to a default.
 */
import { FormatException } from './format_exception';
import { isJsonObject, type JsonObject } from './json_value';

/** The signed-in account as the web service describes it. */
export class AccountUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly emailVerified: boolean,
  ) {
    // Frozen, so a change such as a verified address needs a new object from copyWith.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AccountUser {
    if (!isJsonObject(json)) throw new FormatException('The account user must be an object');
    const { id, email, name, emailVerified } = json;
    if (typeof id !== 'string')
      throw new FormatException('The account user\'s "id" must be a text');
    if (typeof email !== 'string') {
      throw new FormatException('The account user\'s "email" must be a text');
    }
    // Only the JSON value true counts as verified; the text "true" gives false.
    return new AccountUser(id, email, typeof name === 'string' ? name : '', emailVerified === true);
  }

  toJson(): JsonObject {
    return { id: this.id, email: this.email, name: this.name, emailVerified: this.emailVerified };
  }

  /**
   * An explicit false is kept; only a missing value falls back to the current one.
   */
  copyWith(changes: { emailVerified?: boolean }): AccountUser {
    return new AccountUser(
      this.id,
      this.email,
      this.name,
      changes.emailVerified ?? this.emailVerified,
    );
  }
}
