/*
 * Keeps one row per credit card with its outstanding amount and optional due date, as a Drizzle
 * table and as matching SQL column text.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../../../../platform/query_layer/column_types';
import { autoIdColumn, defineTable } from './table_definition';

export const creditCards = sqliteTable('credit_cards', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  outstanding: real('outstanding').notNull().default(0),
  dueDate: dateTime('due_date'),
  updatedAt: dateTime('updated_at').notNull(),
  syncId: text('sync_id'),
});
export type $CreditCardsTable = typeof creditCards;

/**
 * A card inserted without outstanding gets 0 from either default; without dueDate it reads back as
 * null.
 */
export const creditCardsDefinition = defineTable(creditCards, {
  id: autoIdColumn,
  name: ['text', 'TEXT NOT NULL'],
  outstanding: ['real', 'REAL NOT NULL DEFAULT 0.0'],
  dueDate: ['dateTime', 'INTEGER NULL'],
  updatedAt: ['dateTime', 'INTEGER NOT NULL'],
  syncId: ['text', 'TEXT NULL'],
});
