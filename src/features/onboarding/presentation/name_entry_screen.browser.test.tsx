/*
 * Checks the name entry together with the database: a name is typed, one of the ways to finish is
 * used, and the tests read back what was stored and where the app went. Failures come from SQL
 * triggers that abort an insert, and the busy state from holding the database connection, so the
 * screen itself runs unchanged in both. The dashboard's "Home" heading is the sign that onboarding
 * has ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

const nameField = () => page.getByRole('textbox', { name: 'Your name' });
/**
 * exact keeps out buttons whose names merely contain "start".
 */
const startButton = () => page.getByRole('button', { name: 'Start', exact: true });
const skipButton = () => page.getByRole('button', { name: 'Skip for now' });
const home = () => page.getByRole('heading', { name: 'Home' });

/**
 * Reads the table directly: an empty array means there is no profile row at all, while a row
 * without a name would give [null].
 */
async function storedNames(database: AppHarness['database']): Promise<unknown[]> {
  const rows = await database.customSelect('SELECT display_name FROM app_settings');
  return rows.map((row) => row.display_name);
}

const refuseProfileWrites: ScreenOptions['seed'] = async (db) => {
  // Only inserts into app_settings are refused. The onboarding flag is kept in local_preferences,
  // so nothing but the order of the two writes keeps it unset when this trigger fires.
  await db.customStatement(
    `CREATE TRIGGER refuse_profile BEFORE INSERT ON app_settings
     BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
  );
};

describe('the name entry', () => {
  // The columns are the title, the text typed, the way to finish and the names then stored. "Skip
  // for now" keeps a typed name just as Start does. The blank row trims to an empty string, so no
  // profile is expected, yet onboarding still completes.
  it.each<[string, string, () => Promise<void>, string[]]>([
    ['Start', '  Asha Rao  ', () => startButton().click(), ['Asha Rao']],
    ['"Skip for now"', ' Asha', () => skipButton().click(), ['Asha']],
    ["the keyboard's done key", 'Asha', () => userEvent.keyboard('{Enter}'), ['Asha']],
    ['Start with a blank name', '   ', () => startButton().click(), []],
  ])(
    'completes onboarding from %s, storing the trimmed name if any',
    async (_, typed, go, names) => {
      app = await renderScreen('/name-entry');
      await nameField().fill(typed);
      await go();

      await expect.element(home()).toBeVisible();
      expect(app.navigation.transition.to).toBe('/dashboard');
      expect(await storedNames(app.database)).toEqual(names);
      expect(await app.database.isOnboardingComplete()).toBe(true);
    },
  );

  it('is busy until the write ends, and ignores taps meanwhile', async () => {
    app = await renderScreen('/name-entry');
    await nameField().fill('Asha');
    // Held before the tap, so the write has to wait and the screen stays busy until release() is
    // called.
    const { held, release } = await holdConnection(app.database);
    await startButton().click();
    await expect.element(startButton()).toBeDisabled();
    await expect.element(skipButton()).toBeDisabled();
    // A second attempt by key while the first write is waiting; it must not start another run.
    await userEvent.keyboard('{Enter}');

    release();
    await held;
    await expect.element(home()).toBeVisible();
    expect(await storedNames(app.database)).toEqual(['Asha']);
  });

  it('shows a failed profile write, frees the buttons, keeps the name and stores nothing', async () => {
    app = await renderScreen('/name-entry', { seed: refuseProfileWrites });
    await nameField().fill('Asha');
    await startButton().click();

    await expect.element(page.getByRole('alert')).toHaveTextContent(/The disk is full/);
    await expect.element(startButton()).toBeEnabled();
    await expect.element(skipButton()).toBeEnabled();
    await expect.element(nameField()).toHaveValue('Asha');
    expect(await storedNames(app.database)).toEqual([]);
    // The profile is written before the flag, so its failure leaves the flag unset and the user
    // still in onboarding.
    expect(await app.database.isOnboardingComplete()).toBe(false);

    // Once the store takes writes again, the same tap goes through.
    await app.database.customStatement('DROP TRIGGER refuse_profile');
    // The field still holds "Asha", so the tap is enough and nothing has to be typed again.
    await startButton().click();
    await expect.element(home()).toBeVisible();
    expect(await storedNames(app.database)).toEqual(['Asha']);
    expect(await app.database.isOnboardingComplete()).toBe(true);
  });

  it('stores "  Asha  " as "Asha" with the other columns empty, and the flag "true"', async () => {
    app = await renderScreen('/name-entry');
    // Nothing has tapped the field yet: the focus comes with the page.
    await expect.element(nameField()).toHaveFocus();
    await expectAccessible();
    await nameField().fill('  Asha  ');
    await startButton().click();

    await expect.element(home()).toBeVisible();
    // Read as raw columns, to show that a profile with just a name leaves the others null and not
    // empty strings.
    const rows = await app.database.customSelect(
      'SELECT display_name, avatar_path, email, mobile_number, birthday FROM app_settings',
    );
    expect(rows).toEqual([
      { display_name: 'Asha', avatar_path: null, email: null, mobile_number: null, birthday: null },
    ]);
    // Preferences are read back as text, hence the string 'true' and not the boolean.
    expect(await app.database.getPreference('onboarding_complete')).toBe('true');
  });

  it('takes a name typed without a tap once it has faded in from the welcome screen', async () => {
    // Page transitions are on, so the typing below shows that the field has the focus after a
    // played page change and not just when the app starts here.
    app = await renderScreen('/welcome', { animated: true });
    await page.getByRole('button', { name: 'Continue without an account' }).click();
    await expect.element(nameField()).toHaveFocus();
    // Keys go to whatever has the focus, so the text arrives only if the field has it.
    await userEvent.keyboard('Asha');
    await expect.element(nameField()).toHaveValue('Asha');
    await userEvent.keyboard('{Enter}');

    await expect.element(home()).toBeVisible();
    expect(await storedNames(app.database)).toEqual(['Asha']);
  });

  it('completes onboarding from "Skip for now" with a blank field, storing no profile', async () => {
    app = await renderScreen('/name-entry');
    await skipButton().click();
    await expect.element(home()).toBeVisible();
    expect(await storedNames(app.database)).toEqual([]);
    expect(await app.database.getPreference('onboarding_complete')).toBe('true');
  });

  it('shows a failed flag write in the error line and stays on the page', async () => {
    app = await renderScreen('/name-entry', {
      seed: async (db) => {
        // The WHEN clause limits the refusal to the onboarding flag; other preferences can still
        // be saved.
        await db.customStatement(
          `CREATE TRIGGER refuse_flag BEFORE INSERT ON local_preferences
           WHEN NEW.key = 'onboarding_complete'
           BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        );
      },
    });
    // The field is blank, so the flag is the one write this tap makes, and its failure is what the
    // alert shows.
    await skipButton().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('The disk is full');
    await expect.element(startButton()).toBeEnabled();
    expect(app.navigation.transition.to).toBe('/name-entry');
    expect(await app.database.isOnboardingComplete()).toBe(false);
  });
});
