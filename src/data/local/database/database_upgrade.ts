import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { TypedDatabase } from '../../../platform/query_layer/typed_database';
import type { SqliteExecutor } from '../../../platform/sqlite/sqlite_connection';
import { DatabaseOpenError } from './database_open_error';
import {
  addColumnSql,
  appSettings,
  budgets,
  categories,
  chatConversations,
  chatMessages,
  createTableSql,
  createTableStatements,
  creditCards,
  databaseSchema,
  loanPayments,
  loans,
  planningMessages,
  quickAddTemplates,
  recurringRules,
  supportMessages,
  syncOutbox,
  tableDefinitionOf,
  transactions,
  type DatabaseSchema,
} from './schema';
import { seedDefaultCategories, seedFurtherDefaultCategories } from './seed_default_categories';
import { SyncTriggers } from './sync_triggers';

/** The schema version a file is brought to, kept in `PRAGMA user_version`. */
export const appSchemaVersion = 14;

type Db = TypedDatabase<DatabaseSchema>;

export interface UpgradeStep {
  /** Runs for a file whose stored version is below this; the file then holds this version. */
  readonly version: number;
  run(db: Db): Promise<void>;
}

async function create(db: Db, ...tables: SQLiteTable[]): Promise<void> {
  for (const table of tables) await db.customStatement(createTableSql(table));
}

/** Adds each column (by SQL name) with today's definition, unless the table has it already. */
async function add(db: Db, table: SQLiteTable, ...columns: string[]): Promise<void> {
  for (const column of columns) {
    const existing = await db.customSelect('SELECT 1 FROM pragma_table_info(?) WHERE name = ?', [
      tableDefinitionOf(table).sqlName,
      column,
    ]);
    if (existing.length === 0) await db.customStatement(addColumnSql(table, column));
  }
}

/** A new file: every table, the sync indexes and triggers, the default categories. */
export async function createDatabase(db: Db): Promise<void> {
  for (const statement of createTableStatements) await db.customStatement(statement);
  await SyncTriggers.install(db);
  await seedDefaultCategories(db);
}

/** The steps from every earlier version, in the order they run. */
export const upgradeSteps: readonly UpgradeStep[] = [
  {
    version: 2,
    run: async (db) => {
      await create(db, categories, transactions, appSettings);
      await seedDefaultCategories(db);
    },
  },
  { version: 3, run: (db) => create(db, chatConversations, chatMessages) },
  { version: 4, run: (db) => create(db, budgets) },
  { version: 5, run: (db) => create(db, loans, loanPayments) },
  { version: 6, run: (db) => create(db, supportMessages) },
  { version: 7, run: (db) => create(db, recurringRules) },
  { version: 8, run: (db) => add(db, appSettings, 'email', 'mobile_number', 'birthday') },
  { version: 9, run: (db) => create(db, planningMessages) },
  { version: 10, run: (db) => create(db, quickAddTemplates) },
  {
    version: 11,
    run: async (db) => {
      await add(db, categories, 'is_system');
      await add(db, transactions, 'recurring_rule_id');
      await db.customStatement(
        "UPDATE categories SET is_system = 1 WHERE icon_key IN ('food', 'rent', 'transport', 'shopping', 'utilities', 'others', 'salary', 'income_other')",
      );
    },
  },
  {
    version: 12,
    run: async (db) => {
      for (const table of [
        categories,
        transactions,
        budgets,
        recurringRules,
        loans,
        loanPayments,
        quickAddTemplates,
      ]) {
        await add(db, table, 'sync_id');
      }
      await create(db, creditCards, syncOutbox);
      await SyncTriggers.backfillIds(db);
      await SyncTriggers.install(db);
    },
  },
  { version: 13, run: (db) => seedFurtherDefaultCategories(db) },
  { version: 14, run: (db) => add(db, chatMessages, 'transaction_date') },
];

/**
 * Brings a file to the current version. Each step runs in one transaction
 * together with the write of the version it reaches, so a start that is
 * killed or fails part-way leaves the file at the last complete step, and
 * the next start carries on from there.
 */
export async function prepareDatabaseFile(connection: SqliteExecutor): Promise<void> {
  const from = await storedVersion(connection);
  if (from === appSchemaVersion) return;
  if (from === 0) {
    await runStep(connection, appSchemaVersion, createDatabase, 'creating the file failed');
    return;
  }
  for (const step of upgradeSteps) {
    if (from < step.version) {
      await runStep(
        connection,
        step.version,
        step.run,
        `upgrading from version ${from} failed at step ${step.version}`,
      );
    }
  }
  // A file from a newer version: no step applies, it is marked as ours.
  if (from > appSchemaVersion) {
    await runStep(
      connection,
      appSchemaVersion,
      async () => undefined,
      'marking the version failed',
    );
  }
}

export async function storedVersion(executor: SqliteExecutor): Promise<number> {
  try {
    const { rows } = await executor.execute('PRAGMA user_version;', [], 'get');
    return Number(rows[0]?.[0] ?? 0);
  } catch (error) {
    throw new DatabaseOpenError('the schema version could not be read', error);
  }
}

async function runStep(
  connection: SqliteExecutor,
  version: number,
  run: (db: Db) => Promise<void>,
  failure: string,
): Promise<void> {
  try {
    await connection.transaction(async (handle) => {
      await run(TypedDatabase.over(handle, databaseSchema));
      await handle.execute(`PRAGMA user_version = ${version}`, [], 'run');
    });
  } catch (error) {
    throw new DatabaseOpenError(failure, error);
  }
}
