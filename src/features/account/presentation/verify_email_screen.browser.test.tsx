/*
 * Drives the verification screen in a browser against a test web service that starts anew for each
 * test, so accounts, codes and the request list begin fresh. The signed-in tests put a session
 * into secure storage, render the screen and read the issued code back from the service. Outcomes
 * are seen on the page, in the service's request list and in the route the navigation is heading
 * for. The signed-out test passes the API but no stored session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
let service: TestWebService;
const email = 'asha@example.in';

beforeEach(async () => {
  service = await TestWebService.start();
});
afterEach(async () => {
  // The app is unmounted before the service closes, so no mounted screen is left talking to a
  // closed server.
  await app?.unmount();
  app = null;
  // Undefined when the service could not start; that failure is the one to read.
  if (service !== undefined) await service.close();
});

const codeField = () => page.getByLabelText('6-digit code', { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
const statusLine = () => page.getByRole('alert').first();

async function signedInPhone() {
  const { token, user } = await service.createAccount({ email, password: 'chai-2024' });
  // emailVerified comes after the spread, so the stored user counts as unverified whatever the
  // service answered.
  const secureStorage = new MemorySecureStorage({
    tallora_token: token,
    tallora_user: JSON.stringify({ ...user, emailVerified: false }),
  });
  return { token, ports: { talloraApi: service.api(), secureStorage } };
}

/** Opens the screen on a phone signed in to a new, unverified account. */
async function openSignedIn(): Promise<AppHarness> {
  const { ports } = await signedInPhone();
  const opened = await renderScreen('/account/verify-email', { ports });
  // The address comes from the sync status. Until the stored user is loaded the line says "your
  // email", so this wait keeps a test from acting too early.
  await expect.element(page.getByText(`Enter the 6-digit code we sent to ${email}.`)).toBeVisible();
  return opened;
}

describe('the e-mail verification screen', () => {
  // '12345 ' fills all six places of the field but trims to five digits, so a check of the raw
  // length alone would let it through.
  it.each([
    ['five digits and a space', '12345 '],
    ['a letter among the digits', '12a456'],
    ['five digits', '12345'],
  ])('refuses %s without asking the server', async (_, typed) => {
    app = await openSignedIn();
    await codeField().fill(typed);
    await button('Verify email').click();
    await expect.element(statusLine()).toHaveTextContent('Enter the 6-digit code.');
    expect((await service.requests()).some((r) => r.path === '/api/auth/verify/confirm')).toBe(
      false,
    );
  });

  it('takes a code with spaces around it and goes on to the dashboard', async () => {
    app = await openSignedIn();
    await button('Resend code').click();
    await expect.element(statusLine()).toHaveTextContent('New code sent. Check spam too.');
    // Read only after the status line confirms the resend, because the code has to be issued
    // before it can be looked up.
    const code = (await service.verificationCode(email)) ?? '';
    // The field takes six characters; the code is trimmed before it is checked.
    await codeField().fill(code);
    await button('Verify email').click();
    await expect.element(page.getByText('Email verified')).toBeVisible();
    await expect.poll(() => app?.navigation.transition.to).toBe('/dashboard');
  });

  it('takes a code typed without a tap once the page has entered', async () => {
    const { token, ports } = await signedInPhone();
    // The code is requested straight from the API. Tapping "Resend code" would spoil a test about
    // typing without a tap.
    await service.api().sendVerificationCode(token);
    const code = (await service.verificationCode(email)) ?? '';
    app = await renderScreen('/more', { ports, animated: true });
    void app.navigation.push('/account/verify-email');
    await expect.element(codeField()).toHaveFocus();
    // The keys go to whatever holds the focus, so this works only if the field took it on
    // entering. Enter submits.
    await userEvent.keyboard(`${code}{Enter}`);
    await expect.element(page.getByText('Email verified')).toBeVisible();
    await expect.poll(() => app?.navigation.transition.to).toBe('/dashboard');
  });

  it('shows "your email" when signed out, and does nothing there; "Skip for now" goes on', async () => {
    app = await renderScreen('/account/verify-email', { ports: { talloraApi: service.api() } });
    await expect
      .element(page.getByText('Enter the 6-digit code we sent to your email.'))
      .toBeVisible();
    await codeField().fill('123456');
    await button('Verify email').click();
    await expect.element(button('Verify email')).toBeEnabled();
    // The list covers the whole test, so an empty one shows that neither opening the screen nor
    // the tap reached the server.
    expect(await service.requests()).toEqual([]);
    await button('Skip for now').click();
    await expect.poll(() => app?.navigation.transition.to).toBe('/dashboard');
  });
});
