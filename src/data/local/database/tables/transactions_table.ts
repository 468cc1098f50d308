/*
 * Holds the query side and the SQL side of one table, which defineTable joins and compares at
 * load. The Drizzle side sets names and column order; the SQL side adds the references and the
 * 0-or-1 check.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { boolInt, dateTime } from '../../../../platform/query_layer/column_types';
import { autoIdColumn, defineTable } from './table_definition';

/**
 * The defaults stand on both sides ('Cash', and false as 0) and must change together, since
 * defineTable compares only nullability.
 */
export const transactions = sqliteTable('transactions', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  amount: real('amount').notNull(),
  description: text('description').notNull(),
  categoryId: integer('category_id').notNull(),
  date: dateTime('date').notNull(),
  paymentMethod: text('payment_method').notNull().default('Cash'),
  isRecurring: boolInt('is_recurring').notNull().default(false),
  recurringRuleId: integer('recurring_rule_id'),
  syncId: text('sync_id'),
});
export type $TransactionsTable = typeof transactions;

/**
 * An insert must give amount, description, categoryId and date; the other columns are nullable,
 * have a default or are the auto-increment id.
 */
export const transactionsDefinition = defineTable(transactions, {
  id: autoIdColumn,
  amount: ['real', 'REAL NOT NULL'],
  description: ['text', 'TEXT NOT NULL'],
  categoryId: ['int', 'INTEGER NOT NULL REFERENCES categories (id)'],
  date: ['dateTime', 'INTEGER NOT NULL'],
  paymentMethod: ['text', "TEXT NOT NULL DEFAULT 'Cash'"],
  isRecurring: ['bool', 'INTEGER NOT NULL DEFAULT 0 CHECK ("is_recurring" IN (0, 1))'],
  recurringRuleId: ['int', 'INTEGER NULL REFERENCES recurring_rules (id)'],
  syncId: ['text', 'TEXT NULL'],
});
