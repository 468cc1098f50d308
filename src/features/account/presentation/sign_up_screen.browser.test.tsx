import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
let service: TestWebService;

beforeEach(async () => {
  service = await TestWebService.start();
});
afterEach(async () => {
  await app?.unmount();
  app = null;
  await service.close();
});

const field = (label: string) => page.getByLabelText(label, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
const errorLine = () => page.getByRole('alert').first();

async function openSignUp(fromOnboarding: boolean): Promise<AppHarness> {
  const opened = await renderScreen('/welcome', { ports: { talloraApi: service.api() } });
  void opened.navigation.push('/account/sign-up', fromOnboarding || undefined);
  await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  return opened;
}

async function fillSignUp(name: string, email: string, password: string): Promise<void> {
  await field('Your name').fill(name);
  await field('Email').fill(email);
  await field('Password (8+ characters)').fill(password);
}

describe('sign up', () => {
  it('from onboarding: verifies with the mailed code and ends onboarding', async () => {
    app = await openSignUp(true);
    await expectAccessible();
    await fillSignUp('  Asha Rao ', ' asha@example.in ', 'chai-2024');
    await button('Create account').click();

    await expect.element(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    expect(app.navigation.transition.to).toBe('/account/verify-email');
    await expect
      .element(page.getByText('Enter the 6-digit code we sent to asha@example.in.'))
      .toBeVisible();
    expect(app.secureStorage.entries.get('tallora_token')).toBeTruthy();
    expect(await app.database.isOnboardingComplete()).toBe(true);
    const profile = await app.database.customSelect('SELECT display_name FROM app_settings');
    expect(profile.map((row) => row.display_name)).toEqual(['Asha Rao']);

    // A wrong code shows the server's own words.
    const code = (await service.verificationCode('asha@example.in')) ?? '';
    const wrong = code === '000000' ? '111111' : '000000';
    await field('6-digit code').fill(wrong);
    await button('Verify email').click();
    await expect.element(errorLine()).toHaveTextContent('That code is wrong or has expired.');

    // Resend mails a new one.
    await button('Resend code').click();
    await expect.element(errorLine()).toHaveTextContent('New code sent. Check spam too.');
    const fresh = (await service.verificationCode('asha@example.in')) ?? '';
    await expectAccessible();

    await field('6-digit code').fill(fresh);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Email verified')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(app.navigation.transition.to).toBe('/dashboard');
    const stored = JSON.parse(app.secureStorage.entries.get('tallora_user') ?? '{}');
    expect(stored.emailVerified).toBe(true);
  });
});
