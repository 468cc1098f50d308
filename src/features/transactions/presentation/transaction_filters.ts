import { startOfMonth } from '../../../core/utils/local_date';
import { shiftMonth } from '../../../core/utils/month_steps';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

export const TypeFilter = ['all', 'income', 'expense'] as const;
export type TypeFilter = (typeof TypeFilter)[number];

export const typeFilterLabels: Readonly<Record<TypeFilter, string>> = {
  all: 'All',
  income: 'Income',
  expense: 'Expense',
};

export type FilterCategory = TransactionWithCategory['category'];

export interface TransactionFilters {
  /** The first day of the month shown; only its year and month count. */
  month: Date;
  type: TypeFilter;
  /** Matched by id, so a renamed category still filters. */
  category: FilterCategory | null;
  /** As typed; blanks around it are ignored and case does not matter. */
  search: string;
}

/** The transactions of the month that pass every filter, in the list's order. */
export function applyTransactionFilters(
  list: readonly TransactionWithCategory[],
  filters: TransactionFilters,
): TransactionWithCategory[] {
  const query = filters.search.trim().toLowerCase();
  // The month as a span of instants: a comparison per row rather than a calendar lookup.
  const monthStart = startOfMonth(filters.month).getTime();
  const monthEnd = shiftMonth(startOfMonth(filters.month), 1).getTime();
  const categoryId = filters.category?.id ?? null;
  return list.filter(({ transaction, category }) => {
    const time = transaction.date.getTime();
    if (!(time >= monthStart && time < monthEnd)) return false;
    const isIncome = category.type === 'income';
    if (filters.type === 'income' && !isIncome) return false;
    if (filters.type === 'expense' && isIncome) return false;
    if (categoryId !== null && transaction.categoryId !== categoryId) return false;
    return (
      query === '' ||
      transaction.description.toLowerCase().includes(query) ||
      category.name.toLowerCase().includes(query)
    );
  });
}
