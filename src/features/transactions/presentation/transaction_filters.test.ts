/*
 * Runs applyTransactionFilters over five fixed transactions in and around March 2025. Each case
 * changes part of a base filter for March and compares the ids that remain, order included.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { applyTransactionFilters, type TransactionFilters } from './transaction_filters';

const food = {
  id: 1,
  name: 'Food',
  iconKey: 'food',
  type: 'expense',
  isSystem: false,
  syncId: null,
};
const salary = {
  id: 2,
  name: 'Salary',
  iconKey: 'salary',
  type: 'income',
  isSystem: false,
  syncId: null,
};
const travel = {
  id: 3,
  name: 'Travel',
  iconKey: 'travel',
  type: 'expense',
  isSystem: false,
  syncId: null,
};

/**
 * Amount and payment method are the same throughout, so only the description, category and date
 * can decide a case.
 */
function entry(id: number, description: string, category: typeof food, date: Date) {
  return {
    transaction: {
      id,
      amount: 100,
      description,
      categoryId: category.id,
      date,
      paymentMethod: 'UPI',
      isRecurring: false,
      recurringRuleId: null,
      syncId: null,
    },
    category,
  } as unknown as TransactionWithCategory;
}

/**
 * Ids 4 and 2 sit on the last and first minute of March; 5 and 1 lie one minute outside it, on 1
 * April at 00:00 and 28 February at 23:59.
 */
const list = [
  entry(5, 'Salary March', salary, localDate(2025, 4, 1, 0, 0)),
  entry(4, 'Dinner', food, localDate(2025, 3, 31, 23, 59)),
  entry(3, 'Cab home', travel, localDate(2025, 3, 12, 9)),
  entry(2, 'Bonus', salary, localDate(2025, 3, 1, 0, 0)),
  entry(1, 'Lunch', food, localDate(2025, 2, 28, 23, 59)),
];

const march: TransactionFilters = {
  month: localDate(2025, 3, 1),
  type: 'all',
  category: null,
  search: '',
};

/**
 * Fields a case leaves out keep their March values, so {} tests the month alone.
 */
const ids = (filters: Partial<TransactionFilters>) =>
  applyTransactionFilters(list, { ...march, ...filters }).map((t) => t.transaction.id);

describe('applyTransactionFilters', () => {
  // The search is trimmed, ignores case and also looks at category names: '  FOOD ' finds Dinner
  // (4) through its category, while Lunch (1) is Food too but falls in February. Filters combine,
  // so Food with 'cab' gives nothing: the only match for 'cab' is a Travel entry.
  it.each<[string, Partial<TransactionFilters>, number[]]>([
    ['the month alone, to its first and last minute', {}, [4, 3, 2]],
    ['a search of blanks only', { search: '   ' }, [4, 3, 2]],
    ['a category name in capitals with blanks', { search: '  FOOD ' }, [4]],
    ['a piece of a description', { search: 'cab' }, [3]],
    ['income', { type: 'income' }, [2]],
    ['expense: every category not of the income type', { type: 'expense' }, [4, 3]],
    [
      'a category, by id even after a rename',
      { category: { ...travel, name: 'Trips' } as never },
      [3],
    ],
    [
      'a category and a search that miss each other',
      { category: food as never, search: 'cab' },
      [],
    ],
    ['the month after', { month: localDate(2025, 4, 1) }, [5]],
    ['a month without data', { month: localDate(2025, 5, 1) }, []],
  ])('%s', (_, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });
});
