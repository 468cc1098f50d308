/*
 * Stores one row per chat thread, with its title and preview values on the row itself, described
 * both for Drizzle queries and as SQL column text.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { boolInt, dateTime } from '../../../../platform/query_layer/column_types';
import { autoIdColumn, defineTable } from './table_definition';

export const chatConversations = sqliteTable('chat_conversations', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: text('title').notNull().default('New chat'),
  preview: text('preview').notNull().default('Track expenses or income...'),
  previewAmount: real('preview_amount'),
  previewIsIncome: boolInt('preview_is_income'),
  createdAt: dateTime('created_at').notNull(),
  updatedAt: dateTime('updated_at').notNull(),
});
export type $ChatConversationsTable = typeof chatConversations;

/**
 * The text defaults have to stay identical to the Drizzle ones. The CHECK lets NULL through,
 * because NULL IN (0, 1) gives NULL and SQLite rejects a row only when the check is false.
 */
export const chatConversationsDefinition = defineTable(chatConversations, {
  id: autoIdColumn,
  title: ['text', "TEXT NOT NULL DEFAULT 'New chat'"],
  preview: ['text', "TEXT NOT NULL DEFAULT 'Track expenses or income...'"],
  previewAmount: ['real', 'REAL NULL'],
  previewIsIncome: ['bool', 'INTEGER NULL CHECK ("preview_is_income" IN (0, 1))'],
  createdAt: ['dateTime', 'INTEGER NOT NULL'],
  updatedAt: ['dateTime', 'INTEGER NOT NULL'],
});
