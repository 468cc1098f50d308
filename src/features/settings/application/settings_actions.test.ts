/*
 * Runs the settings actions against a real store and reads the preferences back to see what was
 * written. Each test gets its own database, opened before it and closed after it. A table covers
 * one stored key per case, and two separate tests cover a currency change on its own and a write
 * that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { Countries } from '../../../core/config/countries';
import { Currencies } from '../../../core/config/currencies';
import { ExpenseColor } from '../../../core/theme/expense_color';
import { chooseAiInChat } from './choose_ai_in_chat';
import { chooseExpenseColor, chooseThemeMode } from './choose_appearance';
import { pickCountry, pickCurrency } from './pick_region';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

/**
 * The non-null assertion relies on the country list holding this code; the same goes for the
 * dollar below.
 */
const uae = Countries.all.find((c) => c.code === 'AE')!;
const dollar = Currencies.all.find((c) => c.code === 'USD')!;

describe('the settings actions', () => {
  // Each act is a function because the table is built while the tests are being collected, before
  // beforeEach has assigned db. Preferences come back as text, so the switch is expected as 'true'
  // or 'false'.
  it.each([
    {
      name: 'a theme mode',
      act: () => chooseThemeMode(db, 'light'),
      key: 'theme_mode',
      value: 'light',
    },
    {
      name: 'an expense colour, by its name',
      act: () => chooseExpenseColor(db, ExpenseColor.rose),
      key: 'expense_color',
      value: 'rose',
    },
    {
      name: 'AI in chat off',
      act: () => chooseAiInChat(db, false),
      key: 'ai_chat_enabled',
      value: 'false',
    },
    {
      name: 'AI in chat on',
      act: () => chooseAiInChat(db, true),
      key: 'ai_chat_enabled',
      value: 'true',
    },
    { name: 'a country', act: () => pickCountry(db, uae), key: 'country_code', value: 'AE' },
    {
      name: "a country's currency",
      act: () => pickCountry(db, uae),
      key: 'currency_code',
      value: 'AED',
    },
    { name: 'a currency', act: () => pickCurrency(db, dollar), key: 'currency_code', value: 'USD' },
  ])('stores $name', async ({ act, key, value }) => {
    await act();
    expect(await db.getPreference(key)).toBe(value);
  });

  // The country is picked first, which also stores AED, so the final USD shows that the second
  // action replaced the currency and left AE alone.
  it('keeps the country when only the currency changes', async () => {
    await pickCountry(db, uae);
    await pickCurrency(db, dollar);
    expect([
      await db.getPreference('country_code'),
      await db.getPreference('currency_code'),
    ]).toEqual(['AE', 'USD']);
  });

  it('fails when the store refuses the write', async () => {
    // The trigger aborts each insert into the preferences table, giving a real database error for
    // the action to pass on. If the action swallowed it, the promise would resolve and the test
    // would fail.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE INSERT ON local_preferences BEGIN SELECT RAISE(ABORT, 'The disk is full'); END",
    );
    await expect(chooseThemeMode(db, 'dark')).rejects.toThrow('The disk is full');
  });
});
