/*
 * Pins down which icon keys the picker offers and which of them a search query leaves.
 */
import { describe, expect, it } from 'vitest';
import { categoryIconKeys, visibleIconKeys } from './category_icon_keys';

describe('the icon picker keys', () => {
  it('offers the 100 keys in alphabetical order, without the built-in ones', () => {
    expect(categoryIconKeys).toHaveLength(100);
    expect([categoryIconKeys[0], categoryIconKeys[99]]).toEqual(['accessories', 'work']);
    expect(categoryIconKeys).not.toContain('salary');
    expect(categoryIconKeys).not.toContain('others');
  });

  it.each<[string, string[]]>([
    ['pet', ['pet_care', 'pet_food', 'pets']],
    ['Car', ['car', 'car_repair', 'credit_card', 'pet_care', 'skincare']],
    ['car ', ['car_repair']],
    ['xyz', []],
  ])('the query %j shows %j', (query, keys) => {
    // The comparison covers the order too, so filtering must keep the list alphabetical.
    expect(visibleIconKeys(query)).toEqual(keys);
  });

  it('shows every key for an empty query', () => {
    // Every string contains the empty string, so the filter drops nothing.
    expect(visibleIconKeys('')).toEqual(categoryIconKeys);
  });
});
