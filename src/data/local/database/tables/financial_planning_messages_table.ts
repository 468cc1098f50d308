/*
 * Stores planning messages in a table of their own, apart from chat_messages, as a Drizzle table
 * and as matching SQL column text.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime, enumIndex } from '../../../../platform/query_layer/column_types';
import { ChatMessageRole } from './enums';
import { autoIdColumn, defineTable, enumKind } from './table_definition';

export const planningMessages = sqliteTable('planning_messages', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  role: enumIndex(ChatMessageRole, 'ChatMessageRole')('role').notNull(),
  content: text('content').notNull(),
  createdAt: dateTime('created_at').notNull(),
});
export type $PlanningMessagesTable = typeof planningMessages;

/**
 * role shares its list with chat_messages, so reordering ChatMessageRole would change stored rows
 * of both tables: 'user' is 0 and 'assistant' is 1.
 */
export const planningMessagesDefinition = defineTable(planningMessages, {
  id: autoIdColumn,
  role: [enumKind('ChatMessageRole', ChatMessageRole), 'INTEGER NOT NULL'],
  content: ['text', 'TEXT NOT NULL'],
  createdAt: ['dateTime', 'INTEGER NOT NULL'],
});
