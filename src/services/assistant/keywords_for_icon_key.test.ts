/*
 * Pins the sizes and keys of the four keyword tables and the order in which the lookup joins their
 * rows. The counts are exact, so adding or removing a keyword means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import {
  baseKeywordTable,
  extraKeywordTable,
  marathiKeywordTable,
  romanisedKeywordTable,
} from './category_keyword_tables';
import { keywordsForIconKey } from './keywords_for_icon_key';

/**
 * Counts every entry, so a word repeated within a row or across rows counts each time.
 */
const wordCount = (table: ReadonlyMap<string, readonly string[]>) =>
  [...table.values()].reduce((sum, words) => sum + words.length, 0);

describe('keyword tables', () => {
  it.each([
    ['base', baseKeywordTable, 7, 90],
    ['Marathi', marathiKeywordTable, 7, 87],
    ['romanised', romanisedKeywordTable, 22, 206],
    ['extra', extraKeywordTable, 35, 187],
  ])('the %s table has %i rows and %i words', (_name, table, rows, words) => {
    expect(table.size).toBe(rows);
    expect(wordCount(table)).toBe(words);
  });

  // Key order is compared as well. An extra row under a base key would never be read, because the
  // lookup skips that table whenever the base has the key.
  it('gives the Marathi table the base keys and the extra table only keys the base lacks', () => {
    expect([...marathiKeywordTable.keys()]).toEqual([...baseKeywordTable.keys()]);
    expect([...extraKeywordTable.keys()].filter((key) => baseKeywordTable.has(key))).toEqual([]);
  });
});

describe('keywordsForIconKey', () => {
  it('joins base, Marathi and romanised rows in order, duplicates kept', () => {
    const food = keywordsForIconKey('food');
    // 29 base, 23 Marathi and 43 romanised words, so the Marathi row starts at index 29 and the
    // romanised one at 52.
    expect(food).toHaveLength(29 + 23 + 43);
    expect(food.slice(0, 2)).toEqual(['food', 'vadapav']);
    expect(food[29]).toBe('जेवण');
    expect(food[29 + 23]).toBe('chaha');
    expect(food.filter((word) => word === 'नाश्ता')).toHaveLength(3);
  });

  it('reads the extra row only for keys the base table lacks', () => {
    expect(keywordsForIconKey('groceries')).toHaveLength(28 + 17);
    expect(keywordsForIconKey('groceries')[28]).toBe('grocery');
    expect(keywordsForIconKey('fuel')).toEqual([
      ...['petrol', 'diesel', 'disel', 'dijal', 'cng'],
      ...['petrol', 'diesel', 'fuel', 'cng', 'पेट्रोल', 'डिझेल', 'डीजल'],
    ]);
  });

  // The last two are names found on every plain object's prototype; `Map.get` sees only real
  // entries.
  it.each(['others', '', 'constructor', '__proto__'])('gives %j no keywords', (key) => {
    expect(keywordsForIconKey(key)).toEqual([]);
  });

  it('hands out a new list each time', () => {
    keywordsForIconKey('rent').push('mutated');
    expect(keywordsForIconKey('rent')).not.toContain('mutated');
  });
});
