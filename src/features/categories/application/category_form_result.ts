import type { CategoryType } from '../../../services/categories/category_fields';

/** What the category sheet hands back when it closes with a decision. */
export interface CategoryFormResult {
  readonly name: string;
  readonly iconKey: string;
  readonly type: CategoryType;
  /** The user confirmed deleting the category. */
  readonly delete: boolean;
}
