/*
 * Checks the account pages in a browser in two situations. With a web service configured, the
 * forms must carry the hints that password managers and on-screen keyboards read, move focus on
 * Enter and keep their sign-up links; without one, a notice must stand in place of inputs and
 * buttons. The talloraApi port passed to renderScreen decides which applies, and the second group
 * passes none. A case's app is held in a shared variable and unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { TalloraApi } from '../../../services/sync/tallora_api';
import { noWebServiceText } from './no_web_service';

let app: AppHarness | null = null;
afterEach(async () => {
  // Runs after failed cases too, so one case's pages don't stay in the document for the next one's
  // queries.
  await app?.unmount();
  app = null;
});

// A client whose service is never reached: these checks stay on the phone.
const unreached = { talloraApi: new TalloraApi({ baseUrl: 'http://127.0.0.1:9' }) };

/**
 * Looks the input up at once, without retrying, so the page must already be showing. `exact` keeps
 * "Password" from also matching "Password (8+ characters)".
 */
const field = (label: string) => page.getByLabelText(label, { exact: true }).element();

/**
 * The order of the four values is what the expectation below relies on. A missing attribute gives
 * null, and an input outside a form gives undefined for the method, which can't equal "post".
 */
function attributes(label: string) {
  const input = field(label);
  return [
    input.getAttribute('autocomplete'),
    input.getAttribute('inputmode'),
    input.getAttribute('enterkeyhint'),
    input.closest('form')?.getAttribute('method'),
  ];
}

describe('the account forms for password managers and keyboards', () => {
  // Each entry holds the path, the heading to wait for, and the fields as label, inputmode and
  // enterkeyhint. Null means the attribute must be absent. The last field of a form says "done"
  // and those before it "next".
  it.each<[string, string, [label: string, inputMode: string | null, key: string][]]>([
    [
      '/account/sign-in',
      'Welcome back',
      [
        ['Email', 'email', 'next'],
        ['Password', null, 'done'],
      ],
    ],
    [
      '/account/sign-up',
      'Create your account',
      [
        ['Your name', null, 'next'],
        ['Email', 'email', 'next'],
        ['Password (8+ characters)', null, 'done'],
      ],
    ],
    ['/account/verify-email', 'Check your email', [['6-digit code', 'numeric', 'done']]],
    ['/account/forgot-password', 'Forgot your password?', [['Email', 'email', 'done']]],
  ])('%s: a posted form with fitting hints', async (path, heading, fields) => {
    app = await renderScreen(path, { ports: unreached });
    // Has to come first, since the attribute lookups below don't wait for the page.
    await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
    // The autocomplete value expected for each label. Signing in asks for the current password and
    // signing up for a new one, which tells a password manager whether to fill in or suggest.
    // Email on the sign-in page must thus give "email", "email", "next", "post".
    const hints: Record<string, string> = {
      Email: 'email',
      Password: 'current-password',
      'Your name': 'name',
      'Password (8+ characters)': 'new-password',
      '6-digit code': 'one-time-code',
    };
    for (const [label, mode, key] of fields) {
      expect(attributes(label)).toEqual([hints[label], mode, key, 'post']);
    }
  });

  it('moves on from a field whose key says "next"', async () => {
    app = await renderScreen('/account/sign-up', { ports: unreached });
    await page.getByLabelText('Your name', { exact: true }).fill('Asha');
    // Enter must move the focus instead of sending the form: from the name to Email, then to the
    // password. The focus is read straight after each key press, without polling.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Email'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Password (8+ characters)'));
  });

  it('keeps the sign-up links when the remote switch turns sign-up off', async () => {
    const service = await TestWebService.start();
    // The port is needed although the case is about a switch: without a service the account page
    // shows the notice and has no buttons to find.
    app = await renderScreen('/account', {
      seed: (db) => AppFixtures.featuresOff(db, 'signup'),
      ports: { talloraApi: service.api() },
    });
    await expect
      .element(page.getByRole('button', { name: 'Create a free account', exact: true }))
      .toBeVisible();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect
      .element(page.getByRole('button', { name: 'New here? Create a free account' }))
      .toBeVisible();
    await service.close();
  });
});

describe('the account screens in a build without a web service', () => {
  it.each([
    ['/account/sign-in', 'Welcome back', ['Sign in', 'New here? Create a free account']],
    ['/account/sign-up', 'Create your account', ['Create account']],
    ['/account/forgot-password', 'Forgot your password?', ['Send reset code']],
    ['/account/verify-email', 'Check your email', ['Verify email', 'Resend code']],
  ])('%s says so in place of its form', async (path, title, buttons) => {
    app = await renderScreen('/dashboard');
    // Pushed on top of the dashboard so that there is a page to go back to; the accessibility
    // check finds the new page by its can-go-back class.
    void app.navigation.push(path);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(page.getByText(noWebServiceText)).toBeVisible();
    for (const name of buttons) {
      // An empty list is only meaningful once the notice above is visible, as this reads the page
      // as it stands and doesn't wait.
      expect(page.getByRole('button', { name, exact: true }).elements()).toHaveLength(0);
    }
    // The dashboard stays in the document below the pushed page, so inputs on hidden pages are
    // left out of the count.
    expect(document.querySelectorAll('.ion-page:not(.ion-page-hidden) input')).toHaveLength(0);
    // querySelector gives null when nothing matches; `?? undefined` turns that into an omitted
    // argument.
    await expectAccessible(document.querySelector('.ion-page.can-go-back') ?? undefined);
  });

  it('leads on from onboarding without an account', async () => {
    app = await renderScreen('/welcome');
    // Starts from the welcome page and passes true along, unlike the pushes above; here the notice
    // must come with a button that leads on to name entry.
    void app.navigation.push('/account/sign-in', true);
    await expect.element(page.getByText(noWebServiceText)).toBeVisible();
    await page.getByRole('button', { name: 'Continue without an account' }).click();
    // Polled because the route change may finish after the click returns. `app` is a reassignable
    // variable, so inside the callback TypeScript treats it as possibly null again.
    await expect.poll(() => app?.navigation.transition.to).toBe('/name-entry');
  });

  it('the account screen offers no sign-in', async () => {
    app = await renderScreen('/account');
    await expect.element(page.getByText(noWebServiceText)).toBeVisible();
    // The same two buttons that the account page does show when a service is configured.
    for (const name of ['Sign in', 'Create a free account']) {
      expect(page.getByRole('button', { name, exact: true }).elements()).toHaveLength(0);
    }
  });
});
