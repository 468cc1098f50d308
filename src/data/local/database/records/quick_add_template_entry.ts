/*
 * Makes the frozen record type for quick-add template rows, exported as value and type under one
 * name.
 */
import {
  quickAddTemplatesDefinition,
  type $QuickAddTemplatesTable,
} from '../tables/quick_add_templates_table';
import { defineRecord, type Entry } from './row_record';

export const QuickAddTemplateEntry = defineRecord(
  'QuickAddTemplateEntry',
  quickAddTemplatesDefinition,
);
export type QuickAddTemplateEntry = Entry<$QuickAddTemplatesTable>;
