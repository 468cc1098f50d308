/*
 * Runs CategoryMemory against a real database opened in Node: first the key a text is reduced to,
 * then the JSON document that remembering writes and lookup reads. The tests share one preference
 * store with the memory, so they can seed a document directly or check its exact text. Each test
 * starts on a newly opened database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { CategoryMemory } from './category_memory';
import type { PreferenceStore } from './preference_store';

const key = 'chat_category_memory';

let database: AppDatabase;
let preferences: PreferenceStore;
let memory: CategoryMemory;

beforeEach(() => {
  database = openAppDatabaseInNode();
  preferences = database;
  memory = new CategoryMemory(preferences);
});
// The failure test closes the database itself, so a rejection from closing it a second time is
// swallowed here.
afterEach(async () => {
  await database.close().catch(() => undefined);
});

// 'Paid 450 for Swiggy today' loses its digits, then paid, for and today, and the leftover spaces
// collapse to 'swiggy'. Texts made only of such parts give the empty key.
describe('CategoryMemory.keyFor', () => {
  it.each([
    ['DMart 500', 'dmart'],
    ['dmart ₹1,200 via upi', 'dmart'],
    ['Paid 450 for Swiggy today', 'swiggy'],
    ['बाजार मध्ये 300', 'बाजार'],
    ['किराणा १२०० साठी', 'किराणा'],
    ['500', ''],
    ['paid 500', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(CategoryMemory.keyFor(text)).toBe(expected);
  });
});

describe('CategoryMemory', () => {
  it('finds a remembered choice again by its words', async () => {
    await memory.remember('dmart 1200', 7);
    expect(await memory.lookup('DMart 500')).toBe(7);
    expect(await memory.lookup('dmart')).toBe(7);
    expect(await memory.lookup('chai 20')).toBeNull();
    expect(await preferences.getPreference(key)).toBe('{"dmart":7}');
  });

  it('stores nothing for a text without words', async () => {
    await memory.remember('500', 3);
    expect(await preferences.getPreference(key)).toBeNull();
    expect(await memory.lookup('500')).toBeNull();
  });

  // The key moves because remember deletes it before setting it; a Map keeps the old position when
  // an existing key is merely overwritten.
  it('moves a key remembered again to the end with its new id', async () => {
    await memory.remember('dmart 1200', 7);
    await memory.remember('chaiwala 20', 1);
    await memory.remember('DMart 90', 4);
    expect(await preferences.getPreference(key)).toBe('{"chaiwala":1,"dmart":4}');
  });

  it('keeps the 300 newest choices; lookups do not keep an entry alive', async () => {
    // The words are spelled without a counter because keyFor strips digits: 0 gives 'wa', 26 gives
    // 'wax' and 299 gives 'wn' with eleven x's, all distinct.
    const words = Array.from(
      { length: 300 },
      (_, i) => `w${String.fromCharCode(97 + (i % 26))}${'x'.repeat(Math.floor(i / 26))}`,
    );
    await preferences.setPreference(
      key,
      JSON.stringify(Object.fromEntries(words.map((w) => [w, 1]))),
    );
    // Reads the oldest entry just before the 301st choice arrives, and that entry is still the one
    // dropped.
    expect(await memory.lookup(words[0] ?? '')).toBe(1);
    await memory.remember('fresh', 2);
    const stored = Object.keys(JSON.parse((await preferences.getPreference(key)) ?? '{}'));
    expect(stored).toHaveLength(300);
    expect(stored[0]).toBe(words[1]);
    expect(stored.at(-1)).toBe('fresh');
    expect(await memory.lookup(words[0] ?? '')).toBeNull();
  });

  // One bad value discards the whole document, even beside a good one; 1e999 parses to Infinity
  // and fails the finite check.
  it.each([
    '[1,2]',
    '{"dmart":"7"}',
    '{"dmart":null,"chai":1}',
    'not json',
    '7',
    'null',
    '{"dmart":1e999}',
  ])(
    'reads the malformed document %j as empty and replaces it on the next remember',
    async (document) => {
      await preferences.setPreference(key, document);
      expect(await memory.lookup('dmart')).toBeNull();
      await memory.remember('chai 20', 1);
      expect(await preferences.getPreference(key)).toBe('{"chai":1}');
    },
  );

  // -2.5 becomes -2, where rounding down would give -3.
  it('truncates fractional ids toward zero', async () => {
    await preferences.setPreference(key, '{"dmart":7.9,"kirana":-2.5}');
    expect(await memory.lookup('dmart')).toBe(7);
    expect(await memory.lookup('kirana')).toBe(-2);
  });

  it('lets a failure of the database reach the caller', async () => {
    await database.close();
    await expect(memory.lookup('dmart')).rejects.toThrow();
    await expect(memory.remember('dmart', 1)).rejects.toThrow();
  });
});
