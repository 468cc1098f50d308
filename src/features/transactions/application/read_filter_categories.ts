import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

type Category = TransactionWithCategory['category'];

export interface FilterCategorySource {
  categoriesDao: { getAll(): Promise<Category[]> };
}

/** Every category of both types, by name, read once for the category filter. */
export function readFilterCategories(records: FilterCategorySource): Promise<Category[]> {
  return records.categoriesDao.getAll();
}
