/*
 * Change set for quick-add templates; `insert` requires five plain values, `createdAt` among them,
 * since no default is filled in here.
 */
import { quickAddTemplatesDefinition } from '../tables/quick_add_templates_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const QuickAddTemplatesCompanion = withInsertForm(
  defineChangeSet('QuickAddTemplatesCompanion', quickAddTemplatesDefinition),
  ['label', 'amount', 'categoryId', 'description', 'createdAt'],
);
export type QuickAddTemplatesCompanion = InstanceType<typeof QuickAddTemplatesCompanion>;
