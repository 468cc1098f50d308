/*
 * Derives the app settings record and its same-named row type from one table definition.
 */
import { appSettingsDefinition, type $AppSettingsTable } from '../tables/app_settings_table';
import { defineRecord, type Entry } from './row_record';

export const AppSettingsEntry = defineRecord('AppSettingsEntry', appSettingsDefinition);
export type AppSettingsEntry = Entry<$AppSettingsTable>;
