/*
 * Holds the categories that other tables reference by id, with a Drizzle table that converts
 * values for queries and a definition that carries the matching SQL text.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { boolInt, enumIndex } from '../../../../platform/query_layer/column_types';
import { CategoryType } from './enums';
import { autoIdColumn, defineTable, enumKind } from './table_definition';

// Drizzle names every column in an insert, so its defaults repeat the SQL defaults.
export const categories = sqliteTable('categories', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  iconKey: text('icon_key').notNull(),
  type: enumIndex(CategoryType, 'CategoryType')('type').notNull(),
  isSystem: boolInt('is_system').notNull().default(false),
  syncId: text('sync_id'),
});
export type $CategoriesTable = typeof categories;

/**
 * type has no default on either side, so an insert that leaves it out is sent as NULL and fails
 * the NOT NULL constraint.
 */
export const categoriesDefinition = defineTable(categories, {
  id: autoIdColumn,
  name: ['text', 'TEXT NOT NULL'],
  iconKey: ['text', 'TEXT NOT NULL'],
  type: [enumKind('CategoryType', CategoryType), 'INTEGER NOT NULL'],
  isSystem: ['bool', 'INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1))'],
  syncId: ['text', 'TEXT NULL'],
});
