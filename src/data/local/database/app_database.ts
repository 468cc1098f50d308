import { eq, sql } from 'drizzle-orm';
import type { BatchItem, BatchResponse } from 'drizzle-orm/batch';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { map, type Observable } from 'rxjs';
import type { AppCurrency } from '../../../core/config/app_currency';
import { Currencies } from '../../../core/config/currencies';
import { systemClock, type Clock } from '../../../core/utils/clock';
import type { TableChange } from '../../../platform/query_layer/table_change_bus';
import {
  TypedDatabase,
  type RawRow,
  type TableRef,
  type WatchQuery,
  type WriteResult,
} from '../../../platform/query_layer/typed_database';
import { isWritable } from '../../../platform/sqlite/is_writable';
import type { SqlValue, SqliteExecutor } from '../../../platform/sqlite/sqlite_connection';
import { AppLockSettings } from './app_lock_settings';
import { BudgetsDao } from './daos/budgets_dao';
import { CategoriesDao } from './daos/categories_dao';
import { ChatDao } from './daos/chat_dao';
import { CreditCardsDao } from './daos/credit_cards_dao';
import { FinancialPlanningDao } from './daos/financial_planning_dao';
import { LoansDao } from './daos/loans_dao';
import { QuickAddTemplatesDao } from './daos/quick_add_templates_dao';
import { RecurringDao } from './daos/recurring_dao';
import { createStoreIndexes } from './daos/store_indexes';
import { SupportDao } from './daos/support_dao';
import { TransactionsDao } from './daos/transactions_dao';
import { parseThemeMode, type AppThemeMode } from '../../../core/theme/app_theme_mode';
import { appSchemaVersion, prepareDatabaseFile } from './database_upgrade';
import { NotificationSettings } from './notification_settings';
import { OpeningConnection, type Connect } from './opening_connection';
import { PreferenceKey } from './preference_keys';
import { flagText, integerText, parseFlag } from './preference_values';
import { AppSettingsCompanion } from './records/app_settings_companion';
import { AppSettingsEntry } from './records/app_settings_entry';
import { ColumnValue } from './records/column_value';
import { LocalPreferencesCompanion } from './records/local_preferences_companion';
import { ReminderSettings } from './reminder_settings';
import {
  allTables,
  appSettings,
  budgets,
  categories,
  chatConversations,
  chatMessages,
  creditCards,
  databaseSchema,
  loanPayments,
  loans,
  localPreferences,
  planningMessages,
  quickAddTemplates,
  recurringRules,
  supportMessages,
  syncOutbox,
  transactions,
  type DatabaseSchema,
} from './schema';
import { seedDefaultCategories } from './seed_default_categories';

/** How a database object is made, besides the file it opens. */
export interface AppDatabaseOptions {
  /** Where its data-access objects read "now"; the system clock unless given. */
  clock?: Clock;
}

/** The profile fields besides the display name; one left out is written as null. */
export interface ProfileDetails {
  avatarPath?: string | null;
  email?: string | null;
  mobileNumber?: string | null;
  birthday?: Date | null;
}

/** What opening found out about the file. */
interface OpenedFile {
  writable: boolean;
}

/**
 * The one object through which the app reaches its SQLite file: the tables,
 * the data-access objects, the schema version with its upgrade and seeding,
 * and the preferences, settings and profile.
 *
 * The file is opened by the first statement, not on construction. Inside
 * `transaction` the callback gets an `AppDatabase` bound to the transaction,
 * so every member (data-access objects included) runs there unchanged.
 */
export class AppDatabase {
  private readonly made = new Map<string, unknown>();

  private constructor(
    /** The typed query layer under this database (or under its transaction). */
    readonly typed: TypedDatabase<DatabaseSchema>,
    private readonly connection: OpeningConnection,
    private readonly file: OpenedFile,
    private readonly inTransaction: boolean,
    /** Where the data-access objects read "now". */
    readonly clock: Clock,
  ) {}

  /** A database over the file that `connect` opens, at its first statement. */
  static connectingWith(connect: Connect, options: AppDatabaseOptions = {}): AppDatabase {
    const file: OpenedFile = { writable: false };
    const connection = new OpeningConnection(connect, async (executor) => {
      await prepareDatabaseFile(executor);
      // The indexes only speed queries up: a file that lacks a table (one
      // written by a newer version) still opens without them.
      await createStoreIndexes({
        customStatement: (statement) => executor.execute(statement, [], 'run').catch(() => null),
      });
      // A file at the current version opens without a single write, so a
      // read-only one would only show itself at the user's first save.
      file.writable = await isWritable(executor);
    });
    return new AppDatabase(
      TypedDatabase.over(connection, databaseSchema),
      connection,
      file,
      false,
      options.clock ?? systemClock,
    );
  }

  get schemaVersion(): number {
    return appSchemaVersion;
  }

  /** The 15 table objects in creation order. */
  get allSchemaEntities(): readonly SQLiteTable[] {
    return allTables;
  }

  /**
   * Opens the file now if no statement has yet; resolves once it is open and
   * up to date, or rejects with the opening's error.
   */
  async open(): Promise<void> {
    await this.connection.open();
  }

  /** Whether the data survives a restart; false until the file is open. */
  get persistent(): boolean {
    return this.connection.persistent;
  }

  /** Why the data does not survive a restart, when the platform said. */
  get notPersistentReason(): string | undefined {
    return this.connection.notPersistentReason;
  }

  /**
   * Whether the file took a (rolled-back) write when it was opened; false
   * until the file is open. A read-only file still answers every read.
   */
  get writable(): boolean {
    return this.file.writable;
  }

  /** Closes the connection once the statements already sent have run. */
  close(): Promise<void> {
    if (this.inTransaction) {
      return Promise.reject(new Error('A transaction cannot close the database'));
    }
    return this.connection.close();
  }

  // Tables, in creation order.
  get localPreferences() {
    return localPreferences;
  }
  get categories() {
    return categories;
  }
  get recurringRules() {
    return recurringRules;
  }
  get transactions() {
    return transactions;
  }
  get appSettings() {
    return appSettings;
  }
  get chatConversations() {
    return chatConversations;
  }
  get chatMessages() {
    return chatMessages;
  }
  get budgets() {
    return budgets;
  }
  get loans() {
    return loans;
  }
  get loanPayments() {
    return loanPayments;
  }
  get supportMessages() {
    return supportMessages;
  }
  get planningMessages() {
    return planningMessages;
  }
  get quickAddTemplates() {
    return quickAddTemplates;
  }
  get creditCards() {
    return creditCards;
  }
  get syncOutbox() {
    return syncOutbox;
  }

  // Data-access objects, each made on first use and kept. They hold the typed
  // layer of this database (or of its transaction) and do not own it.
  get categoriesDao(): CategoriesDao {
    return this.once('categoriesDao', () => new CategoriesDao(this.typed));
  }
  get transactionsDao(): TransactionsDao {
    return this.once('transactionsDao', () => new TransactionsDao(this.typed));
  }
  get chatDao(): ChatDao {
    return this.once('chatDao', () => new ChatDao(this.typed, this.clock));
  }
  get budgetsDao(): BudgetsDao {
    return this.once('budgetsDao', () => new BudgetsDao(this.typed));
  }
  get loansDao(): LoansDao {
    return this.once('loansDao', () => new LoansDao(this.typed));
  }
  get supportDao(): SupportDao {
    return this.once('supportDao', () => new SupportDao(this.typed));
  }
  get recurringDao(): RecurringDao {
    return this.once('recurringDao', () => new RecurringDao(this.typed, this.clock));
  }
  get financialPlanningDao(): FinancialPlanningDao {
    return this.once('financialPlanningDao', () => new FinancialPlanningDao(this.typed));
  }
  get quickAddTemplatesDao(): QuickAddTemplatesDao {
    return this.once('quickAddTemplatesDao', () => new QuickAddTemplatesDao(this.typed));
  }
  get creditCardsDao(): CreditCardsDao {
    return this.once('creditCardsDao', () => new CreditCardsDao(this.typed, this.clock));
  }

  /** Makes a member object on first use and keeps it for this instance. */
  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  // The typed query layer, for the data-access objects.

  /** The Drizzle database; its typed writes announce their tables. */
  get db(): TypedDatabase<DatabaseSchema>['db'] {
    return this.typed.db;
  }

  /** The raw executor (the connection, or the open transaction). */
  get executor(): SqliteExecutor {
    return this.typed.executor;
  }

  /** Emits the query's result now and after every change of one of `tables`. */
  watch<T>(query: WatchQuery<T>, tables: readonly TableRef[]): Observable<T> {
    return this.typed.watch(query, tables);
  }

  tableUpdates(tables: readonly TableRef[]): Observable<TableChange> {
    return this.typed.tableUpdates(tables);
  }

  /**
   * Runs `fn` with exclusive use of the connection, on a database bound to
   * the transaction; changes are announced when it commits. Nests as a
   * savepoint.
   */
  transaction<T>(fn: (tx: AppDatabase) => Promise<T>): Promise<T> {
    return this.typed.transaction((tx) =>
      fn(new AppDatabase(tx, this.connection, this.file, true, this.clock)),
    );
  }

  batch<U extends BatchItem<'sqlite'>, T extends Readonly<[U, ...U[]]>>(
    queries: T,
  ): Promise<BatchResponse<T>> {
    return this.typed.batch(queries);
  }

  write(query: { run(): Promise<unknown> }): Promise<WriteResult> {
    return this.typed.write(query);
  }

  /** Tells live queries that `tables` changed (plain SQL announces nothing); held until commit. */
  announce(tables: Iterable<TableRef>): void {
    this.typed.announce(tables);
  }

  customStatement(statement: string, params?: readonly SqlValue[]): Promise<WriteResult> {
    return this.typed.customStatement(statement, params);
  }

  customSelect(statement: string, params?: readonly SqlValue[]): Promise<RawRow[]> {
    return this.typed.customSelect(statement, params);
  }

  // Seeding and wiping.

  /**
   * Inserts the 24 default categories as on a new file; a default whose sync
   * id, or name and type, a category already has is left out. All or nothing,
   * and live queries re-read once, with every default in place.
   */
  reseedDefaultCategories(): Promise<void> {
    return this.transaction((tx) => seedDefaultCategories(tx.typed));
  }

  /**
   * Empties the user's records in one transaction. Categories, the profile,
   * preferences, planning messages, templates, cards and the outbox stay.
   */
  async clearAllData(): Promise<void> {
    const db = this.db;
    await this.batch([
      db.delete(loanPayments),
      db.delete(loans),
      db.delete(recurringRules),
      db.delete(chatMessages),
      db.delete(chatConversations),
      db.delete(supportMessages),
      db.delete(budgets),
      db.delete(transactions),
    ]);
  }

  // Preferences.

  /** The stored text of a key, or null when there is none. */
  async getPreference(key: string): Promise<string | null> {
    const rows = await this.db
      .select({ value: localPreferences.value })
      .from(localPreferences)
      .where(eq(localPreferences.key, key))
      .limit(1);
    return rows[0]?.value ?? null;
  }

  /** Stores the text under the key, replacing the value of an existing row in place. */
  async setPreference(key: string, value: string): Promise<void> {
    await this.upsertPreference(key, value);
  }

  private upsertPreference(key: string, value: string) {
    return this.db
      .insert(localPreferences)
      .values(LocalPreferencesCompanion.insert({ key, value }).insertValues())
      .onConflictDoUpdate({ target: localPreferences.key, set: { value: sql`excluded."value"` } });
  }

  /** Every preference row as a map, again after each change of the table. */
  private watchAllPreferences(): Observable<Map<string, string>> {
    return this.watch(async () => {
      const rows = await this.db.select().from(localPreferences);
      return new Map(rows.map((row) => [row.key, row.value]));
    }, [localPreferences]);
  }

  /** One key's text (null when absent), again after each change of the table. */
  private watchPreference(key: string): Observable<string | null> {
    return this.watch(() => this.getPreference(key), [localPreferences]);
  }

  // Notification settings.

  watchNotificationSettings(): Observable<NotificationSettings> {
    return this.watchAllPreferences().pipe(map((v) => NotificationSettings.fromPreferences(v)));
  }

  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    await this.setPreference(PreferenceKey.notificationsEnabled, flagText(enabled));
  }

  /** Three writes, one after the other: the switch, the hour, the minute. */
  async setDailyReminder(enabled: boolean, hour: number, minute: number): Promise<void> {
    // Checked before anything is written: a time that would read back as the default is refused.
    if (!(hour >= 0 && hour <= 23) || !(minute >= 0 && minute <= 59)) {
      throw new RangeError(`${hour}:${minute} is not a time of day`);
    }
    const hourText = integerText(hour);
    const minuteText = integerText(minute);
    await this.setPreference(PreferenceKey.dailyReminderEnabled, flagText(enabled));
    await this.setPreference(PreferenceKey.dailyReminderHour, hourText);
    await this.setPreference(PreferenceKey.dailyReminderMinute, minuteText);
  }

  // App lock.

  watchAppLockSettings(): Observable<AppLockSettings> {
    return this.watchAllPreferences().pipe(map((v) => AppLockSettings.fromPreferences(v)));
  }

  async setAppLockEnabled(enabled: boolean): Promise<void> {
    await this.setPreference(PreferenceKey.appLockEnabled, flagText(enabled));
  }

  /** The hash and salt go together: a failed write keeps the old pair. */
  async setAppLockPin(hash: string, salt: string): Promise<void> {
    await this.batch([
      this.upsertPreference(PreferenceKey.appLockPinHash, hash),
      this.upsertPreference(PreferenceKey.appLockPinSalt, salt),
    ]);
  }

  async setAppLockBiometricEnabled(enabled: boolean): Promise<void> {
    await this.setPreference(PreferenceKey.appLockBiometricEnabled, flagText(enabled));
  }

  async setAppLockAutoLockMinutes(minutes: number): Promise<void> {
    await this.setPreference(PreferenceKey.appLockAutoLockMinutes, integerText(minutes));
  }

  async setAppLockHideInRecents(hide: boolean): Promise<void> {
    await this.setPreference(PreferenceKey.appLockHideInRecents, flagText(hide));
  }

  // Reminders.

  watchReminderSettings(): Observable<ReminderSettings> {
    return this.watchPreference(PreferenceKey.reminderSettings).pipe(
      map((text) => ReminderSettings.decode(text)),
    );
  }

  async setReminderSettings(settings: ReminderSettings): Promise<void> {
    await this.setPreference(PreferenceKey.reminderSettings, settings.encode());
  }

  // Region, colour, theme, assistant.

  /** The stored currency; an unknown code, or none, is the rupee. */
  watchCurrency(): Observable<AppCurrency> {
    return this.watchPreference(PreferenceKey.currencyCode).pipe(
      map((code) => Currencies.byCode(code ?? 'INR')),
    );
  }

  async setCurrencyCode(code: string): Promise<void> {
    await this.setPreference(PreferenceKey.currencyCode, code);
  }

  watchCountryCode(): Observable<string | null> {
    return this.watchPreference(PreferenceKey.countryCode);
  }

  async setCountryCode(code: string): Promise<void> {
    await this.setPreference(PreferenceKey.countryCode, code);
  }

  /** The stored `ExpenseColor` member name, or null. */
  watchExpenseColor(): Observable<string | null> {
    return this.watchPreference(PreferenceKey.expenseColor);
  }

  async setExpenseColor(name: string): Promise<void> {
    await this.setPreference(PreferenceKey.expenseColor, name);
  }

  watchThemeMode(): Observable<AppThemeMode> {
    return this.watchPreference(PreferenceKey.themeMode).pipe(map(parseThemeMode));
  }

  async setThemeMode(mode: AppThemeMode): Promise<void> {
    await this.setPreference(PreferenceKey.themeMode, mode);
  }

  /** On unless the stored text is exactly "false". */
  watchAiChatEnabled(): Observable<boolean> {
    return this.watchPreference(PreferenceKey.aiChatEnabled).pipe(map((text) => text !== 'false'));
  }

  async setAiChatEnabled(enabled: boolean): Promise<void> {
    await this.setPreference(PreferenceKey.aiChatEnabled, flagText(enabled));
  }

  // Tour and onboarding.

  watchProductTourComplete(): Observable<boolean> {
    return this.watchPreference(PreferenceKey.productTourComplete).pipe(map(parseFlag));
  }

  async markProductTourComplete(): Promise<void> {
    await this.setPreference(PreferenceKey.productTourComplete, 'true');
  }

  /** Forgets that the tour was seen, so it runs again. */
  async resetProductTour(): Promise<void> {
    await this.db
      .delete(localPreferences)
      .where(eq(localPreferences.key, PreferenceKey.productTourComplete));
  }

  async isOnboardingComplete(): Promise<boolean> {
    return parseFlag(await this.getPreference(PreferenceKey.onboardingComplete));
  }

  async markOnboardingComplete(): Promise<void> {
    await this.setPreference(PreferenceKey.onboardingComplete, 'true');
  }

  // Profile: the one `app_settings` row, id 0.

  watchProfile(): Observable<AppSettingsEntry | null> {
    return this.watch(async () => {
      const rows = await this.db.select().from(appSettings).where(eq(appSettings.id, 0)).limit(1);
      return rows[0] ? AppSettingsEntry.fromRow(rows[0]) : null;
    }, [appSettings]);
  }

  /**
   * Writes all five profile columns, updating row 0 in place; a detail left
   * out is written as null, clearing what was stored.
   */
  async saveProfile(displayName: string | null, details: ProfileDetails = {}): Promise<void> {
    const values = new AppSettingsCompanion({
      id: ColumnValue.present(0),
      displayName: ColumnValue.present(displayName),
      avatarPath: ColumnValue.present(details.avatarPath ?? null),
      email: ColumnValue.present(details.email ?? null),
      mobileNumber: ColumnValue.present(details.mobileNumber ?? null),
      birthday: ColumnValue.present(details.birthday ?? null),
    }).insertValues();
    await this.db
      .insert(appSettings)
      .values(values)
      .onConflictDoUpdate({
        target: appSettings.id,
        set: {
          displayName: sql`excluded."display_name"`,
          avatarPath: sql`excluded."avatar_path"`,
          email: sql`excluded."email"`,
          mobileNumber: sql`excluded."mobile_number"`,
          birthday: sql`excluded."birthday"`,
        },
      });
  }
}
