/*
 * Gathers the table modules and derives from them the SQL that creates and extends the tables. The
 * table list, the create statements and the lookup map are computed once, at module load, from
 * `tableDefinitions`. `databaseSchema` is a separate object keyed by getter name, so a new table
 * has to be entered in both. The SQL functions find their table through `tableDefinitionOf`, which
 * throws for an unknown one before any SQL text is built.
 */
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { appSettings, appSettingsDefinition } from './tables/app_settings_table';
import { budgets, budgetsDefinition } from './tables/budgets_table';
import { categories, categoriesDefinition } from './tables/categories_table';
import { chatConversations, chatConversationsDefinition } from './tables/chat_conversations_table';
import { chatMessages, chatMessagesDefinition } from './tables/chat_messages_table';
import { creditCards, creditCardsDefinition } from './tables/credit_cards_table';
import {
  planningMessages,
  planningMessagesDefinition,
} from './tables/financial_planning_messages_table';
import { localPreferences, localPreferencesDefinition } from './tables/local_preferences_table';
import { loanPayments, loanPaymentsDefinition, loans, loansDefinition } from './tables/loans_table';
import { quickAddTemplates, quickAddTemplatesDefinition } from './tables/quick_add_templates_table';
import { recurringRules, recurringRulesDefinition } from './tables/recurring_table';
import { supportMessages, supportMessagesDefinition } from './tables/support_messages_table';
import { syncOutbox, syncOutboxDefinition } from './tables/sync_outbox_table';
import type { TableDefinition } from './tables/table_definition';
import { transactions, transactionsDefinition } from './tables/transactions_table';

export {
  appSettings,
  budgets,
  categories,
  chatConversations,
  chatMessages,
  creditCards,
  localPreferences,
  loanPayments,
  loans,
  planningMessages,
  quickAddTemplates,
  recurringRules,
  supportMessages,
  syncOutbox,
  transactions,
};
export type { $AppSettingsTable } from './tables/app_settings_table';
export type { $BudgetsTable } from './tables/budgets_table';
export type { $CategoriesTable } from './tables/categories_table';
export type { $ChatConversationsTable } from './tables/chat_conversations_table';
export type { $ChatMessagesTable } from './tables/chat_messages_table';
export type { $CreditCardsTable } from './tables/credit_cards_table';
export type { $PlanningMessagesTable } from './tables/financial_planning_messages_table';
export type { $LocalPreferencesTable } from './tables/local_preferences_table';
export type { $LoanPaymentsTable, $LoansTable } from './tables/loans_table';
export type { $QuickAddTemplatesTable } from './tables/quick_add_templates_table';
export type { $RecurringRulesTable } from './tables/recurring_table';
export type { $SupportMessagesTable } from './tables/support_messages_table';
export type { $SyncOutboxTable } from './tables/sync_outbox_table';
export type { $TransactionsTable } from './tables/transactions_table';

/** The tables by getter name, for `TypedDatabase.over(executor, databaseSchema)`. */
export const databaseSchema = {
  localPreferences,
  categories,
  recurringRules,
  transactions,
  appSettings,
  chatConversations,
  chatMessages,
  budgets,
  loans,
  loanPayments,
  supportMessages,
  planningMessages,
  quickAddTemplates,
  creditCards,
  syncOutbox,
};
/**
 * Follows the object above, so a table added there is at once part of the type that functions
 * taking a `TypedDatabase<DatabaseSchema>` see.
 */
export type DatabaseSchema = typeof databaseSchema;

/** In creation order: a table that holds a reference comes after the table it names. */
export const tableDefinitions: readonly TableDefinition[] = [
  localPreferencesDefinition,
  categoriesDefinition,
  recurringRulesDefinition,
  transactionsDefinition,
  appSettingsDefinition,
  chatConversationsDefinition,
  chatMessagesDefinition,
  budgetsDefinition,
  loansDefinition,
  loanPaymentsDefinition,
  supportMessagesDefinition,
  planningMessagesDefinition,
  quickAddTemplatesDefinition,
  creditCardsDefinition,
  syncOutboxDefinition,
];

/** The 15 table objects in creation order. */
export const allTables: readonly SQLiteTable[] = tableDefinitions.map((d) => d.table);

/** One `CREATE TABLE IF NOT EXISTS` statement per table, in creation order. */
export const createTableStatements: readonly string[] = tableDefinitions.map((d) => d.createSql);

/**
 * Each definition is entered twice, under its table object and under its SQL name, so both forms
 * lead to the same definition. Objects match by identity and names by exact text: 'categories' is
 * found, 'Categories' is not.
 */
const definitionByTable = new Map<SQLiteTable | string, TableDefinition>(
  tableDefinitions.flatMap((d) => [
    [d.table, d],
    [d.sqlName, d],
  ]),
);

/** The definition of a table, by table object or SQL name. */
export function tableDefinitionOf(table: SQLiteTable | string): TableDefinition {
  const definition = definitionByTable.get(table);
  // Throwing here lets callers use the result without a check, and a mistyped table name stops
  // before a statement reaches the database.
  if (!definition) throw new Error(`Unknown table ${String(table)}`);
  return definition;
}

/** The `CREATE TABLE IF NOT EXISTS` statement of one table. */
export function createTableSql(table: SQLiteTable | string): string {
  // The same string that `createTableStatements` holds for this table, so a table made alone in an
  // upgrade step matches one made in a new file.
  return tableDefinitionOf(table).createSql;
}

/**
 * `ALTER TABLE ... ADD COLUMN` with the column's full definition, as an upgrade
 * step appends it. The column is given as its column object, SQL name or field name.
 */
export function addColumnSql(table: SQLiteTable | string, column: SQLiteColumn | string): string {
  const definition = tableDefinitionOf(table);
  // A column object counts only by its SQL name. Its own table is not compared with `table`, so
  // the caller has to pass a matching pair.
  const name = typeof column === 'string' ? column : column.name;
  // Either name finds the column: for categories, 'is_system' and 'isSystem' give the same entry.
  const found = definition.columns.find((c) => c.sqlName === name || c.field === name);
  if (!found) throw new Error(`${definition.sqlName} has no column ${name}`);
  // Uses `found.sqlName` because `name` may be the field name: (categories, 'isSystem') yields
  // `ALTER TABLE "categories" ADD COLUMN "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system"
  // IN (0, 1))`. The definition is appended unchecked, and SQLite itself rejects some of them when
  // the statement runs, for example a primary key, or a NOT NULL column without a default on a
  // table that has rows.
  return `ALTER TABLE "${definition.sqlName}" ADD COLUMN "${found.sqlName}" ${found.definition}`;
}
