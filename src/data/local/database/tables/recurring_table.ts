/*
 * Stores the rules of repeating entries, with their frequency and dates, as a Drizzle table for
 * queries and as matching SQL column text.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { boolInt, dateTime, enumIndex } from '../../../../platform/query_layer/column_types';
import { RecurringFrequency } from './enums';
import { autoIdColumn, defineTable, enumKind } from './table_definition';

/**
 * nextDueDate is stored, not computed, and has no default, so a writer has to supply it even when
 * it equals startDate.
 */
export const recurringRules = sqliteTable('recurring_rules', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  description: text('description').notNull(),
  amount: real('amount').notNull(),
  categoryId: integer('category_id').notNull(),
  frequency: enumIndex(RecurringFrequency, 'RecurringFrequency')('frequency').notNull(),
  startDate: dateTime('start_date').notNull(),
  nextDueDate: dateTime('next_due_date').notNull(),
  isActive: boolInt('is_active').notNull().default(true),
  syncId: text('sync_id'),
});
export type $RecurringRulesTable = typeof recurringRules;

/**
 * DEFAULT 1 is the stored form of Drizzle's true; changing one alone would make raw SQL and
 * Drizzle inserts start rules in different states. A 'monthly' frequency is stored as 2.
 */
export const recurringRulesDefinition = defineTable(recurringRules, {
  id: autoIdColumn,
  description: ['text', 'TEXT NOT NULL'],
  amount: ['real', 'REAL NOT NULL'],
  categoryId: ['int', 'INTEGER NOT NULL REFERENCES categories (id)'],
  frequency: [enumKind('RecurringFrequency', RecurringFrequency), 'INTEGER NOT NULL'],
  startDate: ['dateTime', 'INTEGER NOT NULL'],
  nextDueDate: ['dateTime', 'INTEGER NOT NULL'],
  isActive: ['bool', 'INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1))'],
  syncId: ['text', 'TEXT NULL'],
});
