/*
 * Stores labelled templates with an amount, category and description, as a Drizzle table for
 * queries and as matching SQL column text.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../../../../platform/query_layer/column_types';
import { autoIdColumn, defineTable } from './table_definition';

export const quickAddTemplates = sqliteTable('quick_add_templates', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  label: text('label').notNull(),
  amount: real('amount').notNull(),
  categoryId: integer('category_id').notNull(),
  description: text('description').notNull(),
  createdAt: dateTime('created_at').notNull(),
  syncId: text('sync_id'),
});
export type $QuickAddTemplatesTable = typeof quickAddTemplates;

/**
 * Apart from id and syncId, the columns are NOT NULL without a default, so an insert lacking one
 * of them, say categoryId, is refused rather than filled in.
 */
export const quickAddTemplatesDefinition = defineTable(quickAddTemplates, {
  id: autoIdColumn,
  label: ['text', 'TEXT NOT NULL'],
  amount: ['real', 'REAL NOT NULL'],
  categoryId: ['int', 'INTEGER NOT NULL REFERENCES categories (id)'],
  description: ['text', 'TEXT NOT NULL'],
  createdAt: ['dateTime', 'INTEGER NOT NULL'],
  syncId: ['text', 'TEXT NULL'],
});
