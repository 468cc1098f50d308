/*
 * Checks which category wins for a typed message, comparing ids. Each test runs the real keyword
 * lists through `CategoryKeywords.fromCategories` and then `matchCategory`, so a changed keyword
 * table can change results here too.
 */
import { describe, expect, it } from 'vitest';
import { CategoryKeywords } from './category_keywords';
import { matchCategory } from './match_category';
import { builtInCategoryFixture } from '../../../test/support/built_in_category_fixture';

const builtIn = [...builtInCategoryFixture];
const fuel = { id: 19, name: 'Fuel', iconKey: 'fuel' };
const groceries = { id: 9, name: 'Groceries', iconKey: 'groceries' };

const matchedId = (text: string, categories = builtIn) =>
  matchCategory(text, CategoryKeywords.fromCategories(categories))?.id ?? null;

describe('matchCategory', () => {
  // ASCII keywords must stand as whole words, with an optional 's' or 'es': 'Samosas' and 'buses'
  // match, 'chaiwala' does not. Non-ASCII keywords match anywhere, which is why 'चहा२०' works
  // without a space.
  it.each([
    ['chai 20', 1],
    ['Samosas 40', 1],
    ['buses 30', 3],
    ['chaiwala 20', null],
    ['autorickshaw 50', null],
    ['बिजली बिल 600', 5],
    ['दूध 60', 1],
    ['चहा२०', 1],
    ['किराणा 1200', 4],
    ['ghar bhada 5000', 2],
    // The longer keyword wins, though Rent comes first and knows 'bhada'.
    ['bus bhada 40', 3],
    ['Salary credited 50000', 7],
    ['hello', null],
    ['', null],
  ])('%j goes to %j', (text, id) => {
    expect(matchedId(text)).toBe(id);
  });

  it('lets the earlier category keep a tie, in name order', () => {
    expect(matchedId('petrol 500')).toBe(3);
    // Both categories know 'petrol' with weight 6. Fuel is appended last yet wins, so the match
    // sees the list in name order, not in the order given.
    expect(matchedId('petrol 500', [...builtIn, fuel])).toBe(19);
    expect(matchedId('किराणा 1200', [...builtIn, groceries])).toBe(9);
  });

  it('ranks any name above any keyword', () => {
    const swiggy = { id: 30, name: 'Swiggy', iconKey: 'others' };
    expect(matchedId('swiggy 450')).toBe(1);
    // The name weighs 6 + 1000 = 1006 against 6 for the same word as a keyword.
    expect(matchedId('swiggy 450', [...builtIn, swiggy])).toBe(30);
    // Transport knows 'fuel' as a keyword; the category named Fuel takes it.
    expect(matchedId('fuel 900', [...builtIn, fuel])).toBe(19);
    expect(matchedId('GROCERIES 300', [...builtIn, groceries])).toBe(9);
  });

  it('treats pattern characters in user names literally', () => {
    // Unescaped, the dot in 'a.b' would match 'axb', and '(tips' would make the `RegExp`
    // constructor throw.
    const names = [
      { id: 40, name: 'C++', iconKey: 'others' },
      { id: 41, name: 'a.b', iconKey: 'others' },
      { id: 42, name: '(tips', iconKey: 'others' },
    ];
    expect(matchedId('c++ course 500', names)).toBe(40);
    expect(matchedId('axb 20', names)).toBeNull();
    expect(matchedId('(tips 30', names)).toBe(42);
  });

  it('matches non-ASCII names as substrings and skips empty names', () => {
    // An empty name is no candidate, but the keywords of its icon key still count, so 'rent' finds
    // id 50.
    const names = [
      { id: 50, name: '', iconKey: 'rent' },
      { id: 51, name: 'घरखर्च', iconKey: 'others' },
    ];
    expect(matchedId('rent 9000', names)).toBe(50);
    expect(matchedId('आजचा घरखर्चा 300', names)).toBe(51);
  });
});
