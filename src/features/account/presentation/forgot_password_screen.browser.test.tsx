/*
 * Drives the password reset in a real browser against a local test web service. Each test gets a
 * fresh service holding one account, opens the reset page from sign-in or over the account page,
 * and works it by labels and button names as a user would. Checks fall on both sides: the text on
 * screen, and the requests the service recorded. Faults set on the service slow down or refuse a
 * single answer, which brings out the busy and error states.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
let service: TestWebService;
const email = 'asha@example.in';

// The account has to exist before a test asks for a code, since the reset code is later read back
// from the service by this address.
beforeEach(async () => {
  service = await TestWebService.start();
  await service.createAccount({ email, password: 'old-password' });
});
afterEach(async () => {
  // The app goes first, so it is no longer running when the service it talks to closes. Clearing
  // the variable keeps a later test that fails before rendering from unmounting this app again.
  await app?.unmount();
  app = null;
  // Undefined when the service could not start; that failure is the one to read.
  if (service !== undefined) await service.close();
});

/**
 * Exact matching keeps a short label such as "Email" from also matching longer labels that contain
 * it.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The error line is in the page even while empty, so finding it proves nothing; tests must check
 * its text. Sign-in has an alert of its own, so the tests using this open the reset page over the
 * account page instead.
 */
const errorLine = () => page.getByRole('alert').first();

/** Opens the reset page over the account screen (whose controls share no names with it). */
async function openReset(): Promise<AppHarness> {
  const opened = await renderScreen('/account', { ports: { talloraApi: service.api() } });
  // The push is not awaited; the visible heading is what tells that the page has arrived.
  void opened.navigation.push('/account/forgot-password');
  await expect.element(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  return opened;
}

/**
 * Expects the reset page at its e-mail step and leaves it at the code step. The spaces around the
 * address check that the confirmation names it trimmed.
 */
async function sendCode(): Promise<string> {
  // Sign-in's own e-mail field may sit in the page below; the reset page's comes last.
  await field('Email').last().fill(` ${email} `);
  await button('Send reset code').click();
  await expect
    .element(
      page.getByText(`If ${email} has an account, a code is on its way. It expires in 15 minutes.`),
    )
    .toBeVisible();
  // Read only after the confirmation shows, when the service has answered and the code exists.
  return (await service.resetCode(email)) ?? '';
}

describe('password reset', () => {
  it('wakes the service, mails a code and sets the new password', async () => {
    // Starts from sign-in because a finished reset pops one page, which must land on "Welcome
    // back".
    app = await renderScreen('/account/sign-in', { ports: { talloraApi: service.api() } });
    await button('Forgot password?').click();
    await expect
      .element(page.getByRole('heading', { name: 'Forgot your password?' }))
      .toBeVisible();
    // The wake-up call is sent without anyone waiting for it, so the request log is polled until
    // it turns up.
    await expect
      .poll(async () => (await service.requests()).map((r) => r.path))
      .toContain('/api/health');
    const code = await sendCode();
    await expectAccessible(document.querySelector('.ion-page.can-go-back') ?? undefined);
    await field('6-digit code').fill(code);
    // Eight spaces just meet the minimum length and would fail if any step trimmed the password.
    await field('New password (8+ characters)').fill('        ');
    await button('Reset password').click();

    await expect
      .element(page.getByText('Password changed. Sign in with your new password.'))
      .toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    const reset = (await service.requests()).find((r) => r.path === '/api/auth/reset');
    expect(JSON.parse(reset?.body ?? '{}')).toEqual({ email, code, password: '        ' });
    // The new password (eight spaces, counted as typed) now signs in.
    await expect(service.api().login(email, '        ')).resolves.toBeDefined();
  });

  it('refuses a short password, shows the server’s words for a wrong code', async () => {
    app = await openReset();
    const code = await sendCode();
    // Always a wrong code: 000000 is sent unless that happens to be the real one, and then 111111.
    await field('6-digit code').fill(code === '000000' ? '111111' : '000000');
    // Seven characters fall one short and bring up the length message. The eight typed next pass
    // that check, so the following error is about the code.
    await field('New password (8+ characters)').fill('1234567');
    await button('Reset password').click();
    await expect.element(errorLine()).toHaveTextContent('Password must be at least 8 characters.');
    await field('New password (8+ characters)').fill('12345678');
    await button('Reset password').click();
    await expect.element(errorLine()).toHaveTextContent('That code is wrong or has expired.');
  });

  it('"Didn\'t get it? Send again" goes back with everything typed kept', async () => {
    app = await openReset();
    await sendCode();
    await field('6-digit code').fill('123456');
    await field('New password (8+ characters)').fill('new-password');
    await button("Didn't get it? Send again").click();
    // An e-mail field drops the spaces around its value itself.
    await expect.element(field('Email')).toHaveValue(email);
    await button('Send reset code').click();
    // The code and password were typed before going back, so finding them here shows that they
    // outlive the fields, which were removed in between.
    await expect.element(field('6-digit code')).toHaveValue('123456');
    await expect.element(field('New password (8+ characters)')).toHaveValue('new-password');
  });

  it('names the address typed on the keyboard, trimmed, and keeps it for "Send again"', async () => {
    app = await renderScreen('/account/sign-in', {
      ports: { talloraApi: service.api() },
      animated: true,
    });
    await button('Forgot password?').click();
    await expect
      .element(page.getByRole('heading', { name: 'Forgot your password?' }))
      .toBeVisible();
    // The sign-in page below has an "Email" field too; the reset page's comes last.
    await userEvent.click(field('Email').last());
    // Real key presses with two spaces on each side, and Enter in place of the button, cover the
    // field's own submit path.
    await userEvent.keyboard(`  ${email}  {Enter}`);
    const sent = `If ${email} has an account, a code is on its way. It expires in 15 minutes.`;
    await expect.element(page.getByText(sent)).toBeVisible();
    const forgot = (await service.requests()).find((r) => r.path === '/api/auth/forgot');
    // The whole body is compared, so the address must have left the page without its spaces.
    expect(JSON.parse(forgot?.body ?? '{}')).toEqual({ email });

    await button("Didn't get it? Send again").click();
    await expect.element(field('Email').last()).toHaveValue(email);
    await button('Send reset code').click();
    await expect.element(page.getByText(sent)).toBeVisible();
  });

  it("reads 'Sending…' while the server answers, and shows a refusal in the server's words", async () => {
    app = await openReset();
    // The delay holds the first answer for 1.2 seconds, long enough to catch the disabled
    // "Sending…" button. It applies once, so it does not slow the second send.
    await service.setFault('/api/auth/forgot', { kind: 'delay', ms: 1200, times: 1 });
    await field('Email').fill(email);
    await button('Send reset code').click();
    await expect.element(button('Sending…')).toBeDisabled();
    await expect.element(field('6-digit code')).toBeVisible();
    await button("Didn't get it? Send again").click();
    await service.setFault('/api/auth/forgot', {
      kind: 'answer',
      status: 503,
      body: { error: 'The service is waking up.' },
      times: 1,
    });
    await button('Send reset code').click();
    await expect.element(errorLine()).toHaveTextContent('The service is waking up.');
    // After a refusal the page stays at the e-mail step and the button works again for another
    // try.
    await expect.element(button('Send reset code')).toBeEnabled();
  });
});
