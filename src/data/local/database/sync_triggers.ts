import type { SqlValue } from '../../../platform/sqlite/sqlite_connection';

/** Anything that runs plain SQL: the database object, the typed layer or a transaction of it. */
export interface PlainSqlRunner {
  customStatement(sql: string, params?: readonly SqlValue[]): Promise<unknown>;
}

/** The icon keys of the eight built-in categories, whose fixed sync id is `sys-<icon key>`. */
export const builtInIconKeys = [
  'food',
  'rent',
  'transport',
  'shopping',
  'utilities',
  'others',
  'salary',
  'income_other',
] as const;

const builtInKeyList = builtInIconKeys.map((key) => `'${key}'`).join(', ');

// Recorded only while sync is on and the sync engine is not applying remote changes.
const condition =
  "(SELECT value FROM local_preferences WHERE key = 'sync_enabled') = '1' AND (SELECT value FROM local_preferences WHERE key = 'sync_applying') IS NOT '1'";

// Unix milliseconds computed by SQLite; the cast drops the fraction.
const now = "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";

/**
 * The sync ids of the synced tables and the triggers that record their
 * changes in `sync_outbox`. All of it lives inside SQLite, so no store has
 * to remember to record anything.
 */
export class SyncTriggers {
  private constructor() {}

  /** Table to sync entity, in the order every pass over the synced tables follows. */
  static readonly entityByTable: ReadonlyMap<string, string> = new Map([
    ['categories', 'category'],
    ['transactions', 'transaction'],
    ['budgets', 'budget'],
    ['recurring_rules', 'recurring'],
    ['loans', 'loan'],
    ['loan_payments', 'loan_payment'],
    ['credit_cards', 'card'],
    ['quick_add_templates', 'quick_template'],
  ]);

  /** The five statements of one table: its unique sync-id index and four triggers. */
  static statementsFor(table: string, entity: string): string[] {
    const record = (row: 'NEW' | 'OLD') =>
      `BEGIN INSERT INTO sync_outbox (entity, sync_id, changed_at) VALUES ('${entity}', ${row}.sync_id, ${now}); END`;
    return [
      `CREATE UNIQUE INDEX IF NOT EXISTS ${table}_sync_id ON ${table} (sync_id)`,
      `CREATE TRIGGER IF NOT EXISTS ${table}_assign_sync_id AFTER INSERT ON ${table} WHEN NEW.sync_id IS NULL BEGIN UPDATE ${table} SET sync_id = lower(hex(randomblob(16))) WHERE rowid = NEW.rowid; END`,
      `CREATE TRIGGER IF NOT EXISTS ${table}_outbox_insert AFTER INSERT ON ${table} WHEN NEW.sync_id IS NOT NULL AND ${condition} ${record('NEW')}`,
      `CREATE TRIGGER IF NOT EXISTS ${table}_outbox_update AFTER UPDATE ON ${table} WHEN NEW.sync_id IS NOT NULL AND ${condition} ${record('NEW')}`,
      `CREATE TRIGGER IF NOT EXISTS ${table}_outbox_delete AFTER DELETE ON ${table} WHEN OLD.sync_id IS NOT NULL AND ${condition} ${record('OLD')}`,
    ];
  }

  /** Every statement of `install`, tables in map order. */
  static allStatements(): string[] {
    return [...SyncTriggers.entityByTable].flatMap(([table, entity]) =>
      SyncTriggers.statementsFor(table, entity),
    );
  }

  /** Creates the indexes and triggers; running it again changes nothing. */
  static async install(db: PlainSqlRunner): Promise<void> {
    for (const statement of SyncTriggers.allStatements()) {
      await db.customStatement(statement);
    }
  }

  /**
   * Gives a sync id to every row that has none. Runs before `install`, so it
   * records nothing.
   */
  static async backfillIds(db: PlainSqlRunner): Promise<void> {
    // A fixed id goes to one row only, the oldest built-in row of its key, and
    // never to a key whose fixed id some row already holds: the unique index
    // made right after would otherwise fail and the file could never open.
    // The rows left over get random ids below.
    await db.customStatement(
      `UPDATE categories SET sync_id = 'sys-' || icon_key WHERE is_system = 1 AND sync_id IS NULL AND icon_key IN (${builtInKeyList}) AND id = (SELECT min(c.id) FROM categories c WHERE c.is_system = 1 AND c.sync_id IS NULL AND c.icon_key = categories.icon_key) AND NOT EXISTS (SELECT 1 FROM categories c WHERE c.sync_id = 'sys-' || categories.icon_key)`,
    );
    for (const table of SyncTriggers.entityByTable.keys()) {
      await db.customStatement(
        `UPDATE ${table} SET sync_id = lower(hex(randomblob(16))) WHERE sync_id IS NULL`,
      );
    }
  }
}
