/*
 * Calls the web service for accounts, syncing and category suggestions, and turns its answers into
 * typed values. Most methods go through one JSON post step, which adds the headers and maps
 * failures to `TalloraApiException`; the method then checks the fields it needs and raises
 * `FormatException` when their shape is wrong. `me` and `warmUp` send plain GETs with failure
 * rules of their own. No token is kept between calls, so the caller passes one to each method that
 * needs it.
 */
import { apiBaseUrl, normalizeBaseUrl } from '../../platform/http/api_base_url';
import { HttpClient, type HttpAnswer } from '../../platform/http/http_client';
import { HttpFailure, type HttpFailureKind } from '../../platform/http/http_failure';
import { AccountUser } from './account_user';
import { AuthSession } from './auth_session';
import { FormatException } from './format_exception';
import { isJsonObject, jsonObjectOfBody, type JsonObject } from './json_value';
import { SyncResponse } from './sync_response';
import { TalloraApiException } from './tallora_api_exception';

/** Time-outs in milliseconds, per kind of request. */
export interface TalloraApiTimeouts {
  /** Every JSON POST except sync and categorize. */
  request: number;
  sync: number;
  categorize: number;
  me: number;
  warmUp: number;
}

export interface TalloraApiOptions {
  /** Defaults to the build setting `VITE_API_BASE_URL`. */
  baseUrl?: string;
  client?: HttpClient;
  /**
   * Merged over the defaults one by one: giving only `request: 100` leaves `sync` at 60 000.
   */
  timeouts?: Partial<TalloraApiTimeouts>;
}

/**
 * Used when a failed answer has no error text, or a blank one.
 */
const genericError = 'Something went wrong. Please try again.';

/**
 * The record type demands a message for every failure kind, so adding a kind without one does not
 * compile.
 */
const failureMessages: Record<HttpFailureKind, string> = {
  timeout: "The server took too long to answer. We'll keep trying.",
  connection: "You're offline. Changes are saved on this phone.",
  client: "Couldn't reach the server. Changes are saved on this phone.",
};

/**
 * Only 200 to 299 count, so a 302 or 304 that reaches this point is treated as a failure.
 */
function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The phone's client of the web service; one instance for the app, holding no state. */
export class TalloraApi {
  static readonly defaultTimeouts: Readonly<TalloraApiTimeouts> = Object.freeze({
    request: 40_000,
    sync: 60_000,
    categorize: 12_000,
    me: 40_000,
    warmUp: 45_000,
  });

  readonly baseUrl: string;
  readonly client: HttpClient;
  readonly timeouts: Readonly<TalloraApiTimeouts>;

  /**
   * Throws when neither the option nor the build setting yields a usable address, so an instance
   * cannot exist without one.
   */
  constructor(options: TalloraApiOptions = {}) {
    const setting = options.baseUrl ?? apiBaseUrl();
    const baseUrl = setting === null ? null : normalizeBaseUrl(setting);
    if (baseUrl === null) {
      throw new Error('The web service address is missing or not an http(s) address');
    }
    this.baseUrl = baseUrl;
    this.client = options.client ?? new HttpClient();
    this.timeouts = Object.freeze({ ...TalloraApi.defaultTimeouts, ...options.timeouts });
    Object.freeze(this);
  }

  async login(email: string, password: string): Promise<AuthSession> {
    return this._session(await this._post('/api/auth/login', { email, password }));
  }

  async register(name: string, email: string, password: string): Promise<AuthSession> {
    return this._session(await this._post('/api/auth/register', { name, email, password }));
  }

  async sendVerificationCode(token: string): Promise<void> {
    // Nothing is read from the answer, so an empty success body is enough; awaiting it still
    // passes failures on to the caller.
    await this._post('/api/auth/verify/send', {}, { token });
  }

  async confirmVerificationCode(token: string, code: string): Promise<AccountUser> {
    const answer = await this._post('/api/auth/verify/confirm', { code }, { token });
    return AccountUser.fromJson(answer.user);
  }

  async forgotPassword(email: string): Promise<void> {
    await this._post('/api/auth/forgot', { email });
  }

  async resetPassword(email: string, code: string, password: string): Promise<void> {
    await this._post('/api/auth/reset', { email, code, password });
  }

  /**
   * `since` is the cursor to continue from, and `changes` are sent as given. One received entry
   * that is not an object rejects the whole answer; the fields inside the entries are not checked
   * here.
   */
  async sync(token: string, changes: readonly object[], since: number): Promise<SyncResponse> {
    const answer = await this._post(
      '/api/sync',
      { since, changes },
      { token, timeoutMs: this.timeouts.sync },
    );
    const received = answer.changes;
    if (!Array.isArray(received) || !received.every(isJsonObject)) {
      throw new FormatException('The sync answer\'s "changes" must be a list of objects');
    }
    if (typeof answer.cursor !== 'number') {
      throw new FormatException('The sync answer\'s "cursor" must be a number');
    }
    // A fractional cursor is cut, 17.9 to 17, and anything but a literal true in `hasMore` reads
    // as false.
    return new SyncResponse(received, Math.trunc(answer.cursor), answer.hasMore === true);
  }

  /** Asks the server to pick one of `categories` (id, name) for `text`; null when it picks none. */
  async categorize(
    token: string,
    text: string,
    categories: readonly (readonly [id: string, name: string])[],
  ): Promise<string | null> {
    // Each pair becomes an object for the server: ['3', 'Food'] is sent as an `id` of "3" and a
    // `name` of "Food".
    const answer = await this._post(
      '/api/ai/categorize',
      { text, categories: categories.map(([id, name]) => ({ id, name })) },
      { token, timeoutMs: this.timeouts.categorize },
    );
    const { categoryId } = answer;
    if (categoryId === undefined || categoryId === null) return null;
    if (typeof categoryId !== 'string') {
      throw new FormatException('The categorize answer\'s "categoryId" must be a text');
    }
    return categoryId;
  }

  /**
   * The signed-in user. Failures without an answer are not mapped: they reach the caller as the
   * `HttpFailure` of the HTTP client.
   */
  async me(token: string): Promise<AccountUser> {
    const answer = await this.client.send({
      method: 'GET',
      url: this._url('/api/auth/me'),
      headers: { Authorization: `Bearer ${token}` },
      timeoutMs: this.timeouts.me,
    });
    // The status is examined before the body is parsed, so an unreadable error page cannot hide
    // it. The server's own error text is not used.
    if (answer.status === 401) throw new TalloraApiException(401, 'Please sign in again.');
    if (!isSuccess(answer.status)) {
      throw new TalloraApiException(answer.status, 'Could not load your account.');
    }
    return AccountUser.fromJson(jsonObjectOfBody(answer.body).user);
  }

  /** Wakes the server up; every outcome is ignored. */
  async warmUp(): Promise<void> {
    // The answer's status is not looked at either, so even an error answer counts as done.
    try {
      await this.client.send({
        method: 'GET',
        url: this._url('/api/health'),
        timeoutMs: this.timeouts.warmUp,
      });
    } catch {
      // A sleeping or unreachable server is exactly why this is sent.
    }
  }

  private _url(path: string): string {
    // Joined as text because resolving an absolute path against the base would drop any path that
    // the base address has. The base ends without a slash and each path starts with one.
    return new URL(this.baseUrl + path).href;
  }

  /**
   * Shared by login and register. The messages name the faulty field but not its value, which
   * keeps the token out of errors.
   */
  private _session(answer: JsonObject): AuthSession {
    if (typeof answer.token !== 'string') {
      throw new FormatException('The sign-in answer\'s "token" must be a text');
    }
    if (!isJsonObject(answer.user)) {
      throw new FormatException('The sign-in answer\'s "user" must be an object');
    }
    return new AuthSession(answer.token, AccountUser.fromJson(answer.user));
  }

  /**
   * Returns the answer's object for a success and throws for everything else. Without a
   * `timeoutMs` the general `request` limit applies.
   */
  private async _post(
    path: string,
    body: object,
    options: { token?: string; timeoutMs?: number } = {},
  ): Promise<JsonObject> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Tallora-Platform': 'android',
    };
    // Calls made without a token, such as login, send no Authorization header at all.
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    let answer: HttpAnswer;
    try {
      answer = await this.client.send({
        method: 'POST',
        url: this._url(path),
        headers,
        body: JSON.stringify(body),
        timeoutMs: options.timeoutMs ?? this.timeouts.request,
      });
    } catch (error) {
      if (error instanceof HttpFailure) {
        // Status 0 marks that no usable answer arrived. Only the failure's kind is carried over,
        // as a message; the failure itself, which could hold request details, is not attached.
        // Other errors are passed on unchanged.
        throw new TalloraApiException(0, failureMessages[error.kind]);
      }
      throw error;
    }
    // Parsed before the status is tested because both outcomes read it: the caller's fields on
    // success, `error` on failure.
    const object = jsonObjectOfBody(answer.body);
    if (isSuccess(answer.status)) return object;
    const { error } = object;
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new FormatException('The error answer\'s "error" must be a text');
    }
    // A text of spaces gives the generic message; any other text is kept exactly as the server
    // sent it.
    const message = typeof error === 'string' && error.trim() !== '' ? error : genericError;
    throw new TalloraApiException(answer.status, message);
  }
}
