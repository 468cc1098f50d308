/*
 * Stores text values under text keys, with the key itself as primary key instead of a numeric id,
 * so a key has at most one row.
 */
import { sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineTable } from './table_definition';

export const localPreferences = sqliteTable('local_preferences', {
  key: text('key').notNull().primaryKey(),
  value: text('value').notNull(),
});
export type $LocalPreferencesTable = typeof localPreferences;

export const localPreferencesDefinition = defineTable(
  localPreferences,
  {
    key: ['text', 'TEXT NOT NULL'],
    value: ['text', 'TEXT NOT NULL'],
  },
  { tableKey: 'key' },
);
