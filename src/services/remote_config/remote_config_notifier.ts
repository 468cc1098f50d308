import { BehaviorSubject, type Observable } from 'rxjs';
import { systemClock, type Clock } from '../../core/utils/clock';
import { apiBaseUrl } from '../../platform/http/api_base_url';
import type { HttpClient } from '../../platform/http/http_client';
import { utf8Text } from '../../platform/http/utf8_text';
import type { AppDatabase } from '../../data/local/database/app_database';
import { RemoteConfig } from './remote_config';

/** The build's own client, loaded with the first fetch: the app's first screen needs no HTTP code. */
async function buildClient(): Promise<HttpClient> {
  const { HttpClient } = await import('../../platform/http/http_client');
  return new HttpClient();
}

/** The part of the database object that keeps the stored copy. */
export type RemoteConfigStore = Pick<AppDatabase, 'getPreference' | 'setPreference'>;

export interface RemoteConfigNotifierOptions {
  /** Where the last good document is kept; null runs without a stored copy. */
  preferences: RemoteConfigStore | null;
  /** Defaults to the build setting; null (no web service) makes every refresh a no-op. */
  baseUrl?: string | null;
  client?: HttpClient;
  clock?: Clock;
}

/**
 * Holds the current remote configuration: the defaults, then the stored copy, then each
 * fetched copy. Nothing here reports failure; a bad answer leaves the state as it was.
 */
export class RemoteConfigNotifier {
  static readonly preferenceKey = 'remote_config';
  static readonly throttleMs = 60_000;
  static readonly timeoutMs = 10_000;

  private readonly preferences: RemoteConfigStore | null;
  private readonly baseUrl: string | null;
  private client: HttpClient | undefined;
  private readonly clock: Clock;
  private readonly subject = new BehaviorSubject<RemoteConfig>(RemoteConfig.defaults);
  private lastAttempt: number | null = null;

  constructor(options: RemoteConfigNotifierOptions) {
    this.preferences = options.preferences;
    this.baseUrl = options.baseUrl === undefined ? apiBaseUrl() : options.baseUrl;
    this.client = options.client;
    this.clock = options.clock ?? systemClock;
  }

  get state(): RemoteConfig {
    return this.subject.value;
  }

  /** The current state now and every replacement after it. */
  get changes(): Observable<RemoteConfig> {
    return this.subject.asObservable();
  }

  /** The stored copy, then an unforced refresh; the fetch waits for the stored copy. */
  async start(): Promise<void> {
    await this._loadCached();
    await this.refresh();
  }

  /** Fetches the document; unforced calls make at most one request a minute. */
  async refresh(force = false): Promise<void> {
    const now = this.clock.now().getTime();
    if (!force && this.lastAttempt !== null) {
      const elapsed = now - this.lastAttempt;
      // A clock set back does not hold refreshes off until it catches up again.
      if (elapsed >= 0 && elapsed < RemoteConfigNotifier.throttleMs) return;
    }
    // Noted before the request, so a failed attempt also holds off the next one.
    this.lastAttempt = now;
    if (this.baseUrl === null) return;
    try {
      this.client ??= await buildClient();
      const answer = await this.client.send({
        method: 'GET',
        url: `${this.baseUrl}/api/config?platform=mobile`,
        headers: { 'X-Tallora-Platform': 'android' },
        timeoutMs: RemoteConfigNotifier.timeoutMs,
      });
      if (answer.status !== 200) return;
      const body = utf8Text(answer.body);
      this.subject.next(RemoteConfig.fromJson(JSON.parse(body)));
      await this.preferences?.setPreference(RemoteConfigNotifier.preferenceKey, body);
    } catch {
      // No network, a time-out, a bad or refused document, storage: keep what we have.
    }
  }

  private async _loadCached(): Promise<void> {
    try {
      const stored = await this.preferences?.getPreference(RemoteConfigNotifier.preferenceKey);
      if (stored) this.subject.next(RemoteConfig.fromJson(JSON.parse(stored)));
    } catch {
      // An unreadable or refused copy leaves the state as it is.
    }
  }
}
