/*
 * Fixed data without logic: two lists that share one entry shape and together hold 24 categories,
 * plus one sync id exported on its own. That id repeats the text of an entry in the second list,
 * so the two have to change together. The database tests expect 24 categories after opening, so
 * adding or removing an entry changes their counts as well.
 */
import type { CategoryType } from './tables/enums';

/** One seeded category, found again later by its fixed sync id. */
export interface DefaultCategory {
  /**
   * Not derivable from the sync id: Entertainment pairs the icon movies with sys-entertainment.
   */
  readonly iconKey: string;
  /**
   * Free text that may differ from both keys, as Freelance does with the icon work.
   */
  readonly name: string;
  /**
   * Both lists mix expense and income entries, so the type can't be told from the list.
   */
  readonly type: CategoryType;
  /**
   * Must be unique across both lists, since the sync_id column has a unique constraint. Changing
   * one would leave rows already stored under the old id unfound.
   */
  readonly syncId: string;
}

/** The eight built-in categories (`is_system` 1), in insertion order. */
export const systemCategories: readonly DefaultCategory[] = [
  { iconKey: 'food', name: 'Food', type: 'expense', syncId: 'sys-food' },
  { iconKey: 'rent', name: 'Rent', type: 'expense', syncId: 'sys-rent' },
  { iconKey: 'transport', name: 'Transport', type: 'expense', syncId: 'sys-transport' },
  { iconKey: 'shopping', name: 'Shopping', type: 'expense', syncId: 'sys-shopping' },
  { iconKey: 'utilities', name: 'Utilities', type: 'expense', syncId: 'sys-utilities' },
  { iconKey: 'others', name: 'Others', type: 'expense', syncId: 'sys-others' },
  { iconKey: 'salary', name: 'Salary', type: 'income', syncId: 'sys-salary' },
  { iconKey: 'income_other', name: 'Other Income', type: 'income', syncId: 'sys-income_other' },
];

/** The sixteen further defaults (`is_system` 0, the user may delete them), in insertion order. */
export const furtherDefaultCategories: readonly DefaultCategory[] = [
  { iconKey: 'groceries', name: 'Groceries', type: 'expense', syncId: 'sys-groceries' },
  { iconKey: 'health', name: 'Health', type: 'expense', syncId: 'sys-health' },
  { iconKey: 'education', name: 'Education', type: 'expense', syncId: 'sys-education' },
  { iconKey: 'movies', name: 'Entertainment', type: 'expense', syncId: 'sys-entertainment' },
  { iconKey: 'travel', name: 'Travel', type: 'expense', syncId: 'sys-travel' },
  { iconKey: 'subscriptions', name: 'Subscriptions', type: 'expense', syncId: 'sys-subscriptions' },
  { iconKey: 'beauty', name: 'Personal care', type: 'expense', syncId: 'sys-personal_care' },
  { iconKey: 'gifts', name: 'Gifts', type: 'expense', syncId: 'sys-gifts' },
  { iconKey: 'loan', name: 'EMI & loans', type: 'expense', syncId: 'sys-emi' },
  { iconKey: 'insurance', name: 'Insurance', type: 'expense', syncId: 'sys-insurance' },
  { iconKey: 'fuel', name: 'Fuel', type: 'expense', syncId: 'sys-fuel' },
  { iconKey: 'mobile', name: 'Mobile & internet', type: 'expense', syncId: 'sys-mobile' },
  { iconKey: 'work', name: 'Freelance', type: 'income', syncId: 'sys-freelance' },
  { iconKey: 'business', name: 'Business', type: 'income', syncId: 'sys-business' },
  { iconKey: 'bank', name: 'Interest', type: 'income', syncId: 'sys-interest' },
  { iconKey: 'savings', name: 'Refunds', type: 'income', syncId: 'sys-refund' },
];

/** The sync id of the EMI category, which the EMI service looks up. */
export const emiCategorySyncId = 'sys-emi';
