/*
 * Derives the category record and its same-named row type from one table definition.
 */
import { categoriesDefinition, type $CategoriesTable } from '../tables/categories_table';
import { defineRecord, type Entry } from './row_record';

export const CategoryEntry = defineRecord('CategoryEntry', categoriesDefinition);
export type CategoryEntry = Entry<$CategoriesTable>;
