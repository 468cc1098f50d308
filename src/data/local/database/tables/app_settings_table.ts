import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../../../../platform/query_layer/column_types';
import { defineTable } from './table_definition';

// `id` deliberately has no Drizzle default: left out, it is sent as NULL and the
// engine numbers the row, as it does for any row key; writers of the profile give 0.
export const appSettings = sqliteTable('app_settings', {
  id: integer('id').primaryKey(),
  displayName: text('display_name'),
  avatarPath: text('avatar_path'),
  email: text('email'),
  mobileNumber: text('mobile_number'),
  birthday: dateTime('birthday'),
});
export type $AppSettingsTable = typeof appSettings;

export const appSettingsDefinition = defineTable(
  appSettings,
  {
    id: ['int', 'INTEGER NOT NULL DEFAULT 0'],
    displayName: ['text', 'TEXT NULL'],
    avatarPath: ['text', 'TEXT NULL'],
    email: ['text', 'TEXT NULL'],
    mobileNumber: ['text', 'TEXT NULL'],
    birthday: ['dateTime', 'INTEGER NULL'],
  },
  { tableKey: 'id' },
);
