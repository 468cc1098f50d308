/*
 * Builds the change set class for the app settings table and names its instance type.
 */
import { appSettingsDefinition } from '../tables/app_settings_table';
import { defineChangeSet } from './change_set';

// Built with the general form only.
export const AppSettingsCompanion = defineChangeSet('AppSettingsCompanion', appSettingsDefinition);
export type AppSettingsCompanion = InstanceType<typeof AppSettingsCompanion>;
