import {
  asyncScheduler,
  catchError,
  concatMap,
  distinctUntilChanged,
  EMPTY,
  from,
  interval,
  map,
  skip,
  Subject,
  timer,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';
import { systemClock, type Clock } from '../../core/utils/clock';
import type { AppDatabase } from '../../data/local/database/app_database';
import { parseInteger } from '../../data/local/database/preference_values';
import { SyncTriggers } from '../../data/local/database/sync_triggers';
import type { AccountUser } from './account_user';
import { AuthSession } from './auth_session';
import type { SessionStore } from './session_store';
import { SettingsDocuments } from './settings_documents';
import type { SignInConflict } from './sign_in_conflict';
import { SyncCodec } from './sync_codec';
import { settingsEntities, SyncEntities, type SettingsEntity } from './sync_entities';
import { SyncExchange } from './sync_exchange';
import { snapshotKey, SyncPreferenceKey } from './sync_preference_keys';
import { SyncStatus } from './sync_status';
import type { TalloraApi } from './tallora_api';
import { TalloraApiException } from './tallora_api_exception';
import { untouchedDefaultCategories } from './untouched_default_categories';

export interface SyncServiceOptions {
  clock?: Clock;
  /** Runs the debounce, retry and periodic timers; tests pass a virtual-time scheduler. */
  scheduler?: SchedulerLike;
}

export const sessionEndedMessage =
  'Your session ended (password changed?). Sign in again to keep syncing.';
const problemPrefix = 'Sync hit a problem and will retry: ';

const localChangeDelay = 4_000;
const settingsDelay = 6_000;
const resumeDelay = 1_000;
const periodicDelay = 900_000;
const firstRetryDelay = 30_000;
const longestRetryDelay = 900_000;

const watchedTables = [...SyncTriggers.entityByTable.keys(), 'sync_outbox'];
const syncedPreferenceKeys = [
  'currency_code',
  'theme_mode',
  'expense_color',
  'country_code',
  'ai_chat_enabled',
  'chat_category_memory',
  'reminder_settings',
  'notifications_enabled',
  'daily_reminder_enabled',
  'daily_reminder_hour',
  'daily_reminder_minute',
];

// Replace empties what the previous account left: its rows (children first), its conversations
// and its profile. Preferences stay; the new account's settings documents replace them.
const replacedTables = [
  'loan_payments',
  'transactions',
  'budgets',
  'quick_add_templates',
  'recurring_rules',
  'loans',
  'credit_cards',
  'categories',
  'chat_messages',
  'chat_conversations',
  'support_messages',
  'planning_messages',
  'app_settings',
];

type PassOutcome = 'succeeded' | 'failed' | 'discarded';

/**
 * The account and sync engine: holds the session, decides when a pass runs (one at a time),
 * retries failed passes with a growing delay, and publishes its state as `SyncStatus`.
 */
export class SyncService {
  /** Runs after every successful pass, not awaited; its failures are ignored. */
  onSynced: (() => unknown) | null = null;

  private _status = SyncStatus.signedOut;
  private readonly statuses = new Subject<SyncStatus>();
  private _session: AuthSession | null = null;
  // Moves on at every sign-in and sign-out: a pass belongs to the session it started with.
  private sessionEpoch = 0;
  private readonly clock: Clock;
  private readonly scheduler: SchedulerLike;
  private readonly settings = new SettingsDocuments();
  private readonly codec: SyncCodec;

  private debounceTimer: Subscription | null = null;
  private retryTimer: Subscription | null = null;
  private periodicTimer: Subscription | null = null;
  private tableWatch: Subscription | null = null;
  private settingsWatch: Subscription | null = null;
  private profileWatch: Subscription | null = null;

  private failures = 0;
  private running: Promise<void> | null = null;
  private rerun = false;
  private disposed = false;

  constructor(
    readonly api: TalloraApi | null,
    readonly database: AppDatabase,
    private readonly store: SessionStore,
    options: SyncServiceOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.scheduler = options.scheduler ?? asyncScheduler;
    this.codec = new SyncCodec(database, this.clock);
  }

  get status(): SyncStatus {
    return this._status;
  }

  /** Every status published from now on (no replay). */
  get statusStream(): Observable<SyncStatus> {
    return this.statuses.asObservable();
  }

  get session(): AuthSession | null {
    return this._session;
  }

  /** At launch: picks up the stored session, if any, and starts syncing. */
  async start(): Promise<void> {
    if (this.api === null) return;
    const session = await this.store.read();
    if (session === null) {
      await this.database.setPreference(SyncPreferenceKey.enabled, '0');
      this._emit(SyncStatus.signedOut);
      return;
    }
    this._setSession(session);
    await this.database.setPreference(SyncPreferenceKey.enabled, '1');
    const lastAt = parseInteger(await this.database.getPreference(SyncPreferenceKey.lastAt));
    this._emit(
      new SyncStatus('idle', 0, lastAt === null ? null : new Date(lastAt), null, session.user),
    );
    this._watchLocalChanges();
    void this.syncNow();
    void this._refreshUser();
  }

  /**
   * Completes when the requested work is done: the run in flight (which then runs one more
   * pass), or a new run. Failures are published as statuses, never thrown.
   */
  syncNow(): Promise<void> {
    if (this.api === null || this._session === null) return Promise.resolve();
    if (this.running !== null) {
      this.rerun = true;
      return this.running;
    }
    this.running = this._runPasses();
    return this.running;
  }

  /** Back in the foreground: a pass shortly, unless a retry is already waiting. */
  onResumed(): void {
    if (this._session === null || this.retryTimer !== null) return;
    this._schedule(resumeDelay);
  }

  /** Signs out and drops the changes that have not reached the server (the data stays). */
  async signOut(): Promise<void> {
    await this._signOut(false);
  }

  /**
   * `otherAccountData` when another account signed in here last and the phone holds data of
   * any synced kind beyond the untouched default categories.
   */
  async checkConflict(user: AccountUser): Promise<SignInConflict> {
    const previous = await this.database.getPreference(SyncPreferenceKey.userId);
    if (previous === null || previous === '' || previous === user.id) return 'none';
    const [counted] = await this.database.customSelect(
      `SELECT ${[...SyncTriggers.entityByTable.keys()]
        .map((table) => `(SELECT COUNT(*) FROM ${table})`)
        .join(' + ')} AS n`,
    );
    const userRows =
      Number(counted?.n ?? 0) - (await untouchedDefaultCategories(this.database)).size;
    return userRows > 0 ? 'otherAccountData' : 'none';
  }

  /**
   * Makes `session` the signed-in one and starts syncing. With `replaceLocalData` the previous
   * account's data goes first; otherwise every synced row of the phone is uploaded.
   */
  async completeSignIn(session: AuthSession, replaceLocalData: boolean): Promise<void> {
    await this.store.write(session);
    this._setSession(session);
    this.failures = 0;
    await this.database.transaction(async (tx) => {
      const sameAccount = (await tx.getPreference(SyncPreferenceKey.userId)) === session.user.id;
      await tx.setPreference(SyncPreferenceKey.applying, '1');
      if (replaceLocalData) {
        for (const table of replacedTables) await tx.customStatement(`DELETE FROM ${table}`);
      }
      // Changes waiting for this same account (after a 401, say) are still to be uploaded.
      if (replaceLocalData || !sameAccount) await tx.customStatement('DELETE FROM sync_outbox');
      await this._deletePreference(SyncPreferenceKey.cursor, tx);
      await tx.setPreference(SyncPreferenceKey.userId, session.user.id);
      await tx.setPreference(SyncPreferenceKey.enabled, '1');
      await tx.setPreference(SyncPreferenceKey.applying, '0');
      if (replaceLocalData) await tx.reseedDefaultCategories();
      for (const [table, entity] of SyncTriggers.entityByTable) {
        await tx.customStatement(
          `INSERT INTO sync_outbox (entity, sync_id, changed_at) SELECT ?, sync_id, ? FROM ${table} WHERE sync_id IS NOT NULL`,
          [entity, this.clock.now().getTime()],
        );
      }
      tx.announce(replaceLocalData ? [...replacedTables, 'sync_outbox'] : ['sync_outbox']);
    });
    for (const entity of settingsEntities) await this._deletePreference(snapshotKey(entity));
    this._emit(new SyncStatus('idle', 0, null, null, session.user));
    this._watchLocalChanges();
    void this.syncNow();
  }

  async markEmailVerified(): Promise<void> {
    const session = this._session;
    if (session === null) return;
    await this._replaceUser(session, session.user.copyWith({ emailVerified: true }));
  }

  /** Stops every timer and subscription and closes the status stream. */
  dispose(): void {
    this.disposed = true;
    this._stopWatching();
    this.statuses.complete();
  }

  private _emit(status: SyncStatus): void {
    this._status = status;
    if (!this.disposed) this.statuses.next(status);
  }

  private _setSession(session: AuthSession | null): void {
    this._session = session;
    this.sessionEpoch += 1;
  }

  private async _signOut(keepOutbox: boolean): Promise<void> {
    this._stopWatching();
    this._setSession(null);
    try {
      await this.store.clear();
    } finally {
      await this.database.setPreference(SyncPreferenceKey.enabled, '0');
      if (!keepOutbox) {
        await this.database.customStatement('DELETE FROM sync_outbox');
        this.database.announce(['sync_outbox']);
      }
      await this._deletePreference(SyncPreferenceKey.cursor);
      this._emit(SyncStatus.signedOut);
    }
  }

  private async _replaceUser(session: AuthSession, user: AccountUser): Promise<void> {
    const next = new AuthSession(session.token, user);
    this._session = next;
    await this.store.write(next);
    if (this._session === next) this._emit(this._status.copyWith({ user }));
  }

  /** Reads the account again at start; every failure is ignored. */
  private async _refreshUser(): Promise<void> {
    const session = this._session;
    if (session === null || this.api === null) return;
    try {
      const user = await this.api.me(session.token);
      if (this._session?.token === session.token) await this._replaceUser(this._session, user);
    } catch {
      // The next start tries again; a pass finds out about an ended session.
    }
  }

  private _watchLocalChanges(): void {
    if (this.disposed) return;
    const countAndPublish = async () => {
      const pending = await this._countOutbox();
      if (this._session !== null) this._emit(this._status.copyWith({ pending }));
      return pending;
    };
    this.tableWatch ??= this.database
      .tableUpdates(watchedTables)
      .pipe(concatMap(() => from(countAndPublish()).pipe(catchError(() => EMPTY))))
      .subscribe((pending) => {
        if (pending > 0) this._schedule(localChangeDelay);
      });
    void countAndPublish().catch(() => {});

    this.settingsWatch ??= this.database
      .watch(
        () =>
          this.database.customSelect(
            `SELECT key, value FROM local_preferences WHERE key IN (${syncedPreferenceKeys.map(() => '?').join(', ')})`,
            syncedPreferenceKeys,
          ),
        ['local_preferences'],
      )
      .pipe(
        map((rows) => rows.map((row) => `${String(row.key)}=${String(row.value)}`).join('|')),
        distinctUntilChanged(),
        skip(1),
        catchError(() => EMPTY),
      )
      .subscribe(() => this._schedule(settingsDelay));
    this.profileWatch ??= this.database
      .watchProfile()
      .pipe(
        map((profile) => profile?.displayName ?? null),
        distinctUntilChanged(),
        skip(1),
        catchError(() => EMPTY),
      )
      .subscribe(() => this._schedule(settingsDelay));

    this.periodicTimer ??= interval(periodicDelay, this.scheduler).subscribe(
      () => void this.syncNow(),
    );
  }

  private _stopWatching(): void {
    for (const subscription of [
      this.tableWatch,
      this.settingsWatch,
      this.profileWatch,
      this.periodicTimer,
      this.debounceTimer,
      this.retryTimer,
    ]) {
      subscription?.unsubscribe();
    }
    this.tableWatch = this.settingsWatch = this.profileWatch = null;
    this.periodicTimer = this.debounceTimer = this.retryTimer = null;
  }

  /** A pass once things have been quiet for `delay`; never brings a waiting retry forward. */
  private _schedule(delay: number): void {
    if (this._session === null || this.retryTimer !== null || this.disposed) return;
    this.debounceTimer?.unsubscribe();
    this.debounceTimer = timer(delay, this.scheduler).subscribe(() => {
      this.debounceTimer = null;
      void this.syncNow();
    });
  }

  private async _runPasses(): Promise<void> {
    try {
      let outcome: PassOutcome;
      do {
        this.rerun = false;
        outcome = await this._runOnce();
      } while (outcome !== 'failed' && this.rerun && this._session !== null);
    } finally {
      // In the same step as the last look at the re-run flag: a request from now on starts a new run.
      this.running = null;
    }
  }

  private async _runOnce(): Promise<PassOutcome> {
    const session = this._session;
    if (session === null || this.api === null) return 'failed';
    const epoch = this.sessionEpoch;
    const ensureCurrent = () => {
      if (epoch !== this.sessionEpoch) throw new Error('The session changed during the pass');
    };
    this.retryTimer?.unsubscribe();
    this.debounceTimer?.unsubscribe();
    this.retryTimer = this.debounceTimer = null;
    this._emit(this._status.copyWith({ phase: 'syncing', clearMessage: true }));
    try {
      await this._pass(this.api, session.token, ensureCurrent);
      const now = this.clock.now();
      ensureCurrent();
      await this.database.setPreference(SyncPreferenceKey.lastAt, String(now.getTime()));
      ensureCurrent();
      this.failures = 0;
      this._emit(this._status.copyWith({ phase: 'idle', lastSyncedAt: now, clearMessage: true }));
      this._afterSync();
      return 'succeeded';
    } catch (error) {
      // Signed out or in meanwhile: what this pass found belongs to nobody now.
      if (epoch !== this.sessionEpoch) return 'discarded';
      if (error instanceof TalloraApiException && error.status === 401) {
        // The outbox stays: signing in again to this account uploads it.
        await this._signOut(true).catch(() => {});
        this._emit(SyncStatus.signedOut.copyWith({ message: sessionEndedMessage }));
        return 'failed';
      }
      if (error instanceof TalloraApiException) {
        this._backoff(error.status === 0 ? 'offline' : 'error', error.message);
      } else {
        this._backoff('error', problemPrefix + failureText(error, session.token));
      }
      return 'failed';
    }
  }

  /**
   * Queues the settings documents that changed and runs the exchange. The account's first pass
   * downloads and applies first, so a new phone's defaults never overwrite the account's.
   */
  private async _pass(api: TalloraApi, token: string, ensureCurrent: () => void): Promise<void> {
    const exchange = new SyncExchange(this.database, api, this.codec, this.settings);
    if ((await this.database.getPreference(SyncPreferenceKey.cursor)) === null) {
      const startTexts = new Map<SettingsEntity, string>();
      for (const entity of settingsEntities) {
        startTexts.set(entity, await this.settings.text(entity, this.database));
      }
      const defaults = await untouchedDefaultCategories(this.database);
      await exchange.run(token, {
        upload: false,
        yielding: new Set([...defaults].map((syncId) => SyncEntities.key('category', syncId))),
        startTexts,
        ensureCurrent,
      });
    }
    ensureCurrent();
    const queued = await this.settings.queueChanged(this.database, this.clock.now().getTime());
    await exchange.run(token, {
      upload: true,
      yielding: new Set(),
      startTexts: queued,
      ensureCurrent,
    });
  }

  private _afterSync(): void {
    const callback = this.onSynced;
    if (callback === null) return;
    try {
      void Promise.resolve(callback()).catch(() => {});
    } catch {
      // The callback's own failures are its business.
    }
  }

  private _backoff(phase: 'offline' | 'error', message: string): void {
    const inARow = this.failures;
    this.failures = inARow + 1;
    this._emit(this._status.copyWith({ phase, message }));
    this.retryTimer?.unsubscribe();
    this.retryTimer = null;
    if (this.disposed || this._session === null) return;
    const delay = Math.min(firstRetryDelay * 2 ** Math.min(inARow, 5), longestRetryDelay);
    this.retryTimer = timer(delay, this.scheduler).subscribe(() => {
      this.retryTimer = null;
      void this.syncNow();
    });
  }

  private async _countOutbox(): Promise<number> {
    const [row] = await this.database.customSelect('SELECT COUNT(*) AS n FROM sync_outbox');
    return Number(row?.n ?? 0);
  }

  private async _deletePreference(key: string, db: AppDatabase = this.database): Promise<void> {
    await db.customStatement('DELETE FROM local_preferences WHERE key = ?', [key]);
  }
}

/** The failure's own text, with the session's token cut out should any layer have echoed it. */
function failureText(error: unknown, token: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return token === '' ? text : text.split(token).join('…');
}
