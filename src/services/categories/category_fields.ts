import { CategoriesCompanion } from '../../data/local/database/records/categories_companion';
import type { CategoryDeleteResult } from '../../data/local/database/daos/category_delete_result';
import type { CategoryType } from '../../data/local/database/tables/enums';

export type { CategoryDeleteResult, CategoryType };

/** What the user sets on a category: the rest (built-in flag, sync id) is the store's. */
export interface CategoryFields {
  readonly name: string;
  readonly iconKey: string;
  readonly type: CategoryType;
}

/** The category writes that take change sets, as the data-access object offers them. */
export interface CategoryRowWriter {
  insertCategory(entry: CategoriesCompanion): Promise<number>;
  updateCategory(id: number, entry: CategoriesCompanion): Promise<number>;
  deleteCategory(id: number): Promise<CategoryDeleteResult>;
}

/** Inserts a user category (not built-in; the store gives the sync id); the new row's id. */
export function insertCategoryFields(
  writer: CategoryRowWriter,
  fields: CategoryFields,
): Promise<number> {
  return writer.insertCategory(changeSetOf(fields));
}

/** Writes exactly the name, icon key and type of a category; the rows changed. */
export function updateCategoryFields(
  writer: CategoryRowWriter,
  id: number,
  fields: CategoryFields,
): Promise<number> {
  return writer.updateCategory(id, changeSetOf(fields));
}

// Only these three members are present, so an update leaves every other column alone.
function changeSetOf({ name, iconKey, type }: CategoryFields): CategoriesCompanion {
  return CategoriesCompanion.insert({ name, iconKey, type });
}
