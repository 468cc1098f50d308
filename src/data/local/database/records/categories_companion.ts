/*
 * Builds the categories change set, whose insert form requires name, iconKey and type; isSystem
 * and syncId are optional.
 */
import { categoriesDefinition } from '../tables/categories_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const CategoriesCompanion = withInsertForm(
  defineChangeSet('CategoriesCompanion', categoriesDefinition),
  ['name', 'iconKey', 'type'],
  ['isSystem', 'syncId'],
);
export type CategoriesCompanion = InstanceType<typeof CategoriesCompanion>;
