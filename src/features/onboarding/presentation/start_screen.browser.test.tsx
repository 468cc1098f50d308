import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

const button = (name: string) => page.getByRole('button', { name });

describe('the welcome screen', () => {
  it.each([
    ['Create free account', '/account/sign-up', 'Create your account'],
    ['I already have an account', '/account/sign-in', 'Welcome back'],
  ])('"%s" opens %s in onboarding mode, above the welcome screen', async (label, path, title) => {
    app = await renderScreen('/welcome');
    await button(label).click();
    await expect.element(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    // Onboarding mode: the extra true, which the form turns into its onboarding flag.
    expect(app.navigation.extra).toBe(true);
    expect(app.navigation.transition.to).toBe(path);
    expect(app.navigation.canPop()).toBe(true);

    app.navigation.pop();
    await expect.element(button(label)).toBeVisible();
  });

  it('"Continue without an account" goes on to the name entry', async () => {
    app = await renderScreen('/welcome');
    await expect
      .element(page.getByText('Works fully offline. You can sign in later from More.'))
      .toBeVisible();
    await button('Continue without an account').click();
    await expect.element(page.getByRole('textbox', { name: 'Your name' })).toBeVisible();
    expect(app.navigation.canPop()).toBe(false);
  });

  it('offers no account creation while sign-up is switched off', async () => {
    app = await renderScreen('/welcome', { seed: (db) => AppFixtures.featuresOff(db, 'signup') });
    await expect.element(button('I already have an account')).toBeVisible();
    await expect.element(button('Continue without an account')).toBeVisible();
    await expect.element(button('Create free account')).not.toBeInTheDocument();
  });
});
