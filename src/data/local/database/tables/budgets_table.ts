/*
 * Keeps one spending limit per row for a month, once as a Drizzle table for queries and once as
 * SQL column text, and the two must agree field by field.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../../../../platform/query_layer/column_types';
import { autoIdColumn, defineTable } from './table_definition';

export const budgets = sqliteTable('budgets', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  // NULL: the overall budget of the month.
  categoryId: integer('category_id'),
  limitAmount: real('limit_amount').notNull(),
  month: dateTime('month').notNull(),
  syncId: text('sync_id'),
});
export type $BudgetsTable = typeof budgets;

/**
 * The tie to categories exists just in this SQL text; on the Drizzle side categoryId is a plain
 * nullable integer.
 */
export const budgetsDefinition = defineTable(budgets, {
  id: autoIdColumn,
  categoryId: ['int', 'INTEGER NULL REFERENCES categories (id)'],
  limitAmount: ['real', 'REAL NOT NULL'],
  month: ['dateTime', 'INTEGER NOT NULL'],
  syncId: ['text', 'TEXT NULL'],
});
