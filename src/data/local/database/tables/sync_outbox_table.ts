/*
 * Describes one table twice, as a Drizzle table for queries and as the SQL text that creates it;
 * defineTable throws at module load if the two disagree on nullability.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { autoIdColumn, defineTable } from './table_definition';

export const syncOutbox = sqliteTable('sync_outbox', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  entity: text('entity').notNull(),
  syncId: text('sync_id').notNull(),
  // Unix milliseconds, unlike every date-time column.
  changedAt: integer('changed_at').notNull(),
});
export type $SyncOutboxTable = typeof syncOutbox;

/**
 * With AUTOINCREMENT, SQLite does not hand out the id of a deleted row again.
 */
export const syncOutboxDefinition = defineTable(syncOutbox, {
  id: autoIdColumn,
  entity: ['text', 'TEXT NOT NULL'],
  syncId: ['text', 'TEXT NOT NULL'],
  changedAt: ['int', 'INTEGER NOT NULL'],
});
