import type { InferSelectModel } from 'drizzle-orm';
import {
  localPreferencesDefinition,
  type $LocalPreferencesTable,
} from '../tables/local_preferences_table';
import { defineChangeSet, withInsertForm } from './change_set';

// The key is text, so the table keeps SQLite's implicit row id beside it.
type Members = InferSelectModel<$LocalPreferencesTable> & { rowid: number };

export const LocalPreferencesCompanion = withInsertForm(
  defineChangeSet<$LocalPreferencesTable, Members>(
    'LocalPreferencesCompanion',
    localPreferencesDefinition,
    { withRowid: true },
  ),
  ['key', 'value'],
);
export type LocalPreferencesCompanion = InstanceType<typeof LocalPreferencesCompanion>;
