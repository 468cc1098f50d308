/*
 * Drives sign-up, and the e-mail verification that follows it, in a browser against a local web
 * service. The service starts without accounts; a test that needs one creates it, and mailed codes
 * are read straight from the service. `openSignUp` and `fillSignUp` bring the form to the point of
 * submitting. The tests then compare the page, the phone's storage and the recorded requests,
 * because an account can exist on the server while the phone stays signed out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen } from '../../../../test/support/render_screen';

/**
 * Null outside a running test, so the teardown after a failed setup finds nothing to unmount.
 */
let app: AppHarness | null = null;
let service: TestWebService;

// No account is created here, which leaves the address used below free to register.
beforeEach(async () => {
  service = await TestWebService.start();
});
// The page is unmounted before its service closes, so it is not left calling a closed server.
afterEach(async () => {
  await app?.unmount();
  app = null;
  // Undefined when the service could not start; that failure is the one to read.
  if (service !== undefined) await service.close();
});

const field = (label: string) => page.getByLabelText(label, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The verification page uses this alert for good news too, such as a resent code, so text here
 * does not by itself mean an error.
 */
const errorLine = () => page.getByRole('alert').first();

async function openSignUp(fromOnboarding: boolean): Promise<AppHarness> {
  const opened = await renderScreen('/welcome', { ports: { talloraApi: service.api() } });
  // False becomes undefined, so the page is pushed without an extra, just as when it is opened
  // from inside the app.
  void opened.navigation.push('/account/sign-up', fromOnboarding || undefined);
  await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  return opened;
}

/**
 * Leaves the focus in the password field, so a test may press Enter straight afterwards instead of
 * the button.
 */
async function fillSignUp(name: string, email: string, password: string): Promise<void> {
  await field('Your name').fill(name);
  await field('Email').fill(email);
  await field('Password (8+ characters)').fill(password);
}

describe('sign up', () => {
  // A whole journey over real HTTP: more room than one step needs on a loaded machine.
  it('from onboarding: verifies with the mailed code and ends onboarding', async () => {
    app = await openSignUp(true);
    await expectAccessible();
    // The name and the address carry stray spaces; the settings and the verification text below
    // must show them without.
    await fillSignUp('  Asha Rao ', ' asha@example.in ', 'chai-2024');
    await button('Create account').click();

    await expect.element(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    expect(app.navigation.transition.to).toBe('/account/verify-email');
    await expect
      .element(page.getByText('Enter the 6-digit code we sent to asha@example.in.'))
      .toBeVisible();
    // The token and the end of onboarding are in place before any code is entered: registering
    // signs the phone in, and verifying comes on top.
    expect(app.secureStorage.entries.get('tallora_token')).toBeTruthy();
    expect(await app.database.isOnboardingComplete()).toBe(true);
    const profile = await app.database.customSelect('SELECT display_name FROM app_settings');
    expect(profile.map((row) => row.display_name)).toEqual(['Asha Rao']);

    // A wrong code shows the server's own words.
    const code = (await service.verificationCode('asha@example.in')) ?? '';
    // Differs from the real code in either case: 000000 is answered with 111111, any other code
    // with 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await field('6-digit code').fill(wrong);
    await button('Verify email').click();
    await expect.element(errorLine()).toHaveTextContent('That code is wrong or has expired.');

    // Resend mails a new one.
    await button('Resend code').click();
    // Waiting for this line matters: reading the code earlier could return the one from before the
    // resend.
    await expect.element(errorLine()).toHaveTextContent('New code sent. Check spam too.');
    const fresh = (await service.verificationCode('asha@example.in')) ?? '';
    await expectAccessible();

    await field('6-digit code').fill(fresh);
    // Filling the code gave that field the focus, so Enter submits it without the button.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Email verified')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(app.navigation.transition.to).toBe('/dashboard');
    // The user record kept on the phone must change as well, not only the message on the page.
    // Without a record the empty object makes the check fail plainly.
    const stored = JSON.parse(app.secureStorage.entries.get('tallora_user') ?? '{}');
    expect(stored.emailVerified).toBe(true);
  }, 30_000);

  // Each row breaks one rule and keeps the other fields valid, so the message can come only from
  // that rule. Three spaces count as no name, and seven characters are one short.
  it.each([
    ['a blank name', '   ', 'asha@example.in', 'chai-2024', 'Enter your name.'],
    [
      'an address without "@"',
      'Asha',
      'asha.example.in',
      'chai-2024',
      'Enter a valid email address.',
    ],
    [
      'seven characters',
      'Asha',
      'asha@example.in',
      '1234567',
      'Password must be at least 8 characters.',
    ],
  ])('refuses %s without asking the server', async (_, name, email, password, problem) => {
    app = await openSignUp(false);
    await fillSignUp(name, email, password);
    await button('Create account').click();
    await expect.element(errorLine()).toHaveTextContent(problem);
    // No register request may have been recorded by the time the error shows.
    expect((await service.requests()).some((r) => r.path === '/api/auth/register')).toBe(false);
  });

  // The limits of the check on the phone: a lone "@" is enough for an address, and eight spaces
  // are long enough for a password.
  it.each([
    ['"@" alone', '@', 'chai-2024'],
    ['eight spaces as the password', 'asha@example.in', '        '],
  ])('sends %s to the server, which decides', async (_, email, password) => {
    app = await openSignUp(false);
    await fillSignUp('Asha', email, password);
    await button('Create account').click();
    // Waits on the service's record and not on the page, because the test is about what was sent,
    // whatever the answer.
    await expect
      .poll(async () => (await service.requests()).map((r) => r.path))
      .toContain('/api/auth/register');
    const sent = (await service.requests()).find((r) => r.path === '/api/auth/register');
    // The password must arrive with all eight spaces, unlike the name and the address, whose outer
    // spaces are dropped.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ name: 'Asha', email, password });
  });

  it('from the app goes on to verification, onboarding untouched; reads "Creating…" meanwhile', async () => {
    app = await openSignUp(false);
    // Holds the one register answer back for 1.2 seconds so the busy label can be seen.
    await service.setFault('/api/auth/register', { kind: 'delay', ms: 1200, times: 1 });
    await fillSignUp('Asha', 'asha@example.in', 'chai-2024');
    await userEvent.keyboard('{Enter}');
    await expect.element(button('Creating…')).toBeDisabled();
    await expect.element(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    // Without the onboarding flag, a new account does not complete onboarding.
    expect(await app.database.isOnboardingComplete()).toBe(false);
  });

  it('shows the server’s words, and a plain line for an unexpected answer', async () => {
    app = await openSignUp(false);
    // Created directly on the service, past the page, so the form's own attempt meets a taken
    // address.
    await service.createAccount({ email: 'asha@example.in', password: 'chai-2024' });
    await fillSignUp('Asha', 'asha@example.in', 'chai-2024');
    await button('Create account').click();
    await expect
      .element(errorLine())
      .toHaveTextContent('An account with this email already exists.');
    // A success status with an HTML body: nothing in it can be read as an account or as an error
    // message, so the general line is shown. It applies to one request only.
    await service.setFault('/api/auth/register', {
      kind: 'answer',
      status: 201,
      body: '<html>hello</html>',
      contentType: 'text/html',
      times: 1,
    });
    // The form still holds its values after the first refusal, so pressing again sends the same
    // details.
    await button('Create account').click();
    await expect.element(errorLine()).toHaveTextContent('Something went wrong. Please try again.');
    await expect.element(button('Create account')).toBeEnabled();
  });

  it('cancelling the replace question leaves the new account on the server, the phone signed out', async () => {
    // Sign-up is the only page here, and the seed makes the phone look last used by another
    // account, with one transaction of its own.
    app = await renderScreen('/account/sign-up', {
      ports: { talloraApi: service.api() },
      seed: async (db) => {
        await db.setPreference('sync_user_id', 'someone-else');
        await db.customStatement(
          "INSERT INTO transactions (amount, description, category_id, date) VALUES (20, 'chai', 1, 0)",
        );
      },
    });
    await fillSignUp('Asha', 'asha@example.in', 'chai-2024');
    await button('Create account').click();
    // The question comes after the server has made the account, so cancelling stops only the
    // phone's side.
    await button('Cancel').click();
    await expect.element(button('Create account')).toBeEnabled();
    await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    expect(app.secureStorage.entries.has('tallora_token')).toBe(false);
    // Logs in through the service's own client, not the page, to show that the account exists
    // although the phone kept no token.
    await expect(service.api().login('asha@example.in', 'chai-2024')).resolves.toBeDefined();
  });

  it('opens the terms and the privacy page, and hides and shows the password', async () => {
    app = await openSignUp(false);
    await page.getByRole('link', { name: 'Terms' }).click();
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    // The harness records the addresses instead of opening them, so both the targets and their
    // order can be compared.
    expect(app.urlLauncher.opened).toEqual([
      `${service.baseUrl}/terms`,
      `${service.baseUrl}/privacy`,
    ]);
    const password = field('Password (8+ characters)');
    await password.fill('chai-2024');
    // The input's type decides whether the text is readable: "password" hides it, "text" shows it,
    // and the button's name changes with it.
    expect(password.element().getAttribute('type')).toBe('password');
    await button('Show password').click();
    expect(password.element().getAttribute('type')).toBe('text');
    await button('Hide password').click();
    expect(password.element().getAttribute('type')).toBe('password');
    // Showing and hiding must leave this hint alone, since password managers use it to offer and
    // save a new password.
    expect(password.element().getAttribute('autocomplete')).toBe('new-password');
  });
});
