/*
 * Record type for local preferences; the `rowid` member of the matching change set is no field
 * here.
 */
import {
  localPreferencesDefinition,
  type $LocalPreferencesTable,
} from '../tables/local_preferences_table';
import { defineRecord, type Entry } from './row_record';

export const LocalPreference = defineRecord('LocalPreference', localPreferencesDefinition);
export type LocalPreference = Entry<$LocalPreferencesTable>;
