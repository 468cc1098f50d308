/*
 * Drives one simulated device in sync tests: a SyncService and its API client run over an opened
 * database and send real HTTP requests to a local web service. Tests call the static `open` first,
 * then `signIn`, and finish with `close`. In between, they change rows through the data-access
 * objects, wait on the sync status stream and compare `content`. Rows are named to callers by sync
 * id, and `localId` turns that into the integer key the data-access objects take.
 */
import { filter, firstValueFrom, startWith } from 'rxjs';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { openAppDatabaseInNode } from '../../src/data/local/database/open_app_database_node';
import { SyncTriggers } from '../../src/data/local/database/sync_triggers';
import { TransactionsDao } from '../../src/data/local/database/daos/transactions_dao';
import { CategoriesCompanion } from '../../src/data/local/database/records/categories_companion';
import { ColumnValue } from '../../src/data/local/database/records/column_value';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';
import type { CategoryType } from '../../src/data/local/database/tables/enums';
import { HttpClient } from '../../src/platform/http/http_client';
import type { FetchFunction } from '../../src/platform/http/fetch_function';
import { MemorySecureStorage } from './memory_secure_storage';
import type { LocalWebService } from './local_web_service/local_web_service';
import { SessionStore } from '../../src/services/sync/session_store';
import { SettingsDocuments } from '../../src/services/sync/settings_documents';
import { SyncCodec } from '../../src/services/sync/sync_codec';
import { settingsEntities } from '../../src/services/sync/sync_entities';
import { SyncService } from '../../src/services/sync/sync_service';
import type { SyncStatus } from '../../src/services/sync/sync_status';
import { TalloraApi, type TalloraApiTimeouts } from '../../src/services/sync/tallora_api';
import { ManualScheduler } from './manual_scheduler';

export interface TestPhoneOptions {
  timeouts?: Partial<TalloraApiTimeouts>;
  /** Sees every request before it goes out (to set a fault mid-pass, say). */
  beforeRequest?: (url: string, body: string) => void;
  /**
   * Opened by `open` and closed by `close` even when the test supplies it, so the phone takes over
   * its lifetime.
   */
  database?: AppDatabase;
}

/** One phone for sync tests: the real database, engine and client, against the local service. */
export class TestPhone {
  readonly scheduler = new ManualScheduler();
  /**
   * Each phone has its own instance, so a second phone over the same database does not share the
   * first one's stored session.
   */
  readonly storage = new MemorySecureStorage();
  readonly api: TalloraApi;
  readonly sync: SyncService;

  /**
   * Private because the database must be opened first and a constructor cannot await; `open` does
   * both in order.
   */
  private constructor(
    readonly server: LocalWebService,
    readonly db: AppDatabase,
    options: TestPhoneOptions,
  ) {
    const fetchFn: FetchFunction = (url, init) => {
      // Runs synchronously before the fetch, so a fault set here already applies to this very
      // request, and a throw here keeps it from going out. A request without a body is reported as
      // an empty string.
      options.beforeRequest?.(String(url), String(init?.body ?? ''));
      return globalThis.fetch(url, init);
    };
    this.api = new TalloraApi({
      baseUrl: server.baseUrl,
      client: new HttpClient(fetchFn),
      timeouts: options.timeouts,
    });
    this.sync = new SyncService(this.api, db, new SessionStore(this.storage), {
      scheduler: this.scheduler,
    });
  }

  static async open(server: LocalWebService, options: TestPhoneOptions = {}): Promise<TestPhone> {
    const db = options.database ?? openAppDatabaseInNode();
    await db.open();
    return new TestPhone(server, db, options);
  }

  /** Signs in as the screens do (conflict check first) and waits for the first pass. */
  async signIn(email: string, password: string, replace = false): Promise<void> {
    const session = await this.api.login(email, password);
    const conflict = await this.sync.checkConflict(session.user);
    // Thrown before `completeSignIn`, so a refused sign-in stops after the login and the check.
    // With `replace` true the same conflict goes through.
    if (conflict === 'otherAccountData' && !replace) throw new Error('Another account is here');
    await this.sync.completeSignIn(session, replace);
    await this.passEnd();
  }

  /** The end of the pass under way: the first status that is not `syncing`. */
  passEnd(): Promise<SyncStatus> {
    // Resolves at once if no pass is running, so call it only after the pass has begun.
    return this.statusWhere((status) => status.phase !== 'syncing');
  }

  /** The first status from now on (or the current one) that matches. */
  statusWhere(predicate: (status: SyncStatus) => boolean): Promise<SyncStatus> {
    // The current status is put in front of the stream, so a state reached before the call still
    // matches. If the stream completes without a match, the promise rejects.
    return firstValueFrom(
      this.sync.statusStream.pipe(startWith(this.sync.status), filter(predicate)),
    );
  }

  /** Every synced row as its change document, and the three settings documents, by key. */
  async content(): Promise<Record<string, unknown>> {
    const codec = new SyncCodec(this.db);
    const content: Record<string, unknown> = {};
    for (const [table, entity] of SyncTriggers.entityByTable) {
      const rows = await this.db.customSelect(`SELECT sync_id FROM ${table} ORDER BY sync_id`);
      for (const row of rows) {
        // Keys use the sync id, not the local integer id, so the contents of two phones can be
        // compared even where their row ids differ. Settings documents below use the bare entity
        // name as key.
        content[`${entity}:${String(row.sync_id)}`] = await codec.encode(
          entity,
          String(row.sync_id),
        );
      }
    }
    const settings = new SettingsDocuments();
    for (const entity of settingsEntities) content[entity] = await settings.data(entity, this.db);
    return content;
  }

  get transactions(): TransactionsDao {
    return new TransactionsDao(this.db.typed);
  }

  /** A transaction entered through its store, as the screens do; gives its sync id. */
  async addTransaction(
    description: string,
    amount: number,
    category = 'sys-food',
  ): Promise<string> {
    // `category` is a sync id; an unknown one makes `localId` throw before anything is inserted.
    // Months count from 0, so the fixed date is 1 December 2026, local midnight.
    const id = await this.transactions.insertTransaction(
      TransactionsCompanion.insert({
        amount,
        description,
        categoryId: await this.localId('categories', category),
        date: new Date(2026, 11, 1),
      }),
    );
    // The insert gives back the local id, so the sync id is read from the stored row.
    const [row] = await this.db.customSelect('SELECT sync_id FROM transactions WHERE id = ?', [id]);
    return String(row!.sync_id);
  }

  /** A category added through its store; gives its sync id. */
  async addCategory(name: string, type: CategoryType = 'expense'): Promise<string> {
    const id = await this.db.categoriesDao.insertCategory(
      CategoriesCompanion.insert({ name, iconKey: 'tag', type }),
    );
    const [row] = await this.db.customSelect('SELECT sync_id FROM categories WHERE id = ?', [id]);
    return String(row!.sync_id);
  }

  async editTransaction(syncId: string, amount: number): Promise<void> {
    // Only the amount is marked present in the companion. An unknown sync id throws before the
    // update.
    await this.transactions.updateTransaction(
      await this.localId('transactions', syncId),
      new TransactionsCompanion({ amount: ColumnValue.present(amount) }),
    );
  }

  async deleteTransaction(syncId: string): Promise<void> {
    await this.transactions.deleteTransaction(await this.localId('transactions', syncId));
  }

  async localId(table: string, syncId: string): Promise<number> {
    // A table name cannot be a bound parameter, so it is put into the SQL text and must be a
    // literal table name; the sync id is bound.
    const [row] = await this.db.customSelect(`SELECT id FROM ${table} WHERE sync_id = ?`, [syncId]);
    // An empty result destructures to undefined; throwing here keeps a mistyped id from becoming
    // NaN in a later write.
    if (row === undefined) throw new Error(`No ${table} row ${syncId}`);
    return Number(row.id);
  }

  async outboxCount(): Promise<number> {
    // COUNT(*) gives one row even for an empty table, so an empty outbox yields 0.
    const [row] = await this.db.customSelect('SELECT COUNT(*) AS n FROM sync_outbox');
    return Number(row?.n);
  }

  async close(): Promise<void> {
    // The sync service is disposed while its database is still open; keep this order.
    this.sync.dispose();
    await this.db.close();
  }
}
