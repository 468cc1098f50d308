/*
 * Drives the settings screen in a browser and checks both what it shows and what reaches the
 * database. Each test renders the app at /settings, optionally with a seed or a fixed clock, then
 * works the controls by their accessible names. Where the screen shows the outcome, the tests wait
 * for that first and read the store afterwards; elsewhere they poll the store. The harness is
 * shared through one variable so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import {
  clearedTables,
  everyKindFixture,
  keptTables,
  rowCounts,
} from '../../../../test/support/every_kind_fixture';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import { renderScreen } from '../../../../test/support/render_screen';
import { chatDefaultConversationIdProvider } from '../../../state/providers/chat_default_conversation_id_provider';

/**
 * Null between tests, so the cleanup does nothing when rendering failed before a harness was
 * assigned.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * A row's accessible name runs its title and value together, which is why the patterns below
 * anchor the title at the start and allow any whitespace before the value.
 */
const row = (name: RegExp) => page.getByRole('button', { name });
const preference = async (db: AppHarness['database'], key: string) => db.getPreference(key);

describe('the settings screen', () => {
  it('sets the country with its currency, then the currency alone', async () => {
    app = await renderScreen('/settings');
    await expect.element(row(/^Country\s*Not set/)).toBeVisible();
    await expect.element(row(/^Currency\s*Indian Rupee \(₹\)/)).toBeVisible();
    await expectAccessible();

    await row(/^Country/).click();
    await page.getByRole('button', { name: 'United Arab Emirates' }).click();
    // The row redraws from the store, so once the new name is visible the write has landed and a
    // single read is enough.
    await expect.element(row(/^Country\s*United Arab Emirates/)).toBeVisible();
    expect(await preference(app.database, 'country_code')).toBe('AE');
    expect(await preference(app.database, 'currency_code')).toBe('AED');

    await row(/^Currency/).click();
    await page.getByRole('button', { name: 'US Dollar ($)' }).click();
    await expect.element(row(/^Currency\s*US Dollar \(\$\)/)).toBeVisible();
    // Picking a currency must not touch the country chosen a moment ago.
    expect(await preference(app.database, 'country_code')).toBe('AE');
    expect(await preference(app.database, 'currency_code')).toBe('USD');
  });

  it('stores the theme, the expense colour and the AI switch', async () => {
    app = await renderScreen('/settings');
    await page.getByRole('button', { name: 'Light' }).click();
    // Nothing on screen is awaited after this tap, so the store is polled until the write arrives.
    await expect.poll(() => preference(app!.database, 'theme_mode')).toBe('light');

    const rose = page.getByRole('button', { name: 'Rose expense colour' });
    await rose.click();
    await expect.element(rose).toHaveAttribute('aria-pressed', 'true');
    expect(await preference(app.database, 'expense_color')).toBe('rose');

    await page.getByRole('switch', { name: 'Enable AI in Chat' }).click();
    await expect.poll(() => preference(app!.database, 'ai_chat_enabled')).toBe('false');
  });

  // Both taps happen while the connection is held, so neither write can finish before the other
  // control is used. Releasing earlier would let them run one after the other and prove nothing
  // about waiting.
  it('stores two controls tapped while the database is busy', async () => {
    app = await renderScreen('/settings');
    const ai = page.getByRole('switch', { name: 'Enable AI in Chat' });
    await expect.element(ai).toBeChecked();
    const held = await holdConnection(app.database);
    await page.getByRole('button', { name: 'Light' }).click();
    await ai.click();
    held.release();
    await held.held;
    await expect.poll(() => preference(app!.database, 'theme_mode')).toBe('light');
    await expect.poll(() => preference(app!.database, 'ai_chat_enabled')).toBe('false');
  });

  it('shows the database check with the local time of the check', async () => {
    // Months count from zero in the Date constructor, so 0 is January. The expected text has no
    // zone suffix because it shows local time.
    app = await renderScreen('/settings', { clock: new Date(2027, 0, 5, 14, 3, 22, 123) });
    await expect
      .element(page.getByText('Connected · last verified 2027-01-05T14:03:22.123'))
      .toBeVisible();
    // query() looks once without waiting, so this comes after the status text has appeared.
    expect(
      page.getByText("This browser isn't keeping Tallora's data after you close it.").query(),
    ).toBeNull();
  });

  it('warns when the browser does not keep the file', async () => {
    app = await renderScreen('/settings', {
      // Seeding replaces the property on the database instance with a getter that returns false,
      // making the browser seem not to keep its storage.
      seed: async (db) => {
        Object.defineProperty(db, 'persistent', { get: () => false });
      },
    });
    await expect
      .element(page.getByText("This browser isn't keeping Tallora's data after you close it."))
      .toBeVisible();
  });

  it('clears the records only after the word is typed, and keeps the chat usable', async () => {
    app = await renderScreen('/settings', { seed: everyKindFixture });
    // Keeps the conversation provider mounted, as an open chat would, so that it is live while the
    // records are cleared.
    const stop = app.store.sub(chatDefaultConversationIdProvider, () => undefined);
    await page.getByRole('button', { name: /^Clear all data/ }).click();
    const field = page.getByRole('textbox', { name: 'Type DELETE to confirm.' });
    const confirm = page.getByRole('button', { name: 'Clear Data' });
    // Lower case is refused, while spaces around the right word are accepted.
    await field.fill('delete');
    await expect.element(confirm).toBeDisabled();
    await field.fill('  DELETE  ');
    await confirm.click();

    await expect.element(page.getByText('All data cleared')).toBeVisible();
    // Only the chat's conversation is back: made afresh for what is typed next.
    expect(await rowCounts(app.database, clearedTables)).toEqual({
      ...Object.fromEntries(clearedTables.map((table) => [table, 0])),
      chat_conversations: 1,
    });
    expect(await rowCounts(app.database, [...keptTables, 'categories'])).toMatchObject(
      Object.fromEntries(keptTables.map((table) => [table, 1])),
    );
    // The settings row must survive with its content, not merely be present: the name and the
    // theme are still the seeded ones.
    expect((await app.database.customSelect('SELECT display_name FROM app_settings'))[0]).toEqual({
      display_name: 'Asha',
    });
    expect(await preference(app.database, 'theme_mode')).toBe('light');

    await expect
      .poll(async () => {
        // The provider may still be loading or hold an id whose row is gone. Both count as not
        // ready, and polling goes on until the id it gives matches exactly one stored
        // conversation.
        const id = app!.store.get(chatDefaultConversationIdProvider);
        if (id.status !== 'data') return 0;
        const rows = await app!.database.customSelect(
          'SELECT count(*) AS n FROM chat_conversations WHERE id = ?',
          [id.data],
        );
        return Number(rows[0]?.n);
      })
      .toBe(1);
    stop();
  });

  // The fixture puts in one transaction, so a count of 1 after Cancel means nothing was deleted.
  it('keeps everything when the dialog is cancelled', async () => {
    app = await renderScreen('/settings', { seed: everyKindFixture });
    await page.getByRole('button', { name: /^Clear all data/ }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect((await rowCounts(app.database, ['transactions'])).transactions).toBe(1);
  });
});
