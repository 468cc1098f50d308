/*
 * Checks how the category name of an imported row is resolved to one of the given categories. The
 * lists are put together from shared entries in deliberate orders, since position decides between
 * several matches. The cases follow the steps of the lookup: a direct name match, the fallback by
 * sync id, the fallback by name, and the error when all of them find nothing.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { CategoryType } from '../../data/local/database/tables/enums';
import { resolveImportCategory } from './resolve_import_category';
import { StateError } from './state_error';

let nextId = 1;
const category = (name: string, type: CategoryType, syncId: string | null = null) =>
  CategoryEntry.fromRow({ id: nextId++, name, iconKey: 'x', type, isSystem: false, syncId });

const food = category('Food', 'expense', 'sys-food');
const incomeFood = category('food', 'income');
const others = category('Others', 'expense', 'sys-others');
const otherIncome = category('Other Income', 'income', 'sys-income_other');

describe('resolveImportCategory', () => {
  it('matches a name of the row type ignoring letter case, first in list order', () => {
    // A second expense category that matches "food" without regard to case. It stands before food
    // but after incomeFood, so the expense lookup must skip the first entry by type and then stop
    // here.
    const secondFood = category('FOOD', 'expense');
    const all = [incomeFood, secondFood, food, others, otherIncome];
    expect(resolveImportCategory(all, 'food', false)).toBe(secondFood);
    expect(resolveImportCategory(all, 'FOOD', true)).toBe(incomeFood);
  });

  it('falls back to the built-in category of that type, found by its sync id even when renamed', () => {
    const renamed = category('Sonstiges', 'expense', 'sys-others');
    // Carries the fallback's name and stands earlier in the list, but the sync id is tried before
    // the name, so the renamed entry wins.
    const namedOthers = category('Others', 'expense');
    expect(resolveImportCategory([food, namedOthers, renamed], 'Rent', false)).toBe(renamed);
    expect(resolveImportCategory([food, otherIncome, others], 'Bonus', true)).toBe(otherIncome);
  });

  it('falls back by the exact name when no category has the sync id', () => {
    const byName = category('Others', 'expense');
    // Placed first to show that the fallback by name respects letter case, unlike the match on the
    // row's own name.
    const lower = category('others', 'expense');
    expect(resolveImportCategory([lower, byName], 'Rent', false)).toBe(byName);
  });

  it.each([
    [false, 'No Others category found'],
    [true, 'No Other Income category found'],
  ])('fails with a state error when the fallback is missing (income %s)', (isIncome, message) => {
    // The other type's fallback does not count.
    const all = [food, isIncome ? others : otherIncome];
    expect(() => resolveImportCategory(all, 'Unknown', isIncome)).toThrow(new StateError(message));
  });
});
